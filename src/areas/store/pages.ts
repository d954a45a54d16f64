/*
 * Maps page names to functions that load the page class on demand. Each entry runs a dynamic
 * import, so a page's module is requested when its loader is called rather than when this map is
 * read, and then picks the class out of the loaded module. The keys are the same strings that
 * screens pass when they open a page, such as 'CheckoutPage', so renaming a key means changing
 * those strings too.
 */
import type { PageLoaders } from '../../models/page-loader';

/**
 * The import paths are written out as literals so that the bundler can find each page and split it
 * into its own chunk.
 */
export const STORE_PAGES: PageLoaders = {
  ProgramTypesPage: () => import('./pages/program-types/program-types.page').then((m) => m.ProgramTypesPage),
  ModalFilterProgramPage: () => import('./pages/modal-filter-program/modal-filter-program.page').then((m) => m.ModalFilterProgramPage),
  ProgramsPage: () => import('./pages/programs/programs.page').then((m) => m.ProgramsPage),
  ApplyPage: () => import('./pages/apply/apply.page').then((m) => m.ApplyPage),
  PackageDetailPage: () => import('./pages/package-detail/package-detail.page').then((m) => m.PackageDetailPage),
  ModalDaySlotsPage: () => import('./pages/modal-day-slots/modal-day-slots.page').then((m) => m.ModalDaySlotsPage),
  OrderSummaryPage: () => import('./pages/order-summary/order-summary.page').then((m) => m.OrderSummaryPage),
  ProgramSummaryPage: () => import('./pages/program-summary/program-summary.page').then((m) => m.ProgramSummaryPage),
  ProgramCheckoutPage: () => import('./pages/program-checkout/program-checkout.page').then((m) => m.ProgramCheckoutPage),
  CheckoutPage: () => import('./pages/checkout/checkout.page').then((m) => m.CheckoutPage),
  ConfirmationPage: () => import('./pages/confirmation/confirmation.page').then((m) => m.ConfirmationPage),
  MakePaymentPage: () => import('./pages/make-payment/make-payment.page').then((m) => m.MakePaymentPage),
  AdmissionsOrdersPage: () => import('./pages/admissions-orders/admissions-orders.page').then((m) => m.AdmissionsOrdersPage),
  AdmissionsOrdersDetailPage: () => import('./pages/admissions-orders-detail/admissions-orders-detail.page').then((m) => m.AdmissionsOrdersDetailPage),
  FeeStructurePage: () => import('./pages/fee-structure/fee-structure.page').then((m) => m.FeeStructurePage),
  BooksPage: () => import('./pages/books/books.page').then((m) => m.BooksPage),
  // This page and AllBooksPage are also named as the tab roots in BooksPage.
  MyBooksPage: () => import('./pages/my-books/my-books.page').then((m) => m.MyBooksPage),
  AllBooksPage: () => import('./pages/all-books/all-books.page').then((m) => m.AllBooksPage),
};
