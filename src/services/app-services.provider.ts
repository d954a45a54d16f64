import { HttpClient, HttpErrorResponse, HttpParameterCodec, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, catchError, defer, of, throwError, timeout } from 'rxjs';
import { settings } from '../app/settings';
import {
  Address,
  LoginCredentials,
  OtpRequest,
  OtpTicket,
  OtpVerification,
  PasswordReset,
  SigninResult,
  StudentRecord,
  StudentRegistration,
  StudentUpdate,
} from '../models/account';
import {
  AttendanceRecord,
  AttendanceStats,
  BlogPost,
  Enquiry,
  EnquiryType,
  NoticeBoardItem,
  NoticeBoardQuery,
  PostCategory,
  PostsQuery,
  ScheduleEvent,
} from '../models/campus';
import {
  CurriculumList,
  CurriculumSubject,
  LessonContent,
  LessonContentQuery,
  LessonDetail,
  LessonProfile,
  LessonUnit,
  LiveClassQuery,
  LiveLesson,
  ProductRef,
  Subject,
  SubjectWiseEntry,
  Topic,
} from '../models/course';
import {
  CheckConfirmation,
  ConventionalTestSeries,
  ConventionalUserResponse,
  OfflineExamGroup,
} from '../models/exam';
import {
  ForumQuestion,
  ForumQuestionBody,
  ForumReply,
  ForumReplyBody,
  LessonThread,
  PageQuery,
} from '../models/forum';
import {
  FreeEnrolment,
  GatewaySuccess,
  OnlinePaymentReceipt,
  Order,
  OrderQuery,
  Payment,
  PaymentCheck,
  PaymentNode,
  PaymentOptionChoice,
  PaymentReference,
  PlaceOrderRequest,
} from '../models/order';
import {
  AcademicSession,
  BookSubscription,
  Center,
  CheckAccessQuery,
  Product,
  ProductListQuery,
  ProductQuery,
  ProductType,
  ProductsByCategory,
  UserProduct,
  UserProductQuery,
} from '../models/product';
import {
  ClassTestResult,
  ClassTestSeriesSummary,
  DashboardOverview,
  DifficultyLevelReport,
  OneTest,
  OnlineTestSeriesSummary,
  OverallReportItem,
  ParticipantRecord,
  ParticipantsQuery,
  QuestionWiseReportItem,
  SectionReportQuery,
  Solution,
  SolutionQuery,
  SubjectReport,
  TestReportQuery,
  TestWindowQuery,
  TopperRecord,
  TsProduct,
  TsProductTest,
  UserRank,
  UserTestSeries,
  UserTestSeriesTests,
} from '../models/report';
import { Course, Stream, StudentProfile } from '../models/user';
import { BookmarkRequest, QuestionBookmark, QuestionBookmarkMap } from '../models/bookmark';
import { AppVersionInfo, FreeLesson, Popup, SliderReply } from '../models/home';
import { Passage, QsetQs } from '../models/question';
import { Quiz, QuizAnswer, QuizReport, QuizWindow } from '../models/quiz';
import { QsResponse, ResponseMap, UserOnlineTest } from '../models/test';

/** The reply of `testWindowToApp`; only `instruction` is read. */
export interface TestInstruction {
  instruction?: string | null;
  [field: string]: unknown;
}

/** The two question lists of a section: the test's default language, or the other one. */
export type QuestionVariant = 'question' | 'variantQuestion';

export interface PopupQuery {
  course: string;
  stream: string;
  popupFor?: string;
}

/**
 * A query value. Query rule of this client:
 * - text as is, numbers as decimal text, truth values as "true"/"false";
 * - `null` as an empty value (the key is still sent), `undefined` leaves the key out;
 * - a list repeats its key once per element (`a=1&a=2`), an empty list sends no key;
 * - a nested record goes out as its JSON text (`data={"needParent":true}`).
 */
export type QueryValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | readonly (string | number | boolean)[]
  | object;

type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * How long a call that changes data may take before it counts as failed. Reads give up after
 * `settings.requestTimeoutMs`; a submit, order or payment that is slow but goes through must not
 * be reported failed (and invite a second one), so writes wait much longer.
 */
export const WRITE_TIMEOUT_MS = 120_000;

/**
 * A 2xx reply whose body could not be read as JSON. The server did what was asked; only its
 * answer is lost.
 */
export function isUnreadableSuccess(err: unknown): boolean {
  return err instanceof HttpErrorResponse && err.status >= 200 && err.status < 300;
}

interface RequestSpec {
  /** Path pieces: plain strings are literal, `{ id }` pieces are path parameters and get encoded. */
  path: (string | { id: unknown })[];
  /** Query keys in the order they are sent. */
  query?: [string, QueryValue][];
  /** The body, or a function giving it (evaluated when the call is sent). */
  body?: unknown;
  /** Sends the body as the given plain text instead of JSON. */
  textBody?: boolean;
  /** Absolute origin to build on instead of the server's (uploads, the app's own pages). */
  origin?: string;
  /** Uploads may take longer than the usual time-out. */
  noTimeout?: boolean;
  /**
   * The caller cannot go on without the reply and cannot read it again (a sign-in's token, an
   * OTP ticket), while sending the call again does no harm: a reply that cannot be read is a failure.
   */
  replyNeeded?: boolean;
}

