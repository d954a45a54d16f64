/*
 * Runs one scenario over a table of pages: the first call fails, the page says so, and "Try again"
 * brings the content. Each case names the page, its host element, the route to fail and locators
 * for content and empty state. The loop prepares parameters, waits for the home screen, sets the
 * fault and only then opens the page. That order keeps the fault for the page under test.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { REVIEWED_ATTEMPT } from '../server/fixtures/reviewed-attempt';
import { QUIZ_KINEMATICS } from '../server/fixtures/quiz';
import { TEST_SERIES_ID } from '../server/fixtures/tests';
import { submittedAttempt } from './attempts';
import { expect, test, type DemoServer } from './fixtures';
import { screenshot } from './helpers';
import { openByServer } from './pages';

/**
 * One row of the table. The same content locator is used twice, absent after the failure and
 * visible after the retry, so it must not match anything the failed page shows.
 */
interface FailedLoadCase {
  /** The registered page, as the server names it. */
  page: string;
  /** Its host element. */
  host: string;
  /** The client method of the page's first call. */
  route: string;
  /**
   * Runs before the fault is set, so it may call the server itself. It can return a value or a
   * promise, and a page without it is opened with an empty object.
   */
  params?: (request: APIRequestContext, server: DemoServer) => Promise<unknown> | unknown;
  /** What the page shows once its load has come in. */
  content: (host: Locator) => Locator;
  /** The page's empty state, never shown for a failure. */
  empty: string;
}

/**
 * Content locators must resolve to one element, because Playwright's visibility check rejects
 * several matches. That is why lists of cards take the first one.
 */
const CASES: FailedLoadCase[] = [
  {
    page: 'MyTestPage',
    host: 'app-my-test',
    route: 'getTestSeries',
    content: (host) => host.getByRole('button', { name: /JEE Main 2027 Full Syllabus Test Series/ }),
    empty: 'Test Not Available',
  },
  {
    page: 'DashboardPage',
    host: 'app-dashboard',
    route: 'getUpcomingTests',
    content: (host) => host.locator('article', { hasText: 'JEE Main Live Test 1' }),
    empty: 'Test Not Available',
  },
  {
    page: 'TestListPage',
    host: 'app-test-list',
    route: 'getTest',
    params: () => ({ tsId: TEST_SERIES_ID }),
    content: (host) => host.getByRole('heading', { name: 'JEE Main Practice Test 1' }),
    empty: 'Test Not Available',
  },
  {
    page: 'NotiTestPage',
    host: 'app-noti-test',
    route: 'getTestData',
    params: () => ({ testId: 'test-practice-1' }),
    content: (host) => host.getByRole('heading', { name: 'JEE Main Practice Test 1' }),
    empty: 'Test Not Available',
  },
  {
    page: 'OmrResultPage',
    host: 'app-omr-result',
    route: 'getRecentlyAttempted',
    content: (host) => host.getByRole('heading', { name: 'Overall Report' }),
    empty: 'Test Not Available',
  },
  {
    page: 'MyResultPage',
    host: 'app-my-result',
    route: 'getMyResultOverview',
    content: (host) => host.getByRole('heading', { name: 'Overall Report' }),
    empty: 'Data Not Found',
  },
  {
    page: 'TestListReportPage',
    host: 'app-test-list-report',
    route: 'getTestListReport',
    params: async (request, server) => {
      // Run for its effect alone: the report needs a submitted attempt to list. SolutionsPage also
      // passes the result on, as its test parameter.
      await submittedAttempt(request, server);
      return { type: 'online', tSeriesId: REVIEWED_ATTEMPT.testSeries };
    },
    content: (host) => host.locator('.tr-card').first(),
    empty: 'Test Not Available',
  },
  {
    page: 'SolutionsPage',
    host: 'app-solutions',
    route: 'getSolution',
    params: async (request, server) => ({ test: await submittedAttempt(request, server) }),
    content: (host) => host.locator('app-review-question .rq-number'),
    empty: 'Data Not Found',
  },
  {
    page: 'ProgramTypesPage',
    host: 'app-program-types',
    route: 'getMultiProducts',
    content: (host) => host.locator('.video-card').first(),
    empty: 'No Video Courses Available',
  },
  {
    page: 'AdmissionsOrdersPage',
    host: 'app-admissions-orders',
    route: 'getOrders',
    content: (host) => host.locator('.ao-card').first(),
    empty: 'Data Not Available',
  },
  {
    page: 'NotificationsPage',
    host: 'app-notifications',
    route: 'getUserNoticeBoard',
    content: (host) => host.locator('.notice').first(),
    empty: 'No Notices',
  },
  {
    page: 'BlogListPage',
    host: 'app-blog-list',
    route: 'getPosts',
    content: (host) => host.locator('.post').first(),
    empty: 'Data Not Found',
  },
  {
    page: 'MyDoubtsPage',
    host: 'app-my-doubts',
    route: 'getDoubtQues',
    content: (host) => host.locator('.doubt-card').first(),
    empty: 'Doubts Not Available',
  },
  {
    page: 'QuizListPage',
    host: 'app-quiz-list',
    route: 'getQuizList',
    content: (host) => host.locator('.quiz-title').first(),
    empty: 'Questions Not Available',
  },
  {
    page: 'QuizPage',
    host: 'app-quiz',
    route: 'getDailyQuiz',
    params: () => ({ quizId: QUIZ_KINEMATICS, from: 'dailyQuiz', title: 'Kinematics' }),
    content: (host) => host.locator('section.quiz-question').first(),
    empty: 'Questions Not Available',
  },
  {
    page: 'VideovuroPage',
    host: 'app-videovuro',
    route: 'getVideoCources',
    content: (host) => host.locator('.held-card').first(),
    empty: 'No video Courses Available',
  },
  {
    page: 'NotiLecturePage',
    host: 'app-noti-lecture',
    route: 'getLectureData',
    params: () => ({ lessonId: 'les-phy11-kin-2', productId: 'prd-vid-phy11' }),
    content: (host) => host.getByRole('heading', { name: 'Projectile motion' }),
    empty: 'Data Not Found',
  },
];

