/**
 * The wire form of every request of AppServicesProvider, as data: for each method, the
 * arguments it is called with and the request it must send. Rows are functions of a set of ids,
 * so one table drives the client's unit test (plain ids and ids with "/", "?" and "#"), and the
 * demo server's contract check (ids of its fixtures). No Angular here: the server tests import it.
 */

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * The one list from which the id types and both id sets below are built. A name added here appears
 * in PLAIN_IDS and TRICKY_IDS by itself, while an `Ids` object written out by hand stops compiling
 * until it has the new name too. Related names such as `order` and `unpaidOrder`, or `product`,
 * `buyProduct` and `freeProduct`, are kept apart so that a set can point them at different
 * records.
 */
export const ID_NAMES = [
  'user',
  'student',
  'batch',
  'stream',
  'course',
  'subject',
  'topic',
  'center',
  'post',
  'series',
  'test',
  'product',
  'tsProduct',
  'attempt',
  'qset',
  'response',
  'theme',
  'bookmark',
  'passage',
  'quiz',
  'examResponse',
  'lesson',
  'curriculum',
  'video',
  'question',
  'order',
  'store',
  'node',
  'category',
  'username',
  'password',
  'mobile',
  'otp',
  'otpTicket',
  'qsetQs',
  'testQuestion',
  'quizQsetQs',
  'quizQuestion',
  'quizClient',
  'buyProduct',
  'freeProduct',
  'unpaidOrder',
  'paymentOption',
  'paymentAmount',
  'accessKey',
  'classTest',
  'classSeries',
] as const;

/**
 * The union of the literal names. It depends on the `as const` above: without that, the type would
 * widen to `string` and a misspelt id in a row would compile.
 */
export type IdName = (typeof ID_NAMES)[number];
/**
 * Each name must be present and each value is text, also for amounts; a row that needs a number
 * converts it itself. The casts where sets are built with `Object.fromEntries` switch this check
 * off, so there it rests on mapping over the complete list.
 */
export type Ids = Record<IdName, string>;

/**
 * One request, described from both ends: `method` and `args` say what is called, the other fields
 * what must go out. `args`, `query`, `body` and `text` take the raw ids, `path` takes the encoded
 * ones, so a runner has to prepare both forms of the same set. An optional field that is absent
 * means the row describes no such part.
 */
export interface RestCase {
  /** The AppServicesProvider method. */
  method: string;
  /** What the caller hands to the method. */
  args: (ids: Ids) => unknown[];
  /**
   * Needed beside the path to tell requests apart: '/api/forum/question' is listed with GET for
   * reading and with POST for sending.
   */
  verb: Verb;
  /** The path after the origin; it receives the ids already encoded as path segments. */
  path: (encoded: Ids) => string;
  /** The query pairs in the order sent, values as texts (before URL encoding). */
  query?: (ids: Ids) => [string, string][];
  /** The JSON body, as a value. */
  body?: (ids: Ids) => unknown;
  /** The plain-text body. */
  text?: (ids: Ids) => string;
  /** Whose origin the path is on: the server (default), the app itself, or the outside image host. */
  origin?: 'server' | 'app' | 'upload';
}

/** Ids that are ordinary, for reading the table. */
export const PLAIN_IDS: Ids = Object.fromEntries(ID_NAMES.map((name) => [name, `${name}-1`])) as Ids;

/** Ids that would change the request if they went into a path or query unencoded. */
export const TRICKY_IDS: Ids = Object.fromEntries(ID_NAMES.map((name) => [name, `${name}/x?y=1#z&w`])) as Ids;

/**
 * Makes the form that `path` expects; the names stay as they are and the given set is not changed.
 * The tricky user id 'user/x?y=1#z&w' becomes 'user%2Fx%3Fy%3D1%23z%26w', which stays a single
 * path segment. Encode a set once only: a second pass would turn each '%' into '%25'. Don't give
 * the result to `args`, `query` or `body`, which need the raw values.
 */
export function encodeIds(ids: Ids): Ids {
  return Object.fromEntries(Object.entries(ids).map(([name, value]) => [name, encodeURIComponent(value)])) as Ids;
}

/** The query string for a row's pairs: every key and value fully encoded. */
export function queryString(pairs: readonly [string, string][] | undefined): string {
  // Covers both a row without `query` and one with an empty list, so that a path never gets a bare
  // '?'.
  if (!pairs?.length) return '';
  // Pairs keep their order and a key may occur more than once, which an object could not express.
  // For example, the pairs productCategories=category-1 and productCategories=cat-2 give
  // '?productCategories=category-1&productCategories=cat-2'. Slashes in values are encoded as
  // well: '2024/07/01' is sent as '2024%2F07%2F01'.
  return '?' + pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}

/**
 * One answer to a test question. The rows for creating, updating and putting a response use it
 * both as argument and as expected body, so they demand that the method sends it on unchanged.
 * Each call builds a new object with equal content, so a method that altered its argument would
 * not alter the expectation. The two chosen options travel as one text, 'A,C', and not as a list.
 */
const qsResponse = (i: Ids) => ({
  user: i.user,
  test: i.test,
  testSeries: i.series,
  sectionIndex: 0,
  qsetQs: i.qsetQs,
  question: i.testQuestion,
  qIndex: 1,
  answer: 'A,C',
  qType: 'MAQ',
  status: 'answered',
  timeTaken: 42,
  isCorrect: false,
  isSubmitted: false,
});

/**
 * A fixed moment, because the argument and the expected body of `confirmToCheck` are built
 * separately and must hold the same text.
 */
const CONFIRMED_AT = '2021-03-04T05:06:07.089Z';

/**
 * Argument and expected body of `registerUser`. `id` is the ticket of the one-time password, the
 * same id that `verifyOtp` sends, and not the id of a user.
 */
const registration = (i: Ids) => ({
  student: { firstName: 'Asha', lastName: 'Rao', email: 'asha@example.com', mobile: i.mobile },
  id: i.otpTicket,
  otp: i.otp,
  password: 'secret1',
  did: 'device-1',
  deviceType: '14',
});

/**
 * Shared by `updateAddress` and `placeOrder`; a change here changes the expected body of both.
 */