/** Encodes keys and values fully, so "&", "=", "+", "/", "?" and "#" in a value cannot change the query. */
const strictCodec: HttpParameterCodec = {
  encodeKey: (key) => encodeURIComponent(key),
  encodeValue: (value) => encodeURIComponent(value),
  decodeKey: (key) => decodeURIComponent(key),
  decodeValue: (value) => decodeURIComponent(value),
};

/**
 * Builds a query from a caller's record: the listed keys first, in the listed order (a missing
 * one takes its fixed value, if it has one), then any other key of the record in its own order.
 */
function ordered(
  record: object | undefined,
  keys: readonly string[],
  fixed: Record<string, QueryValue> = {},
): [string, QueryValue][] {
  const source = (record ?? {}) as Record<string, QueryValue>;
  const entries: [string, QueryValue][] = keys.map((key) => [
    key,
    source[key] === undefined ? fixed[key] : source[key],
  ]);
  for (const key of Object.keys(source)) if (!keys.includes(key)) entries.push([key, source[key]]);
  return entries;
}

function isPlainRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Flattens one query value into the texts sent for its key (see `QueryValue`). */
function queryTexts(value: QueryValue): string[] {
  if (value === undefined) return [];
  if (value === null) return [''];
  if (Array.isArray(value)) return value.map((item) => String(item));
  if (isPlainRecord(value)) return [JSON.stringify(value)];
  return [String(value)];
}

/**
 * The institute's REST interface: one method per server call. Every method returns a cold
 * Observable that delivers the parsed reply once or fails into the subscriber's error branch
 * (never a synchronous throw); nothing here shows anything, retries or caches.
 */
@Injectable({ providedIn: 'root' })
export class AppServicesProvider {
  private readonly http = inject(HttpClient);

  readonly BASIC_URL = settings.BASE_URL;
  readonly LOG_IN_URL = '/api/auth/signin';
  readonly FORGOT_PASS_API = '/api/auth/forgot-password';
  readonly UPDATE_PASS_API = '/api/core/user/change-session-password';
  readonly PROFILE_API = '/api/student-manager/student/me';

  // ---- Authentication and sign-up ----

  loginUser(credentials: LoginCredentials): Observable<SigninResult> {
    return this.request('POST', {
      path: [this.LOG_IN_URL],
      body: { username: credentials?.username, password: credentials?.password },
      replyNeeded: true,
    });
  }

  forgotPass(email: string): Observable<unknown> {
    return this.request('POST', { path: [this.FORGOT_PASS_API], body: { email } });
  }

  requestOtp(record: OtpRequest): Observable<OtpTicket> {
    return this.request('POST', { path: ['/api/public/user/signup-with-otp'], body: record, replyNeeded: true });
  }

  verifyOtp(record: OtpVerification): Observable<unknown> {
    return this.request('POST', { path: ['/api/public/user/verify-otp'], body: record });
  }

  registerUser(record: StudentRegistration): Observable<unknown> {
    return this.request('POST', {
      path: ['/api/public/user/register-student-with-otp'],
      body: record,
    });
  }

  forgotPassViaOtp(record: { username: string }): Observable<OtpTicket> {
    return this.request('POST', {
      path: ['/api/public/user/sent-reset-password-otp'],
      body: record,
      replyNeeded: true,
    });
  }

  resetPassword(record: PasswordReset): Observable<unknown> {
    return this.request('POST', { path: ['/api/public/user/reset-password'], body: record });
  }

  // ---- Core user ----

  updatePass(newPassword: string, currentPassword: string): Observable<unknown> {
    return this.request('PUT', {
      path: [this.UPDATE_PASS_API],
      body: { currentPassword, newPassword },
    });
  }

  getVideoCources(query: UserProductQuery): Observable<UserProduct[]> {
    return this.request('GET', {
      path: ['/api/core/user/product'],
      query: ordered(query, ['user', 'productType', 'productCategory']),
    });
  }

  // ---- Student manager ----

  getProfile(): Observable<StudentProfile> {
    return this.request('GET', {
      path: [this.PROFILE_API],
      query: [
        ['populateSession', true],
        ['populateCourse', true],
        ['populateBatch', true],
        ['populateProduct', true],
        ['populateCenter', true],
      ],
    });
  }

  updateAddress(address: Address | undefined, permanantAddress: Address | undefined): Observable<unknown> {
    return this.request('PUT', {
      path: ['/api/student-manager/student/address'],
      body: { address, permanantAddress },
    });
  }

  /** Saves the photo of an upload; `uploadReply` is the upload endpoint's raw reply text ({url}). */
  updateProfile(studentId: string, uploadReply: string): Observable<unknown> {
    let url: unknown;
    try {
      url = (JSON.parse(uploadReply) as { url?: unknown } | null)?.url;
    } catch {
      return throwError(() => new Error('The upload reply is not JSON'));
    }
    if (typeof url !== 'string' || !url) {
      return throwError(() => new Error('The upload reply holds no file address'));
    }
    return this.request('PUT', {
      path: ['/api/student-manager/student/', { id: studentId }],
      body: { personalImg: url },
    });
  }

