/*
 * Maps page names to functions that import the page's module on demand and hand back its component
 * class.
 */
import type { PageLoaders } from '../../models/page-loader';

/**
 * Each import stays inside its function so that nothing is loaded until the entry is called.
 * `then` picks the class by its export name, so renaming a page class means changing its entry as
 * well.
 */
export const CAMPUS_PAGES: PageLoaders = {
  AboutUsPage: () => import('./pages/about-us/about-us.page').then((m) => m.AboutUsPage),
  AttendancePage: () => import('./pages/attendance/attendance.page').then((m) => m.AttendancePage),
  BlogListPage: () => import('./pages/blog-list/blog-list.page').then((m) => m.BlogListPage),
  BlogPage: () => import('./pages/blog/blog.page').then((m) => m.BlogPage),
  ContactUsPage: () => import('./pages/contact-us/contact-us.page').then((m) => m.ContactUsPage),
  EnquiryPage: () => import('./pages/enquiry/enquiry.page').then((m) => m.EnquiryPage),
  ModalBatchPage: () => import('./pages/modal-batch/modal-batch.page').then((m) => m.ModalBatchPage),
  NotificationsPage: () => import('./pages/notifications/notifications.page').then((m) => m.NotificationsPage),
  SchedulePage: () => import('./pages/schedule/schedule.page').then((m) => m.SchedulePage),
  SocialMediaPage: () => import('./pages/social-media/social-media.page').then((m) => m.SocialMediaPage),
};
