import type { Page } from '@playwright/test';
import { ALL_PAGES, paramsFor, type PageVisit } from './all-pages';
import { expect, storeKey, test, type DemoServer } from './fixtures';
import { HOME_HEADER_OVER_SLIDES, expectAccessible, screenshot, swipeLeft, type AccessibilityException } from './helpers';
import { openByServer } from './pages';
import { PAGE_NAMES, type PageName } from '../src/models/page-names';
import { DEMO_STUDENT, demoProfile } from '../server/fixtures/users';

/**
 * Violations known and not mended yet, by page: the test fails on any other. Take a page's
 * entry out once its screen passes.
 */
const STILL_OPEN: Partial<Record<PageName, string[]>> = {
};

/** Findings that stay on a page, and why. */
const SCREEN_EXCEPTIONS: Partial<Record<PageName, AccessibilityException[]>> = {
  TabsPage: [HOME_HEADER_OVER_SLIDES],
};

/** Pages per test: small enough that the workers share the table evenly. */
const CHUNK = 4;

const SESSION: Record<string, unknown> = {
  isLoggedIn: 'true',
  authToken: DEMO_STUDENT.token,
  user: DEMO_STUDENT.user,
  profile: demoProfile(),
  decAccepted: true,
};

/** Starts the app afresh with the stored session (or none), so each page opens over the home screen alone. */
async function restart(page: Page, server: DemoServer, session: boolean): Promise<void> {
  // A file of the server's origin: its store, without the app running on it.
  await page.goto(`${server.url}/assets/imgs/logo.png`);
  await page.evaluate(
    ([entries, key]) => {
      localStorage.clear();
      for (const [k, v] of entries) localStorage.setItem(`${key}${k}`, JSON.stringify(v));
    },
    [session ? Object.entries(SESSION) : [], storeKey('')] as const,
  );
  await page.goto(server.url);
}

async function open(page: Page, server: DemoServer, visit: PageVisit): Promise<void> {
  const road = visit.road ?? 'server';
  await restart(page, server, road !== 'first-start' && road !== 'logged-out');
  if (road === 'server' || road === 'leave-test') {
    await openByServer(page, server, road === 'server' ? visit.name : 'TestPage', paramsFor(visit, server.url));
  }
  if (road === 'leave-test') {
    await expect(page.locator('app-question-renderer')).toBeVisible();
    await page.getByRole('button', { name: 'Exit test' }).click();
  }
  if (road === 'logged-out') {
    await expect(page.getByRole('heading', { name: 'Online Video Classes' })).toBeInViewport();
    for (let i = 0; i < 3; i++) await swipeLeft(page);
    await page.getByRole('button', { name: 'Start using the app' }).click();
  }
  await expect(page.locator(visit.ready).filter({ visible: true }).first()).toBeVisible();
}

const chunks: PageVisit[][] = [];
for (let i = 0; i < ALL_PAGES.length; i += CHUNK) chunks.push(ALL_PAGES.slice(i, i + CHUNK));

test('the table names every registered page once', () => {
  expect(ALL_PAGES.map((v) => v.name).sort()).toEqual([...PAGE_NAMES].sort());
});

test.describe('every page with its demo data', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const visits of chunks) {
    test(visits.map((v) => v.name).join(', '), async ({ page, server }) => {
      server.reset();
      const failures: string[] = [];
      for (const visit of visits) {
        await test.step(visit.name, async () => {
          try {
            await open(page, server, visit);
            await screenshot(page, visit.name);
            const notMended = (STILL_OPEN[visit.name] ?? []).map((rule) => ({ rule, why: 'not mended yet' }));
            await expectAccessible(page, { exceptions: [...(SCREEN_EXCEPTIONS[visit.name] ?? []), ...notMended] });
          } catch (error) {
            failures.push(`${visit.name}: ${(error as Error).message}`);
            await page.screenshot({ path: test.info().outputPath(`${visit.name}-failed.png`) }).catch(() => undefined);
          }
        });
      }
      expect(failures.join('\n\n'), 'pages that did not open or failed the accessibility check').toBe('');
    });
  }
});