  updateuserProfile(studentId: string, record: { fcmToken?: string; [field: string]: unknown }): Observable<unknown> {
    return this.request('PUT', {
      path: ['/api/student-manager/student/', { id: studentId }],
      body: record,
    });
  }

  updateStudent(studentId: string, record: StudentUpdate): Observable<StudentRecord> {
    return this.request('PUT', {
      path: ['/api/student-manager/student/', { id: studentId }],
      body: record,
    });
  }

  loadAttendanceSummary(batchId: string): Observable<AttendanceStats[]> {
    return this.request('GET', {
      path: ['/api/student-manager/student/me/attendance-stats'],
      query: [['batchId', batchId]],
    });
  }

  /** `from` and `to` are "YYYY-MM-DD" dates. */
  loadAttendance(from: string, to: string, batchId: string): Observable<AttendanceRecord[]> {
    return this.request('GET', {
      path: ['/api/student-manager/student/me/attendance'],
      query: [
        ['from', from],
        ['to', to],
        ['batch', batchId],
      ],
    });
  }

  getMultiProducts(query: ProductQuery): Observable<ProductsByCategory> {
    return this.request('GET', {
      path: ['/api/student-manager/product/get-recommaneded-product'],
      query: ordered(query, ['needBoughtProduct', 'course', 'stream', 'productCategories', 'products', 'productType', 'key', 'value', 'sort', 'orderBy']),
    });
  }

  getDashboardRecommends(): Observable<Product[]> {
    return this.request('GET', { path: ['/api/student-manager/student/product/get-dashboard-recommanded-product'] });
  }

  getFreeLessons(): Observable<FreeLesson[]> {
    return this.request('GET', { path: ['/api/student-manager/student/lessons/all-free-lessons'] });
  }

  // ---- Admin data ----

  getSubject(streamId: string): Observable<Subject[]> {
    return this.request('GET', {
      path: ['/api/admin/subject'],
      query: [
        ['stream', streamId],
        ['forForum', 'true'],
      ],
    });
  }

  getTopic(subjectId: string): Observable<Topic[]> {
    return this.request('GET', { path: ['/api/admin/topic'], query: [['subject', subjectId]] });
  }

  // ---- Public data ----

  /** Without a record the bare path goes out, with no query at all. */
  getProgramType(query?: Record<string, QueryValue>): Observable<ProductType[]> {
    return this.request('GET', {
      path: ['/api/public/data/product-types'],
      query: query ? ordered(query, []) : undefined,
    });
  }

  getPrducts(query: ProductListQuery): Observable<Product[]> {
    return this.request('GET', {
      path: ['/api/public/data/products'],
      query: ordered(
        query,
        ['center', 'productType', 'stream', 'session', 'status', 'populateStream', 'populateCourse', 'populateSession'],
        { status: true, populateStream: true, populateCourse: true, populateSession: true },
      ),
    });
  }

  loadCenters(): Observable<Center[]> {
    return this.request('GET', { path: ['/api/public/data/centers'] });
  }

  loadSessions(centerId: string): Observable<AcademicSession[]> {
    return this.request('GET', {
      path: ['/api/public/data/sessions'],
      query: [['center', centerId]],
    });
  }

  loadCourses(): Observable<Course[]> {
    return this.request('GET', { path: ['/api/public/data/courses'] });
  }

  getCourses(): Observable<Course[]> {
    return this.request('GET', { path: ['/api/public/data/courses'] });
  }

  getStreams(): Observable<Stream[]> {
    return this.request('GET', { path: ['/api/public/data/streams'] });
  }

  getStreamsByCourse(query: { course: string }): Observable<Stream[]> {
    return this.request('GET', {
      path: ['/api/public/data/streams'],
      query: ordered(query, ['course']),
    });
  }

  getAllCourses(): Observable<Course[]> {
    return this.request('GET', { path: ['/api/public/data/all-courses'] });
  }

  getAllStreams(): Observable<Stream[]> {
    return this.request('GET', { path: ['/api/public/data/all-stream'] });
  }

  getSlider(): Observable<SliderReply> {
    return this.request('GET', { path: ['/api/public/data/slider/appSlider'] });
  }

  getPosts(query: PostsQuery): Observable<BlogPost[]> {
    return this.request('GET', {
      path: ['/api/public/data/posts'],
      query: ordered(query, ['page', 'limit', 'category']),
    });
  }

  /** `value` goes out whole under the key `data` (a record as its JSON text). */
  getPostCategory(value: QueryValue): Observable<PostCategory[]> {
    return this.request('GET', {
      path: ['/api/public/data/post-categories'],
      query: [['data', value]],
    });
  }

  getPostDetail(postId: string): Observable<BlogPost> {
    return this.request('GET', { path: ['/api/public/data/post/', { id: postId }] });
  }

  // ---- Notifications, pop-ups and app version ----

