/*
 * Covers the way into the app and out again: the intro slides, the login form with its refusals,
 * the session kept in localStorage, and logout. Most checks pair what is on screen with what is
 * stored, because the stored flag and session decide which screen a start or reload leads to.
 * Tests that begin at the intro swipe three times to reach its last slide, whose button leads on
 * to login or the tabs. The logout test starts from a signed-in page instead.
 */
import { expect, seedSession, storeKey, test } from './fixtures';
import { accessibleScreenshot, expectAccessible, swipeLeft } from './helpers';
import type { Page } from '@playwright/test';

/**
 * Fills and submits without waiting for an outcome, so the same helper serves refused, failing and
 * successful sign-ins. The caller has to wait for the screen it expects.
 */
async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByLabel('Username/Mobile No').fill(username);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Log in' }).click();
}

/**
 * Reads the element's live `disabled` property once, without retrying. Callers therefore first
 * wait for the screen whose menu state they want to know.
 */
const menuDisabled = (page: Page) => page.locator('ion-menu').evaluate((menu) => (menu as HTMLElement & { disabled: boolean }).disabled);

test.describe('intro and login', () => {
  test.beforeEach(({ server }) => {
    server.reset();
    // The home screen's pop-up and update prompt would cover the screens under test.
    server.fault('getPopUp', 'fail', { times: 100 });
    // The high count keeps the fault in force across a reload, which starts the app and may send
    // its requests again.
    server.fault('getLatestAppVersion', 'fail', { times: 100 });
  });

  test('walks the intro, refuses wrong credentials, signs in to the tabs and stays signed in after a reload', async ({ page }) => {
    await page.goto('/');
    const slides = [
      ['Online Video Classes', 'Learn from anywhere on a single tap.'],
      ['Discussion Forum', 'Clear your doubts just by discussing with others.'],
      ['Progress Report', 'Evaluate your performance.'],
    ];
    // Slides lie side by side, and an off-screen one still counts as visible to Playwright. Being
    // in the viewport is what shows which slide is current.
    await expect(page.getByRole('heading', { name: slides[0][0] })).toBeInViewport();
    await accessibleScreenshot(page, 'intro-first-slide');
    for (const [heading, text] of slides) {
      await expect(page.getByRole('heading', { name: heading })).toBeInViewport();
      await expect(page.getByText(text)).toBeInViewport();
      // Each pass checks a slide and then moves on, so after three passes the fourth and last
      // slide is showing.
      await swipeLeft(page);
    }
    await expect(page.getByRole('heading', { name: 'Get started now!' })).toBeInViewport();
    expect(await menuDisabled(page)).toBe(true);
    await accessibleScreenshot(page, 'intro-last-slide');
    await page.getByRole('button', { name: 'Start using the app' }).click();

    await expect(page.getByText('Login to Continue')).toBeVisible();
    expect(await menuDisabled(page)).toBe(true);
    expect(await page.evaluate((k) => localStorage.getItem(k), storeKey('isIntroShown'))).toBe('true');
    // Focusing both fields and then clicking elsewhere leaves each one empty after a visit, which
    // is enough to bring up the required messages without submitting.
    await page.getByLabel('Username/Mobile No').focus();
    await page.getByLabel('Password').focus();
    await page.getByRole('heading', { name: 'Login to Continue' }).click();
    await expect(page.getByText('*Username required')).toBeVisible();
    await expect(page.getByText('*Password required')).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(page.getByText("Fields can't be empty!")).toBeVisible();
    await expectAccessible(page);

    await signIn(page, 'demo.student', 'not-my-password');
    await expect(page.getByText('Invalid username or password')).toBeVisible();
    await expect(page.getByLabel('Username/Mobile No')).toHaveValue('demo.student');
    await accessibleScreenshot(page, 'login-refused');

    // The refusal kept the username, so only the password is replaced before trying again.
    await page.getByLabel('Password').fill('learn123');
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(page.getByRole('tab', { name: 'My Progress' })).toBeVisible();
    expect(await menuDisabled(page)).toBe(false);
    // This flag is stored as a JSON string, quotes included, whereas isIntroShown above is the
    // bare text true.
    expect(await page.evaluate((k) => localStorage.getItem(k), storeKey('isLoggedIn'))).toBe('"true"');

    await page.reload();
    await expect(page.getByRole('tab', { name: 'My Progress' })).toBeVisible();
    await expect(page.getByText('Login to Continue')).toHaveCount(0);
  });

  test('a failed profile fetch after sign-in leaves no session, and the next try gets in', async ({ page, server }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Online Video Classes' })).toBeVisible();
    for (let i = 0; i < 3; i++) await swipeLeft(page);
    await page.getByRole('button', { name: 'Start using the app' }).click();

    // Signing in itself works; it is the profile request after it that fails, so the app has to
    // undo a sign-in that was half done.
    server.fault('getProfile', 'fail', { status: 500 });
    await signIn(page, 'demo.student', 'learn123');
    await expect(page.getByText('Something went wrong! Please try again')).toBeVisible();
    await expectAccessible(page);
    const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')));
    // The pattern looks at the end of each key, so leftovers such as isIntroShown are allowed
    // while any of the four session keys fails the test.
    expect(keys.filter((k) => /\.(user|authToken|profile|isLoggedIn)$/.test(k))).toEqual([]);

    // The form still holds the credentials from the failed try, so pressing the button again is
    // enough.
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });

  test('the intro with a stored login flag but no session leads to the login page', async ({ page }) => {
    // An init script runs before the page's own scripts on every navigation, so the flag is
    // already there when the app starts.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isLoggedIn', 'yes'));
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Online Video Classes' })).toBeInViewport();
    for (let i = 0; i < 3; i++) await swipeLeft(page);
    await page.getByRole('button', { name: 'Start using the app' }).click();
    await expect(page.getByText('Login to Continue')).toBeVisible();
  });

  test('the intro with a stored session whose flag is not the text "true" leads on to the tabs', async ({ page }) => {
    // Unlike the test before, a whole session is stored here and only the flag is odd. The intro
    // still shows, but its button leads to the tabs.
    await seedSession(page, { isLoggedIn: 'yes' });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Online Video Classes' })).toBeInViewport();
    for (let i = 0; i < 3; i++) await swipeLeft(page);
    await page.getByRole('button', { name: 'Start using the app' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(page.getByText('Login to Continue')).toHaveCount(0);
  });

  test('logging out from the side menu returns to the login page with the session gone', async ({ loggedIn: page }) => {
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByText('Logout', { exact: true }).click();

    await expect(page.getByText('Login to Continue')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign Up' })).toBeVisible();
    expect(await menuDisabled(page)).toBe(true);
    // Null means the key was removed, not merely set to another value.
    expect(await page.evaluate((k) => localStorage.getItem(k), storeKey('isLoggedIn'))).toBeNull();
    await accessibleScreenshot(page, 'login-after-logout');

    // A fresh start after logging out begins at the intro, not at the tabs.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Online Video Classes' })).toBeVisible();
  });
});
