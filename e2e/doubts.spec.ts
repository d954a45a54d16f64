/*
 * Drives the doubt forum in a real browser against the demo server: asking and answering with
 * pictures, paging, failed loads and uploads, lesson threads, the picture viewer and pages opened
 * with odd parameters. The helpers at the top wrap the gestures the tests repeat, and the one that
 * takes screenshots also runs the accessibility check. Each test starts from a reset server, which
 * is why fixed card counts can be expected. A fault is set on the server just before the step that
 * should meet it, so the order of those lines matters.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_STUDENT } from '../server/fixtures/users';
import { expect, test } from './fixtures';
import { expectAccessible } from './helpers';
import { ODD_PARAMS, expectEmptyAndLeave, openByServer } from './pages';


/** A small picture the browser camera (a file chooser) hands over; a different colour per call. */
async function pictureFile(page: Page, colour: string): Promise<Buffer> {
  // The callback runs in the browser and cannot see variables of the test, so the colour goes in
  // as an argument. The picture comes back as base64 text because the result has to be
  // serialisable.
  const base64 = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 90;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 120, 90);
    // A data URL reads "data:image/png;base64," followed by the content. Base64 has no comma of
    // its own, so the part after the first comma is the whole picture.
    return canvas.toDataURL('image/png').split(',')[1];
  }, colour);
  return Buffer.from(base64, 'base64');
}

/** Adds a picture through the source chooser and the browser's file chooser. */
async function attachPicture(page: Page, source: 'Camera' | 'Gallery', colour: string): Promise<void> {
  const file = await pictureFile(page, colour);
  await page.getByRole('button', { name: 'Add picture' }).click();
  // The wait has to start before the click that opens the chooser, or the event could pass unseen.
  // It is not awaited here, since that would block before the click is made.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: source, exact: true }).click();
  // Returns once the file is handed over, not when its upload is done. A caller that depends on
  // the outcome must wait for it itself.
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: file });
}

/**
 * Picks an option of an Ionic select that opens as a popover. The option text matches as a part of
 * the label, so it must fit one radio only. Waiting for the popover to go keeps the next call from
 * finding the radios of this one.
 */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  await page.locator('ion-popover ion-radio').filter({ hasText: option }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * An earlier toast with the same text may still be in the page, so the last match is the one
 * checked.
 */
async function toast(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.locator('ion-toast').filter({ hasText: text }).last()).toBeVisible();
}

/**
 * Waits until the loading overlay and the toasts are gone, so that neither ends up in the picture
 * or in the accessibility check. A message therefore has to be checked before this is called, not
 * after. Names must differ within a test, or the later picture replaces the earlier one.
 */
async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await page.waitForTimeout(400); // let a modal finish sliding in
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  // Every screen the road photographs passes the accessibility check too.
  await expectAccessible(page);
}

const card = (page: Page, title: string) => page.locator('app-my-doubts .doubt-card').filter({ hasText: title });

