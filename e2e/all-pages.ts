/**
 * Every registered page with parameters that show it with the demo server's data: the table
 * the all-pages browser test (and the bench of every page) walks.
 */
import type { PageName } from '../src/models/page-names';
import { attemptRecord } from '../server/routes/results';
import { blogPosts } from '../server/fixtures/blog';
import { productById, productTypes } from '../server/fixtures/catalog';
import { curriculums, findLesson } from '../server/fixtures/course';
import { conventionalRecords, offlineExamGroups } from '../server/fixtures/exam';
import { forumRecords } from '../server/fixtures/forum';
import { latestAppVersion, popups } from '../server/fixtures/home';
import { orders } from '../server/fixtures/orders';
import { QUIZ_KINEMATICS, quizzes } from '../server/fixtures/quiz';
import { PART_SERIES_ID, pastAttempts } from '../server/fixtures/testment';
import { TEST_SERIES_ID, userOnlineTests } from '../server/fixtures/tests';
import { DEMO_STUDENT, demoProfile } from '../server/fixtures/users';

/**
 * How a page is reached when the server cannot open it by name: `home` is the logged-in start
 * (the tabs), `first-start` the start without a session (the intro), `logged-out` the same start
 * walked through the intro to its "Start using the app", `leave-test` the test window opened with
 * `params` and left by its exit button.
 */
export type PageRoad = 'server' | 'home' | 'logged-out' | 'first-start' | 'leave-test';

/**
 * One row of the table. It holds plain data and opens nothing itself: a walker takes `params`
 * through `paramsFor`, opens `name` by the given `road`, and waits for `ready`. Since `paramsFor`
 * goes through JSON, whatever is put in `params` has to survive that: a function or an `undefined`
 * property would be dropped and a `Date` would arrive as a string.
 */
export interface PageVisit {
  /**
   * Typed by the app's own union of page names, so a misspelt or removed name fails the type check
   * instead of the browser run.
   */
  name: PageName;
  /** The parameter record the page opens with. Strings may hold `SERVER`, the demo server's origin. */
  params: unknown;
  /** A Playwright selector (`text=...` or CSS) that shows once the page's content is drawn. */
  ready: string;
  /** How the page is opened; the server's page opener (a push that opens it directly) by default. */
  road?: PageRoad;
}

/** Stands for the demo server's origin in `params` (it listens on a port of its own each run). */
export const SERVER = '{server}';

/** The visit's parameters with `SERVER` replaced by the origin of the running demo server. */
export function paramsFor(visit: PageVisit, serverUrl: string): unknown {
  // Works on the JSON text, so `SERVER` is replaced at any depth and however often it occurs, and
  // the result is a fresh copy: a page that changes its parameters cannot alter the table or the
  // fixtures shared between rows. Missing or null `params` become `{}`. Trailing slashes of the
  // origin are cut because the paths after `SERVER` bring their own: an origin ending in `:4000/`
  // and `{server}/api/x` give `:4000/api/x`, not `:4000//api/x`. The origin is put into JSON
  // unescaped, so it must hold no quotes or backslashes.
  return JSON.parse(JSON.stringify(visit.params ?? {}).replaceAll(SERVER, serverUrl.replace(/\/+$/, '')));
}

/**
 * The `!` only quiets the compiler. An id that is not in the catalogue is not stopped here; it
 * would show later, in the row that uses the product.
 */
const product = (id: string) => productById(id)!;
/**
 * Gets the lesson record out of the course fixture's search result. The rows call it while the
 * table is being built, so a wrong id throws when this module is imported, before a page is
 * opened, and the message names the id.
 */
const lesson = (id: string) => {
  const found = findLesson(id);
  // One test covers both failures: with nothing found, `found?.kind` is `undefined`, which also
  // differs from `'recorded'`. It narrows the type as well, which is what lets the next line read
  // `found.lesson`.
  if (found?.kind !== 'recorded') throw new Error(`no lesson ${id}`);
  return found.lesson;
};
/**
 * Wraps each curriculum in an array of its own, so one id gives a list in a list:
 * `curriculumList('cur-phy11')` is `[[{ id: 'cur-phy11', title }]]`. Flattening it would change
 * the shape that the course pages are opened with. An unknown id does not throw; its title falls
 * back to the id itself.
 */
