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

/** The phone's back button. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Closes the pages above the tabs with their back buttons, the topmost first. */
export async function backToTabs(page: Page): Promise<void> {
  const tabs = page.getByTestId('tab-home');
  for (let i = 0; i < 5 && !(await tabs.isVisible()); i++) {
    await page.locator('#root-nav > .ion-page:not(.ion-page-hidden)').last().getByRole('button', { name: 'Back' }).click();
    await page.waitForTimeout(400);
  }
  await expect(tabs).toBeVisible();
}