  getUserNoticeBoard(query: NoticeBoardQuery): Observable<NoticeBoardItem[]> {
    return this.request('GET', {
      path: ['/api/notification/user-notice-board'],
      query: ordered(query, ['limit', 'page', 'type'], { limit: 10, type: 'NOTICEBOARD' }),
    });
  }

  getPushNotifications(limit: number, page: number): Observable<unknown> {
    return this.request('GET', {
      path: ['/api/notification/androidpush-notification/'],
      query: [
        ['limit', limit],
        ['page', page],
      ],
    });
  }

  getPopUp(query: PopupQuery): Observable<Popup[]> {
    return this.request('GET', {
      path: ['/api/webber/popup'],
      query: ordered(query, ['course', 'stream', 'popupFor'], { popupFor: 'APP' }),
    });
  }

  getLatestNews(): Observable<unknown> {
    return this.request('GET', { path: ['/api/webber/news'], query: [['limit', '3']] });
  }

  getLatestAppVersion(): Observable<AppVersionInfo> {
    return this.request('GET', { path: ['/api/latest-android-app-version'] });
  }

  // ---- Calendar, enquiry and book store ----

  /** `from` and `to` are "YYYY/MM/DD" dates. */
  loadSchedule(batchId: string, from: string, to: string): Observable<ScheduleEvent[]> {
    return this.request('GET', {
      path: ['/api/calendar/event/batch/', { id: batchId }],
      query: [
        ['from', from],
        ['to', to],
      ],
    });
  }

  loadTodaySchedule(batchId: string, date: string): Observable<unknown> {
    return this.request('GET', {
      path: ['/api/calendar/event/batch/', { id: batchId }],
      query: [['date', date]],
    });
  }

  getEnquiryType(): Observable<EnquiryType[]> {
    return this.request('GET', { path: ['/api/enquiry/enquirytype'] });
  }

  submitEnquiry(record: Enquiry): Observable<unknown> {
    return this.request('POST', { path: ['/api/enquiry/enquiry'], body: record });
  }

  getMyBooks(userId: string): Observable<BookSubscription[]> {
    return this.request('GET', { path: ['/api/book-store/user/', { id: userId }, '/books'] });
  }

  // ---- Special addresses ----

  /** Posts to the outside image host (its own setting); that host never receives the session token. */
  uploadImage(form: FormData): Observable<unknown> {
    return this.request('POST', {
      origin: originOf(settings.uploadImageUrl),
      path: ['/api/public/file/upload'],
      body: form,
      noTimeout: true,
    });
  }

  /** A page of the app's own origin, not of the server. */
  loadNewOnlineTest(productId: string): Observable<unknown> {
    return this.request('GET', {
      origin: typeof location !== 'undefined' ? location.origin : this.BASIC_URL,
      path: ['/onlinetestseries/product-data/', { id: productId }],
    });
  }

  // ---- Online tests and the test window ----

  getTestSeries(userId: string): Observable<UserTestSeries[]> {
    return this.request('GET', { path: ['/api/testment/useronline/', { id: userId }, '/testseries'] });
  }

  getTest(userId: string, seriesId: string): Observable<UserTestSeriesTests> {
    return this.request('GET', {
      path: ['/api/testment/useronline/', { id: userId }, '/tests'],
      query: [['tsId', seriesId]],
    });
  }

  getTestData(testId: string, query: CheckAccessQuery): Observable<OneTest> {
    return this.request('GET', {
      path: ['/api/testment/one-test/', { id: testId }],
      query: ordered(query, ['checkAccess'], { checkAccess: true }),
    });
  }

  getTsProducts(): Observable<TsProduct[]> {
    return this.request('GET', { path: ['/api/testment/testseries/tsproducts'] });
  }

  getTsProductDetail(productId: string): Observable<TsProduct> {
    return this.request('GET', { path: ['/api/testment/testseries/tsproduct/', { id: productId }] });
  }

  getTsProductTest(seriesId: string): Observable<TsProductTest[]> {
    return this.request('GET', {
      path: ['/api/testment/testseries/tsproduct/tests'],
      query: [['testSeries', seriesId]],
    });
  }

  getTestInstructions(id: string): Observable<unknown> {
    return this.request('GET', { path: ['/api/testment/testinstruction/', { id }] });
  }

  testWindowToApp(query: TestWindowQuery): Observable<TestInstruction> {
    return this.request('GET', {
      path: ['/api/student/testment/testwindow-2/app'],
      query: ordered(query, ['product', 'test', 'testSeries']),
    });
  }

  /** `attemptId` is the `UserOnlineTest` `_id`. */
  readyToBegin(attemptId: string): Observable<unknown> {
    return this.request('GET', {
      path: ['/api/student/testment/testwindow/app-test/begin'],
      query: [['uotId', attemptId]],
    });
  }

  getTestQues(qsetId: string, variant: QuestionVariant): Observable<QsetQs[]> {
    return this.request('GET', {
      path: ['/api/student/testment/testwindow/qsetqs/', { id: variant }, '/', { id: qsetId }],
    });
  }

  getQuizQuestions(id: string): Observable<unknown> {
    return this.request('GET', { path: ['/api/student/testment/testwindow/qsetqs/question/', { id }] });
  }

