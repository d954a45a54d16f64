import type { Page } from '@playwright/test';
import { ALL_PAGES, paramsFor, type PageVisit } from './all-pages';
import { expect, storeKey, test, type DemoServer } from './fixtures';
import { expectAccessible, screenshot, swipeLeft } from './helpers';
import { openByServer } from './pages';
import { PAGE_NAMES, type PageName } from '../src/models/page-names';
import { DEMO_STUDENT, demoProfile } from '../server/fixtures/users';

/**
 * Violations known and not mended yet, by page: the test fails on any other. Take a page's
 * entry out once its screen passes.
 */
const STILL_OPEN: Partial<Record<PageName, string[]>> = {
  AttendancePage: ['color-contrast'],
  BlogListPage: ['aria-allowed-attr', 'color-contrast'],
  BlogPage: ['color-contrast'],
  BooksPage: ['color-contrast'],
  CommentsPage: ['color-contrast', 'role-img-alt'],
  DashboardPage: ['color-contrast'],
  LeaderboardPage: ['color-contrast'],
  ModalBatchPage: ['aria-required-children'],
  ModalDaySlotsPage: ['aria-required-children', 'aria-required-parent'],
  MyBooksPage: ['color-contrast'],
  MyResultPage: ['color-contrast'],
  NotiLecturePage: ['color-contrast'],
  NotiTestPage: ['color-contrast'],
  NotificationsPage: ['color-contrast'],
  OmrResultPage: ['color-contrast'],
  OnlineClassDetailPage: ['role-img-alt'],
  OnlineClassPage: ['nested-interactive', 'role-img-alt'],
  PackageDetailPage: ['nested-interactive'],
  PdfViewerPage: ['role-img-alt'],
  ProgramTypesPage: ['color-contrast', 'nested-interactive'],
  ProgramsPage: ['nested-interactive', 'target-size'],
  QuizListPage: ['color-contrast'],
  QuizPage: ['role-img-alt', 'scrollable-region-focusable'],
  SchedulePage: ['color-contrast'],
  SolutionsPage: ['role-img-alt'],
  TabsPage: ['color-contrast'],
  TermsConditionsPage: ['color-contrast'],
  TestInstructionsPage: ['scrollable-region-focusable'],
  TestListNewPage: ['color-contrast'],
  TestListPage: ['color-contrast'],
  TestListReportPage: ['color-contrast'],
  TimeReportPage: ['color-contrast'],
  TopModalPage: ['aria-required-children'],
  ToppersReportPage: ['scrollable-region-focusable'],
  VideoLecturePage: ['role-img-alt'],
  VideovuroDescPage: ['color-contrast'],
  VideovuroPage: ['nested-interactive'],
  VideovuroPlayPage: ['color-contrast', 'role-img-alt'],
  VidevuroDescMyPage: ['color-contrast'],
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
            await expectAccessible(page, { exceptions: (STILL_OPEN[visit.name] ?? []).map((rule) => ({ rule, why: 'not mended yet' })) });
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
