/** Every page the app (and the server, through page actions) can open by name. */
export const PAGE_NAMES = [
  // shell
  'IntroPage', 'LoginPage', 'ModalNetworkInformationPage', 'TabsPage', 'ModalPopupPage', 'ModalUpdateAvailablePage',
  // test window
  'ExitConfirmPage', 'ModalScientificCalPage', 'ModalSubmitPage', 'QuizListPage', 'QuizPage', 'TestInstructionsPage', 'TestPage',
  // test series and results
  'AllResultPage', 'DashboardPage', 'MyResultPage', 'MyTestPage', 'NotiTestPage', 'OmrResultPage', 'OtsDashboardPage',
  'TestListNewPage', 'TestListPage', 'TestListReportPage',
  // attempt reports
  'BookmarksPage', 'DifficultyReportPage', 'LeaderboardPage', 'ResultOverviewPage', 'SolutionsPage', 'SubjectReportPage',
  'TimeReportPage', 'TopModalPage', 'ToppersReportPage',
  // courses, lessons and live classes
  'CommentsPage', 'ModalAvailableOptionPage', 'NotiLecturePage', 'OnlineClassDetailPage', 'OnlineClassPage', 'PdfModalPage',
  'PdfViewerPage', 'UnitWiseLecturePage', 'VideoDescSubjectWiseNewPage', 'VideoDescSubjectWisePage', 'VideoLecturePage',
  'VideovuroDescPage', 'VideovuroPage', 'VideovuroPlayPage', 'VidevuroDescMyPage',
  // store, admissions and payments
  'AdmissionsOrdersDetailPage', 'AdmissionsOrdersPage', 'AllBooksPage', 'ApplyPage', 'BooksPage', 'CheckoutPage',
  'ConfirmationPage', 'FeeStructurePage', 'MakePaymentPage', 'ModalDaySlotsPage', 'ModalFilterProgramPage', 'MyBooksPage',
  'OrderSummaryPage', 'PackageDetailPage', 'ProgramCheckoutPage', 'ProgramSummaryPage', 'ProgramTypesPage', 'ProgramsPage',
  // accounts and profile
  'AcademicDetailPage', 'ChangePasswordPage', 'EditAddressPage', 'ForgetPage', 'ModalVerifyUserPage', 'PersonalDetailPage',
  'ProfilePage', 'ResetPasswordPage', 'SelectCoursePage', 'SelectStreamPage', 'SignupPage', 'TermsConditionsPage',
  // doubts forum
  'AllDoubtDetailPage', 'AllDoubtsPage', 'AnswerDoubtPage', 'AttachModalPage', 'DoubtPage', 'ImageModalPage', 'MyDoubtsPage',
  'PutDoubtPage',
  // subjective exams
  'ExamPage', 'OfflineExamPage', 'OfflineExamReportPage', 'OnlineExamPage', 'OnlineExamReportPage', 'OnlineExamTestListPage',
  // campus and information
  'AboutUsPage', 'AttendancePage', 'BlogListPage', 'BlogPage', 'ContactUsPage', 'EnquiryPage', 'ModalBatchPage',
  'NotificationsPage', 'SchedulePage', 'SocialMediaPage',
] as const;

/**
 * Derived from the array, so a name added to `PAGE_NAMES` joins this union with no second edit. It
 * rests on the `as const` there: without it the element type would widen to `string` and any text
 * would pass as a page name. The compiler rejects a misspelt name in `PAGE_AREAS`, but it does not
 * notice a registered name left out of every area or listed in two.
 */
export type PageName = (typeof PAGE_NAMES)[number];

/** The app's areas, one folder each under `src/areas/` (pages, loader table and shared code). */
export type PageArea =
  | 'shell'
  | 'test-window'
  | 'test-series'
  | 'reports'
  | 'courses'
  | 'store'
  | 'account'
  | 'doubts'
  | 'exams'
  | 'campus';