  getResponse(userId: string, testId: string, seriesId: string): Observable<QsResponse[]> {
    return this.request('GET', {
      path: ['/api/student/testment/useronlinetestqsresponse'],
      query: [
        ['user', userId],
        ['test', testId],
        ['testSeries', seriesId],
        ['isSubmitted', 'false'],
      ],
    });
  }

  createResponse(response: QsResponse): Observable<QsResponse> {
    return this.request('POST', {
      path: ['/api/student/testment/useronlinetestqsresponse'],
      body: response,
    });
  }

  /** The reply is a list holding the one stored response. */
  updateResponse(responseId: string, response: QsResponse): Observable<QsResponse[]> {
    return this.request('PUT', {
      path: ['/api/student/testment/useronlinetestqsresponse/', { id: responseId }],
      body: response,
    });
  }

  putResponse(record: Record<string, unknown>): Observable<unknown> {
    return this.request('PUT', {
      path: ['/api/student/testment/useronlinetestqsresponse'],
      body: record,
    });
  }

  /** Sends the response map as its JSON text in a plain-text body; the path puts the theme first. */
  submitTest(attemptId: string, responseData: ResponseMap, theme: string): Observable<unknown> {
    return this.request('PUT', {
      path: ['/api/student/testment/testwindow/submit/', { id: theme }, '/', { id: attemptId }],
      body: () => JSON.stringify(responseData ?? {}),
      textBody: true,
    });
  }

  getQsResponse(query: Record<string, QueryValue>): Observable<unknown> {
    return this.request('GET', {
      path: ['/api/testment/useronlinetestqsresponse'],
      query: ordered(query, []),
    });
  }

  finishQuiz(record: Record<string, unknown>): Observable<unknown> {
    return this.request('POST', { path: ['/api/testment/useronlinetestqsresponse'], body: record });
  }

  // ---- Dashboards and attempt reports ----

  getDashboardOverView(userId: string): Observable<DashboardOverview> {
    return this.request('GET', {
      path: ['/api/student/testment/dashboard/overview'],
      query: [['user', userId]],
    });
  }

  getMyResultOverview(top: string | number, userId: string): Observable<OverallReportItem[]> {
    return this.request('GET', {
      path: ['/api/student/testment/dashboard/overallreport'],
      query: [
        ['top', top],
        ['user', userId],
      ],
    });
  }

  getUpcomingTests(top: string | number, userId: string): Observable<UserOnlineTest[]> {
    return this.request('GET', {
      path: ['/api/student/testment/dashboard/recommendedtests'],
      query: [
        ['top', top],
        ['user', userId],
      ],
    });
  }

  loadOnlineTestSeries(userId: string): Observable<OnlineTestSeriesSummary[]> {
    return this.request('GET', { path: ['/api/testment/report/testseries/summary/', { id: userId }] });
  }

  getTestListReport(userId: string, seriesId: string): Observable<UserTestSeriesTests> {
    return this.request('GET', {
      path: ['/api/testment/report/', { id: userId }, '/tests'],
      query: [['tsId', seriesId]],
    });
  }

  getOnlineRank(userId: string, testId: string, seriesId: string): Observable<UserRank> {
    return this.request('GET', {
      path: ['/api/testment/report/test/user-rank/', { id: userId }],
      query: [
        ['test', testId],
        ['testSeries', seriesId],
      ],
    });
  }

  getOnlineToppers(testId: string, seriesId: string): Observable<TopperRecord[]> {
    return this.request('GET', {
      path: ['/api/testment/report/comparetopper'],
      query: [
        ['test', testId],
        ['testSeries', seriesId],
      ],
    });
  }

  getOnlineParticipants(query: ParticipantsQuery): Observable<ParticipantRecord[]> {
    return this.request('GET', {
      path: ['/api/testment/report/test/participants'],
      query: ordered(query, ['test', 'testSeries', 'page', 'limit'], { limit: 10 }),
    });
  }

  getSolution(query: SolutionQuery, qsetId: string): Observable<Solution[]> {
    return this.request('GET', {
      path: ['/api/testment/report/solution/question/', { id: qsetId }],
      query: ordered(query, ['user', 'test', 'testSeries', 'sectionIndex', 'uotAttempt']),
    });
  }

  getQuestionWiseReport(query: SectionReportQuery, qsetId: string): Observable<QuestionWiseReportItem[]> {
    return this.request('GET', {
      path: ['/api/testment/report/questionwise/', { id: qsetId }],
      query: ordered(query, ['user', 'test', 'testSeries', 'sectionIndex']),
    });
  }

  getDifficultyLevel(query: TestReportQuery): Observable<DifficultyLevelReport[]> {
    return this.request('GET', {
      path: ['/api/testment/report/difficultlevel'],
      query: ordered(query, ['user', 'test', 'testSeries']),
    });
  }

  // ---- Question bookmarks ----

  bookmarkQues(record: BookmarkRequest): Observable<QuestionBookmark> {
    return this.request('POST', { path: ['/api/testment/bookmarkquestion'], body: record });
  }

