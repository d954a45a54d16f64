import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ODD_PARAMS, expectEmptyAndLeave, openByServer } from './pages';

const SHOTS = '/tmp/doubts-shots';

/** A small picture the browser camera (a file chooser) hands over; a different colour per call. */
async function pictureFile(page: Page, colour: string): Promise<Buffer> {
  const base64 = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 90;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 120, 90);
    return canvas.toDataURL('image/png').split(',')[1];
  }, colour);
  return Buffer.from(base64, 'base64');
}

/** Adds a picture through the source chooser and the browser's file chooser. */
async function attachPicture(page: Page, source: 'Camera' | 'Gallery', colour: string): Promise<void> {
  const file = await pictureFile(page, colour);
  await page.getByRole('button', { name: 'Add picture' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: source, exact: true }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: file });
}

async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  await page.locator('ion-popover ion-radio').filter({ hasText: option }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

async function toast(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.locator('ion-toast').filter({ hasText: text }).last()).toBeVisible();
}

async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const card = (page: Page, title: string) => page.locator('app-my-doubts .doubt-card').filter({ hasText: title });

test.describe('doubts forum', () => {
  test.beforeEach(({ server }) => {
    server.reset();
    // The home screen's pop-up and update prompt would cover the screens under test.
    server.fault('getPopUp', 'fail', { times: 100 });
    server.fault('getLatestAppVersion', 'fail', { times: 100 });
  });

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
    await form.getByLabel('Your Doubt').fill('Is T < mg when <b>both</b> masses move?');

    // The first upload fails once; the second goes through.
    server.fault('upload', 'fail');
    await attachPicture(page, 'Gallery', '#cc3333');
    await expect(form.getByRole('button', { name: 'Retry picture 1' })).toBeVisible();
    await attachPicture(page, 'Camera', '#3366cc');
    await expect(form.getByRole('img', { name: /Picture 2 uploading/ })).toHaveCount(0);
    await expect(form.getByRole('button', { name: 'Add picture' })).toBeVisible();
    await shot(page, 'ask-failed-picture');

    await form.getByRole('button', { name: 'Submit' }).click();
    await toast(page, 'Picture 1 was not uploaded: retry or remove it');
    await expect(form).toBeVisible();

    await form.getByRole('button', { name: 'Retry picture 1' }).click();
    await expect(form.getByRole('button', { name: 'Retry picture 1' })).toHaveCount(0);
    await expect(form.getByRole('img', { name: /uploading/ })).toHaveCount(0);
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(form).toHaveCount(0);

    const asked = page.locator('app-my-doubts .doubt-card').first();
    await expect(asked).toContainText('Tension in a string over a pulley');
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
    await expect(pictures).toHaveCount(2);
    // Both pictures are stored on the server, in the order they were attached (red first).
    const colours = await pictures.evaluateAll(async (imgs) =>
      Promise.all(
        (imgs as HTMLImageElement[]).map(async (img) => {
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = img.naturalWidth;
          canvas.height = img.naturalHeight;
          const context = canvas.getContext('2d')!;
          context.drawImage(img, 0, 0);
          const [r, , b] = context.getImageData(10, 10, 1, 1).data;
          return r > b ? 'red' : 'blue';
        }),
      ),
    );
    expect(colours).toEqual(['red', 'blue']);
    await shot(page, 'detail-asked');

    await detail.getByRole('button', { name: 'Answer Now' }).click();
    const answerForm = page.locator('app-answer-doubt');
    await expect(answerForm.locator('ion-title')).toHaveText('Answer');
    await answerForm.getByRole('button', { name: 'Submit' }).click();
    await toast(page, 'Fields can not be empty!');
    await answerForm.getByLabel('Your Answer').fill('Yes: T = 2m1m2g/(m1+m2) < m1g & < m2g.');
    await attachPicture(page, 'Gallery', '#33aa33');
    await expect(answerForm.getByRole('img', { name: /uploading/ })).toHaveCount(0);
    await shot(page, 'answer-form');
    await answerForm.getByRole('button', { name: 'Submit' }).click();
    await toast(page, 'Replied successfully');
    await expect(answerForm).toHaveCount(0);

    await expect(detail.getByText('Answers(1)')).toBeVisible();
    await expect(detail.getByText('Be the first one to answer this')).toHaveCount(0);
    const answer = detail.locator('.answer');
    await expect(answer).toContainText('Yes: T = 2m1m2g/(m1+m2) < m1g & < m2g.');
    await expect(answer).toContainText('Aarav Sharma');
    await expect(answer.locator('.picture img')).toHaveCount(1);
    await shot(page, 'detail-answered');

    await detail.getByRole('button', { name: 'Show picture 1 of the question' }).click();
    const viewer = page.locator('app-image-modal');
    await expect(viewer.locator('swiper-slide img')).toHaveCount(1);
    await expect(viewer.locator('swiper-slide img').first()).toBeVisible();
    await expect(viewer.getByRole('button', { name: 'Show picture 1' })).toHaveClass(/marked/);
    await shot(page, 'viewer');
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toHaveCount(0);
    await expect(detail.getByText('Answers(1)')).toBeVisible();
  });
});