/** The home screen has finished its own first loads. */
async function homeSettled(page: Page): Promise<void> {
  // Waits for the Home tab first, since a count of 0 loading overlays would also pass before the
  // app has drawn anything.
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('a failed first load', () => {
  test.beforeEach(({ server }) => server.reset());

  // The loop runs while tests are collected and registers one test per row. Page names must stay
  // unique, as Playwright rejects duplicate titles in a file.
  for (const c of CASES) {
    test(`${c.page} says its load failed, and "Try again" shows the content`, async ({ loggedIn: page, server }) => {
      const params = (await c.params?.(page.request, server)) ?? {};
      // A home request still under way could otherwise use up the fault meant for the page.
      await homeSettled(page);
      // Nothing clears this fault later, yet the retry has to succeed, so it must be spent by the
      // page's first call.
      server.fault(c.route, 'fail');
      await openByServer(page, server, c.page, params);
      // Ionic marks covered pages as hidden but keeps them in the DOM. Skipping those and taking
      // the last match selects the page on top when the same host occurs twice.
      const host = page.locator(`${c.host}:not(.ion-page-hidden)`).last();
      const notice = host.getByRole('alert').filter({ hasText: 'could not be loaded' });
      await expect(notice).toBeVisible();
      // Checked after the notice is visible, because both counts of 0 would also pass while the
      // page is still loading. A failure must not be passed off as an empty list.
      await expect(host.getByText(c.empty, { exact: true })).toHaveCount(0);
      await expect(c.content(host)).toHaveCount(0);
      await screenshot(page, `${c.page}-failed`);

      await notice.getByRole('button', { name: 'Try again' }).click();
      await expect(c.content(host)).toBeVisible();
      // The notice has to go once the content is in, so the two are not left on screen together.
      await expect(notice).toHaveCount(0);
    });
  }
});
