/*
 * Drives the app in a browser against a test server and checks the frame around its pages: tabs,
 * side menu, start-up prompts, offline toast and logout. A server reset comes before each test,
 * since tests change state held there. Tests that must prepare the browser before the app loads
 * take the bare `page` and navigate themselves; the others start from the `loggedIn` fixture.
 * Changes go in through the server object, the browser context or clicks, and the results are read
 * back from the DOM, by waiting assertions where the app needs time to react.
 */
import { homeState } from '../server/routes/home';
import { expect, seedSession, test } from './fixtures';
import { HOME_HEADER_OVER_SLIDES, accessibleScreenshot, expectAccessible, screenshot, settled } from './helpers';

test.describe('app shell', () => {
  test.beforeEach(({ server }) => server.reset());

  test('a stored session starts on the four tabs with the side menu', async ({ loggedIn: page }) => {
    for (const title of ['Home', 'My Course', 'Store', 'My Progress']) {
      await expect(page.getByRole('tab', { name: title })).toBeVisible();
    }
    // `first()` is needed because a locator matching more than one Menu button would make the
    // click throw.
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await expect(page.getByText('Aarav Sharma')).toBeVisible();
    await expect(page.getByText('JEE Main & Advanced')).toBeVisible();
    // The search stays inside the menu because "Home" is also a tab title, and `exact` stops an
    // item from matching as part of a longer text.
    for (const item of ['Home', 'My Courses', 'Live Classes', 'Result', 'Free Details', 'Social Media', 'Rate App', 'Share App', 'Logout']) {
      await expect(page.locator('ion-menu').getByText(item, { exact: true })).toBeVisible();
    }
    await expect(page.getByText('V 0.0.3')).toBeVisible();
    await accessibleScreenshot(page, 'menu');
  });

  test('the menu marks the page in front, and "Rate App" for one second', async ({ page, server }) => {
    // The clock has to be in place before the page loads, so that the app's own timers run on it
    // and `runFor` below can move them on. That is why this test seeds the session itself.
    await page.clock.install();
    await seedSession(page);
    await page.goto(server.url);
    // Reads the property set inline on the element, not the computed style, so a colour coming
    // from a stylesheet would give an empty string.
    const background = (id: string) =>
      page.locator(`#${id}`).evaluate((el) => (el as HTMLElement).style.getPropertyValue('--background'));
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await expect.poll(() => background('menu0')).toBe('#f6f6f6');
    await page.getByRole('button', { name: 'Rate App' }).click();
    await expect.poll(() => background('menu6')).toBe('#f6f6f6');
    // Read once without polling: when the new mark shows, the old one must already be gone.
    expect(await background('menu0')).toBe('#ffffff');
    await page.clock.runFor(1000);
    await expect.poll(() => background('menu0')).toBe('#f6f6f6');
    expect(await background('menu6')).toBe('#ffffff');
  });

  test('the home screen with its update prompt and pop-up, and the tabs, pass the accessibility check', async ({ loggedIn: page, server }) => {
    // The page has already loaded by now, so the flag takes effect through the reload that
    // follows.
    homeState(server.state).promptsInTestMode = true;
    await page.reload();
    // One at a time: the update prompt, then the pop-up.
    await expect(page.getByRole('heading', { name: 'Update Available' })).toBeVisible();
    // A count of one shows that the second dialog waits its turn instead of being stacked under
    // the first.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByRole('img', { name: 'Announcement' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Update Available' })).toHaveCount(0);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Recommended Test' })).toBeVisible();
    await accessibleScreenshot(page, 'home', { exceptions: [HOME_HEADER_OVER_SLIDES] });
  });

  test('a stored flag that is not the text "true" starts logged out', async ({ page, server }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isLoggedIn', 'true'));
    await page.goto(server.url);
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
  });

  test('going offline shows one toast until the network is back', async ({ loggedIn: page }) => {
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await page.context().setOffline(true);
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'You are offline!');
    // It stands below the title bar, not over it.
    const bar = (await page.locator('app-home ion-toolbar').first().boundingBox())!;
    // Polled because the toast may still be moving into place. With a bar at y 0 and 56 high, the
    // toast must come to rest at 56 or lower.
    await expect.poll(async () => (await page.locator('ion-toast .toast-wrapper').boundingBox())?.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    await accessibleScreenshot(page, 'offline-toast', { exceptions: [HOME_HEADER_OVER_SLIDES] });
    await page.context().setOffline(false);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a toast at the top stands below the title bar', async ({ loggedIn: page }) => {
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await page.context().setOffline(true);
    const toast = page.locator('ion-toast .toast-wrapper');
    await expect(toast).toBeVisible();
    // Both boxes below are measured once, without polling, so movement has to be over first.
    await settled(page);
    // Tab pages that are out of sight can stay in the DOM, and a hidden toolbar has no bounding
    // box, hence the filter on visible ones.
    const bar = await page.locator('app-tabs ion-header ion-toolbar').filter({ visible: true }).first().boundingBox();
    const box = await toast.boundingBox();
    expect(box!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height);
    await screenshot(page, 'toast-top');
    await page.context().setOffline(false);
  });

  test('logout clears the device store', async ({ loggedIn: page }) => {
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByRole('button', { name: 'Logout' }).click();
    // Clearing finishes some time after the click, so the keys are polled. Keys without this
    // prefix may stay in local storage.
    await expect
      .poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.'))))
      .toEqual([]);
    await expect(page.locator('app-tabs')).toHaveCount(0);
  });
});
