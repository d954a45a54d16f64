/*
 * Playwright tests that check file uploads, file downloads and push notifications by comparing
 * what the page shows or returns with the requests it sends and the records the demo server keeps.
 * The upload and download tests wait for the hook, call it inside the page and listen for requests
 * on the side, so that they can count them. The push tests send notifications through a test route
 * of the server and read the student's record to follow the device's token. The server is shared
 * by a worker's tests, so its state is reset and two faults are set before the app is opened.
 */
import type { Page } from '@playwright/test';
import { DEMO_STUDENT } from '../server/fixtures/users';
import { expect, test, type DemoServer } from './fixtures';
import { accessibleScreenshot, expectAccessible } from './helpers';

// No screen of the app uploads or downloads yet; the tests drive the app's own
// providers through the hook that the demo build exposes to automated browsers.
const hookReady = (page: Page) => page.waitForFunction(() => !!(window as any).__appTestHook);

/**
 * Fetches inside the tab itself, because a blob: address can be read only from the browser that
 * made it, not by the test's own request client. Five bytes are enough to hold the PDF signature
 * "%PDF-".
 */
async function contentOf(tab: Page): Promise<{ type: string; head: string }> {
  return tab.evaluate(async () => {
    const blob = await (await fetch(location.href)).blob();
    return { type: blob.type, head: await blob.slice(0, 5).text() };
  });
}

