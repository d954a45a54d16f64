/*
 * Takes tests in the app's test window from the instructions to the submit, and checks that
 * answers and time left survive reloads, failed or hanging saves and a long outage. openTest leads
 * from home into the window; the small locator helpers then pick answers and move between
 * questions. What the page shows is compared with what the demo server holds in its responses,
 * submissions and attempts. A practice test saves to the server as it goes, while a live one keeps
 * its answers in localStorage until the submit. The last group runs on real time and takes over
 * two minutes.
 */
import type { Page } from '@playwright/test';
import { homeState } from '../server/routes/home';
import { testWindowData } from '../server/routes/test-window';
import { DEMO_STUDENT } from '../server/fixtures/users';
import { TEST_SERIES_ID } from '../server/fixtures/tests';
import { expect, seedSession, storeKey, test, type DemoServer } from './fixtures';
import { expectAccessible } from './helpers';
import { unreadable } from './faults';

const PRACTICE = 'JEE Main Practice Test 1';
const LIVE = 'JEE Main Live Test 1';
/**
 * Where the live attempt is kept on the device. User, series and test id are joined in this order
 * without separators, and the tests read the entry under exactly this key.
 */
const LIVE_KEY = storeKey(`${DEMO_STUDENT.user.id}${TEST_SERIES_ID}test-live-1`);

/**
 * From the home screen (without its update prompt and pop-up) through the instructions into the
 * test window; with `photograph`, each instructions screen is photographed and checked.
 */
async function openTest(page: Page, server: DemoServer, title: string, { photograph = false } = {}): Promise<void> {
  const home = homeState(server.state);
  // These changes go into the server's own state, so they must come before the page loads and asks
  // for it. An update prompt or pop-up would otherwise cover the cards.
  home.appVersion.vNumber = 3;
  home.popups = [];
  await page.goto(server.url);
  const card = page.locator('article', { has: page.getByRole('heading', { name: title }) });
  await card.getByRole('button', { name: 'Take Test' }).click();
  await expect(page.getByRole('heading', { name: 'General Instructions' })).toBeVisible();
  if (photograph) await shot(page, 'instructions-general');
  await page.getByRole('button', { name: 'Next' }).click();
  if (photograph) await shot(page, 'instructions-own');
  await page.getByRole('button', { name: 'Next' }).click();
  // The renderer appears once the questions of the first section are there, so callers can answer
  // straight away.
  await expect(page.locator('app-question-renderer')).toBeVisible();
}

/** Screenshot once the overlays' animations have settled; every screen photographed passes the accessibility check. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  await expectAccessible(page);
}

/** The time left, in seconds. */

