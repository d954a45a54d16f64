/*
 * Maps page names to functions that import the page's module on demand and resolve to its
 * component class. Nothing is imported until a loader is called, so this table adds no page code
 * to the initial bundle. Pages are named by string elsewhere, as in the forget page's push of
 * `ResetPasswordPage`, so a renamed key needs those strings changed too.
 */
import type { PageLoaders } from '../../models/page-loader';

/**
 * A loader returns a promise that rejects when its module cannot be fetched, for instance offline.
 */
export const ACCOUNT_PAGES: PageLoaders = {
  AcademicDetailPage: () => import('./pages/academic-detail/academic-detail.page').then((m) => m.AcademicDetailPage),
  ChangePasswordPage: () => import('./pages/change-password/change-password.page').then((m) => m.ChangePasswordPage),
  EditAddressPage: () => import('./pages/edit-address/edit-address.page').then((m) => m.EditAddressPage),
  ForgetPage: () => import('./pages/forget/forget.page').then((m) => m.ForgetPage),
  ModalVerifyUserPage: () => import('./pages/modal-verify-user/modal-verify-user.page').then((m) => m.ModalVerifyUserPage),
  PersonalDetailPage: () => import('./pages/personal-detail/personal-detail.page').then((m) => m.PersonalDetailPage),
  ProfilePage: () => import('./pages/profile/profile.page').then((m) => m.ProfilePage),
  ResetPasswordPage: () => import('./pages/reset-password/reset-password.page').then((m) => m.ResetPasswordPage),
  SelectCoursePage: () => import('./pages/select-course/select-course.page').then((m) => m.SelectCoursePage),
  SelectStreamPage: () => import('./pages/select-stream/select-stream.page').then((m) => m.SelectStreamPage),
  SignupPage: () => import('./pages/signup/signup.page').then((m) => m.SignupPage),
  TermsConditionsPage: () => import('./pages/terms-conditions/terms-conditions.page').then((m) => m.TermsConditionsPage),
};