const ADDRESS = {
  address: '12 Park Street',
  landmark: 'Near the clock tower',
  city: 'Kota',
  state: 'Rajasthan',
  country: 'India',
  postalCode: '324005',
};
/**
 * Differs from ADDRESS in street, city and postal code, so a method that swapped its two address
 * arguments would not match the expected body.
 */
const HOME_ADDRESS = {
  address: '4 Lake Road',
  landmark: '',
  city: 'Jaipur',
  state: 'Rajasthan',
  country: 'India',
  postalCode: '302001',
};

/**
 * Argument and expected body of `submitEnquiry`. Only `course` and `stream` follow the id set; the
 * mobile number is fixed here, unlike the one in `registration`.
 */
const enquiry = (i: Ids) => ({
  firstName: 'Asha',
  lastName: 'Rao',
  email: 'asha@example.com',
  mobile: '9876543210',
  course: i.course,
  stream: i.stream,
  currentStatus: 'Interested',
  enquiryType: 'enq-admission',
  message: 'Batch timings?',
  source: 'APP',
});

/**
 * A single quiz answer; `submitDailyQuiz` sends a list of them. The quiz id goes under `qSet`, and
 * the question ids come from the quiz names of the set and not from `qsetQs` and `testQuestion`,
 * which belong to the test answers above.
 */
const quizAnswer = (i: Ids) => ({
  answer: 'B',
  qSet: i.quiz,
  qType: 'MCQ',
  qsetQs: i.quizQsetQs,
  question: i.quizQuestion,
  status: 'answered',
  isCorrect: false,
  isSubmitted: false,
  timeTaken: 0,
  client: i.quizClient,
  user: i.user,
});

/**
 * A reply hangs on its question through `parentId`, the same key by which `getDoubtComments` looks
 * replies up. `topic` is an object with id and title here, while a new question sends the bare
 * topic id.
 */
const forumReply = (i: Ids) => ({
  attachments: [],
  content: '<p>Use energy conservation.</p>',
  parentId: i.question,
  status: true,
  stream: i.stream,
  subject: i.subject,
  topic: { id: i.topic, title: 'Work and energy' },
  user: i.user,
});

/**
 * A new question with one attachment. `content` and `uri` carry the same text, and the empty
 * `typeParams` object is part of the expected body, so a method that left out empty values would
 * fail the row.
 */
const forumQuestion = (i: Ids) => ({
  attachments: ['https://files.example.com/doubt.png'],
  content: 'Why is the work done by friction negative?',
  group: 'JEE Advanced A1',
  status: true,
  stream: i.stream,
  subject: i.subject,
  title: 'Doubt in work and energy',
  topic: i.topic,
  typeParams: {},
  uri: 'Why is the work done by friction negative?',
  user: i.user,
});

/**
 * A question asked at a lesson: `thread` holds the lesson id, which is also what
 * `getDoubtQuesByThread` puts into its path. It goes to the same endpoint as `forumQuestion`, and
 * `thread` is a field the other one does not have.
 */
const lessonThread = (i: Ids) => ({
  stream: i.stream,
  subject: i.subject,
  thread: i.lesson,
  topic: i.topic,
  user: i.user,
  title: 'Lesson doubt',
  content: 'At 4:10, why does the sign change?',
  status: true,
  attachments: [],
});

/**
 * The order and its buyer stand side by side: `user` is outside `order`. `product` is a list even
 * for one product, and `total` is a number, not text. The shipping address is part of the body
 * although `isShipping` is false.
 */
const placeOrder = (i: Ids) => ({
  order: {
    batch: i.batch,
    center: i.center,
    course: i.course,
    stream: i.stream,
    discountDetail: {},
    isShipping: false,
    product: [i.buyProduct],
    session: 'ses-1',
    productCategory: i.category,
    productType: 'type-1',
    shippingAddress: ADDRESS,
    store: i.store,
    total: 1499,
    tracer: { form: 'APP-ORDER-ADD' },
  },
  user: { id: i.user, username: i.username },
});

/**
 * What is passed on after a payment. `orderId` is the id that `getPaymentStatus` asks about later;
 * the store is not in here, because `onlinePaymentResponse` takes it as a separate argument and
 * puts it in the path.
 */
const gatewaySuccess = (i: Ids) => ({
  gatewayPaymentId: 'pay_1',
  signature: 'sig-1',
  orderId: i.order,
  orderNo: 240101,
});