test.describe('uploads, downloads and push', () => {
  test.beforeEach(({ server }) => {
    server.reset();
    // The home screen's pop-up and update prompt would cover the screens under test.
    server.fault('getPopUp', 'fail', { times: 100 });
    // A fault without `times` covers a single call; 100 leaves room for repeated loads of the home
    // screen within a test.
    server.fault('getLatestAppVersion', 'fail', { times: 100 });
  });

  test('uploads a picture from the library as JPEG with progress, sending the token once', async ({ loggedIn: page }) => {
    await hookReady(page);
    const picture = await page.screenshot();
    // One entry per upload request, undefined if the header is missing, so the later comparison
    // with a one-item list checks both the number of requests and the token.
    const tokens: (string | undefined)[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/filemanager/filem/upload')) tokens.push(r.headers()['token']);
    });

    // The wait starts before the upload is triggered; started later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.evaluate(() => {
      // The promise is parked on `window` and not returned: `evaluate` waits for a returned
      // promise, and this one needs the file that is chosen only afterwards.
      (window as any).upload = (window as any).__appTestHook.uploadPicture('library');
    });
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: picture });
    const { url, progress }: { url: string; progress: number[] } = await page.evaluate(() => (window as any).upload);

    expect(tokens).toEqual([DEMO_STUDENT.token]);
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.at(-1)).toBe(100);
    // Compares with a sorted copy, so progress may repeat but not fall: 10, 60, 60, 100 passes,
    // while 10, 60, 40, 100 fails.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
    const stored = await page.request.get(url);
    expect(stored.headers()['content-type']).toBe('image/jpeg');
    // The stored bytes are checked besides the header: a JPEG starts with ff d8, so a PNG merely
    // relabelled as image/jpeg would fail here.
    expect([...(await stored.body()).subarray(0, 2)]).toEqual([0xff, 0xd8]);
  });

  test('downloads a PDF once, opens it from the toast, and opens it at once the second time', async ({ loggedIn: page, context }) => {
    await hookReady(page);
    const address = '/api/filemanager/files/sample-paper.pdf';
    let fetched = 0;
    page.on('request', (r) => {
      if (r.url().endsWith(address)) fetched++;
    });

    // Not awaited yet, so the toast can be checked without first waiting for the call to finish.
    const first = page.evaluate((a) => (window as any).__appTestHook.checkFile(a), address);
    await expect(page.getByText('File downloaded')).toBeVisible();
    expect(await first).toEqual({});
    await accessibleScreenshot(page, 'files-downloaded-toast');
    // `innerText` follows the CSS text transform, so this reads the label as drawn: "OPEN" would
    // fail.
    await expect.poll(() => page.getByRole('button', { name: 'Open' }).evaluate((b) => (b as HTMLElement).innerText)).toBe('Open');
    const [tab] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: 'Open' }).click()]);
    expect(tab.url()).toMatch(/^blob:/);
    expect(await contentOf(tab)).toEqual({ type: 'application/pdf', head: '%PDF-' });
    await tab.close();

    // No button is pressed this time; the call alone has to bring up the new tab.
    const [again, result] = await Promise.all([
      context.waitForEvent('page'),
      page.evaluate((a) => (window as any).__appTestHook.checkFile(a, 'qPaper'), address),
    ]);
    expect(result).toEqual({ downloaded: 'qPaper', alreadyAvailable: 'qPaper' });
    expect(await contentOf(again)).toEqual({ type: 'application/pdf', head: '%PDF-' });
    // The listener has been counting since before the first call, so 1 means the second opening
    // sent no request for the file.
    expect(fetched).toBe(1);
  });

  test('a notification from the server opens its page on the root stack, and none opens after logout', async ({ loggedIn: page, server }) => {
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    // Returns the server's count of deliveries. Without a topic, the key drops out of the JSON
    // body.
    const send = async (payload: unknown, topic?: string) =>
      ((await (await page.request.post(`${server.url}/__test/push`, { data: { payload, topic } })).json()) as { delivered: number }).delivered;
    const rootPages = () => page.locator('#root-nav > .ion-page');
    await expect(rootPages()).toHaveCount(1);

    // The app listens once its home screen has started push.
    await expect
      .poll(() => send({ openDirect: 'true', page: 'QuizListPage' }, 'STUDENT'), { timeout: 10_000 })
      .toBeGreaterThan(0);
    await expect(page.locator('#root-nav > app-quiz-list')).toBeAttached();
    // The poll above stops at the first delivery that counts, so one page is added to the one
    // already there.
    await expect(rootPages()).toHaveCount(2);
    await accessibleScreenshot(page, 'files-pushed-page');

    await page.evaluate(() => (document.querySelector('#root-nav') as any).pop());
    await expect(rootPages()).toHaveCount(1);
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByText('Logout', { exact: true }).click();
    await expect(page.getByText('Login to Continue')).toBeVisible();
    await expectAccessible(page);

    // Neither a topic the device has left nor a notification sent to the device itself opens anything.
    expect(await send({ openDirect: 'true', page: 'QuizListPage' }, 'STUDENT')).toBeGreaterThan(0);
    // A count above zero shows that the server did deliver, so it is the app that has to ignore
    // the notification.
    expect(await send({ openDirect: 'true', page: 'QuizListPage' })).toBeGreaterThan(0);
    // A check for absence passes at once, so a page that opens late needs time to appear first.
    await page.waitForTimeout(600);
    await expect(page.locator('#root-nav > app-quiz-list')).toHaveCount(0);
  });

  // Asks with the student's token from the test itself, so it still works once the page has logged
  // out.
  const recordToken = async (page: Page, server: DemoServer) =>
    (await (await page.request.get(`${server.url}/api/student-manager/student/me`, { headers: { token: DEMO_STUDENT.token } })).json()).fcmToken;

  /** The home screen has started push and the record holds this device's token. */
  async function tokenOnRecord(page: Page, server: DemoServer): Promise<void> {
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    const device = await page.evaluate(() => localStorage.getItem('browserPushToken'));
    await expect.poll(() => recordToken(page, server), { timeout: 10_000 }).toBe(device);
  }

  test("logout from the menu takes this device's push token off the student's record", async ({ loggedIn: page, server }) => {
    // Without this starting point, the final check could pass simply because no token had been
    // recorded.
    await tokenOnRecord(page, server);
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByText('Logout', { exact: true }).click();
    await expect(page.getByText('Login to Continue')).toBeVisible();
    await expect.poll(() => recordToken(page, server)).toBeUndefined();
  });

  test("a session the server refuses ends the same way: the push token comes off the record and the login screen is all that is left", async ({ loggedIn: page, server }) => {
    await tokenOnRecord(page, server);
    // Set only now, so that the single failing call is the one made by opening the progress tab.
    server.fault('getMyResultOverview', 'fail', { status: 401, message: 'Session expired, please login again' });
    await page.getByTestId('tab-my-progress').click();
    await expect(page.getByText('Login to Continue')).toBeVisible();
    await expect(page.locator('#root-nav > .ion-page')).toHaveCount(1);
    await expect.poll(() => recordToken(page, server)).toBeUndefined();
    const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')));
    expect(keys).toEqual([]);
  });
});
