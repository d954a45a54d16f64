/*
 * Plays a student in a browser against the demo server, checking how the test window draws
 * questions, stores answers and moves between them. The helpers follow a set road: the home state
 * is trimmed and the page loaded, a test is opened from its card, and two taps on "Next" lead past
 * the instructions to question 1. One renderer element serves whichever question is in view, so
 * the tests wait for its header and typeset flag after a move. What the screen shows is then
 * compared with the state held by the server, which is reset before each test.
 */
import type { Page } from '@playwright/test';
import { homeState } from '../server/routes/home';
import { testWindowData } from '../server/routes/test-window';
import type { DemoServer } from './fixtures';
import { expect, seedSession, test } from './fixtures';
import { accessibleScreenshot, expectAccessible } from './helpers';

/** The home screen without its start-up prompts. */
async function openHome(page: Page, server: DemoServer): Promise<void> {
  // The edits below work on the object that homeState hands back, so they must be made before
  // page.goto: once the app has loaded its home data, a popup could already cover the test cards.
  const home = homeState(server.state);
  home.appVersion.vNumber = 3;
  home.popups = [];
  // The session goes in ahead of the first navigation, so the app finds it on its very first load
  // and no test has to sign in.
  await seedSession(page);
  await page.goto(server.url);
}

/** Home -> "Take Test" on a test card -> the instructions page. */
async function openInstructions(page: Page, title: string): Promise<void> {
  // The name is matched as a substring, and the click needs exactly one match. A title that is
  // also the beginning of another card's title would make the click fail rather than choose one of
  // them.
  const card = page.locator('article', { has: page.getByRole('heading', { name: title }) });
  await card.getByRole('button', { name: 'Take Test' }).click();
  await expect(page.getByText('General Instructions')).toBeVisible();
  // A loading overlay would swallow the next tap, so the helper returns once it has gone and
  // callers can press "Next" straight away.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

const renderer = (page: Page) => page.locator('app-question-renderer');
const header = (page: Page) => renderer(page).locator('.qr-number');

/** Waits for question n (from 1) of the shown section, its maths set. */
async function onQuestion(page: Page, n: number, qType: string): Promise<void> {
  // A plain string has to match the whole header: n = 6 with 'TFQ' expects "Q:6 TFQ", and a header
  // for question 60 does not pass for question 6.
  await expect(header(page)).toHaveText(`Q:${n} ${qType}`);
  // This comes after the header check because the renderer is reused: asked first, the flag could
  // still be the 'done' of the question just left.
  await expect(renderer(page)).toHaveAttribute('data-typeset', 'done');
}

/** Every formula of the question on screen is typeset: no TeX source or raw MathML left. */
async function expectTypeset(page: Page): Promise<void> {
  const content = renderer(page).locator('.qr-content');
  // Requiring at least one formula keeps the check below from passing on a question that has no
  // maths at all.
  await expect(content.locator('mjx-container').first()).toBeVisible();
  const leftovers = await content.evaluate((el) => {
    // The work is done on a clone because the typeset formulas are taken out before the search,
    // and the page must keep them. They have to go since a MathJax container may itself hold
    // MathML for screen readers, which would be counted as left over.
    const clone = el.cloneNode(true) as HTMLElement;
    clone.querySelectorAll('mjx-container').forEach((m) => m.remove());
    // The pattern looks for the delimiters \( and \[ and the commands \frac and \text. An unset
    // "\(x\)" in the text therefore gives tex: true, and a raw math element raises the second
    // figure above 0.
    return { tex: /\\\(|\\\[|\\frac|\\text/.test(clone.textContent ?? ''), mathml: clone.querySelectorAll('math').length };
  });
  expect(leftovers).toEqual({ tex: false, mathml: 0 });
}

const saveAndNext = (page: Page) => page.getByRole('button', { name: 'Save & Next', exact: true }).click();
/**
 * Cell ids count from 0 while the tests count questions from 1, so question 3 is #p2 and question
 * 90 is #p89.
 */
const cell = (page: Page, n: number) => page.locator(`#p${n - 1}`);

test.describe('question widgets in the test window', () => {
  test.beforeEach(({ server }) => server.reset());

  test('shows every question type with its maths typeset and records what is ticked', async ({ page, server }) => {
    const assets: string[] = [];
    // The listener is attached before the page is opened, so the requests of the first load are in
    // the list that the end of the test examines.
    page.on('request', (r) => assets.push(r.url()));
    await openHome(page, server);
    await openInstructions(page, 'JEE Main Practice Test 1');
    await accessibleScreenshot(page, 'instructions-general');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByLabel('Test instructions')).toContainText('practice test');
    await accessibleScreenshot(page, 'instructions-test');
    await page.getByRole('button', { name: 'Next' }).click();

    // Physics 1: single choice with TeX in the question and the options.
    await onQuestion(page, 1, 'MCQ');
    await expectTypeset(page);
    await expect(renderer(page).locator('.qr-marks')).toHaveText('Marks +4,-1');
    await expect(renderer(page).getByRole('radio')).toHaveCount(4);
    await accessibleScreenshot(page, 'widget-mcq');
    await renderer(page).getByRole('radio', { name: /Option C/ }).check();
    // The text check needs a single matching element, so it also fails if more than one option is
    // drawn as selected.
    await expect(renderer(page).locator('.selected-item')).toContainText('12');
    await saveAndNext(page);

    // Physics 2: a picture with its size from the attributes.
    await onQuestion(page, 2, 'MCQ');
    const picture = renderer(page).getByRole('img', { name: /Circuit/ });
    await expect(picture).toBeVisible();
    // A picture that failed to load keeps the box given by its attributes but has a natural width
    // of 0. The first value therefore shows that the file arrived, the other two that the
    // attributes 240 and 140 were respected.
    expect(await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth > 0, img.width, img.height])).toEqual([true, 240, 140]);
    // The underscore counts as a word character, so the \b before "answered" refuses the classes
    // not_answered and review_answered, which a plain search for the word would accept.
    await expect(cell(page, 1)).toHaveClass(/\banswered\b/);
    await expect(cell(page, 1)).toHaveAttribute('aria-label', 'Question 1, answered');
    await saveAndNext(page);
    await expect(cell(page, 2)).toHaveClass(/not_answered/);

    // Physics 3: multiple answer.
    await onQuestion(page, 3, 'MAQ');
    await expectTypeset(page);
    // D is ticked before A on purpose for the later check: the server must hold 'A,D', the order
    // of the letters and not that of the ticks.
    await renderer(page).getByRole('checkbox', { name: /Option D/ }).check();
    await renderer(page).getByRole('checkbox', { name: /Option A/ }).check();
    await expect(renderer(page).locator('.selected-item')).toHaveCount(2);
    await accessibleScreenshot(page, 'widget-maq');
    await page.getByRole('button', { name: 'Mark for Review & Next' }).click();
    await expect(cell(page, 3)).toHaveClass(/review_answered/);

    // Physics 4: typed answer, kept exactly as typed.
    await onQuestion(page, 4, 'DTQ');
    const typed = renderer(page).getByPlaceholder('Enter Answer');
    // The value is compared twice further on, in the field after coming back to the question and
    // on the server, both times as the string '900'.
    await typed.fill('900');
    await accessibleScreenshot(page, 'widget-dtq');
    await saveAndNext(page);

    // Physics 5: true / false with MathML in the question.
    await onQuestion(page, 5, 'TFQ');
    await expectTypeset(page);
    await renderer(page).getByRole('radio', { name: 'True' }).check();
    await accessibleScreenshot(page, 'widget-tfq');
    await saveAndNext(page);

    // Physics 6: matrix match; column T is absent, row E is absent.
    await onQuestion(page, 6, 'MTQ');
    await expectTypeset(page);
    const grid = renderer(page).locator('app-matrix-grid');
    // Four rows A to D times the four columns P, Q, R and S make 16 boxes; a drawn column T or row
    // E would raise the count.
    await expect(grid.getByRole('checkbox')).toHaveCount(16);
    for (const box of ['A matches P', 'A matches Q', 'B matches R']) await grid.getByRole('checkbox', { name: box }).check();
    await accessibleScreenshot(page, 'widget-mtq');
    await saveAndNext(page);

    // Physics 7: passage question (PTQ) with a display formula kept inline.
    await onQuestion(page, 7, 'PTQ');
    await expectTypeset(page);
    await expect(renderer(page).locator('.qr-passage mjx-container')).not.toHaveCount(0);
    await accessibleScreenshot(page, 'widget-ptq');

    // Back to the answered questions through the palette: each shows what was saved.
    await cell(page, 3).click();
    await onQuestion(page, 3, 'MAQ');
    const ticked = renderer(page).getByRole('checkbox');
    // evaluateAll reads the boxes once, without retrying, which is why the header is awaited
    // first. The four values stand for A, B, C and D.
    expect(await ticked.evaluateAll((boxes) => boxes.map((b) => (b as HTMLInputElement).checked))).toEqual([true, false, false, true]);
    await cell(page, 4).click();
    await expect(renderer(page).getByPlaceholder('Enter Answer')).toHaveValue('900');
    await cell(page, 6).click();
    await onQuestion(page, 6, 'MTQ');
    // The grid locator was made on the first visit to this question. It still works because a
    // locator is looked up anew at each use, so it finds the grid as drawn now.
    const checked = await grid.getByRole('checkbox').evaluateAll((boxes) =>
      boxes.filter((b) => (b as HTMLInputElement).checked).map((b) => b.getAttribute('aria-label')),
    );
    expect(checked).toEqual(['A matches P', 'A matches Q', 'B matches R']);
    await accessibleScreenshot(page, 'palette-states');

    // The practice answers reached the server in their written form.
    const answers = Object.fromEntries(
      testWindowData(server.state).responses.map(
        (r) => [r.question, [r.answer, r.status]],
      ),
    );
    // toMatchObject looks at the listed questions alone, so an entry for the passage question,
    // which was opened but not answered, does not matter. The matrix ticks A-P, A-Q and B-R come
    // back grouped by row as 'A-PQ,B-R'.
    expect(answers).toMatchObject({
      'q-phy-001': ['C', 'answered'],
      'q-phy-002': ['', 'not_answered'],
      // Marked, then saved again by the palette jump away from it: the mark is gone.
      'q-phy-003': ['A,D', 'answered'],
      'q-phy-004': ['900', 'answered'],
      'q-phy-005': ['true', 'answered'],
      'q-phy-006': ['A-PQ,B-R', 'answered'],
    });

    // Maths came from the app's own assets only.
    const outside = assets.filter((u) => !u.startsWith(server.url) && !u.startsWith('data:'));
    expect(outside).toEqual([]);
    // Without this line the check above would also hold if no maths script had been requested at
    // all.
    expect(assets.some((u) => u.includes('/assets/mathjax/'))).toBe(true);
  });

  test('maths section: MathML options, a hidden option and a matrix without row E and column R', async ({ page, server }) => {
    await openHome(page, server);
    await openInstructions(page, 'JEE Main Practice Test 1');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await onQuestion(page, 1, 'MCQ');

    await page.locator('app-test ion-select').click();
    await expect(page.getByRole('radio', { name: 'Mathematics' })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('radio', { name: 'Mathematics' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await onQuestion(page, 1, 'MCQ');
    await expectTypeset(page);
    // optionC is empty: rows A, B, D, E keep their letters.
    const radios = renderer(page).getByRole('radio');
    await expect(radios).toHaveCount(4);
    // Index 2 is the third row on screen. With C left out the rows are A, B, D, E, so this ticks
    // D.
    await radios.nth(2).check();
    await accessibleScreenshot(page, 'widget-mcq-mathml');
    await saveAndNext(page);
    await onQuestion(page, 2, 'MAQ');
    await cell(page, 4).click();
    await onQuestion(page, 4, 'MTQ');
    await expectTypeset(page);
    const grid = renderer(page).locator('app-matrix-grid');
    // An array must match the cells in number and order, so R and T may not appear anywhere in the
    // header. The same goes for the rows below, which end at C.
    await expect(grid.locator('thead th')).toHaveText(['Row', 'P', 'Q', 'S']);
    await expect(grid.locator('tbody th')).toHaveText(['A', 'B', 'C']);
    await accessibleScreenshot(page, 'widget-mtq-hidden');

    const saved = testWindowData(server.state).responses.find(
      (r) => r.question === 'q-mat-001',
    );
    // A letter worked out from the row's position would be 'C' here; 'D' shows that the option's
    // own letter is stored. If no response was saved, the value is undefined and the check fails
    // without throwing.
    expect(saved?.answer).toBe('D');
  });

  test('script in question HTML never runs', async ({ page, server }) => {
    // The route is registered before the app loads, so the question list cannot arrive unaltered.
    // The real reply is fetched and changed in place, which keeps the other questions and fields
    // as the server sent them.
    await page.route('**/api/student/testment/testwindow/qsetqs/question/qset-chem-1', async (route) => {
      const response = await route.fetch();
      const list = await response.json();
      // Each injected piece would write its own word to window.__ran, so a failing test names the
      // path that ran: 'tex', 'script', 'handler', and below 'link' or 'svg'.
      list[0].question.qContent =
        '<p>Injected \\(\\href{javascript:window.__ran="tex"}{x}\\)</p><script>window.__ran = "script"</script>' +
        '<img src="nope.png" onerror="window.__ran = \'handler\'">';
      list[0].question.qOption.optionA = '<a href="javascript:window.__ran=\'link\'">tap me</a>';
      list[1].question.passage.passageContent = '<p>P</p><svg><script>window.__ran = "svg"</script></svg>';
      await route.fulfill({ response, json: list });
    });
    await openHome(page, server);
    await openInstructions(page, 'JEE Main Live Test 1');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await onQuestion(page, 1, 'ARQ');
    await expect(renderer(page)).toContainText('Injected');
    await expect(renderer(page).locator('.qr-text mjx-container')).toHaveCount(1);
    await expect(renderer(page).locator('[href^="javascript"]')).toHaveCount(0);
    // A javascript: address runs when it is followed, not when it is drawn, so the formula and the
    // option text are both tapped.
    await renderer(page).locator('.qr-text mjx-container').click();
    await renderer(page).getByText('tap me').click();
    await cell(page, 2).click();
    await onQuestion(page, 2, 'PTQ');
    // Something that must not happen cannot be awaited, so a short fixed pause leaves time for
    // late events, such as the error of the picture that does not exist.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
    await expect(page.locator('app-question-renderer script')).toHaveCount(0);
  });

  test('a double tap on start sends one begin and opens one test window', async ({ page, server }) => {
    const begins: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/app-test/begin')) begins.push(r.url());
    });
    await openHome(page, server);
    await openInstructions(page, 'JEE Main Live Test 1');
    const next = page.getByRole('button', { name: 'Next' });
    await next.click();
    // The second page of instructions has to be up before the double tap, or one of its two clicks
    // could be spent on the first page's "Next".
    await expect(page.getByLabel('Test instructions')).toBeVisible();
    await next.dblclick();
    await onQuestion(page, 1, 'ARQ');
    await page.waitForTimeout(500);
    expect(begins).toHaveLength(1);
    expect(begins[0]).toContain('uotId=uot-2');
    // The count includes pages hidden lower in the stack, so a second test window underneath the
    // visible one would be noticed.
    await expect(page.locator('app-test')).toHaveCount(1);
    // The instructions are gone from the stack: the test window sits right on the home tabs.
    await expect(page.locator('app-test-instructions')).toHaveCount(0);
    await accessibleScreenshot(page, 'widget-arq-live');
  });

  test('the palette of a 90-question section expands, collapses on a move and keeps the current cell in view', async ({ page, server }) => {
    await openHome(page, server);
    await openInstructions(page, 'JEE Main Speed Drill (90 questions)');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await onQuestion(page, 1, 'MCQ');

    const strip = page.locator('app-question-palette .plt-strip');
    const toggle = page.getByRole('button', { name: 'Expand question palette' });
    await expect(strip).toHaveCSS('height', '40px');
    await toggle.click();
    await expect(strip).toHaveClass(/full-qplt-wndw/);
    // The height is polled because the class can be set before the strip has finished growing.
    // Anything above 200 is well clear of the collapsed 40 px.
    await expect.poll(async () => (await strip.boundingBox())!.height).toBeGreaterThan(200);
    await expect(cell(page, 90)).toBeInViewport();
    await accessibleScreenshot(page, 'palette-expanded');

    // The tap is made with the strip open, so it tests two things at once: the move to question 60
    // and the collapse that follows it.
    await cell(page, 60).click();
    await onQuestion(page, 60, 'TFQ');
    await expect(strip).toHaveCSS('height', '40px');
    await expect(page.getByRole('button', { name: 'Expand question palette' })).toBeVisible();
    await expect(cell(page, 60)).toBeInViewport();
    await expect(cell(page, 60)).toHaveAttribute('aria-current', 'step');
    await saveAndNext(page);
    await onQuestion(page, 61, 'MTQ');
    await expect(cell(page, 61)).toBeInViewport();
    await accessibleScreenshot(page, 'palette-scrolled');
  });

  test('the Hindi version shows with its maths typeset', async ({ page, server }) => {
    await openHome(page, server);
    await openInstructions(page, 'JEE Main Practice Test 1');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await onQuestion(page, 1, 'MCQ');
    await page.getByRole('button', { name: 'Language' }).click();
    await expect(page.getByRole('radio', { name: 'Hindi' })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('radio', { name: 'Hindi' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    // The header reads "Q:1 MCQ" in both languages, so it cannot tell when the switch has
    // happened. The Hindi text is awaited first, and the checks after it then apply to the new
    // version.
    await expect(renderer(page)).toContainText('एक कण');
    await onQuestion(page, 1, 'MCQ');
    await expectTypeset(page);
    await cell(page, 3).click();
    await onQuestion(page, 3, 'MAQ');
    await expectTypeset(page);
    await accessibleScreenshot(page, 'widget-maq-hindi');
  });
});