test.describe('doubts forum', () => {
  test.beforeEach(({ server }) => {
    // The tests add questions and answers to the server, so without this the counts of one test
    // would depend on those that ran before it.
    server.reset();
    // The home screen's pop-up and update prompt would cover the screens under test.
    server.fault('getPopUp', 'fail', { times: 100 });
    server.fault('getLatestAppVersion', 'fail', { times: 100 });
  });

  // One question is followed all the way: asked in the form, found in the list, opened, answered,
  // and its picture viewed. Each part needs the state the part before it left behind.
  test('asks a question with two pictures, answers it with one, and shows a picture full screen', async ({ loggedIn: page, server }) => {
    await page.getByRole('button', { name: /Doubt Session/ }).click();
    await expect(page.locator('app-my-doubts ion-title')).toHaveText('Doubt Forum');
    await expect(page.locator('app-my-doubts .doubt-card')).toHaveCount(10);
    await expect(card(page, 'Why is the range maximum at 45 degrees?').getByText('Solved')).toBeVisible();
    await shot(page, 'list');

    await page.getByRole('button', { name: 'Ask a question' }).click();
    const form = page.locator('app-put-doubt');
    await expect(form.locator('ion-title')).toHaveText('Doubt');
    await choose(page, form.locator('ion-select[formcontrolname="subject"]'), 'Physics');
    await choose(page, form.locator('ion-select[formcontrolname="topic"]'), 'Laws of Motion');
    await choose(page, form.locator('ion-select[formcontrolname="source"]'), 'Other source');
    await form.getByLabel('Question Title').fill('Tension in a string over a pulley');
    // The less-than sign and the bold tags are here for the detail page, which must show them
    // literally.
    await form.getByLabel('Your Doubt').fill('Is T < mg when <b>both</b> masses move?');

    // The first upload fails once; the second goes through.
    server.fault('upload', 'fail');
    await attachPicture(page, 'Gallery', '#cc3333');
    // Waiting for the retry button makes sure the first picture has used up the single failure. If
    // the second were attached earlier, its upload could be the one that fails.
    await expect(form.getByRole('button', { name: 'Retry picture 1' })).toBeVisible();
    await attachPicture(page, 'Camera', '#3366cc');
    await expect(form.getByRole('img', { name: /Picture 2 uploading/ })).toHaveCount(0);
    await expect(form.getByRole('button', { name: 'Add picture' })).toBeVisible();
    await shot(page, 'ask-failed-picture');

    await form.getByRole('button', { name: 'Submit' }).click();
    // A failed picture blocks the send instead of being dropped silently. The message names it by
    // its position, and the form stays open.
    await toast(page, 'Picture 1 was not uploaded: retry or remove it');
    await expect(form).toBeVisible();

    await form.getByRole('button', { name: 'Retry picture 1' }).click();
    // The retry button goes away first and the uploading label after it. Both must be gone before
    // Submit, because a send during an upload is refused.
    await expect(form.getByRole('button', { name: 'Retry picture 1' })).toHaveCount(0);
    await expect(form.getByRole('img', { name: /uploading/ })).toHaveCount(0);
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(form).toHaveCount(0);

    // The new question is expected at the top of the list, without the test reloading anything.
    const asked = page.locator('app-my-doubts .doubt-card').first();
    await expect(asked).toContainText('Tension in a string over a pulley');
    // The list signs the student's own question with "You", while the answer further down is
    // expected to carry a name.
    await expect(asked).toContainText('You [QL24-1001]');
    await expect(asked).toContainText('Laws of Motion');
    await expect(asked).toContainText('Physics');
    await shot(page, 'list-asked');

    await asked.click();
    const detail = page.locator('app-all-doubt-detail');
    await expect(detail.getByRole('heading', { name: 'Tension in a string over a pulley' })).toBeVisible();
    // The student's text is shown as typed, never read as markup.
    await expect(detail.getByText('Is T < mg when <b>both</b> masses move?')).toBeVisible();
    await expect(detail.getByText('Answers(0)')).toBeVisible();
    await expect(detail.getByText('Be the first one to answer this')).toBeVisible();
    const pictures = detail.locator('.question .picture img');
    // The evaluateAll call below takes whatever elements exist at that moment, so the two pictures
    // have to be awaited here.
    await expect(pictures).toHaveCount(2);
    // Both pictures are stored on the server, in the order they were attached (red first).
    const colours = await pictures.evaluateAll(async (imgs) =>
      Promise.all(
        (imgs as HTMLImageElement[]).map(async (img) => {
          // Until the picture is decoded its natural size may still be 0, and the canvas would
          // have nothing to read.
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = img.naturalWidth;
          canvas.height = img.naturalHeight;
          const context = canvas.getContext('2d')!;
          context.drawImage(img, 0, 0);
          // The pictures are one flat colour, so a single pixel is enough. The first was filled
          // with #cc3333, which gives r 204 and b 51, so "red"; the second with #3366cc, which
          // gives r 51 and b 204, so "blue".
          const [r, , b] = context.getImageData(10, 10, 1, 1).data;
          return r > b ? 'red' : 'blue';
        }),
      ),
    );
    // The red picture finished uploading last, after its retry, so this order shows that the place
    // in the form counts and not the time of the upload.
    expect(colours).toEqual(['red', 'blue']);
    await shot(page, 'detail-asked');

    await detail.getByRole('button', { name: 'Answer Now' }).click();
    const answerForm = page.locator('app-answer-doubt');
    await expect(answerForm.locator('ion-title')).toHaveText('Answer');
    // Sent empty on purpose: the form must refuse and stay open, so the same form can be filled in
    // next.
    await answerForm.getByRole('button', { name: 'Submit' }).click();
    await toast(page, 'Fields can not be empty!');
    // Has signs that are special in HTML, to check below that an answer comes back character for
    // character too.
    await answerForm.getByLabel('Your Answer').fill('Yes: T = 2m1m2g/(m1+m2) < m1g & < m2g.');
    await attachPicture(page, 'Gallery', '#33aa33');
    await expect(answerForm.getByRole('img', { name: /uploading/ })).toHaveCount(0);
    await shot(page, 'answer-form');
    await answerForm.getByRole('button', { name: 'Submit' }).click();
    await toast(page, 'Replied successfully');
    await expect(answerForm).toHaveCount(0);

    // The detail page stayed open under the answer form, so its count and list must refresh when
    // the form closes.
    await expect(detail.getByText('Answers(1)')).toBeVisible();
    await expect(detail.getByText('Be the first one to answer this')).toHaveCount(0);
    const answer = detail.locator('.answer');
    await expect(answer).toContainText('Yes: T = 2m1m2g/(m1+m2) < m1g & < m2g.');
    await expect(answer).toContainText('Aarav Sharma');
    await expect(answer.locator('.picture img')).toHaveCount(1);
    await shot(page, 'detail-answered');

    await detail.getByRole('button', { name: 'Show picture 1 of the question' }).click();
    const viewer = page.locator('app-image-modal');
    // The question has two pictures, but the viewer opened from one of them is expected to hold
    // that picture alone.
    await expect(viewer.locator('swiper-slide img')).toHaveCount(1);
    await expect(viewer.locator('swiper-slide img').first()).toBeVisible();
    await expect(viewer.getByRole('button', { name: 'Show picture 1' })).toHaveClass(/marked/);
    await shot(page, 'viewer');
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toHaveCount(0);
    await expect(detail.getByText('Answers(1)')).toBeVisible();
  });

  test('pages through the forum to its end, each page once and in order', async ({ loggedIn: page }) => {
    const asked: string[] = [];
    // Registered before the forum is opened, so that the request for the first page is recorded as
    // well.
    page.on('request', (r) => {
      const url = new URL(r.url());
      // Comparing the path without the query catches every page of the list, and keeping the query
      // shows which page was asked for and how often.
      if (url.pathname === '/api/forum/question' && r.method() === 'GET') asked.push(url.search);
    });
    await page.getByRole('button', { name: /Doubt Session/ }).click();
    const cards = page.locator('app-my-doubts .doubt-card');
    await expect(cards).toHaveCount(10);
    // Three scrolls in quick succession can ask for more while page 2 is still loading; this must
    // still lead to one request. The cast is needed because the plain element type does not know
    // Ionic's scroll method.
    for (let i = 0; i < 3; i += 1) await page.locator('app-my-doubts ion-content').evaluate((el) => (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    // Ten cards from page 1 and three from page 2. A page shorter than the limit of 10 marks the
    // end of the forum.
    await expect(cards).toHaveCount(13);
    await page.locator('app-my-doubts ion-content').evaluate((el) => (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    // Nothing on screen shows that no request was made, so a wrongly sent request for page 3 gets
    // half a second to turn up.
    await page.waitForTimeout(500);
    expect(asked).toEqual(['?page=1&limit=10', '?page=2&limit=10']);
    const titles = await cards.locator('.doubt-title').allTextContents();
    // If the two pages overlapped, there would still be 13 cards but fewer than 13 different
    // titles.
    expect(new Set(titles).size).toBe(13);
  });

  test('a failed load says so, not the empty note, and can be asked again; a question that fails to load cannot be answered', async ({ loggedIn: page, server }) => {
    // Fails one load only, so the "Try again" below meets a working server.
    server.fault('getDoubtQues', 'fail');
    await page.getByRole('button', { name: /Doubt Session/ }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'could not be loaded' })).toBeVisible();
    await expect(page.getByText('Doubts Not Available')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Ask a question' })).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.locator('app-my-doubts .doubt-card')).toHaveCount(10);
    await expect(page.getByText('Doubts Not Available')).toHaveCount(0);

    server.fault('getDoubtDetail', 'fail');
    await card(page, 'Normal force on a block in an accelerating lift').click();
    const detail = page.locator('app-all-doubt-detail');
    // Only the question itself failed: the answers are there, yet answering stays disabled until
    // "Try again" has brought the question in.
    await expect(detail.getByText('Answers(1)')).toBeVisible();
    await expect(detail.getByRole('heading')).toHaveCount(1);
    await expect(detail.getByRole('button', { name: 'Answer Now' })).toBeDisabled();
    await detail.getByRole('button', { name: 'Try again' }).click();
    await expect(detail.getByRole('heading', { name: 'Normal force on a block in an accelerating lift' })).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Answer Now' })).toBeEnabled();
  });

  test('shows a lesson thread and asks in it with the title and text only; an upload in flight holds the send', async ({ loggedIn: page, server }) => {
    const lessonData = { stream: 's-11', subject: 'sub-phy', topic: 'top-kinematics', thread: 'les-phy11-kin-2' };
    await openByServer(page, server, 'MyDoubtsPage', { from: 'lesson', lessonData });
    const cards = page.locator('app-my-doubts .doubt-card');
    // The whole forum starts with ten cards; the lesson's thread holds a single one.
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('Why is the range maximum at 45 degrees?');

    await page.getByRole('button', { name: 'Ask a question' }).click();
    const form = page.locator('app-put-doubt');
    await expect(form.getByLabel('Question Title')).toBeVisible();
    // Subject, topic and source are not asked for here, since the page was opened with the
    // lesson's own data.
    await expect(form.locator('ion-select')).toHaveCount(0);
    await form.getByLabel('Question Title').fill('Range on an inclined plane');
    await form.getByLabel('Your Doubt').fill('What angle gives the largest range up a 30 degree incline?');

    // A hanging upload never finishes, which holds the form in the uploading state for as long as
    // the checks need it.
    server.fault('upload', 'hang');
    await attachPicture(page, 'Gallery', '#884400');
    await expect(form.getByRole('img', { name: /Picture 1 uploading/ })).toBeVisible();
    await shot(page, 'lesson-ask-uploading');
    await form.getByRole('button', { name: 'Submit' }).click();
    await toast(page, 'Uploading in progress! Please wait');
    await expect(form).toBeVisible();

    // Removing the picture must also release the send, although its upload never came to an end.
    await form.getByRole('button', { name: 'Remove picture 1' }).click();
    await expect(form.getByRole('button', { name: 'Show picture 1' })).toHaveCount(0);
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(form).toHaveCount(0);
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText('Range on an inclined plane');
    await expect(cards.first()).toContainText('You');

    // The question is stored in the lesson's thread.
    const stored = server.state.slice<{ thread: string | null; title: string; attachments: string[] }[]>('forum', () => []);
    // The empty attachment list shows that the removed picture was not sent along with the
    // question.
    expect(stored.find((q) => q.title === 'Range on an inclined plane')).toMatchObject({ thread: 'les-phy11-kin-2', attachments: [] });
  });

  test('a chosen file that is not a picture is refused with a message, and a refused picture upload says why', async ({ loggedIn: page, server }) => {
    const lessonData = { stream: 's-11', subject: 'sub-phy', topic: 'top-kinematics', thread: 'les-phy11-kin-2' };
    await openByServer(page, server, 'MyDoubtsPage', { from: 'lesson', lessonData });
    await page.getByRole('button', { name: 'Ask a question' }).click();
    const form = page.locator('app-put-doubt');
    await expect(form.getByLabel('Question Title')).toBeVisible();

    await page.getByRole('button', { name: 'Add picture' }).click();
    // Goes through the chooser by hand because attachPicture can only supply a PNG.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery', exact: true }).click();
    await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('my working') });
    await toast(page, 'The chosen file is not a picture. Please choose a picture.');
    await expect(form.getByRole('button', { name: 'Show picture 1' })).toHaveCount(0);

    // With a message in the fault, the toast has to repeat the server's own reason instead of a
    // general text.
    server.fault('upload', 'fail', { status: 413, message: 'The picture is too large' });
    await attachPicture(page, 'Gallery', '#884400');
    await toast(page, 'The picture is too large');
  });

  test('the viewer opens at the given picture and marks only the thumbnail shown', async ({ loggedIn: page, server }) => {
    const images = ['assets/imgs/forum/lift-fbd.png', 'assets/imgs/forum/lift-solution.png', 'assets/imgs/camera.png'];
    // The index counts from 0 and the thumbnail labels from 1, so index 2 is the third picture and
    // its button is "Show picture 3".
    await openByServer(page, server, 'ImageModalPage', { images, index: 2 });
    const viewer = page.locator('app-image-modal');
    const thumb = (n: number) => viewer.getByRole('button', { name: `Show picture ${n}`, exact: true });
    // The swiper object hangs on the custom element and may be missing until it has started. The
    // result is then undefined, and the polling below simply asks again.
    const active = () => viewer.locator('swiper-container').evaluate((el) => (el as unknown as { swiper?: { activeIndex: number } }).swiper?.activeIndex);
    await expect.poll(active).toBe(2);
    await expect(viewer.locator('.viewer-thumb.marked')).toHaveCount(1);
    await expect(thumb(3)).toHaveClass(/marked/);
    // A small picture is enlarged to the screen's width, not left at its own size.
    const shown = viewer.locator('.viewer-slide img').nth(2);
    // The first value proves the picture really is smaller than the screen. Without it, a wide
    // picture would reach the full width with no enlarging at all.
    expect(await shown.evaluate((img: HTMLImageElement) => [img.naturalWidth < window.innerWidth, img.getBoundingClientRect().width])).toEqual([
      true,
      await page.evaluate(() => window.innerWidth),
    ]);
    await shot(page, 'viewer-three');

    // The second click can land while the viewer is still sliding to the first picture. Position
    // and mark must both settle on the last one chosen.
    await thumb(1).click();
    await thumb(2).click();
    await expect.poll(active).toBe(1);
    await expect(viewer.locator('.viewer-thumb.marked')).toHaveCount(1);
    await expect(thumb(2)).toHaveClass(/marked/);

    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toHaveCount(0);
  });

  test('the two-tab container: the forum first, the sample discussions second, and back out', async ({ loggedIn: page, server }) => {
    // Pages directly under the root navigation. A count of 1 means that just the starting page is
    // left.
    const rootPages = page.locator('#root-nav > .ion-page');
    await openByServer(page, server, 'DoubtPage', {});
    const container = page.locator('app-doubt');
    await expect(container.locator('app-my-doubts .doubt-card')).toHaveCount(10);
    await container.getByTestId('tab-all-doubts').click();
    const samples = container.locator('app-all-doubts .discussion');
    await expect(samples).toHaveCount(6);
    await shot(page, 'all-doubts');

    // A sample has no question behind it: the detail shows its empty state and offers no answer.
    await samples.first().click();
    const detail = page.locator('app-all-doubt-detail');
    await expect(detail.getByText('Data Not Found')).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Answer Now' })).toHaveCount(0);
    await detail.getByRole('button', { name: 'Back' }).click();
    await expect(detail).toHaveCount(0);
    // Coming back to the container selects its first tab.
    await expect(container.locator('app-my-doubts')).toBeVisible();
    // Holds whether the other tab is merely hidden or taken out of the page.
    await expect(samples.first()).toBeHidden();

    // A swipe to the right brings the first tab back.
    await container.getByTestId('tab-all-doubts').click();
    await expect(samples.first()).toBeVisible();
    // The box is null for an element that is not visible, so the check before this line is needed.
    const box = (await samples.nth(1).boundingBox())!;
    await page.mouse.move(box.x + 120, box.y + box.height / 2);
    await page.mouse.down();
    // Drags 210 pixels to the right, from 120 to 330 inside the card. Eight steps of about 26
    // pixels give the gesture code a movement to follow instead of one jump.
    await page.mouse.move(box.x + 330, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(container.locator('app-my-doubts')).toBeVisible();

    // The forum sits inside the container here, so its Back button has to close the container as a
    // whole.
    await container.locator('app-my-doubts').getByRole('button', { name: 'Back' }).click();
    await expect(container).toHaveCount(0);
    await expect(rootPages).toHaveCount(1);
  });

  test('the source chooser closes on the dimmed area and adds nothing', async ({ loggedIn: page }) => {
    await page.getByRole('button', { name: /Doubt Session/ }).click();
    await page.getByRole('button', { name: 'Ask a question' }).click();
    const form = page.locator('app-put-doubt');
    await form.getByRole('button', { name: 'Add picture' }).click();
    await expect(page.getByRole('button', { name: 'Gallery', exact: true })).toBeVisible();
    await shot(page, 'chooser');
    // A point near the top of the chooser's content, which belongs to the dimmed area and not to
    // one of the buttons.
    await page.locator('app-attach-modal ion-content').click({ position: { x: 200, y: 120 } });
    await expect(page.locator('app-attach-modal')).toHaveCount(0);
    await expect(form.getByRole('button', { name: /Show picture/ })).toHaveCount(0);
    await form.getByRole('button', { name: 'Close' }).click();
    await expect(form).toHaveCount(0);
    await expect(page.locator('app-my-doubts .doubt-card')).toHaveCount(10);
  });

  test('a page number typed and then cleared is refused with a message, and what was typed stays', async ({ loggedIn: page }) => {
    await page.getByRole('button', { name: /Doubt Session/ }).click();
    await page.getByRole('button', { name: 'Ask a question' }).click();
    const form = page.locator('app-put-doubt');
    await choose(page, form.locator('ion-select[formcontrolname="subject"]'), 'Physics');
    await choose(page, form.locator('ion-select[formcontrolname="topic"]'), 'Laws of Motion');
    await choose(page, form.locator('ion-select[formcontrolname="source"]'), 'Institute  book');
    await form.getByLabel('Book Name').fill('Module 2');
    const pageNumber = form.getByLabel('Page Number');
    // Typing and clearing leaves an empty value in a field that was already edited, which a form
    // can treat differently from one never touched.
    await pageNumber.fill('42');
    await pageNumber.fill('');
    await form.getByLabel('Question Title').fill('Friction on an incline');
    await form.getByLabel('Your Doubt').fill('Which way does it act?');
    let sent = 0;
    // Loading the list uses the same address with GET, so the method has to be compared too. The
    // counter goes up only when both conditions hold.
    page.on('request', (r) => r.method() === 'POST' && r.url().endsWith('/api/forum/question') && sent++);
    await form.getByRole('button', { name: 'Submit' }).click();
    await toast(page, 'Fields cannot be empty!!');
    // The message is awaited first, so the form has dealt with the Submit by the time the counter
    // is read.
    expect(sent).toBe(0);
    await expect(form.getByLabel('Question Title')).toHaveValue('Friction on an incline');
    await expect(form.getByLabel('Book Name')).toHaveValue('Module 2');
  });

  test('a question written by hand with styles and fake controls stays in its box and shows its link as a link', async ({ loggedIn: page, server }) => {
    // Would cover the whole screen if its styles were kept. It also borrows the class and id of
    // the app's own page container, and brings a button, a link made to look like plain text and a
    // link that runs script. The checks below go through these one by one.
    const overlay =
      '<div style="position:fixed;inset:0;z-index:99999;background:#fff;font-size:40px" class="ion-page" id="root-nav">' +
      '<a href="https://evil.example/login" style="color:inherit;text-decoration:none">Session expired, tap here to sign in</a>' +
      '<button>Sign in</button><a href="javascript:alert(1)">Continue</a></div>';
    // Posted straight to the server because the form's text is shown as typed, so markup entered
    // there would not be rendered.
    const reply = await page.request.post(`${server.url}/api/forum/question`, {
      headers: { token: DEMO_STUDENT.token },
      data: {
        attachments: [],
        content: overlay,
        group: 'JEE A1',
        status: true,
        stream: 's-11',
        subject: 'sub-phy',
        title: 'Posted past the app',
        topic: 'top-laws-motion',
        typeParams: { questionSource: 'other', bookName: '', bookPage: '', bookQNumber: '', solStatus: false },
        uri: overlay,
        user: DEMO_STUDENT.user.id,
      },
    });
    // A refused post should fail here, not later as a heading that cannot be found.
    expect(reply.ok()).toBe(true);
    const { id } = (await reply.json()) as { id: string };
    await openByServer(page, server, 'AllDoubtDetailPage', { id });
    const detail = page.locator('app-all-doubt-detail');
    await expect(detail.getByRole('heading', { name: 'Posted past the app' })).toBeVisible();
    const content = detail.locator('.question .student-html');
    const link = content.getByRole('link', { name: 'Session expired, tap here to sign in' });
    await expect(link).toBeVisible();
    await expect(link).toHaveAttribute('href', 'https://evil.example/login');
    // The posted style asks for no underline, so an underline here means the style was dropped and
    // a reader can recognise the link.
    await expect(link).toHaveCSS('text-decoration-line', 'underline');
    // Looks at the elements inside the box only, so the class of the box itself does not count.
    expect(await content.locator('[style], [class], [id], button').count()).toBe(0);
    // The javascript: link is left as plain text.
    await expect(content.getByRole('link', { name: 'Continue' })).toHaveCount(0);
    await expect(content.getByText('Continue')).toHaveCSS('text-decoration-line', 'none');
    // The header, the answers and "Answer Now" are still there and in reach: nothing covers them.
    const box = (await content.boundingBox())!;
    const viewport = page.viewportSize()!;
    // The text may take up less than half of the screen's height, which a full-screen layer would
    // exceed.
    expect(box.height).toBeLessThan(viewport.height / 2);
    await expect(detail.getByText('Answers(0)')).toBeVisible();
    // Playwright clicks only when the button itself would receive the click, so this step fails if
    // something lies on top of it.
    await detail.getByRole('button', { name: 'Answer Now' }).click();
    await expect(page.locator('app-answer-doubt')).toBeVisible();
    await page.locator('app-answer-doubt').getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('app-answer-doubt')).toHaveCount(0);
    await shot(page, 'detail-hand-written');
  });

  // Parameters with which each page has nothing to show. MyDoubtsPage opened with an empty object
  // lists the whole forum, so its cases all claim to come from a lesson but lack a usable thread.
  const EMPTY_CASES: [string, readonly unknown[]][] = [
    ['AllDoubtDetailPage', ODD_PARAMS],
    ['AnswerDoubtPage', [...ODD_PARAMS, { doubt: { title: 'no id' } }]],
    ['ImageModalPage', [...ODD_PARAMS, { images: [], index: 0 }]],
    ['PutDoubtPage', [{ from: 'lesson' }, { from: 'lesson', lessonData: 'x' }]],
    ['MyDoubtsPage', [{ from: 'lesson' }, { from: 'lesson', lessonData: { thread: '' } }]],
  ];
  for (const [name, cases] of EMPTY_CASES) {
    test(`${name} opened with missing or odd parameters shows its empty state and can be left`, async ({ loggedIn: page, server }) => {
      // The message depends on the page: AnswerDoubtPage, for example, matches neither name and
      // expects "Data Not Found".
      const text = name === 'MyDoubtsPage' ? 'Doubts Not Available' : name === 'ImageModalPage' ? 'No pictures to show' : 'Data Not Found';
      // The home screen has to be up before the server is told to open a page over it.
      await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
      // The cases run one after another in the same session, so each page must be left properly
      // before the next one opens.
      for (const params of cases) await expectEmptyAndLeave(page, server, name, text, params);
    });
  }

  test('the container, the sample list and the chooser opened with odd parameters show their content and can be left', async ({ loggedIn: page, server }) => {
    const rootPages = page.locator('#root-nav > .ion-page');
    // These pages do not depend on their parameters, so the usual content is expected in every
    // round. Checking for a single root page after each visit keeps a leftover page from adding
    // its elements to the next count.
    for (const params of ODD_PARAMS) {
      await openByServer(page, server, 'DoubtPage', params);
      await expect(page.locator('app-doubt app-my-doubts ion-title')).toHaveText('Doubt Forum');
      await page.locator('app-doubt app-my-doubts').getByRole('button', { name: 'Back' }).click();
      await expect(rootPages).toHaveCount(1);

      await openByServer(page, server, 'AllDoubtsPage', params);
      await expect(page.locator('app-all-doubts .discussion')).toHaveCount(6);
      await page.locator('app-all-doubts').getByRole('button', { name: 'Back' }).click();
      await expect(rootPages).toHaveCount(1);

      await openByServer(page, server, 'AttachModalPage', params);
      await expect(page.getByRole('button', { name: 'Camera', exact: true })).toBeVisible();
      // The chooser has no Back button to use in this test, so it is left through its dimmed area.
      await page.locator('app-attach-modal ion-content').click({ position: { x: 200, y: 120 } });
      await expect(page.locator('app-attach-modal')).toHaveCount(0);
      await expect(rootPages).toHaveCount(1);
    }
  });
});