  /** The reply is the removed bookmark with its `question` as a record. */
  deleteQuesBookmark(bookmarkId: string): Observable<QuestionBookmark> {
    return this.request('DELETE', { path: ['/api/testment/bookmarkquestion/', { id: bookmarkId }] });
  }

  /** The reply maps each bookmarked question's id to its bookmark. */
  getQuestionBookmark(userId: string, testId: string): Observable<QuestionBookmarkMap> {
    return this.request('GET', {
      path: ['/api/testment/bookmarkquestion/report'],
      query: [
        ['user', userId],
        ['test', testId],
      ],
    });
  }

  getAllBookmarks(userId: string, page: number, limit: number): Observable<QuestionBookmark[]> {
    return this.request('GET', {
      path: ['/api/testment/bookmarkquestion'],
      query: [
        ['user', userId],
        ['page', page],
        ['limit', limit],
      ],
    });
  }

  // ---- Class (OMR) tests ----

  loadClassTestSeries(userId: string): Observable<ClassTestSeriesSummary[]> {
    return this.request('GET', { path: ['/api/class-test/classtestseries/summary/', { id: userId }] });
  }

  loadClassTestResult(userId: string, seriesId: string): Observable<ClassTestResult[]> {
    return this.request('GET', {
      path: ['/api/class-test/classtests-summary/', { id: userId }],
      query: [['testSeriesId', seriesId]],
    });
  }

  loadClassTestDetail(testId: string): Observable<UserRank> {
    return this.request('GET', { path: ['/api/class-test/test/', { id: testId }, '/total-users'] });
  }

  getToppers(testId: string): Observable<TopperRecord[]> {
    return this.request('GET', { path: ['/api/class-test/test/', { id: testId }, '/toppers'] });
  }

  getParticipants(testId: string): Observable<ParticipantRecord[]> {
    return this.request('GET', {
      path: ['/api/class-test/test/', { id: testId }, '/participants'],
      // The details panel shows the score and the counts as well.
      query: [['select', 'rank,user,percentage,stdScore,correctQs,inCorrectQs']],
    });
  }

  getSubjectReport(userId: string, testId: string): Observable<SubjectReport> {
    return this.request('GET', {
      path: ['/api/class-test/subjectwise-report/', { id: userId }],
      query: [['testId', testId]],
    });
  }

  getRecentlyAttempted(userId: string): Observable<OverallReportItem[]> {
    return this.request('GET', {
      path: ['/api/class-test/user/', { id: userId }, '/recently-attempted'],
      query: [['select', 'test,percentage']],
    });
  }

  // ---- Subjective exams ----

  getConOnlineExam(userId: string): Observable<ConventionalTestSeries[]> {
    return this.request('GET', { path: ['/api/conventional-exam/user/', { id: userId }, '/tests'] });
  }

  getConOfflineExam(): Observable<OfflineExamGroup[]> {
    return this.request('GET', { path: ['/api/conventional-exam/user/offline-tests'] });
  }

  updateStudentResponse(responseId: string, fileUrl: string): Observable<ConventionalUserResponse> {
    return this.request('PUT', {
      path: ['/api/conventional-exam/test/user-response/', { id: responseId }],
      body: { stdResponseFile: fileUrl },
    });
  }

  /** Marks the uploaded sheet as ready to be checked, stamped with the current time unless given one. */
  confirmToCheck(responseId: string, record: CheckConfirmation = {}): Observable<unknown> {
    return this.request('PUT', {
      path: ['/api/conventional-exam/test/user-response/', { id: responseId }],
      body: () => ({
        confirmedAt: record?.confirmedAt ?? new Date().toISOString(),
        confirmedToCheck: record?.confirmedToCheck ?? true,
      }),
    });
  }

  // ---- Question bank and quizzes ----

  getPassage(passageId: string): Observable<Passage> {
    return this.request('GET', { path: ['/api/qbank/passage/', { id: passageId }] });
  }

  getQuizPro(qsetId: string): Observable<Quiz> {
    return this.request('GET', { path: ['/api/qbank/qset/', { id: qsetId }] });
  }

  getQsetQs(query: Record<string, QueryValue>): Observable<unknown> {
    return this.request('GET', {
      path: ['/api/qbank/qsetqs/byqset-id'],
      query: ordered(query, []),
    });
  }

  getDailyQuiz(quizId: string): Observable<QuizWindow> {
    return this.request('GET', { path: ['/api/qbank/quizwindow/qset/', { id: quizId }] });
  }

  submitDailyQuiz(userId: string, quizId: string, answers: QuizAnswer[]): Observable<QuizReport> {
    return this.request('PUT', {
      path: ['/api/qbank/quizwindow/', { id: userId }, '/submit/', { id: quizId }],
      body: answers,
    });
  }

  /** A failure is the normal answer for a quiz the student has not taken. */
  getDailyQuizReport(query: { qset: string; user: string }): Observable<QuizReport> {
    return this.request('GET', {
      path: ['/api/qbank/quizwindow/quiz/report'],
      query: ordered(query, ['qset', 'user']),
    });
  }