const curriculumList = (...ids: string[]) => ids.map((id) => [{ id, title: curriculums().find((c) => c.id === id)?.title ?? id }]);

/** The demo student's first attempt of the part-syllabus series, as the report lists send it. */
const attempt = attemptRecord(pastAttempts()[0] as Parameters<typeof attemptRecord>[0]);
/**
 * Shared by the six report rows that need the kind of test beside the attempt. The solutions row
 * passes `{ test: attempt }` without the type. All of them show the same attempt, so their `ready`
 * texts have to agree with that one record.
 */
const report = { type: 'online', test: attempt };

/** The practice test as the home screen hands it to the instructions and the test window. */
const practice = userOnlineTests()[0]!;
/**
 * Carries two different ids of the series: `tsId` is the test series, `userTsId` the student's own
 * record of it. `examType` repeats the test's `testType` so that the two cannot drift apart. The
 * test window and exit rows pass this object as it is, while the instructions row nests it under
 * `test`.
 */
const launch = { test: practice.test, tsId: TEST_SERIES_ID, examType: practice.test.testType, userTsId: practice._id, index: 0 };

/**
 * Looked up by id rather than by position, so reordering the quizzes does no harm. The quiz list
 * row waits for this title, the quiz row passes it on, and the option modal gets the whole quiz,
 * which keeps the three in step with the fixture.
 */
const kinematicsQuiz = quizzes().find((q) => q.id === QUIZ_KINEMATICS)!;
/**
 * Takes the first test of the first series of the first group. If the fixture's first group or
 * series were empty, this line would throw on import and take the whole table with it.
 */
const offlineTest = offlineExamGroups()[0]!.testSerieses[0]!.tests[0]!;
/**
 * The written-exam records of the demo student. The first one opens the report page, and also
 * supplies the series id and the awaited title for the test list page, which gets the complete
 * list. The list therefore needs at least one record.
 */
const written = conventionalRecords(DEMO_STUDENT.user.id);
/**
 * The first order serves the order detail row. The two checkout rows take `orders()[2]` instead,
 * so the order of the fixture's list matters: putting an order in front shifts all three rows.
 */
const order = orders()[0]!;
/**
 * A product with batches. The package, program checkout and program summary rows are opened with
 * it, and the batch below comes out of it.
 */
const batchProduct = product('prd-cls-jee-2yr');
/**
 * The cast goes through `unknown` because the catalogue's product type does not offer `batches` in
 * this shape. It checks nothing at run time: a product without `batches` would throw here, on
 * import. The name and day slots of the first batch open the day slots modal.
 */
const batch = (batchProduct as unknown as { batches: { name: string; daySlots: unknown }[] }).batches[0]!;
/**
 * Read once and used by the address, profile and batch rows. The batch row selects the first batch
 * but waits for the name of the second, so the demo profile must keep at least two; a single batch
 * would fail while the table is built.
 */
const profile = demoProfile();
/**
 * The first forum record. The detail page gets its id, the answer page the whole record, and the
 * pages that list doubts wait for its title, so it must stay among the doubts both the general
 * list and the student's own list show.
 */
const doubt = forumRecords()[0]!;
/**
 * Paths of pictures among the app's own assets, so the image viewer's row needs no file from the
 * demo server. It opens at index 0, the first of them.
 */
const pictures = ['/assets/imgs/lessons/vt-graph.png', '/assets/imgs/logo.png'];

/**
 * Built once, on import, from the fixtures above. Where `ready` is computed from a fixture it
 * follows a change there; a literal text has to be edited along with the data. A prefix such as
 * `app-test-list >>` limits the search to that page's own element, so the same words on a page
 * underneath cannot pass for it. `ready` should therefore name something drawn from loaded content
 * or unique to the page, not a text already on the screen before the page opens.
 */