/** Which area each registered page belongs to. */
export const PAGE_AREAS: Readonly<Record<PageArea, readonly PageName[]>> = {
  shell: ['IntroPage', 'LoginPage', 'ModalNetworkInformationPage', 'TabsPage', 'ModalPopupPage', 'ModalUpdateAvailablePage'],
  'test-window': ['ExitConfirmPage', 'ModalScientificCalPage', 'ModalSubmitPage', 'QuizListPage', 'QuizPage', 'TestInstructionsPage', 'TestPage'],
  'test-series': [
    'AllResultPage', 'DashboardPage', 'MyResultPage', 'MyTestPage', 'NotiTestPage', 'OmrResultPage', 'OtsDashboardPage',
    'TestListNewPage', 'TestListPage', 'TestListReportPage',
  ],
  reports: [
    'BookmarksPage', 'DifficultyReportPage', 'LeaderboardPage', 'ResultOverviewPage', 'SolutionsPage', 'SubjectReportPage',
    'TimeReportPage', 'TopModalPage', 'ToppersReportPage',
  ],
  courses: [
    'CommentsPage', 'ModalAvailableOptionPage', 'NotiLecturePage', 'OnlineClassDetailPage', 'OnlineClassPage', 'PdfModalPage',
    'PdfViewerPage', 'UnitWiseLecturePage', 'VideoDescSubjectWiseNewPage', 'VideoDescSubjectWisePage', 'VideoLecturePage',
    'VideovuroDescPage', 'VideovuroPage', 'VideovuroPlayPage', 'VidevuroDescMyPage',
  ],
  store: [
    'AdmissionsOrdersDetailPage', 'AdmissionsOrdersPage', 'AllBooksPage', 'ApplyPage', 'BooksPage', 'CheckoutPage',
    'ConfirmationPage', 'FeeStructurePage', 'MakePaymentPage', 'ModalDaySlotsPage', 'ModalFilterProgramPage', 'MyBooksPage',
    'OrderSummaryPage', 'PackageDetailPage', 'ProgramCheckoutPage', 'ProgramSummaryPage', 'ProgramTypesPage', 'ProgramsPage',
  ],
  account: [
    'AcademicDetailPage', 'ChangePasswordPage', 'EditAddressPage', 'ForgetPage', 'ModalVerifyUserPage', 'PersonalDetailPage',
    'ProfilePage', 'ResetPasswordPage', 'SelectCoursePage', 'SelectStreamPage', 'SignupPage', 'TermsConditionsPage',
  ],
  doubts: [
    'AllDoubtDetailPage', 'AllDoubtsPage', 'AnswerDoubtPage', 'AttachModalPage', 'DoubtPage', 'ImageModalPage', 'MyDoubtsPage',
    'PutDoubtPage',
  ],
  exams: ['ExamPage', 'OfflineExamPage', 'OfflineExamReportPage', 'OnlineExamPage', 'OnlineExamReportPage', 'OnlineExamTestListPage'],
  campus: [
    'AboutUsPage', 'AttendancePage', 'BlogListPage', 'BlogPage', 'ContactUsPage', 'EnquiryPage', 'ModalBatchPage',
    'NotificationsPage', 'SchedulePage', 'SocialMediaPage',
  ],
};

/**
 * Built once when the module loads, so a lookup does not scan the array. The element type is
 * `string` rather than `PageName` because `has` must accept arbitrary text, which is just what
 * `isPageName` has to test.
 */
const NAME_SET: ReadonlySet<string> = new Set(PAGE_NAMES);

/**
 * Narrows a value of unknown origin, such as a page name sent by the server, to `PageName`. The
 * match is exact and case-sensitive: "LoginPage" passes, while "loginpage", "Login" and the empty
 * text fail. A true result proves only that the name is registered, not that a loader exists for
 * it, since `PageLoaders` is a partial record.
 */
export function isPageName(name: unknown): name is PageName {
  // The type test comes first so that null, numbers and objects give false, and so that `has`
  // receives a string. Set membership sees just the listed names; inherited property names such as
  // "constructor" give false too.
  return typeof name === 'string' && NAME_SET.has(name);
}

/** The page's address segment: the name without "Page", split before capitals, kebab case. */
export function pageSegment(name: string): string {
  // The order of the steps matters: both patterns look for capitals, so lower-casing has to come
  // last. "MyBooksPage" becomes "MyBooks", then "My-Books", then "my-books". The `(?!^)` keeps the
  // first capital from getting a hyphen, which would give "-my-books". Only a "Page" at the very
  // end is dropped, and a name without it keeps all its words. Each later capital starts a new
  // word, so a run of capitals is split letter by letter: "FAQPage" would give "f-a-q".
  return name
    .replace(/Page$/, '')
    .replace(/(?!^)([A-Z])/g, '-$1')
    .toLowerCase();
}
