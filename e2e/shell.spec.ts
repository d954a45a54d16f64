import { expect, test } from './fixtures';

test.describe('app shell', () => {
  test.beforeEach(({ server }) => server.reset());

  test('a stored session starts on the four tabs with the side menu', async ({ loggedIn: page }) => {
    for (const title of ['Home', 'My Course', 'Store', 'My Progress']) {
      await expect(page.getByRole('tab', { name: title })).toBeVisible();
    }
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await expect(page.getByText('Aarav Sharma')).toBeVisible();
    await expect(page.getByText('V 0.0.3')).toBeVisible();
    await page.screenshot({ path: 'test-results/shell-menu.png' });
  });
});