  /** An empty record sends no query. */
  getQuizList(query: { stream?: string } = {}): Observable<Quiz[]> {
    return this.request('GET', {
      path: ['/api/public/data/quiz'],
      query: ordered(query, ['stream']),
    });
  }

  // ---- Course creator ----

  /** `curriculums` is a product's `sourceId`, passed on unchanged (a list repeats the key). */
  getSubjectWiseData(curriculums: QueryValue): Observable<SubjectWiseEntry[]> {
    return this.request('GET', {
      path: ['/api/course-creator/course-curriculum/subject-wise-data'],
      query: [['curriculums', curriculums]],
    });
  }

  getLessons(curriculumId: string, subjectId: string, productId: string): Observable<LessonUnit[]> {
    return this.request('GET', {
      path: ['/api/course-creator/lessons/', { id: curriculumId }, '/', { id: subjectId }],
      query: [['product', productId]],
    });
  }

  getLectureData(lessonId: string, query: ProductRef): Observable<LessonDetail> {
    return this.request('GET', {
      path: ['/api/course-creator/one-lesson/', { id: lessonId }],
      query: ordered(query, ['product']),
    });
  }

  getLessonContent(lessonId: string, productId: string, query: LessonContentQuery): Observable<LessonContent> {
    return this.request('GET', {
      path: ['/api/course-creator/lesson-content/', { id: lessonId }, '/', { id: productId }],
      query: ordered(query, ['did', 'deviceType']),
    });
  }

  setUserLesson(lessonId: string, productId: string, status: string): Observable<unknown> {
    return this.request('POST', {
      path: ['/api/course-creator/userlesson'],
      body: { lesson: lessonId, product: productId, status },
    });
  }

  getLessonProfile(lessonId: string): Observable<LessonProfile> {
    return this.request('GET', { path: ['/api/course-creator/lesson/', { id: lessonId }] });
  }

  getCurriculums(productId: string): Observable<CurriculumList> {
    return this.request('GET', { path: ['/api/course-creator/product/', { id: productId }, '/curriculums'] });
  }

  getCurriculumSubjects(curriculumId: string): Observable<CurriculumSubject[]> {
    return this.request('GET', { path: ['/api/course-creator/curriculum/', { id: curriculumId }, '/subjects'] });
  }

  getLiveClass(curriculumId: string, query: LiveClassQuery): Observable<LiveLesson[]> {
    return this.request('GET', {
      path: ['/api/course-creator/day-wise-live-lessons/', { id: curriculumId }],
      query: ordered(query, ['date', 'subject']),
    });
  }

  /** The server's video page, outside "/api". */
  getPlayableLink(videoId: string, accessKey: string): Observable<unknown> {
    return this.request('GET', {
      path: ['/my-video/', { id: videoId }],
      query: [['accessKey', accessKey]],
    });
  }

  // ---- Doubts forum ----

  getDoubtQues(query: PageQuery): Observable<ForumQuestion[]> {
    return this.request('GET', {
      path: ['/api/forum/question'],
      query: ordered(query, ['page', 'limit'], { limit: 10 }),
    });
  }

  /** The path is spelt "quesiotn" on the server. */
  getDoubtQuesByThread(lessonId: string): Observable<ForumQuestion[]> {
    return this.request('GET', {
      path: ['/api/forum/quesiotn/by-thread/', { id: lessonId }],
      query: [
        ['sort', 'createdAt'],
        ['orderBy', 'DESC'],
      ],
    });
  }

  getDoubtDetail(questionId: string): Observable<ForumQuestion> {
    return this.request('GET', { path: ['/api/forum/question/', { id: questionId }] });
  }

  getDoubtComments(questionId: string): Observable<ForumReply[]> {
    return this.request('GET', {
      path: ['/api/forum/question'],
      query: [['parentId', questionId]],
    });
  }

  replyToDoubt(record: ForumReplyBody): Observable<unknown> {
    return this.request('POST', { path: ['/api/forum/question/reply'], body: record });
  }

  submitDoubt(record: ForumQuestionBody): Observable<ForumQuestion> {
    return this.request('POST', { path: ['/api/forum/question'], body: record });
  }

  putLessonCourseDoubt(record: LessonThread): Observable<ForumQuestion> {
    return this.request('POST', { path: ['/api/forum/question'], body: record });
  }

  // ---- Products, orders and payments ----

  getProductDetail(productId: string, query: CheckAccessQuery): Observable<Product> {
    return this.request('GET', {
      path: ['/api/cmn/product/', { id: productId }],
      query: ordered(query, ['checkAccess'], { checkAccess: true }),
    });
  }

  placeOrder(record: PlaceOrderRequest): Observable<Order> {
    return this.request('POST', { path: ['/api/cmn/order/place-order'], body: record });
  }

  getOrders(query: OrderQuery): Observable<Order[]> {
    return this.request('GET', {
      path: ['/api/cmn/order'],
      query: ordered(query, ['hideInStudentPanel'], { hideInStudentPanel: false }),
    });
  }

  getFeeDetails(query: OrderQuery): Observable<Order[]> {
    return this.request('GET', {
      path: ['/api/cmn/order'],
      query: ordered(query, ['hideInStudentPanel'], { hideInStudentPanel: false }),
    });
  }

