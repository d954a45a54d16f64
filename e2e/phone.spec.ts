import { DEMO_STUDENT } from '../server/fixtures/users';
import { screenshot, swipeLeft } from './helpers';
import { expect, test } from './phone';

test.describe('the phone run: sign-in and the stores', () => {
  test.use({ signedIn: false });

  test('sign-in writes the token to the secure store and never to the preferences', async ({ phone, server }) => {
    server.fault('getPopUp', 'fail', { times: 100 });
    server.fault('getLatestAppVersion', 'fail', { times: 100 });
    const { page } = phone;
    await phone.start();
    await expect(page.getByRole('heading', { name: 'Online Video Classes' })).toBeVisible();
    for (let i = 0; i < 3; i++) await swipeLeft(page);
    await page.getByRole('button', { name: 'Start using the app' }).click();
    await page.getByLabel('Username/Mobile No').fill(DEMO_STUDENT.username);
    await page.getByLabel('Password').fill(DEMO_STUDENT.password);
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(page.getByRole('tab', { name: 'My Progress' })).toBeVisible();
    await screenshot(page, 'phone-home');

    const stored = await phone.stored();
    const token = JSON.parse(stored.secure['capacitor-storage_authToken'] ?? 'null') as string;
    expect(token).toMatch(/\w{16,}/);
    expect(stored.preferences['isLoggedIn']).toBe('"true"');
    expect(Object.keys(stored.preferences)).not.toContain('authToken');
    const preferenceWrites = await phone.calls('Preferences', 'set');
    expect(preferenceWrites.map((c) => JSON.stringify(c.options))).not.toContainEqual(expect.stringContaining(token));
    // Nothing the app keeps is in the web view's own storage.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')))).toEqual([]);

    await page.reload();
    await expect(page.getByRole('tab', { name: 'My Progress' })).toBeVisible();
  });
});
