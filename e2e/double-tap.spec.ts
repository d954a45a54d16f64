/*
 * Checks that a quick second tap on a list entry does not open its page twice. A table holds one
 * row per list: a function that walks to the list and hands back the control to tap, and the
 * selector of the page it opens. The loop at the end turns each row into a test, which taps the
 * control twice and counts the opened pages, at once and again after a pause. Before each test the
 * demo server is reset and two of its calls are set to fail.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type DemoServer } from './fixtures';
import { openByServer } from './pages';

interface ListRow {
  /**
   * Becomes part of the test title, so it has to differ from row to row: Playwright refuses two
   * tests with the same title in one file.
   */
  list: string;
  /** Brings the list on screen and returns the entry control to double-tap. */
  open: (page: Page, server: DemoServer) => Promise<Locator>;
  /** The page the entry opens. */
  opens: string;
}

/**
 * Playwright refuses to act on a locator that matches several elements, so lists with many entries
 * are narrowed to the first one.
 */
const first = (locator: Locator) => locator.first();

/**
 * One entry control of every list of the app that opens a page (and the login screen's links). The book
 * lists are not here: their rows open nothing.
 */
const LISTS: ListRow[] = [
  {
    list: 'My Tests',
    open: async (page, server) => {
      await openByServer(page, server, 'MyTestPage', {});
      return first(page.locator('app-my-test button.mt-card'));
    },
    opens: 'app-test-list',
  },
  {
    list: 'the tests of a series',
    open: async (page, server) => {
      await openByServer(page, server, 'MyTestPage', {});
      // One plain click goes down a level; only the button returned below gets the double tap.
      await first(page.locator('app-my-test button.mt-card')).click();
      return first(page.locator('app-test-list').getByRole('button', { name: 'Attempt Now' }));
    },
    opens: 'app-test-instructions',
  },
  {
    list: 'the subjective series',
    open: async (page, server) => {
      await openByServer(page, server, 'ExamPage', { selectedIndex: 0 });
      return first(page.locator('app-online-exam button.series-card'));
    },
    opens: 'app-online-exam-test-list',
  },
  {
    list: 'the tests of a subjective series',
    open: async (page, server) => {
      await openByServer(page, server, 'ExamPage', { selectedIndex: 0 });
      await first(page.locator('app-online-exam button.series-card')).click();
      return first(page.locator('app-online-exam-test-list button.test-card'));
    },
    opens: 'app-online-exam-report',
  },
  {
    list: 'the offline exams',
    open: async (page, server) => {
      // Index 1 brings up the offline exams, where the rows above use 0 for the online ones.
      // Series and tests share one component here, so the class of the button tells them apart.
      await openByServer(page, server, 'ExamPage', { selectedIndex: 1 });
      await first(page.locator('app-offline-exam button.series-card')).click();
      return first(page.locator('app-offline-exam button.test-card'));
    },
    opens: 'app-offline-exam-report',
  },
  {
    list: 'the blog',
    open: async (page, server) => {
      await openByServer(page, server, 'BlogListPage', {});
      return first(page.locator('app-blog-list button.post'));
    },
    opens: 'app-blog',
  },
  {
    list: 'the orders',
    open: async (page, server) => {
      await openByServer(page, server, 'AdmissionsOrdersPage', {});
      return first(page.locator('app-admissions-orders article.ao-card'));
    },
    opens: 'app-admissions-orders-detail',
  },
  {
    list: 'my courses',
    open: async (page) => {
      await page.getByRole('tab', { name: 'My Course' }).click();
      return first(page.locator('app-videovuro article.held-card'));
    },
    opens: 'app-videvuro-desc-my',
  },
  {
    list: 'the store tab',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Store' }).click();
      return first(page.locator('app-program-types li.video-card .card-tap'));
    },
    opens: 'app-videovuro-desc',
  },
  {
    list: 'the notice board',
    open: async (page, server) => {
      await openByServer(page, server, 'NotificationsPage', {});
      return page.locator('app-notifications ion-card.notice', { hasText: 'JEE Main 2027: what changes' });
    },
    opens: 'app-blog',
  },
  {
    list: 'the doubt forum',
    open: async (page, server) => {
      await openByServer(page, server, 'MyDoubtsPage', {});
      return first(page.locator('app-my-doubts button.doubt-card'));
    },
    opens: 'app-all-doubt-detail',
  },
  {
    list: 'the sample discussions',
    open: async (page, server) => {
      await openByServer(page, server, 'AllDoubtsPage', {});
      return first(page.locator('app-all-doubts button.discussion'));
    },
    opens: 'app-all-doubt-detail',
  },
  {
    list: 'the results hub',
    open: async (page, server) => {
      await openByServer(page, server, 'AllResultPage', {});
      // Picked by its text, not its position, because the row expects the page that belongs to
      // this entry. The text must match a single button.
      return page.locator('app-all-result button.ar-card', { hasText: 'Class Test' });
    },
    opens: 'app-omr-result',
  },
  {
    list: 'the questions of a lesson thread',
    open: async (page, server) => {
      // The same page as in the doubt forum row, but opened for one lesson.
      const lessonData = { stream: 's-11', subject: 'sub-phy', topic: 'top-kinematics', thread: 'les-phy11-kin-2' };
      await openByServer(page, server, 'MyDoubtsPage', { from: 'lesson', lessonData });
      return first(page.locator('app-my-doubts button.doubt-card'));
    },
    opens: 'app-all-doubt-detail',
  },
  {
    list: 'the curriculums of a live course',
    open: async (page) => {
      await page.getByText('Online Classes', { exact: true }).click();
      await page.getByRole('article', { name: 'JEE Class 12 Live Classroom' }).click();
      return page.getByRole('region', { name: 'Curriculums' }).getByRole('button', { name: 'JEE XII Live: Main Track' });
    },
    opens: 'app-online-class-detail',
  },
  {
    list: 'the login screen',
    open: async (page) => {
      // Logs out first: the fixture hands over a logged-in page, and this row needs the login
      // screen.
      await page.getByRole('button', { name: 'Menu' }).first().click();
      await page.getByText('Logout', { exact: true }).click();
      return page.getByRole('button', { name: 'Sign Up' });
    },
    opens: 'app-signup',
  },
];

test.describe('double taps', () => {
  test.beforeEach(({ server }) => {
    server.reset();
    server.fault('getPopUp', 'fail', { times: 100 });
    server.fault('getLatestAppVersion', 'fail', { times: 100 });
  });

  for (const row of LISTS) {
    test(`a double tap on an entry of ${row.list} opens one page`, async ({ loggedIn: page, server }) => {
      const control = await row.open(page, server);
      // A loading overlay still on screen would catch the taps instead of the entry.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Sends both clicks without waiting for the first to take effect, so the second can arrive
      // while the page is still opening.
      await control.dblclick();
      // Waits for the page and passes as soon as one is there, so it cannot notice a second one
      // still on its way.
      await expect(page.locator(row.opens)).toHaveCount(1);
      // A second page would come in a moment later.
      await page.waitForTimeout(1200);
      await expect(page.locator(row.opens)).toHaveCount(1);
    });
  }
});
