/*
 * Maps five page names to functions that import the page's module on call and resolve with the
 * component class it exports. An export renamed in a page must be renamed here too.
 */
import type { PageLoaders } from './loader';

export const TEST_SERIES_PAGES: PageLoaders = {
  TestListPage: () => import('../../pages/test-list/test-list.page').then((m) => m.TestListPage),
  OtsDashboardPage: () => import('../../pages/ots-dashboard/ots-dashboard.page').then((m) => m.OtsDashboardPage),
  MyTestPage: () => import('../../pages/my-test/my-test.page').then((m) => m.MyTestPage),
  TestListNewPage: () => import('../../pages/test-list-new/test-list-new.page').then((m) => m.TestListNewPage),
  NotiTestPage: () => import('../../pages/noti-test/noti-test.page').then((m) => m.NotiTestPage),
};
