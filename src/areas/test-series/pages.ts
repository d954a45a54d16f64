/*
 * Maps page names to loaders that import a page's module on demand and pick the component class
 * out of it. Nothing is imported until a loader is called, which lets a bundler keep each page in
 * a chunk of its own. The keys matter beyond this map: AllResultPage passes two of them to the
 * page opener as plain texts.
 */
import type { PageLoaders } from '../../models/page-loader';

export const TEST_SERIES_PAGES: PageLoaders = {
  TestListPage: () => import('./pages/test-list/test-list.page').then((m) => m.TestListPage),
  OtsDashboardPage: () => import('./pages/ots-dashboard/ots-dashboard.page').then((m) => m.OtsDashboardPage),
  MyTestPage: () => import('./pages/my-test/my-test.page').then((m) => m.MyTestPage),
  TestListNewPage: () => import('./pages/test-list-new/test-list-new.page').then((m) => m.TestListNewPage),
  NotiTestPage: () => import('./pages/noti-test/noti-test.page').then((m) => m.NotiTestPage),
  DashboardPage: () => import('./pages/dashboard/dashboard.page').then((m) => m.DashboardPage),
  MyResultPage: () => import('./pages/my-result/my-result.page').then((m) => m.MyResultPage),
  OmrResultPage: () => import('./pages/omr-result/omr-result.page').then((m) => m.OmrResultPage),
  TestListReportPage: () => import('./pages/test-list-report/test-list-report.page').then((m) => m.TestListReportPage),
  AllResultPage: () => import('./pages/all-result/all-result.page').then((m) => m.AllResultPage),
};
