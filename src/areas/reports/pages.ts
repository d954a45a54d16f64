/*
 * Maps page names to functions that import the page's module when called and resolve to its class,
 * so the code of a report page is loaded only once it is asked for.
 */
import type { PageLoaders } from '../../models/page-loader';

export const REPORTS_PAGES: PageLoaders = {
  // The import path is written out in full in each entry because a bundler needs a literal path to
  // split the page into its own chunk.
  ResultOverviewPage: () => import('./pages/result-overview/result-overview.page').then((m) => m.ResultOverviewPage),
  TimeReportPage: () => import('./pages/time-report/time-report.page').then((m) => m.TimeReportPage),
  DifficultyReportPage: () => import('./pages/difficulty-report/difficulty-report.page').then((m) => m.DifficultyReportPage),
  SubjectReportPage: () => import('./pages/subject-report/subject-report.page').then((m) => m.SubjectReportPage),
  ToppersReportPage: () => import('./pages/toppers-report/toppers-report.page').then((m) => m.ToppersReportPage),
  LeaderboardPage: () => import('./pages/leaderboard/leaderboard.page').then((m) => m.LeaderboardPage),
  SolutionsPage: () => import('./pages/solutions/solutions.page').then((m) => m.SolutionsPage),
  BookmarksPage: () => import('./pages/bookmarks/bookmarks.page').then((m) => m.BookmarksPage),
  TopModalPage: () => import('./pages/top-modal/top-modal.page').then((m) => m.TopModalPage),
};