async function clock(page: Page): Promise<number> {
  const text = (await page.getByRole('timer').textContent()) ?? '';
  // "00:59:57" becomes 0, 59 and 57, which is 3597 s. A single reading, not a wait: the value may
  // be a second old by the time it is compared.
  const [h, m, s] = text.trim().split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

/**
 * The word boundary closes the letter, and the option's own text may follow it. Radios serve
 * questions with one answer, the checkboxes of the next helper those with several.
 */
const option = (page: Page, letter: string) => page.getByRole('radio', { name: new RegExp(`^Option ${letter}\\b`) });
const box = (page: Page, letter: string) => page.getByRole('checkbox', { name: new RegExp(`^Option ${letter}\\b`) });
/**
 * The comma ends the number; without it, question 1 would also match 10 to 19.
 */
const cell = (page: Page, n: number) => page.getByRole('button', { name: new RegExp(`^Question ${n},`) });
/**
 * Returns the promise of the assertion, so it has to be awaited. Besides checking, it serves as
 * the wait for the move to another question to finish.
 */
const question = (page: Page, n: number, type: string) =>
  expect(page.locator('app-question-renderer .qr-number')).toHaveText(`Q:${n} ${type}`);

function responses(server: DemoServer) {
  // Read anew at each call, which makes it usable inside expect.poll.
  return testWindowData(server.state).responses;
}

test.describe('test window', () => {
  test.beforeEach(async ({ page, server }) => {
    server.reset();
    await seedSession(page);
  });

  test('the instructions, every question type, the expanded palette and the language chooser pass the accessibility check', async ({
    page,
    server,
  }) => {
    await openTest(page, server, PRACTICE, { photograph: true });
    // The types in the order the practice section asks them, one per question: index 0 is question
    // 1. A change in that section's questions has to be followed here.
    const types = ['MCQ', 'MCQ', 'MAQ', 'DTQ', 'TFQ', 'MTQ', 'PTQ'];
    for (const [i, type] of types.entries()) {
      await question(page, i + 1, type);
      // The formulas are set after the question appears; photographed earlier, the screen would
      // still change.
      await expect(page.locator('app-question-renderer')).toHaveAttribute('data-typeset', 'done');
      await shot(page, `question-${i + 1}-${type}`);
      // The last question, number 7, is not saved and left, so the palette and the language
      // chooser below open on it.
      if (i + 1 < types.length) await page.getByRole('button', { name: 'Save & Next' }).click();
    }
    const expand = page.getByRole('button', { name: 'Expand question palette' });
    // The palette can be expanded on some layouts and not on others, so this part is skipped where
    // the button is not shown.
    if (await expand.isVisible()) {
      await expand.click();
      await shot(page, 'palette-expanded');
      await page.getByRole('button', { name: 'Collapse question palette' }).click();
    }
    await page.getByRole('button', { name: 'Language' }).click();
    await expect(page.getByText('Select Language')).toBeVisible();
    await shot(page, 'language');
    await page.getByRole('button', { name: 'Cancel' }).click();
  });

  test('a practice attempt finds every answer and the clock where they were after a reload', async ({ page, server }) => {
    await openTest(page, server, PRACTICE);
    await option(page, 'B').check();
    // Some seconds on the first question, so that the clock has something to resume from.
    await page.waitForTimeout(3000);
    await page.getByRole('button', { name: 'Save & Next' }).click();
    await question(page, 2, 'MCQ');
    await option(page, 'C').check();
    // Marks the question and saves its answer as well: it counts among the four records below and
    // C is still picked after the reload.
    await page.getByRole('button', { name: 'Mark for Review & Next' }).click();
    await question(page, 3, 'MAQ');
    await box(page, 'A').check();
    await box(page, 'C').check();
    await page.getByRole('button', { name: 'Save & Next' }).click();
    await page.getByRole('textbox', { name: 'Enter Answer' }).fill('12.5');
    // Question 4 is left by a tap in the palette, without "Save & Next", and its answer must be
    // saved all the same.
    await cell(page, 7).click();
    await question(page, 7, 'PTQ');

    // The "$" tells a plain answer from one that is also marked, whose name goes on after
    // "answered".
    await expect(cell(page, 1)).toHaveAccessibleName(/answered$/);
    await expect(cell(page, 2)).toHaveAccessibleName(/answered and marked for review/);
    await expect(cell(page, 5)).toHaveAccessibleName(/not visited/);
    // Questions 1 to 4 have been left and saved. 5 and 6 were jumped over, and 7 is still the one
    // shown.
    await expect.poll(() => responses(server).length).toBe(4);
    await shot(page, 'practice-palette');

    const spent = responses(server).reduce((sum, r) => sum + r.timeTaken, 0);
    // Kept to show later that the record of question 4 was written again and not replaced by a
    // second one.
    const updated = responses(server).find((r) => r.qsetQs === 'qset-physics-1-qq-4')?.updatedAt;
    // timeTaken is counted in seconds, and the pause on question 1 alone accounts for three.
    expect(spent).toBeGreaterThanOrEqual(3);
    const before = await clock(page);
    await page.reload();
    await openTest(page, server, PRACTICE);
    // The clock goes on from where it was: no time comes back with the reload.
    const left = await clock(page);
    // The practice test lasts 3600 s. With 4 s recorded as spent, at most 3596 may be left, and
    // never more than the clock showed before the reload.
    expect(left).toBeLessThanOrEqual(Math.min(before, 3600 - spent));
    // The other bound: the way back in may not cost five seconds or more of the student's time.
    expect(left).toBeGreaterThan(before - 5);

    await expect(cell(page, 2)).toHaveAccessibleName(/answered and marked for review/);
    await expect(option(page, 'B')).toBeChecked();
    // The reload has opened question 1 again. Each tap in the palette shows a question with its
    // restored answer and saves the one being left.
    await cell(page, 2).click();
    await expect(option(page, 'C')).toBeChecked();
    await cell(page, 3).click();
    await expect(box(page, 'A')).toBeChecked();
    await expect(box(page, 'B')).not.toBeChecked();
    await expect(box(page, 'C')).toBeChecked();
    await cell(page, 4).click();
    await expect(page.getByRole('textbox', { name: 'Enter Answer' })).toHaveValue('12.5');
    // Saved again without the mark, it loses it.
    await expect(cell(page, 2)).toHaveAccessibleName(/answered$/);
    // Revisits update the records found at resume, never add new ones.
    await cell(page, 5).click();
    // Leaving question 4 for 5 writes it again, which changes updatedAt. Waiting for that first
    // matters: counted too early, four records would prove nothing about the second save.
    await expect.poll(() => responses(server).find((r) => r.qsetQs === 'qset-physics-1-qq-4')?.updatedAt).not.toBe(updated);
    expect(responses(server)).toHaveLength(4);
  });

  test('a live attempt keeps its answers on the device across a reload and is submitted once', async ({ page, server }) => {
    await openTest(page, server, LIVE);
    // A live test cannot be paused, unlike the practice test.
    await expect(page.getByRole('button', { name: 'Pause test' })).toHaveCount(0);
    await option(page, 'A').check();
    await page.waitForTimeout(3000);
    await page.getByRole('button', { name: 'Save & Next' }).click();
    await question(page, 2, 'PTQ');
    await option(page, 'B').check();
    await page.getByRole('button', { name: 'Save & Next' }).click();
    await question(page, 3, 'PTQ');
    // The section select saves the shown question before it moves.
    await option(page, 'D').check();
    await expect(page.getByRole('button', { name: 'Section, Chemistry' })).toBeVisible();
    await page.locator('app-test ion-select').click();
    await expect(page.getByText('Select Section')).toBeVisible();
    await shot(page, 'live-sections');
    await page.getByRole('radio', { name: 'Physics' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    // Numbering starts again in each section, so this is question 1 of Physics, not question 4.
    await question(page, 1, 'MCQ');
    await option(page, 'C').check();
    await page.getByRole('button', { name: 'Save & Next' }).click();
    await question(page, 2, 'MCQ');

    // Reads the device's copy as JSON. A missing entry becomes an empty object, so the poll below
    // starts from 0 instead of failing.
    const stored = async () => JSON.parse((await page.evaluate((key) => localStorage.getItem(key), LIVE_KEY)) ?? '{}');
    // Three answers from Chemistry and one from Physics.
    await expect.poll(async () => Object.keys(await stored()).length).toBe(4);
    // Nothing of a live attempt may reach the server's responses before the submit.
    expect(responses(server)).toEqual([]);
    const spent = Object.values(await stored()).reduce((sum: number, r) => sum + (r as { timeTaken: number }).timeTaken, 0);
    expect(spent).toBeGreaterThanOrEqual(3);

    const before = await clock(page);
    await page.reload();
    await openTest(page, server, LIVE);
    const left = await clock(page);
    // The live test lasts 1800 s; otherwise this is the bound used for the practice test.
    expect(left).toBeLessThanOrEqual(Math.min(before, 1800 - spent));
    expect(left).toBeGreaterThan(before - 5);
    await expect(option(page, 'A')).toBeChecked();
    await cell(page, 2).click();
    await expect(option(page, 'B')).toBeChecked();
    await cell(page, 3).click();
    await expect(option(page, 'D')).toBeChecked();

    // A double tap on the submit icon asks once; one submit goes out.
    await page.getByRole('button', { name: 'Submit test' }).dblclick();
    // The text has to match exactly one element, so a second dialog raised by the double tap would
    // fail here.
    await expect(page.getByText('Are you sure want to submit?')).toBeVisible();
    await shot(page, 'live-confirm');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Recommended Test' })).toBeVisible();
    // Leaves a second submit, if one was sent, time to arrive before they are counted.
    await page.waitForTimeout(1500);
    const { submissions, attempts } = testWindowData(server.state);
    expect(submissions).toHaveLength(1);
    // Keyed by question. toMatchObject compares the named fields and lets others, such as the time
    // taken, be there too.
    expect(submissions[0].responses).toMatchObject({
      'qset-chem-1-qq-1': { answer: 'A' },
      'qset-chem-1-qq-2': { answer: 'B' },
      'qset-chem-1-qq-3': { answer: 'D' },
      'qset-physics-1-qq-1': { answer: 'C' },
    });
    expect(attempts.find((a) => a.test._id === 'test-live-1')?.isAttempted).toBe(true);
    // Once submitted, the copy on the device has to go, or it could be taken up again as an open
    // attempt.
    expect(await page.evaluate((key) => localStorage.getItem(key), LIVE_KEY)).toBeNull();
  });

  test('an answer whose save failed still reaches the submit, and a failed submit can be sent again', async ({ page, server }) => {
    await openTest(page, server, PRACTICE);
    // One save fails, the one for question 1. The page moves on to question 2 regardless.
    server.fault('createResponse', 'fail');
    await option(page, 'A').check();
    await page.getByRole('button', { name: 'Save & Next' }).click();
    await question(page, 2, 'MCQ');
    // Not saved by any button: the submit itself has to carry the answer of the question shown.
    await option(page, 'D').check();

    // The message travels from the server's reply to the screen, where it is looked for word for
    // word.
    server.fault('submitTest', 'fail', { message: 'Server is busy, try again' });
    await page.getByRole('button', { name: 'Submit test' }).click();
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(page.getByText('Server is busy, try again')).toBeVisible();
    await shot(page, 'submit-failed');
    // Back to normal: the window still answers, and leaving asks first.
    await page.getByRole('button', { name: 'Exit test' }).click();
    await expect(page.getByText('Do you want to exit the test?')).toBeVisible();
    await shot(page, 'exit-dialog');
    // Its buttons read as written, not in capitals.
    expect(await page.locator('.exit-confirm-button').evaluateAll((buttons) => buttons.map((b) => (b as HTMLElement).innerText))).toEqual(['Cancel', 'Exit']);
    await page.getByRole('button', { name: 'Cancel' }).click();

    await page.getByRole('button', { name: 'Submit test' }).click();
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Recommended Test' })).toBeVisible();

    const { submissions } = testWindowData(server.state);
    // The refused submit left no submission behind, so the count is 1 after two tries.
    expect(submissions).toHaveLength(1);
    expect(submissions[0].responses).toMatchObject({
      'qset-physics-1-qq-1': { answer: 'A', status: 'answered' },
      'qset-physics-1-qq-2': { answer: 'D', status: 'answered' },
    });
    // The failed save was sent again, to one record per question.
    expect(responses(server).map((r) => `${r.qsetQs}=${r.answer}`).sort()).toEqual([
      'qset-physics-1-qq-1=A',
      'qset-physics-1-qq-2=D',
    ]);
  });

  test('pausing hides the question and stops the clock; the time-out submits what was saved', async ({ page, server }) => {
    // An attempt resumed with all but five seconds already spent.
    testWindowData(server.state).responses.push({
      id: 'qsr-old',
      _id: 'qsr-old',
      user: DEMO_STUDENT.user.id,
      test: 'test-practice-1',
      testSeries: TEST_SERIES_ID,
      sectionIndex: 0,
      qsetQs: 'qset-physics-1-qq-2',
      question: 'x',
      qIndex: 2,
      answer: 'C',
      qType: 'MCQ',
      status: 'answered',
      timeTaken: 3595,
      isCorrect: false,
      isSubmitted: false,
      createdAt: '',
      updatedAt: '',
    });
    // The record above has to exist before the window opens. Of 3600 s it uses 3595, so the clock
    // starts at about five seconds.
    await openTest(page, server, PRACTICE);
    // The clock is already running on those few seconds, so the pause comes before anything else.
    await page.getByRole('button', { name: 'Pause test' }).click();
    await expect(page.getByRole('heading', { name: 'Test is paused' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Save & Next' })).toHaveCount(0);
    const paused = await clock(page);
    await shot(page, 'paused');
    await page.waitForTimeout(2000);
    // Two seconds of real time pass and the reading must be exactly the same.
    expect(await clock(page)).toBe(paused);
    await page.getByRole('button', { name: 'Resume test' }).click();
    // Picked in the last seconds and never saved by a button; it still has to be in the
    // submission.
    await option(page, 'B').check();

    // The heading is matched as the page spells it. Ten seconds cover the up to five that are
    // left, with room for drawing.
    await expect(page.getByRole('heading', { name: 'Timout' })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('timer')).toHaveText('00:00:00');
    await shot(page, 'timeout');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Recommended Test' })).toBeVisible();
    const { submissions } = testWindowData(server.state);
    expect(submissions).toHaveLength(1);
    // Both answers go out: B, just picked, and C from the earlier sitting, which keeps the id of
    // its existing record.
    expect(submissions[0].responses).toMatchObject({
      'qset-physics-1-qq-1': { answer: 'B' },
      'qset-physics-1-qq-2': { answer: 'C', id: 'qsr-old' },
    });
  });

  // Registers one test for each kind, since the two keep their answers in different places.
  for (const title of [PRACTICE, LIVE]) {
    test(`reloaded twice without a save, a ${title.includes('Live') ? 'live' : 'practice'} test resumes with less time left each time`, async ({
      page,
      server,
    }) => {
      await openTest(page, server, title);
      await option(page, 'A').check();
      await page.getByRole('button', { name: 'Save & Next' }).click();
      await page.waitForTimeout(3000);
      let before = await clock(page);
      // Infinity lets the first round pass the second comparison, as there is no earlier resume to
      // compare with.
      let last = Infinity;
      for (let reload = 1; reload <= 2; reload++) {
        await page.reload();
        await openTest(page, server, title);
        const left = await clock(page);
        // For example, with 3594 s left before the reload, the resumed clock may show 3594 or
        // less. The next comparison also demands less than at the previous resume, so time cannot
        // jump back to the last saved answer.
        expect(left, `after reload ${reload}`).toBeLessThanOrEqual(before);
        expect(left, `after reload ${reload}`).toBeLessThan(last);
        last = left;
        // Lets time pass without saving an answer, which is the time the next reload could lose.
        await page.waitForTimeout(2000);
        before = await clock(page);
      }
    });
  }

  test('a submit whose reply cannot be read ends the attempt as submitted', async ({ page, server }) => {
    await openTest(page, server, PRACTICE);
    await option(page, 'B').check();
    // The server does its work and just the reply is spoilt: one submission is on record below
    // although the page could not read the answer.
    unreadable(server, 'submitTest');
    await page.getByRole('button', { name: 'Submit test' }).click();
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Recommended Test' })).toBeVisible();
    // The student must not be told of an error for an attempt that was in fact handed in.
    await expect(page.getByText('Something went wrong!!')).toHaveCount(0);
    const { submissions, attempts } = testWindowData(server.state);
    expect(submissions).toHaveLength(1);
    expect(attempts.find((a) => a.test._id === 'test-practice-1')?.isAttempted).toBe(true);
  });

  test('a save whose reply cannot be read, then a change of that answer, leaves one record on the server', async ({ page, server }) => {
    await openTest(page, server, PRACTICE);
    unreadable(server, 'createResponse');
    await option(page, 'A').check();
    await page.getByRole('button', { name: 'Save & Next' }).click();
    await question(page, 2, 'MCQ');
    // The record exists on the server while the app has no readable reply for it. That is the
    // state in which a second create could double it.
    await expect.poll(() => responses(server).length).toBe(1);
    await cell(page, 1).click();
    await expect(option(page, 'A')).toBeChecked();
    await option(page, 'C').check();
    // Moving on saves the changed answer.
    await cell(page, 2).click();
    const first = () => responses(server).filter((r) => r.qsetQs === 'qset-physics-1-qq-1');
    // One comparison covers two rules: the answer has become C, and there is no second record for
    // the question, since the list must hold exactly one entry.
    await expect.poll(() => first().map((r) => r.answer)).toEqual(['C']);
  });

  test('a reload while a practice save hangs loses no answer', async ({ page, server }) => {
    await openTest(page, server, PRACTICE);
    // The request gets no reply, so the app learns neither success nor failure before the reload.
    server.fault('createResponse', 'hang');
    await option(page, 'D').check();
    await page.getByRole('button', { name: 'Save & Next' }).click();
    await question(page, 2, 'MCQ');
    // The palette shows the answer as given without waiting for the server.
    await expect(cell(page, 1)).toHaveAccessibleName(/^Question 1, answered$/);
    await page.reload();
    await openTest(page, server, PRACTICE);
    // The server has confirmed nothing, so the answer must have been kept on the device.
    await expect(option(page, 'D')).toBeChecked();
    await expect(cell(page, 1)).toHaveAccessibleName(/^Question 1, answered\b/);
    // The answer the server never confirmed is sent again.
    await expect.poll(() => responses(server).map((r) => `${r.qsetQs}=${r.answer}`)).toEqual(['qset-physics-1-qq-1=D']);
  });

  test('a first section that failed to load loads when it is picked again', async ({ page, server }) => {
    // The fault answers two requests before it is used up, and it is set before the app loads
    // because the questions are asked for on the way in.
    server.fault('getTestQues', 'fail', { times: 2, message: 'Questions could not be loaded' });
    // Takes the steps of openTest by hand, since that helper waits for a question, which does not
    // appear here.
    const home = homeState(server.state);
    home.appVersion.vNumber = 3;
    home.popups = [];
    await page.goto(server.url);
    const card = page.locator('article', { has: page.getByRole('heading', { name: PRACTICE }) });
    await card.getByRole('button', { name: 'Take Test' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Questions could not be loaded')).toBeVisible();
    await expect(page.locator('app-question-renderer')).toHaveCount(0);
    await shot(page, 'section-failed');
    await page.locator('app-test ion-select').click();
    // Picks the section that is already selected; that alone must load it again.
    await page.getByRole('radio', { name: 'Physics' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await question(page, 1, 'MCQ');
  });

  test('a slow begin shows the loading overlay', async ({ page, server }) => {
    const home = homeState(server.state);
    home.appVersion.vNumber = 3;
    home.popups = [];
    await page.goto(server.url);
    const card = page.locator('article', { has: page.getByRole('heading', { name: PRACTICE }) });
    await card.getByRole('button', { name: 'Take Test' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    // Set on the last instruction screen, so that the pages before it load normally and the begin
    // request is the one that hangs.
    server.fault('readyToBegin', 'hang');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.locator('ion-loading')).toBeVisible();
  });

  test('a Hindi question shows Devanagari, and a picture wider than the screen keeps its proportions', async ({ page, server }) => {
    await openTest(page, server, PRACTICE);
    await page.getByRole('button', { name: 'Language' }).click();
    await page.getByRole('radio', { name: 'Hindi' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await cell(page, 2).click();
    const picture = page.locator('app-question-renderer .qr-text img');
    await expect(picture).toBeVisible();
    // The range covers the Unicode block for Devanagari, so a single such character is enough to
    // show that the language changed.
    await expect(page.locator('app-question-renderer .qr-text')).toContainText(/[\u0900-\u097F]/);
    await shot(page, 'hindi-question');

    // On a screen narrower than the 240 × 140 circuit, the circuit is scaled down as a whole.
    await page.setViewportSize({ width: 200, height: 700 });
    // 140 / 240 is 0.583, compared as 58 after rounding to whole percent. The first value requires
    // that the picture really shrank; at full width the ratio would be right as well.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => [img.width < 240, Math.round((img.height / img.width) * 100)]))
      .toEqual([true, Math.round((140 / 240) * 100)]);
  });
});

test.describe('test window, while the server is down', () => {
  const LONG = 'JEE Main Speed Drill (90 questions)';
  // The long section repeats these seven types in this order, so question 8 is an MCQ again.
  const TYPES = ['MCQ', 'MAQ', 'DTQ', 'TFQ', 'MTQ', 'ARQ', 'PTQ'];
  const OUTAGE_MS = 120_000;

  /** Picks an answer on question n of the long section; returns the answer text it should save as. */
  async function pick(page: Page, n: number, round = 0): Promise<string> {
    const type = TYPES[(n - 1) % TYPES.length];
    // Question 1 gets B in round 0 and C in round 1, so a second pick differs from the first.
    const letter = 'ABCD'[(n + round) % 4];
    switch (type) {
      case 'MAQ':
        await box(page, letter).check();
        return letter;
      case 'DTQ':
        // Question number and round make the text unique: question 3 in round 0 is answered with
        // "3.0".
        await page.getByRole('textbox', { name: 'Enter Answer' }).fill(`${n}.${round}`);
        return `${n}.${round}`;
      case 'TFQ':
        await page.getByRole('radio', { name: round ? 'False' : 'True' }).check();
        // The label is capitalised while the saved value is in small letters.
        return round ? 'false' : 'true';
      case 'MTQ':
        // The same pair whatever the round, so a second pick on this type changes nothing.
        await page.getByRole('checkbox', { name: 'B matches Q' }).check();
        return 'B-Q';
      default:
        await option(page, letter).check();
        return letter;
    }
  }

  test.beforeEach(async ({ page, server }) => {
    server.reset();
    await seedSession(page);
  });

  test('sends under ten calls a minute while saves fail for two minutes, then stores each answer once within 15 s', async ({
    page,
    server,
  }) => {
    // The outage alone takes two minutes of real time, more than a usual test limit leaves room
    // for.
    test.setTimeout(300_000);
    const home = homeState(server.state);
    home.appVersion.vNumber = 3;
    home.popups = [];
    await page.goto(server.url);
    await page.locator('article', { has: page.getByRole('heading', { name: LONG }) }).getByRole('button', { name: 'Take Test' }).click();
    const renderer = page.locator('app-question-renderer');
    // Taps "Next" until the first question shows, however many instruction screens there are. The
    // check before each tap matters: "Next" also matches "Save & Next", and a tap too many would
    // skip question 1.
    await expect(async () => {
      if (!(await renderer.isVisible())) await page.getByRole('button', { name: 'Next' }).last().click({ timeout: 1000 });
      await expect(renderer).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 30_000 });

    const calls: number[] = [];
    page.on('request', (request) => {
      // Counts writes of answers; reads of the same route are left out.
      if (request.url().includes('/useronlinetestqsresponse') && request.method() !== 'GET') calls.push(Date.now());
    });
    const start = Date.now();
    // Creating and updating both fail until the same moment, so no save gets through by the other
    // route.
    for (const route of ['createResponse', 'updateResponse']) server.state.setFault(route, { kind: 'fail', times: 1, until: start + OUTAGE_MS });

    // A pick and Save & Next every 5 s, 24 questions, all while every save fails.
    const picks: Record<number, string> = {};
    for (let n = 1; n <= 24; n++) {
      // Also shows that a failed save does not hold the student back: the next question has to
      // appear.
      await question(page, n, TYPES[(n - 1) % TYPES.length]);
      picks[n] = await pick(page, n);
      // Waits for a point counted from the start, so delays do not add up. Question 1 is saved at
      // 4.5 s and question 24 at 119.5 s, just before the outage ends at 120 s.
      await page.waitForTimeout(Math.max(0, start + n * 5000 - 500 - Date.now()));
      await page.getByRole('button', { name: 'Save & Next' }).click();
    }
    await page.waitForTimeout(Math.max(0, start + OUTAGE_MS - Date.now()));
    const recovered = Date.now();
    // The busiest stretch of the given length: for each call during the outage, counts the calls
    // from it up to span later. Calls at 0, 5 and 61 s give 2 for a minute.
    const within = (span: number) => Math.max(...calls.filter((t) => t < recovered).map((t) => calls.filter((u) => u >= t && u < t + span).length));
    expect(responses(server)).toHaveLength(0);
    // Puts the measured figures into the test report, where they can be read even when the limits
    // are kept.
    test.info().annotations.push({ type: 'calls while down', description: `${calls.length}; busiest minute ${within(60_000)}` });
    expect(within(60_000)).toBeLessThanOrEqual(10);
    // The limit per minute alone would allow a burst of ten at once; this one rules that out.
    expect(within(1000)).toBeLessThanOrEqual(2);

    // Back: every answer stored within 15 s, one record per question, its last pick.
    const ids = () => responses(server).map((r) => r.qsetQs);
    await expect.poll(() => ids().length, { timeout: 15_000, intervals: [250] }).toBe(24);
    // 24 records with 24 different questions means one each; a doubled record would make the set
    // smaller than the list.
    expect(new Set(ids()).size).toBe(24);
    await shot(page, 'after-outage');

    // A save now goes out at once, to the record already there.
    await cell(page, 1).click();
    // The expected answer is replaced too, from B to C, so that the submission is compared with
    // the last pick.
    picks[1] = await pick(page, 1, 1);
    await cell(page, 2).click();
    const first = () => responses(server).filter((r) => r.qIndex === 1);
    // Three seconds is far shorter than the time allowed for recovery: after the outage a save may
    // not wait behind a long retry delay.
    await expect.poll(() => first().map((r) => r.answer), { timeout: 3000 }).toEqual([picks[1]]);

    await page.getByRole('button', { name: 'Submit test' }).click();
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect.poll(() => testWindowData(server.state).submissions.length).toBe(1);
    const submitted = testWindowData(server.state).submissions[0].responses;
    // The submission is keyed by the question's id; keyed by number instead, it can be compared
    // with picks.
    const byIndex = Object.fromEntries(Object.values(submitted).map((r) => [Number(r['qIndex']), r['answer']]));
    // Question 25, shown when the palette was first used, was saved unanswered then.
    expect(Object.keys(submitted)).toHaveLength(25);
    for (let n = 1; n <= 24; n++) expect(byIndex[n], `question ${n}`).toBe(picks[n]);
    expect(byIndex[25]).toBe('');
    // The server's own records match the submission: 25 in all, each for a different question,
    // after the failures, the resends and the changed answer.
    expect([responses(server).length, new Set(ids()).size]).toEqual([25, 25]);
  });
});
