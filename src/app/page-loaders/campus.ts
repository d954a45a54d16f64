/*
 * Maps three page names to functions that import the page's module and resolve with its component
 * class. Nothing is imported until a loader is called.
 */
import type { PageLoaders } from './loader';

export const CAMPUS_PAGES: PageLoaders = {
  AttendancePage: () => import('../../pages/attendance/attendance.page').then((m) => m.AttendancePage),
  ModalBatchPage: () => import('../../pages/modal-batch/modal-batch.page').then((m) => m.ModalBatchPage),
  SchedulePage: () => import('../../pages/schedule/schedule.page').then((m) => m.SchedulePage),
};
