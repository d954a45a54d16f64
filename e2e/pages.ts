import { expect, type Page } from '@playwright/test';
import type { DemoServer } from './fixtures';

/**
 * Opens a registered page by name with a parameter record, the way the server
 * does it: a notification that says to open the page directly. The app must
 * be logged in and on its tabs (push starts with the home screen).
 */
export async function openByServer(page: Page, server: DemoServer, name: string, actionData: unknown = {}): Promise<void> {
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  const payload = { openDirect: 'true', page: name, actionData: JSON.stringify(actionData) };
  await expect
    .poll(
      async () => {
        const reply = await page.request.post(`${server.url}/__test/push`, { data: { payload, topic: 'STUDENT' } });
        return ((await reply.json()) as { delivered: number }).delivered;
      },
      { timeout: 10_000 },
    )
    .toBeGreaterThan(0);
}

/** The parameter records that a page must survive: none, empty, and of the wrong shapes. */
export const ODD_PARAMS: readonly unknown[] = [{}, { id: 42, test: 'x', type: 'nonsense', data: [1, 2] }];

/**
 * Opens the page with odd parameters, expects its empty state (`emptyText`),
 * runs `check` on it when given, then leaves it (back button, close button or Escape)
 * and expects the home tab again.
 */
export async function expectEmptyAndLeave(
  page: Page,
  server: DemoServer,
  name: string,
  emptyText: string | RegExp,
  params: unknown,
  check?: (page: Page) => Promise<void>,
): Promise<void> {
  const rootPages = page.locator('#root-nav > .ion-page');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  const before = await rootPages.count();
  await openByServer(page, server, name, params);
  await expect(page.getByText(emptyText).last()).toBeVisible();
  // Leave only once the page has finished coming in.
  await expect(page.locator('#root-nav > .ion-page').last()).not.toHaveClass(/ion-page-invisible/);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await check?.(page);
  const back = page.getByRole('button', { name: /^(back|close)$/i }).last();
  if (await back.isVisible().catch(() => false)) await back.click();
  else await page.keyboard.press('Escape');
  await expect(rootPages).toHaveCount(before);
  await expect(page.locator('ion-modal')).toHaveCount(0);
}
