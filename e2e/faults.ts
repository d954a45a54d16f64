import { expect, type Page } from '@playwright/test';
import type { DemoServer } from './fixtures';

/** The next call(s) of a client method are carried out, but answered 200 with a body that is not JSON. */
export function unreadable(server: DemoServer, route: string, times = 1): void {
  server.state.setFault(route, { kind: 'unreadable', times });
}

/** Sends a notification through the demo server once the app listens (its home screen starts push). */
export async function firePush(page: Page, server: DemoServer, payload: Record<string, unknown>): Promise<void> {
  const send = async () =>
    ((await (await page.request.post(`${server.url}/__test/push`, { data: { payload } })).json()) as { delivered: number }).delivered;
  await expect.poll(send, { timeout: 10_000 }).toBeGreaterThan(0);
}

/** What the phone's back button does to the modal on top: asks it to close. */
export async function closeTopModal(page: Page): Promise<boolean> {
  return page
    .locator('ion-modal')
    .last()
    .evaluate((modal) => (modal as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
}

/**
 * Closes the pages above the tabs with their back buttons, the topmost first;
 * a page without one (a hub with a menu button) is left through the side menu's "Home".
 */
export async function backToTabs(page: Page): Promise<void> {
  const pages = page.locator('#root-nav > .ion-page');
  for (let i = 0; i < 5 && (await pages.count()) > 1; i++) {
    const count = await pages.count();
    const back = pages.last().getByRole('button', { name: 'Back' }).last();
    if (await back.isVisible()) {
      await back.click();
      await expect(pages).toHaveCount(count - 1);
    } else {
      await pages.last().getByRole('button', { name: 'Menu' }).first().click();
      await page.locator('ion-menu').getByText('Home', { exact: true }).click();
      await expect(pages).toHaveCount(1);
      // The new tabs load their home screen under the loading overlay.
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 20_000 });
    }
  }
  await expect(page.getByTestId('tab-home')).toBeVisible();
}