export const ALL_PAGES: readonly PageVisit[] = [
  // shell
  { name: 'IntroPage', params: {}, ready: 'text=Online Video Classes', road: 'first-start' },
  { name: 'LoginPage', params: {}, ready: 'text=Login to Continue', road: 'logged-out' },
  { name: 'ModalNetworkInformationPage', params: {}, ready: 'app-modal-network-information ion-content' },
  { name: 'TabsPage', params: {}, ready: 'text=Recommended Test', road: 'home' },
  { name: 'ModalPopupPage', params: { data: popups()[0] }, ready: 'app-modal-popup img' },
  { name: 'ModalUpdateAvailablePage', params: { data: latestAppVersion() }, ready: 'text=Update Available' },
  // test window
  { name: 'ExitConfirmPage', params: launch, ready: 'text=Do you want to exit the test?', road: 'leave-test' },
  { name: 'ModalScientificCalPage', params: {}, ready: 'app-modal-scientific-cal iframe' },
  { name: 'ModalSubmitPage', params: {}, ready: 'app-modal-submit ion-content' },
  { name: 'QuizListPage', params: {}, ready: `text=${kinematicsQuiz.title}` },
  { name: 'QuizPage', params: { quizId: QUIZ_KINEMATICS, title: kinematicsQuiz.title, from: 'dailyQuiz' }, ready: 'text=A body starts from rest' },
  { name: 'TestInstructionsPage', params: { test: launch }, ready: 'text=General Instructions' },
  { name: 'TestPage', params: launch, ready: 'app-test app-question-renderer' },
  // test series and results
  { name: 'AllResultPage', params: {}, ready: 'text=Class Test' },
  { name: 'DashboardPage', params: {}, ready: 'text=Attempt Test' },
  { name: 'MyResultPage', params: {}, ready: 'text=JEE Main 2027 Part Syllabus Tests' },
  { name: 'MyTestPage', params: {}, ready: 'text=Buy more test series' },
  { name: 'NotiTestPage', params: { testId: 'test-practice-1' }, ready: `app-noti-test >> text=${practice.test.title}` },
  { name: 'OmrResultPage', params: {}, ready: 'text=JEE-A1 Weekly OMR Tests' },
  { name: 'OtsDashboardPage', params: { selectedIndex: 0 }, ready: 'text=Attempt Test' },
  { name: 'TestListNewPage', params: { productId: 'prd-ts-jee-adv-2027' }, ready: 'text=JEE Advanced Mock 1 (Paper 1)' },
  { name: 'TestListPage', params: { tsId: TEST_SERIES_ID }, ready: `app-test-list >> text=${practice.test.title}` },
  { name: 'TestListReportPage', params: { type: 'online', tSeriesId: PART_SERIES_ID }, ready: 'text=Part Test 1: Mechanics and Optics' },
  // attempt reports
  { name: 'BookmarksPage', params: {}, ready: 'text=Which of these is an aromatic compound?' },
  { name: 'DifficultyReportPage', params: report, ready: 'text=Total Questions - 2' },
  { name: 'LeaderboardPage', params: report, ready: 'app-leaderboard .lb-card' },
  { name: 'ResultOverviewPage', params: report, ready: 'text=Subject Report' },
  { name: 'SolutionsPage', params: { test: attempt }, ready: 'text=Correct Answer : B' },
  { name: 'SubjectReportPage', params: report, ready: 'text=Time Taken' },
  { name: 'TimeReportPage', params: report, ready: 'text=Your Ans:A' },
  { name: 'TopModalPage', params: { data: { topSolution1: '/api/filemanager/files/offline-ot-1-top-1.pdf', topSolution2: '/api/filemanager/files/offline-ot-1-top-2.pdf' } }, ready: 'text=Top Solution 1' },
  { name: 'ToppersReportPage', params: report, ready: "text=Topper's Score Card" },
  // courses, lessons and live classes
  { name: 'CommentsPage', params: {}, ready: 'text=Comment By' },
  { name: 'ModalAvailableOptionPage', params: { from: 'quiz', options: kinematicsQuiz, isAttempted: false }, ready: 'text=Attempt Now' },
  { name: 'NotiLecturePage', params: { lessonId: 'les-phy11-kin-2', productId: 'prd-vid-phy11' }, ready: 'text=High Defination' },
  {
    name: 'OnlineClassDetailPage',
    params: { curriculums: curriculumList('cur-live-jee12'), selected: 0, product: product('prd-live-jee12'), type: 'purchased' },
    ready: 'text=live class',
  },
  { name: 'OnlineClassPage', params: {}, ready: 'text=Join More Courses' },
  { name: 'PdfModalPage', params: { lesson: { lessonContent: { blocks: lesson('les-phy11-units-1').blocks } } }, ready: 'text=Class notes' },
  { name: 'PdfViewerPage', params: { pdfUrl: '/api/filemanager/files/projectile-dpp-20p.pdf' }, ready: 'text=Page 1 of 20' },
  { name: 'UnitWiseLecturePage', params: {}, ready: 'text=unit-wise-lecture' },
  {
    name: 'VideoDescSubjectWiseNewPage',
    params: {
      curriculums: curriculumList('cur-chem12'),
      selectedCurr: 0,
      subjects: [{ _id: { _id: 'cs-chem12-chem', id: 'sub-chem', name: 'Chemistry' } }],
      selected: 0,
      product: product('prd-vid-chem12'),
    },
    ready: 'text=General Organic Chemistry',
  },
  {
    name: 'VideoDescSubjectWisePage',
    params: {
      curriculums: curriculumList('cur-phy11'),
      selectedCurr: 0,
      subjects: [{ _id: { _id: 'cs-phy11-phy', id: 'sub-phy', name: 'Physics' } }],
      selected: 0,
      productId: 'prd-vid-phy11',
    },
    ready: 'text=Dimensional analysis',
  },
  { name: 'VideoLecturePage', params: { lesson: lesson('les-phy11-units-2'), productId: 'prd-vid-phy11' }, ready: 'text=More Content' },
  { name: 'VideovuroDescPage', params: { vid: { id: 'prd-vid-chem12' } }, ready: 'text=Key Features' },
  { name: 'VideovuroPage', params: {}, ready: 'text=Available courses to buy' },
  { name: 'VideovuroPlayPage', params: { vContent: { type: 'slides', source: 'slides', content: '/api/filemanager/files/projectile-slides.html' } }, ready: 'app-videovuro-play iframe' },
  { name: 'VidevuroDescMyPage', params: { product: 'prd-vid-phy11' }, ready: 'text=Complete Video Course' },
  // store, admissions and payments
  { name: 'AdmissionsOrdersDetailPage', params: { order }, ready: 'text=Transactions' },
  { name: 'AdmissionsOrdersPage', params: {}, ready: 'text=Order240101' },
  { name: 'AllBooksPage', params: {}, ready: 'text=Organic Chemistry Reaction Maps' },
  { name: 'ApplyPage', params: {}, ready: 'app-apply ion-content' },
  { name: 'BooksPage', params: {}, ready: 'text=Physics Module 1: Mechanics' },
  { name: 'CheckoutPage', params: { order: orders()[2], product: product('prd-vid-chem12') }, ready: 'text=Total Remaining' },
  { name: 'ConfirmationPage', params: { from: 'zero' }, ready: 'text=Order processed successfully' },
  { name: 'FeeStructurePage', params: {}, ready: 'text=Fee Details' },
  { name: 'MakePaymentPage', params: { url: `${SERVER}/api/sales/order/make-online-payment?storeId=store-main&orderId=ord-1003` }, ready: 'text=The payment page was closed.' },
  { name: 'ModalDaySlotsPage', params: { name: batch.name, daySlots: batch.daySlots }, ready: 'app-modal-day-slots >> text=Start' },
  { name: 'ModalFilterProgramPage', params: { type: 'filterVideo', filterParams: {} }, ready: 'text=Select Stream' },
  { name: 'MyBooksPage', params: {}, ready: 'text=Physics Module 1: Mechanics' },
  { name: 'OrderSummaryPage', params: { productId: 'prd-vid-chem12' }, ready: 'text=Organic Chemistry Crash Course' },
  { name: 'PackageDetailPage', params: { product: batchProduct, from: 'home' }, ready: 'text=Available Batches' },
  { name: 'ProgramCheckoutPage', params: { order: orders()[2], product: batchProduct }, ready: 'text=Payable Amount' },
  { name: 'ProgramSummaryPage', params: { product: batchProduct, program: productTypes()[0] }, ready: 'text=Select Batch' },
  { name: 'ProgramTypesPage', params: {}, ready: 'app-program-types >> text=Organic Chemistry Crash Course' },
  { name: 'ProgramsPage', params: { program: productTypes()[0] }, ready: 'text=Program Package' },
  // accounts and profile
  { name: 'AcademicDetailPage', params: {}, ready: 'text=Enrollment Number' },
  { name: 'ChangePasswordPage', params: {}, ready: 'text=Current Password' },
  { name: 'EditAddressPage', params: { type: 'cAddress', address: profile.address }, ready: 'text=Landmark' },
  { name: 'ForgetPage', params: {}, ready: 'text=Enter your username below' },
  { name: 'ModalVerifyUserPage', params: { user: { id: DEMO_STUDENT.user.id, mobile: DEMO_STUDENT.user.mobile } }, ready: 'text=OTP has been sent to this number' },
  { name: 'PersonalDetailPage', params: {}, ready: 'text=Date of Birth' },
  { name: 'ProfilePage', params: {}, ready: `app-profile >> text=${profile.firstName} ${profile.lastName}` },
  { name: 'ResetPasswordPage', params: { id: 'otp-demo' }, ready: 'text=Change your password' },
  { name: 'SelectCoursePage', params: {}, ready: 'text=Foundation' },
  { name: 'SelectStreamPage', params: { course: 'c-jee' }, ready: 'text=XIII' },
  { name: 'SignupPage', params: {}, ready: 'text=Confirm Password' },
  { name: 'TermsConditionsPage', params: {}, ready: 'text=Accept & Continue' },
  // doubts forum
  { name: 'AllDoubtDetailPage', params: { id: doubt.id }, ready: `text=${doubt.title}` },
  { name: 'AllDoubtsPage', params: {}, ready: 'text=Best way to revise organic reaction mechanisms' },
  { name: 'AnswerDoubtPage', params: { doubt }, ready: 'text=Your Answer' },
  { name: 'AttachModalPage', params: {}, ready: 'text=Gallery' },
  { name: 'DoubtPage', params: {}, ready: `app-doubt >> text=${doubt.title}` },
  { name: 'ImageModalPage', params: { images: pictures, index: 0 }, ready: 'app-image-modal img' },
  { name: 'MyDoubtsPage', params: {}, ready: `app-my-doubts >> text=${doubt.title}` },
  { name: 'PutDoubtPage', params: {}, ready: 'text=Question Title' },
  // subjective exams
  { name: 'ExamPage', params: { selectedIndex: 0 }, ready: 'app-exam >> text=Class 12 Board Subjective Test Series' },
  { name: 'OfflineExamPage', params: {}, ready: 'text=Sunday Written Tests' },
  { name: 'OfflineExamReportPage', params: { data: offlineTest }, ready: `text=${offlineTest.title}` },
  { name: 'OnlineExamPage', params: {}, ready: 'app-online-exam >> text=Class 12 Board Subjective Test Series' },
  { name: 'OnlineExamReportPage', params: { data: written[0] }, ready: 'text=Download Question Paper' },
  { name: 'OnlineExamTestListPage', params: { ts: { _id: written[0]!.series, tests: written } }, ready: `text=${written[0]!.test.title}` },
  // campus and information
  { name: 'AboutUsPage', params: {}, ready: 'app-about-us iframe' },
  { name: 'AttendancePage', params: {}, ready: 'text=Present' },
  { name: 'BlogListPage', params: {}, ready: `text=${blogPosts()[0]!.title}` },
  { name: 'BlogPage', params: { postId: blogPosts()[0]!.id }, ready: `text=${blogPosts()[0]!.title}` },
  { name: 'ContactUsPage', params: {}, ready: 'text=Quarn Learning Academy' },
  { name: 'EnquiryPage', params: {}, ready: 'text=Your Message' },
  { name: 'ModalBatchPage', params: { batches: profile.batches, batchId: profile.batches[0]!.batch.id }, ready: `text=${profile.batches[1]!.batch.name}` },
  { name: 'NotificationsPage', params: {}, ready: 'text=Winter break' },
  { name: 'SchedulePage', params: {}, ready: 'app-schedule >> text=No Classes' },
  { name: 'SocialMediaPage', params: {}, ready: 'text=Linkedin' },
];