  getPayments(userId: string, orderId: string): Observable<Payment[]> {
    return this.request('GET', {
      path: ['/api/sales/payment'],
      query: [
        ['user', userId],
        ['order', orderId],
      ],
    });
  }

  getPaymentOptions(orderId: string): Observable<PaymentNode[]> {
    return this.request('GET', {
      path: ['/api/cmn/order/payment-nodes'],
      query: [['order', orderId]],
    });
  }

  updateOrder(orderId: string, record: PaymentOptionChoice): Observable<unknown> {
    return this.request('PUT', { path: ['/api/cmn/order/', { id: orderId }], body: record });
  }

  removeOrder(orderId: string): Observable<unknown> {
    return this.request('POST', {
      path: ['/api/cmn/remove-order-form-student-panel/', { id: orderId }],
      body: {},
    });
  }

  enrollToFreeProducts(record: FreeEnrolment): Observable<unknown> {
    return this.request('POST', { path: ['/api/cmn/enroll-to-free-product'], body: record });
  }

  onlinePaymentResponse(storeId: string, record: GatewaySuccess): Observable<OnlinePaymentReceipt> {
    return this.request('POST', {
      path: ['/api/sales/order/online-payment-response/', { id: storeId }],
      body: record,
      // The receipt names the payment the confirmation checks; the report is safe to send again.
      replyNeeded: true,
    });
  }

  /** Both fields go out, an empty one as an empty value. */
  getPaymentStatus(reference: PaymentReference): Observable<PaymentCheck> {
    return this.request('GET', {
      path: ['/api/sales/order/check-online-payment-response'],
      query: [
        ['orderId', reference?.orderId ?? ''],
        ['paymentId', reference?.paymentId ?? ''],
      ],
    });
  }

  /**
   * The address of the server's web payment page; nothing is sent. Every value is encoded, the
   * three embedded addresses included, so an id cannot add or change a parameter.
   */
  createPaymentUrl(
    storeId: string,
    orderId: string,
    orderNo: string,
    totalAmount: string | number,
    nodeId: string,
  ): string {
    const store = encodeURIComponent(String(storeId ?? ''));
    const params: [string, string][] = [
      ['storeId', String(storeId ?? '')],
      ['orderId', String(orderId ?? '')],
      ['nodeId', String(nodeId ?? '')],
      ['orderNo', String(orderNo ?? '')],
      ['totalAmount', String(totalAmount ?? '')],
      ['redirectUrl', `${this.BASIC_URL}/api/sales/order/online-payment-response/${store}`],
      ['cancelUrl', `${this.BASIC_URL}/api/sales/order/online-payment-cancel-response/${store}`],
      ['responsePreviewUrl', `${this.BASIC_URL}/api/sales/order/online-payment-response/${store}`],
    ];
    const query = params.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
    return `${this.BASIC_URL}/api/sales/order/make-online-payment?${query}`;
  }

  /**
   * The one place where requests are built. Building happens at subscription, so a value that
   * cannot be sent (a body that cannot become JSON, say) fails into the error branch.
   */
  private request<T>(verb: Verb, spec: RequestSpec): Observable<T> {
    return defer(() => {
      const path = spec.path
        .map((piece) => (typeof piece === 'string' ? piece : encodeURIComponent(String(piece.id ?? ''))))
        .join('');
      let params = new HttpParams({ encoder: strictCodec });
      for (const [key, value] of spec.query ?? []) {
        for (const text of queryTexts(value)) params = params.append(key, text);
      }
      const body = typeof spec.body === 'function' ? (spec.body as () => unknown)() : spec.body;
      if (spec.textBody && typeof body !== 'string') throw new TypeError('A text body must be text');
      const call = this.http.request<T>(verb, (spec.origin ?? this.BASIC_URL) + path, {
        params,
        body,
        responseType: 'json',
        ...(spec.textBody ? { headers: { 'Content-Type': 'text/plain' } } : {}),
      });
      const write = verb !== 'GET';
      // A write the server accepted is done, whatever its reply holds: it delivers null then, and
      // callers that need something from the reply read it again.
      const settled = write && !spec.replyNeeded
        ? call.pipe(catchError((err: unknown) => (isUnreadableSuccess(err) ? of(null as T) : throwError(() => err))))
        : call;
      if (spec.noTimeout) return settled;
      const limited = settled.pipe(timeout({ first: write ? WRITE_TIMEOUT_MS : settings.requestTimeoutMs }));
      return write ? goesOn(limited) : limited;
    });
  }
}

/**
 * A write, once sent, goes on to its end (the write limit at most) even when its caller stops
 * listening, say because the student left the page: cutting it off would leave the server's state
 * unknown. The caller sees what it still listens for; the request is sent once.
 */
function goesOn<T>(call: Observable<T>): Observable<T> {
  return defer(() => {
    const reply = new ReplaySubject<T>(1);
    call.subscribe(reply);
    return reply;
  });
}

/** The origin of an address ("https://host:port"); the address itself when it cannot be read. */
function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return address.replace(/\/+$/, '');
  }
}
