/*
 * Maps each page name of the exams area to a function that imports the page's module on demand and
 * picks the page class out of it, so listing a page here does not load its code.
 */
import type { PageLoaders } from '../../models/page-loader';

export const EXAMS_PAGES: PageLoaders = {
  ExamPage: () => import('./pages/exam/exam.page').then((m) => m.ExamPage),
  OnlineExamPage: () => import('./pages/online-exam/online-exam.page').then((m) => m.OnlineExamPage),
  OnlineExamTestListPage: () => import('./pages/online-exam-test-list/online-exam-test-list.page').then((m) => m.OnlineExamTestListPage),
  OnlineExamReportPage: () => import('./pages/online-exam-report/online-exam-report.page').then((m) => m.OnlineExamReportPage),
  OfflineExamPage: () => import('./pages/offline-exam/offline-exam.page').then((m) => m.OfflineExamPage),
  OfflineExamReportPage: () => import('./pages/offline-exam-report/offline-exam-report.page').then((m) => m.OfflineExamReportPage),
};
