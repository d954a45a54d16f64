import { expect, test } from './fixtures';

test.describe('app shell', () => {
  test.beforeEach(({ server }) => server.reset());

  test('a stored session starts on the four tabs with the side menu', async ({ loggedIn: page }) => {
    for (const title of ['Home', 'My Course', 'Store', 'My Progress']) {
      await expect(page.getByRole('tab', { name: title })).toBeVisible();
    }
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await expect(page.getByText('Aarav Sharma')).toBeVisible();
    await expect(page.getByText('JEE Main & Advanced')).toBeVisible();
    for (const item of ['Home', 'My Courses', 'Live Classes', 'Result', 'Free Details', 'Social Media', 'Rate App', 'Share App', 'Logout']) {
      await expect(page.locator('ion-menu').getByText(item, { exact: true })).toBeVisible();
    }
    await expect(page.getByText('V 0.0.3')).toBeVisible();
    await page.screenshot({ path: 'test-results/shell-menu.png' });
  });

  test('the menu marks the page in front, and "Rate App" only for a moment', async ({ loggedIn: page }) => {
    const background = (id: string) =>
      page.locator(`#${id}`).evaluate((el) => (el as HTMLElement).style.getPropertyValue('--background'));
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await expect.poll(() => background('menu0')).toBe('#f6f6f6');
    await page.getByRole('button', { name: 'Rate App' }).click();
    await expect.poll(() => background('menu6')).toBe('#f6f6f6');
    expect(await background('menu0')).toBe('#ffffff');
    await expect.poll(() => background('menu0'), { timeout: 3000 }).toBe('#f6f6f6');
    expect(await background('menu6')).toBe('#ffffff');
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
    await page.context().setOffline(false);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('logout clears the device store', async ({ loggedIn: page }) => {
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect
      .poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.'))))
      .toEqual([]);
    await expect(page.locator('app-tabs')).toHaveCount(0);
  });
});
