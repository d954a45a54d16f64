/*
 * Runs expectAccessible on small hand-written pages, so a check that lets everything through, or
 * refuses what it should allow, shows up here and not in the screen tests. Each page is set as
 * content in a bare tab, without the app or a server.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './helpers';

const page = (body: string) => `<!doctype html><html lang="en"><head><title>Check</title></head><body><main>${body}</main></body></html>`;
const ICON_BUTTON = '<button type="button"><svg width="16" height="16" aria-hidden="true"><circle cx="8" cy="8" r="8"/></svg></button>';

test.describe('the accessibility check of the browser tests', () => {
  test('fails on serious violations and names them', async ({ page: tab }) => {
    for (const [body, rule] of [
      [ICON_BUTTON, 'button-name'],
      ['<p style="color:#aaaaaa">Grey on white</p>', 'color-contrast'],
      ['<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">', 'image-alt'],
    ]) {
      // The three bodies differ in one planted mistake, so the rule named in the message can come
      // only from that body.
      await tab.setContent(page(body));
      // Turns the rejection into its message; a check that passes gives undefined, which fails the
      // next expectation.
      const failure = await expectAccessible(tab).then(
        () => undefined,
        (error: Error) => error.message,
      );
      expect(failure, body).toContain(rule);
    }
  });

  test('passes the colours the design fixes and the exceptions a screen lists', async ({ page: tab }) => {
    await tab.setContent(page('<p style="color:#d4902a">62%</p><p style="color:#ffffff;background:#0f4c75">Primary</p>'));
    await expectAccessible(tab);
    await tab.setContent(page(ICON_BUTTON));
    await expectAccessible(tab, { exceptions: [{ rule: 'button-name', why: 'planted' }] });
    await expectAccessible(tab, { exclude: ['button'] });
  });
});