/** Every request-sending method, grouped as the server's families. `createPaymentUrl` sends nothing. */
export const REST_CASES: RestCase[] = [
  // Authentication and sign-up
  {
    method: 'loginUser',
    // `remember` and `deviceId` are handed over on purpose without appearing in the body below: a
    // method that forwarded its whole argument would not match.
    args: (i) => [{ username: i.username, password: i.password, remember: true, deviceId: 'd-1' }],
    verb: 'POST',
    path: () => '/api/auth/signin',
    body: (i) => ({ username: i.username, password: i.password }),
  },
  {
    method: 'forgotPass',
    args: () => ['student@example.com'],
    verb: 'POST',
    path: () => '/api/auth/forgot-password',
    // The caller gives a bare text and the method has to wrap it under `email`.
    body: () => ({ email: 'student@example.com' }),
  },
  {
    method: 'requestOtp',
    args: (i) => [{ mobile: i.mobile }],
    verb: 'POST',
    path: () => '/api/public/user/signup-with-otp',
    body: (i) => ({ mobile: i.mobile }),
  },
  {
    method: 'verifyOtp',
    // `id` is the ticket, not a user id.
    args: (i) => [{ otp: i.otp, id: i.otpTicket }],
    verb: 'POST',
    path: () => '/api/public/user/verify-otp',
    body: (i) => ({ otp: i.otp, id: i.otpTicket }),
  },
  {
    method: 'registerUser',
    // Called a second time for `body`, so the comparison is between equal values and not between
    // one object and itself.
    args: (i) => [registration(i)],
    verb: 'POST',
    path: () => '/api/public/user/register-student-with-otp',
    body: registration,
  },
  {
    method: 'forgotPassViaOtp',
    args: (i) => [{ username: i.username }],
    verb: 'POST',
    path: () => '/api/public/user/sent-reset-password-otp',
    body: (i) => ({ username: i.username }),
  },
  {
    method: 'resetPassword',
    // New and confirmed password take the same id, so this row cannot tell whether a method mixes
    // up those two.
    args: (i) => [{ confirmPassword: i.password, id: i.otpTicket, newPassword: i.password, otp: i.otp }],
    verb: 'POST',
    path: () => '/api/public/user/reset-password',
    body: (i) => ({
      confirmPassword: i.password,
      id: i.otpTicket,
      newPassword: i.password,
      otp: i.otp,
    }),
  },

  // Core user
  {
    method: 'updatePass',
    // The new password comes first and the current one second. The suffix keeps them different:
    // with the plain ids the call is ('password-1-new', 'password-1').
    args: (i) => [`${i.password}-new`, i.password],
    verb: 'PUT',
    path: () => '/api/core/user/change-session-password',
    // The named fields reverse the order of the arguments: `currentPassword` is 'password-1' and
    // `newPassword` is 'password-1-new'. Swapped arguments would therefore show up here.
    body: (i) => ({ currentPassword: i.password, newPassword: `${i.password}-new` }),
  },
  {
    method: 'getVideoCources',
    args: (i) => [{ user: i.user, productCategory: i.category }],
    verb: 'GET',
    path: () => '/api/core/user/product',
    // The pairs stand in the order of the keys in the argument; the order is part of what a row
    // states.
    query: (i) => [
      ['user', i.user],
      ['productCategory', i.category],
    ],
  },

  // Student manager
  {
    method: 'getProfile',
    args: () => [],
    verb: 'GET',
    path: () => '/api/student-manager/student/me',
    // The caller passes nothing, so the method adds these five flags itself, in this order.
    query: () => [
      ['populateSession', 'true'],
      ['populateCourse', 'true'],
      ['populateBatch', 'true'],
      ['populateProduct', 'true'],
      ['populateCenter', 'true'],
    ],
  },
  {
    method: 'updateAddress',
    args: () => [ADDRESS, HOME_ADDRESS],
    verb: 'PUT',
    path: () => '/api/student-manager/student/address',
    // The first argument goes under `address` and the second under `permanantAddress`. The keys
    // are the wire names, so the spelling here has to stay equal to what is sent.
    body: () => ({ address: ADDRESS, permanantAddress: HOME_ADDRESS }),
  },
  {
    method: 'updateProfile',
    // The second argument is JSON text, not an object: the method has to parse it and send only
    // its `url`, under `personalImg`.
    args: (i) => [i.student, JSON.stringify({ url: 'https://files.example.com/photo.png' })],
    verb: 'PUT',
    // `e` holds encoded ids, so the tricky student id adds no slash or '?' to the path.
    // `updateuserProfile` and `updateStudent` use the same address and differ from this row in how
    // the body is made.
    path: (e) => `/api/student-manager/student/${e.student}`,
    body: () => ({ personalImg: 'https://files.example.com/photo.png' }),
  },
  {
    method: 'updateuserProfile',
    // Unlike `updateProfile`, the second argument is already the body and goes out as it is.
    args: (i) => [i.student, { fcmToken: 'fcm-abc' }],
    verb: 'PUT',
    path: (e) => `/api/student-manager/student/${e.student}`,
    body: () => ({ fcmToken: 'fcm-abc' }),
  },
  {
    method: 'updateStudent',
    args: (i) => [i.student, { majorStream: i.stream, majorCourse: i.course }],
    verb: 'PUT',
    path: (e) => `/api/student-manager/student/${e.student}`,
    body: (i) => ({ majorStream: i.stream, majorCourse: i.course }),
  },
  {
    method: 'loadAttendanceSummary',
    args: (i) => [i.batch],
    verb: 'GET',
    path: () => '/api/student-manager/student/me/attendance-stats',
    // The key is `batchId` here but `batch` in the attendance row that follows, so the two cannot
    // share one query builder as they stand.
    query: (i) => [['batchId', i.batch]],
  },
  {
    method: 'loadAttendance',
    // Start date, end date and batch are given by position; the two dates differ, so an exchange
    // would be noticed.
    args: (i) => ['2024-07-01', '2024-07-31', i.batch],
    verb: 'GET',
    path: () => '/api/student-manager/student/me/attendance',
    query: (i) => [
      ['from', '2024-07-01'],
      ['to', '2024-07-31'],
      ['batch', i.batch],
    ],
  },
  {
    method: 'getMultiProducts',
    args: (i) => [{ productCategories: [i.category, 'cat-2'], products: [i.product] }],
    verb: 'GET',
    path: () => '/api/student-manager/product/get-recommaneded-product',
    // A list becomes one pair per entry under a repeated key, not one joined value. Two categories
    // and one product therefore give three pairs.
    query: (i) => [
      ['productCategories', i.category],
      ['productCategories', 'cat-2'],
      ['products', i.product],
    ],
  },
  {
    method: 'getDashboardRecommends',
    args: () => [],
    verb: 'GET',
    path: () => '/api/student-manager/student/product/get-dashboard-recommanded-product',
  },
  {
    method: 'getFreeLessons',
    args: () => [],
    verb: 'GET',
    path: () => '/api/student-manager/student/lessons/all-free-lessons',
  },

  // Admin data
  {
    method: 'getSubject',
    args: (i) => [i.stream],
    verb: 'GET',
    path: () => '/api/admin/subject',
    // `stream` comes from the caller, `forForum` is added by the method.
    query: (i) => [
      ['stream', i.stream],
      ['forForum', 'true'],
    ],
  },
  {
    method: 'getTopic',
    args: (i) => [i.subject],
    verb: 'GET',
    path: () => '/api/admin/topic',
    query: (i) => [['subject', i.subject]],
  },

  // Public data
  {
    method: 'getProgramType',
    args: () => [],
    verb: 'GET',
    path: () => '/api/public/data/product-types',
  },
  {
    method: 'getPrducts',
    args: (i) => [{ center: i.center, productType: 'CLASSROOM', stream: i.stream, session: '2024-25' }],
    verb: 'GET',
    path: () => '/api/public/data/products',
    // The first four pairs are the caller's filter, the last four are added by the method. Giving
    // the filter alone to the query would leave the row unmatched.
    query: (i) => [
      ['center', i.center],
      ['productType', 'CLASSROOM'],
      ['stream', i.stream],
      ['session', '2024-25'],
      ['status', 'true'],
      ['populateStream', 'true'],
      ['populateCourse', 'true'],
      ['populateSession', 'true'],
    ],
  },
  { method: 'loadCenters', args: () => [], verb: 'GET', path: () => '/api/public/data/centers' },
  {
    method: 'loadSessions',
    args: (i) => [i.center],
    verb: 'GET',
    path: () => '/api/public/data/sessions',
    query: (i) => [['center', i.center]],
  },
  { method: 'loadCourses', args: () => [], verb: 'GET', path: () => '/api/public/data/courses' },
  { method: 'getCourses', args: () => [], verb: 'GET', path: () => '/api/public/data/courses' },
  { method: 'getStreams', args: () => [], verb: 'GET', path: () => '/api/public/data/streams' },
  {
    method: 'getStreamsByCourse',
    args: (i) => [{ course: i.course }],
    verb: 'GET',
    path: () => '/api/public/data/streams',
    // The same path as `getStreams`, narrowed by this one pair.
    query: (i) => [['course', i.course]],
  },
  {
    method: 'getAllCourses',
    args: () => [],
    verb: 'GET',
    path: () => '/api/public/data/all-courses',
  },
  {
    method: 'getAllStreams',
    args: () => [],
    verb: 'GET',
    path: () => '/api/public/data/all-stream',
  },
  {
    method: 'getSlider',
    args: () => [],
    verb: 'GET',
    path: () => '/api/public/data/slider/appSlider',
  },
  {
    method: 'getPosts',
    args: () => [{ page: 1, limit: 3 }],
    verb: 'GET',
    path: () => '/api/public/data/posts',
    // Numbers in the argument are compared as text, because a query holds nothing else.
    query: () => [
      ['page', '1'],
      ['limit', '3'],
    ],
  },
  {
    method: 'getPostCategory',
    args: () => [{ needParent: true }],
    verb: 'GET',
    path: () => '/api/public/data/post-categories',
    // The whole argument travels as JSON text under the single key `data`. After encoding, the
    // query reads '?data=%7B%22needParent%22%3Atrue%7D'.
    query: () => [['data', '{"needParent":true}']],
  },
  {
    method: 'getPostDetail',
    args: (i) => [i.post],
    verb: 'GET',
    path: (e) => `/api/public/data/post/${e.post}`,
  },

  // Notifications, pop-ups and app version
  {
    method: 'getUserNoticeBoard',
    args: () => [{ page: 2 }],
    verb: 'GET',
    path: () => '/api/notification/user-notice-board',
    // Only the page is the caller's; the limit and the type are added, and the limit stands before
    // the page.
    query: () => [
      ['limit', '10'],
      ['page', '2'],
      ['type', 'NOTICEBOARD'],
    ],
  },
  {
    method: 'getPushNotifications',
    // Limit first, then page. The values 10 and 1 differ, so exchanged arguments would give
    // another query.
    args: () => [10, 1],
    verb: 'GET',
    // The slash at the end belongs to the path; without it the address compared would be a
    // different one.
    path: () => '/api/notification/androidpush-notification/',
    query: () => [
      ['limit', '10'],
      ['page', '1'],
    ],
  },
  {
    method: 'getPopUp',
    args: (i) => [{ course: i.course, stream: i.stream }],
    verb: 'GET',
    path: () => '/api/webber/popup',
    // `popupFor` is added after the caller's two filters.
    query: (i) => [
      ['course', i.course],
      ['stream', i.stream],
      ['popupFor', 'APP'],
    ],
  },
  {
    method: 'getLatestNews',
    args: () => [],
    verb: 'GET',
    path: () => '/api/webber/news',
    // The caller has no say in the number of news items: the limit is fixed inside the method.
    query: () => [['limit', '3']],
  },
  {
    method: 'getLatestAppVersion',
    args: () => [],
    verb: 'GET',
    path: () => '/api/latest-android-app-version',
  },

  // Calendar, enquiry and book store
  {
    method: 'loadSchedule',
    args: (i) => [i.batch, '2024/07/01', '2024/07/07'],
    verb: 'GET',
    path: (e) => `/api/calendar/event/batch/${e.batch}`,
    // The dates contain slashes and are encoded like any other value, so `from` is sent as
    // '2024%2F07%2F01'.
    query: () => [
      ['from', '2024/07/01'],
      ['to', '2024/07/07'],
    ],
  },
  {
    method: 'loadTodaySchedule',
    args: (i) => [i.batch, '2024/07/03'],
    verb: 'GET',
    path: (e) => `/api/calendar/event/batch/${e.batch}`,
    // A single day uses the same path as the date range above, but with `date` in place of `from`
    // and `to`.
    query: () => [['date', '2024/07/03']],
  },
  { method: 'getEnquiryType', args: () => [], verb: 'GET', path: () => '/api/enquiry/enquirytype' },
  {
    method: 'submitEnquiry',
    args: (i) => [enquiry(i)],
    verb: 'POST',
    path: () => '/api/enquiry/enquiry',
    body: enquiry,
  },
  {
    method: 'getMyBooks',
    args: (i) => [i.user],
    verb: 'GET',
    path: (e) => `/api/book-store/user/${e.user}/books`,
  },

  // Special addresses
  {
    method: 'uploadImage',
    // A new, empty form for each call. The row has no `body`, so it describes where the form goes
    // and not what is in it.
    args: () => [new FormData()],
    verb: 'POST',
    // Read together with `origin` below: this path is not on the server, and a runner that put the
    // server's address in front would look for the wrong request.
    path: () => '/api/public/file/upload',
    origin: 'upload',
  },
  {
    method: 'loadNewOnlineTest',
    args: (i) => [i.tsProduct],
    verb: 'GET',
    // Belongs to the app's own origin, which is also why it lacks the '/api' start of the server
    // paths around it.
    path: (e) => `/onlinetestseries/product-data/${e.tsProduct}`,
    origin: 'app',
  },

  // Online tests and the test window
  {
    method: 'getTestSeries',
    args: (i) => [i.user],
    verb: 'GET',
    path: (e) => `/api/testment/useronline/${e.user}/testseries`,
  },
  {
    method: 'getTest',
    args: (i) => [i.user, i.series],
    verb: 'GET',
    path: (e) => `/api/testment/useronline/${e.user}/tests`,
    // The user is in the path, while the series goes into the query under `tsId`.
    query: (i) => [['tsId', i.series]],
  },
  {
    method: 'getTestData',
    args: (i) => [i.test, { checkAccess: true }],
    verb: 'GET',
    path: (e) => `/api/testment/one-test/${e.test}`,
    // The boolean true is sent as the text 'true'.
    query: () => [['checkAccess', 'true']],
  },
  {
    method: 'getTsProducts',
    args: () => [],
    verb: 'GET',
    path: () => '/api/testment/testseries/tsproducts',
  },
  {
    method: 'getTsProductDetail',
    args: (i) => [i.tsProduct],
    verb: 'GET',
    path: (e) => `/api/testment/testseries/tsproduct/${e.tsProduct}`,
  },
  {
    method: 'getTsProductTest',
    args: (i) => [i.series],
    verb: 'GET',
    path: () => '/api/testment/testseries/tsproduct/tests',
    query: (i) => [['testSeries', i.series]],
  },
  {
    method: 'getTestInstructions',
    args: (i) => [i.test],
    verb: 'GET',
    path: (e) => `/api/testment/testinstruction/${e.test}`,
  },
  {
    method: 'testWindowToApp',
    args: (i) => [{ product: i.tsProduct, test: i.test, testSeries: i.series }],
    verb: 'GET',
    path: () => '/api/student/testment/testwindow-2/app',
    query: (i) => [
      ['product', i.tsProduct],
      ['test', i.test],
      ['testSeries', i.series],
    ],
  },
  {
    method: 'readyToBegin',
    args: (i) => [i.attempt],
    verb: 'GET',
    path: () => '/api/student/testment/testwindow/app-test/begin',
    // The attempt id is called `uotId` on the wire.
    query: (i) => [['uotId', i.attempt]],
  },
  {
    method: 'getTestQues',
    // The set comes first and the kind of question second.
    args: (i) => [i.qset, 'variantQuestion'],
    verb: 'GET',
    // The kind stands before the set id in the path, the reverse of the arguments.
    // `getQuizQuestions` has the same route with 'question' in that place and takes no kind from
    // its caller.
    path: (e) => `/api/student/testment/testwindow/qsetqs/variantQuestion/${e.qset}`,
  },
  {
    method: 'getQuizQuestions',
    args: (i) => [i.qset],
    verb: 'GET',
    path: (e) => `/api/student/testment/testwindow/qsetqs/question/${e.qset}`,
  },
  {
    method: 'getResponse',
    args: (i) => [i.user, i.test, i.series],
    verb: 'GET',
    path: () => '/api/student/testment/useronlinetestqsresponse',
    // `isSubmitted` is added by the method and asks for answers not yet submitted; it has to be
    // sent as 'false' and not left out.
    query: (i) => [
      ['user', i.user],
      ['test', i.test],
      ['testSeries', i.series],
      ['isSubmitted', 'false'],
    ],
  },
  {
    method: 'createResponse',
    args: (i) => [qsResponse(i)],
    verb: 'POST',
    path: () => '/api/student/testment/useronlinetestqsresponse',
    body: qsResponse,
  },
  {
    method: 'updateResponse',
    args: (i) => [i.response, qsResponse(i)],
    verb: 'PUT',
    // The id is only in the path; the body is the plain answer without it.
    path: (e) => `/api/student/testment/useronlinetestqsresponse/${e.response}`,
    body: qsResponse,
  },
  {
    method: 'putResponse',
    args: (i) => [qsResponse(i)],
    verb: 'PUT',
    // A PUT without an id in the path, at the same address as `createResponse`. Only the verb
    // separates these two requests.
    path: () => '/api/student/testment/useronlinetestqsresponse',
    body: qsResponse,
  },
  {
    method: 'submitTest',
    // Attempt, answers, theme, by position. The answers are an object keyed by the `qsetQs` id, so
    // several answers can go out in one call.
    args: (i) => [i.attempt, { [i.qsetQs]: qsResponse(i) }, i.theme],
    verb: 'PUT',
    // The theme comes before the attempt, although the caller gives the attempt first.
    path: (e) => `/api/student/testment/testwindow/submit/${e.theme}/${e.attempt}`,
    // The answers go out as text that holds JSON, so the comparison is by character and the order
    // of the keys counts. Both sides take that order from `qsResponse`. With the plain ids the
    // text starts with '{"qsetQs-1":{"user":"user-1"'.
    text: (i) => JSON.stringify({ [i.qsetQs]: qsResponse(i) }),
  },
  {
    method: 'getQsResponse',
    args: (i) => [{ user: i.user, test: i.test }],
    verb: 'GET',
    // This path lacks the '/student' part that the address in `getResponse` has; the two are
    // separate endpoints despite the equal ending.
    path: () => '/api/testment/useronlinetestqsresponse',
    query: (i) => [
      ['user', i.user],
      ['test', i.test],
    ],
  },
  {
    method: 'finishQuiz',
    args: (i) => [{ user: i.user, test: i.quiz }],
    verb: 'POST',
    path: () => '/api/testment/useronlinetestqsresponse',
    // The quiz id is sent under `test`. The path is that of `getQsResponse`, with POST in place of
    // GET.
    body: (i) => ({ user: i.user, test: i.quiz }),
  },

  // Dashboards and attempt reports
  {
    method: 'getDashboardOverView',
    args: (i) => [i.user],
    verb: 'GET',
    path: () => '/api/student/testment/dashboard/overview',
    query: (i) => [['user', i.user]],
  },
  {
    method: 'getMyResultOverview',
    // The number of results is given as text here and as a number in `getUpcomingTests`; in the
    // query both end up as text.
    args: (i) => ['5', i.user],
    verb: 'GET',
    path: () => '/api/student/testment/dashboard/overallreport',
    query: (i) => [
      ['top', '5'],
      ['user', i.user],
    ],
  },
  {
    method: 'getUpcomingTests',
    args: (i) => [3, i.user],
    verb: 'GET',
    path: () => '/api/student/testment/dashboard/recommendedtests',
    query: (i) => [
      ['top', '3'],
      ['user', i.user],
    ],
  },
  {
    method: 'loadOnlineTestSeries',
    args: (i) => [i.user],
    verb: 'GET',
    path: (e) => `/api/testment/report/testseries/summary/${e.user}`,
  },
  {
    method: 'getTestListReport',
    args: (i) => [i.user, i.series],
    verb: 'GET',
    path: (e) => `/api/testment/report/${e.user}/tests`,
    // As in `getTest`, the series id is sent under `tsId`, not under `testSeries` as in the rows
    // that follow.
    query: (i) => [['tsId', i.series]],
  },
  {
    method: 'getOnlineRank',
    args: (i) => [i.user, i.test, i.series],
    verb: 'GET',
    path: (e) => `/api/testment/report/test/user-rank/${e.user}`,
    query: (i) => [
      ['test', i.test],
      ['testSeries', i.series],
    ],
  },
  {
    method: 'getOnlineToppers',
    args: (i) => [i.test, i.series],
    verb: 'GET',
    path: () => '/api/testment/report/comparetopper',
    query: (i) => [
      ['test', i.test],
      ['testSeries', i.series],
    ],
  },
  {
    method: 'getOnlineParticipants',
    args: (i) => [{ test: i.test, testSeries: i.series, page: 1, limit: 10 }],
    verb: 'GET',
    path: () => '/api/testment/report/test/participants',
    // Filter and paging come in one argument and go out in the order of its keys.
    query: (i) => [
      ['test', i.test],
      ['testSeries', i.series],
      ['page', '1'],
      ['limit', '10'],
    ],
  },
  {
    method: 'getSolution',
    // Filter first, set id second; only the filter may reach the query, as the set id has its
    // place in the path.
    args: (i) => [{ user: i.user, test: i.test, testSeries: i.series, sectionIndex: 0, uotAttempt: 1 }, i.qset],
    verb: 'GET',
    path: (e) => `/api/testment/report/solution/question/${e.qset}`,
    // `sectionIndex` is 0 on purpose useful: a method that dropped falsy values would lose the
    // first section and fail this row.
    query: (i) => [
      ['user', i.user],
      ['test', i.test],
      ['testSeries', i.series],
      ['sectionIndex', '0'],
      ['uotAttempt', '1'],
    ],
  },
  {
    method: 'getQuestionWiseReport',
    args: (i) => [{ user: i.user, test: i.test, testSeries: i.series, sectionIndex: 0 }, i.qset],
    verb: 'GET',
    path: (e) => `/api/testment/report/questionwise/${e.qset}`,
    // The same filter as for the solutions, but without `uotAttempt`; the zero index must again be
    // sent as '0'.
    query: (i) => [
      ['user', i.user],
      ['test', i.test],
      ['testSeries', i.series],
      ['sectionIndex', '0'],
    ],
  },
  {
    method: 'getDifficultyLevel',
    args: (i) => [{ user: i.user, test: i.test, testSeries: i.series }],
    verb: 'GET',
    path: () => '/api/testment/report/difficultlevel',
    query: (i) => [
      ['user', i.user],
      ['test', i.test],
      ['testSeries', i.series],
    ],
  },

  // Question bookmarks
  {
    method: 'bookmarkQues',
    args: (i) => [{ question: i.quizQuestion, user: i.user, test: i.quiz }],
    verb: 'POST',
    path: () => '/api/testment/bookmarkquestion',
    // The id under `test` is that of a quiz, the same one `getQuestionBookmark` asks for.
    body: (i) => ({ question: i.quizQuestion, user: i.user, test: i.quiz }),
  },
  {
    method: 'deleteQuesBookmark',
    args: (i) => [i.bookmark],
    verb: 'DELETE',
    // Deletes by the id of the bookmark itself, not by the question it marks.
    path: (e) => `/api/testment/bookmarkquestion/${e.bookmark}`,
  },
  {
    method: 'getQuestionBookmark',
    args: (i) => [i.user, i.quiz],
    verb: 'GET',
    path: () => '/api/testment/bookmarkquestion/report',
    query: (i) => [
      ['user', i.user],
      ['test', i.quiz],
    ],
  },
  {
    method: 'getAllBookmarks',
    // User, page and limit by position; the last two are numbers here and texts in the query.
    args: (i) => [i.user, 1, 10],
    verb: 'GET',
    path: () => '/api/testment/bookmarkquestion',
    query: (i) => [
      ['user', i.user],
      ['page', '1'],
      ['limit', '10'],
    ],
  },

  // Class (OMR) tests
  {
    method: 'loadClassTestSeries',
    args: (i) => [i.user],
    verb: 'GET',
    path: (e) => `/api/class-test/classtestseries/summary/${e.user}`,
  },
  {
    method: 'loadClassTestResult',
    args: (i) => [i.user, i.classSeries],
    verb: 'GET',
    path: (e) => `/api/class-test/classtests-summary/${e.user}`,
    // The series key is `testSeriesId` for class tests, while the online test rows use `tsId` or
    // `testSeries`.
    query: (i) => [['testSeriesId', i.classSeries]],
  },
  {
    method: 'loadClassTestDetail',
    args: (i) => [i.classTest],
    verb: 'GET',
    path: (e) => `/api/class-test/test/${e.classTest}/total-users`,
  },
  {
    method: 'getToppers',
    args: (i) => [i.classTest],
    verb: 'GET',
    path: (e) => `/api/class-test/test/${e.classTest}/toppers`,
  },
  {
    method: 'getParticipants',
    args: (i) => [i.classTest],
    verb: 'GET',
    path: (e) => `/api/class-test/test/${e.classTest}/participants`,
    // The field list is one value, so its commas are encoded too and the query starts with
    // '?select=rank%2Cuser%2C'. The method adds it without help from the caller.
    query: () => [['select', 'rank,user,percentage,stdScore,correctQs,inCorrectQs']],
  },
  {
    method: 'getSubjectReport',
    args: (i) => [i.user, i.classTest],
    verb: 'GET',
    path: (e) => `/api/class-test/subjectwise-report/${e.user}`,
    // The user goes into the path and the class test into the query, under `testId`.
    query: (i) => [['testId', i.classTest]],
  },
  {
    method: 'getRecentlyAttempted',
    args: (i) => [i.user],
    verb: 'GET',
    path: (e) => `/api/class-test/user/${e.user}/recently-attempted`,
    query: () => [['select', 'test,percentage']],
  },

  // Subjective exams
  {
    method: 'getConOnlineExam',
    args: (i) => [i.user],
    verb: 'GET',
    path: (e) => `/api/conventional-exam/user/${e.user}/tests`,
  },
  {
    method: 'getConOfflineExam',
    args: () => [],
    verb: 'GET',
    // No user id appears in this path or in the arguments, unlike in the row for online exams.
    path: () => '/api/conventional-exam/user/offline-tests',
  },
  {
    method: 'updateStudentResponse',
    args: (i) => [i.examResponse, 'https://files.example.com/sheet.pdf'],
    verb: 'PUT',
    path: (e) => `/api/conventional-exam/test/user-response/${e.examResponse}`,
    // The caller passes the bare address of the file; the method wraps it under `stdResponseFile`.
    body: () => ({ stdResponseFile: 'https://files.example.com/sheet.pdf' }),
  },
  {
    method: 'confirmToCheck',
    args: (i) => [i.examResponse, { confirmedAt: CONFIRMED_AT, confirmedToCheck: true }],
    verb: 'PUT',
    path: (e) => `/api/conventional-exam/test/user-response/${e.examResponse}`,
    // Sent to the same address as the answer file above, so the fields of the body are what tells
    // the two updates apart. The time comes from the caller and is not made by the method.
    body: () => ({ confirmedAt: CONFIRMED_AT, confirmedToCheck: true }),
  },

  // Question bank and quizzes
  {
    method: 'getPassage',
    args: (i) => [i.passage],
    verb: 'GET',
    path: (e) => `/api/qbank/passage/${e.passage}`,
  },
  {
    method: 'getQuizPro',
    args: (i) => [i.quiz],
    verb: 'GET',
    path: (e) => `/api/qbank/qset/${e.quiz}`,
  },
  {
    method: 'getQsetQs',
    args: (i) => [{ qset: i.qset }],
    verb: 'GET',
    path: () => '/api/qbank/qsetqs/byqset-id',
    query: (i) => [['qset', i.qset]],
  },
  {
    method: 'getDailyQuiz',
    args: (i) => [i.quiz],
    verb: 'GET',
    // Takes the same quiz id as `getQuizPro` but reads it through the quiz window, so the two rows
    // must not be merged.
    path: (e) => `/api/qbank/quizwindow/qset/${e.quiz}`,
  },
  {
    method: 'submitDailyQuiz',
    args: (i) => [i.user, i.quiz, [quizAnswer(i)]],
    verb: 'PUT',
    path: (e) => `/api/qbank/quizwindow/${e.user}/submit/${e.quiz}`,
    // The list itself is the body, with no object around it.
    body: (i) => [quizAnswer(i)],
  },
  {
    method: 'getDailyQuizReport',
    args: (i) => [{ qset: i.quiz, user: i.user }],
    verb: 'GET',
    path: () => '/api/qbank/quizwindow/quiz/report',
    // The quiz id is sent under `qset` here, not under `test` as in the bookmark rows.
    query: (i) => [
      ['qset', i.quiz],
      ['user', i.user],
    ],
  },
  {
    method: 'getQuizList',
    args: (i) => [{ stream: i.stream }],
    verb: 'GET',
    path: () => '/api/public/data/quiz',
    query: (i) => [['stream', i.stream]],
  },

  // Course creator
  {
    method: 'getSubjectWiseData',
    // The outer brackets are the argument list, the inner ones the single argument: one list of
    // curriculums.
    args: (i) => [[i.curriculum, 'curriculum-2']],
    verb: 'GET',
    path: () => '/api/course-creator/course-curriculum/subject-wise-data',
    // One pair per curriculum under the same key, in the order of the list.
    query: (i) => [
      ['curriculums', i.curriculum],
      ['curriculums', 'curriculum-2'],
    ],
  },
  {
    method: 'getLessons',
    args: (i) => [i.curriculum, i.subject, i.product],
    verb: 'GET',
    // The first two arguments become path segments in the order given; the third, the product,
    // goes into the query.
    path: (e) => `/api/course-creator/lessons/${e.curriculum}/${e.subject}`,
    query: (i) => [['product', i.product]],
  },
  {
    method: 'getLectureData',
    args: (i) => [i.lesson, { product: i.product }],
    verb: 'GET',
    path: (e) => `/api/course-creator/one-lesson/${e.lesson}`,
    query: (i) => [['product', i.product]],
  },
  {
    method: 'getLessonContent',
    args: (i) => [i.lesson, i.product, { did: 'device-1', deviceType: '14' }],
    verb: 'GET',
    // Lesson and product are both in the path here, whereas `getLectureData` sends the product in
    // the query.
    path: (e) => `/api/course-creator/lesson-content/${e.lesson}/${e.product}`,
    query: () => [
      ['did', 'device-1'],
      ['deviceType', '14'],
    ],
  },
  {
    method: 'setUserLesson',
    args: (i) => [i.lesson, i.product, 'IN PROGRESS'],
    verb: 'POST',
    path: () => '/api/course-creator/userlesson',
    // The space in the status stays a space, because a JSON body is not URL encoded.
    body: (i) => ({ lesson: i.lesson, product: i.product, status: 'IN PROGRESS' }),
  },
  {
    method: 'getLessonProfile',
    args: (i) => [i.lesson],
    verb: 'GET',
    path: (e) => `/api/course-creator/lesson/${e.lesson}`,
  },
  {
    method: 'getCurriculums',
    args: (i) => [i.product],
    verb: 'GET',
    path: (e) => `/api/course-creator/product/${e.product}/curriculums`,
  },
  {
    method: 'getCurriculumSubjects',
    args: (i) => [i.curriculum],
    verb: 'GET',
    path: (e) => `/api/course-creator/curriculum/${e.curriculum}/subjects`,
  },
  {
    method: 'getLiveClass',
    args: (i) => [i.curriculum, { date: '2024-07-03', subject: i.subject }],
    verb: 'GET',
    path: (e) => `/api/course-creator/day-wise-live-lessons/${e.curriculum}`,
    // The curriculum is in the path, and the filter object supplies both pairs.
    query: (i) => [
      ['date', '2024-07-03'],
      ['subject', i.subject],
    ],
  },
  {
    method: 'getPlayableLink',
    args: (i) => [i.video, i.accessKey],
    verb: 'GET',
    path: (e) => `/my-video/${e.video}`,
    // The key is sent in the query and not in a header, so it has to be encoded: the tricky one
    // contains '&' and '#', which would otherwise cut it short.
    query: (i) => [['accessKey', i.accessKey]],
  },

  // Doubts forum
  {
    method: 'getDoubtQues',
    args: () => [{ page: 1, limit: 10 }],
    verb: 'GET',
    path: () => '/api/forum/question',
    query: () => [
      ['page', '1'],
      ['limit', '10'],
    ],
  },
  {
    method: 'getDoubtQuesByThread',
    args: (i) => [i.lesson],
    verb: 'GET',
    path: (e) => `/api/forum/quesiotn/by-thread/${e.lesson}`,
    // The method adds both pairs itself; sorting by creation time in descending order puts the
    // newest question first.
    query: () => [
      ['sort', 'createdAt'],
      ['orderBy', 'DESC'],
    ],
  },
  {
    method: 'getDoubtDetail',
    args: (i) => [i.question],
    verb: 'GET',
    path: (e) => `/api/forum/question/${e.question}`,
  },
  {
    method: 'getDoubtComments',
    args: (i) => [i.question],
    verb: 'GET',
    path: () => '/api/forum/question',
    // Replies are read from the question endpoint, selected by the question they hang on.
    // `getDoubtDetail` puts the same id into the path instead and so asks for the question itself.
    query: (i) => [['parentId', i.question]],
  },
  {
    method: 'replyToDoubt',
    args: (i) => [forumReply(i)],
    verb: 'POST',
    path: () => '/api/forum/question/reply',
    body: forumReply,
  },
  {
    method: 'submitDoubt',
    args: (i) => [forumQuestion(i)],
    verb: 'POST',
    path: () => '/api/forum/question',
    body: forumQuestion,
  },
  {
    method: 'putLessonCourseDoubt',
    args: (i) => [lessonThread(i)],
    verb: 'POST',
    // The endpoint of `submitDoubt`; that the question belongs to a lesson is told by the body
    // alone.
    path: () => '/api/forum/question',
    body: lessonThread,
  },

  // Products, orders and payments
  {
    method: 'getProductDetail',
    args: (i) => [i.product, { checkAccess: true }],
    verb: 'GET',
    path: (e) => `/api/cmn/product/${e.product}`,
    query: () => [['checkAccess', 'true']],
  },
  {
    method: 'placeOrder',
    args: (i) => [placeOrder(i)],
    verb: 'POST',
    path: () => '/api/cmn/order/place-order',
    body: placeOrder,
  },
  {
    method: 'getOrders',
    args: () => [{ hideInStudentPanel: false }],
    verb: 'GET',
    path: () => '/api/cmn/order',
    // False has to arrive as the text 'false'; a method that skipped falsy filters would send no
    // query at all.
    query: () => [['hideInStudentPanel', 'false']],
  },
  {
    method: 'getFeeDetails',
    args: () => [{ hideInStudentPanel: false }],
    verb: 'GET',
    path: () => '/api/cmn/order',
    // Exactly the request of `getOrders`, so a change of that endpoint concerns both rows.
    query: () => [['hideInStudentPanel', 'false']],
  },
  {
    method: 'getPayments',
    args: (i) => [i.user, i.order],
    verb: 'GET',
    path: () => '/api/sales/payment',
    query: (i) => [
      ['user', i.user],
      ['order', i.order],
    ],
  },
  {
    method: 'getPaymentOptions',
    args: (i) => [i.order],
    verb: 'GET',
    path: () => '/api/cmn/order/payment-nodes',
    query: (i) => [['order', i.order]],
  },
  {
    method: 'updateOrder',
    // Ids are texts, so the amount is converted to a number on both sides. A set with '500' gives
    // 500; the plain and tricky sets hold no numeric text and give NaN in both places, which JSON
    // would write as null.
    args: (i) => [i.order, { paymentOption: i.paymentOption, paymentOptionAmt: Number(i.paymentAmount) }],
    verb: 'PUT',
    path: (e) => `/api/cmn/order/${e.order}`,
    body: (i) => ({ paymentOption: i.paymentOption, paymentOptionAmt: Number(i.paymentAmount) }),
  },
  {
    method: 'removeOrder',
    args: (i) => [i.unpaidOrder],
    verb: 'POST',
    path: (e) => `/api/cmn/remove-order-form-student-panel/${e.unpaidOrder}`,
    // An empty object is sent, which is not the same as no body. The order to remove is named by
    // the path, through an id of its own so that it can differ from the `order` of the other rows.
    body: () => ({}),
  },
  {
    method: 'enrollToFreeProducts',
    args: (i) => [{ user: i.user, product: i.freeProduct }],
    verb: 'POST',
    path: () => '/api/cmn/enroll-to-free-product',
    body: (i) => ({ user: i.user, product: i.freeProduct }),
  },
  {
    method: 'onlinePaymentResponse',
    args: (i) => [i.store, gatewaySuccess(i)],
    verb: 'POST',
    // The store comes from the first argument and goes only into the path; the second argument is
    // the body, unchanged.
    path: (e) => `/api/sales/order/online-payment-response/${e.store}`,
    body: gatewaySuccess,
  },
  {
    method: 'getPaymentStatus',
    args: (i) => [{ orderId: i.order, paymentId: '' }],
    verb: 'GET',
    path: () => '/api/sales/order/check-online-payment-response',
    // The order of this query follows the argument, and `orderId` is the same id that
    // `gatewaySuccess` reports.
    query: (i) => [
      ['orderId', i.order],
      ['paymentId', ''],
    ],
  },
];
