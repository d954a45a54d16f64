/** Records of the subjective exams (field names as on the wire). */

/** A subjective online test series the student is enrolled in, with the student's record of each test. */
export interface ConventionalTestSeries {
  tsDetail?: { title?: string; totalTests?: number | string; [field: string]: unknown };
  tests?: ConventionalUserResponse[];
  [field: string]: unknown;
}

/** The definition of a subjective online test. */
export interface ConventionalTest {
  alias?: string;
  title?: string;
  totalMarks?: number;
  totalQs?: number;
  /** Minutes. */
  duration?: number;
  /** The upload window, both ends included. */
  startDate?: string;
  endDate?: string;
  quesPdf?: string;
  solPdf?: string;
  /** The leaderboard. */
  onlineResultPdf?: string;
  [field: string]: unknown;
}

/** The student's record of one subjective online test. */
export interface ConventionalUserResponse {
  _id?: string;
  id?: string;
  test?: ConventionalTest;
  score?: number | string | null;
  isChecked?: boolean | string;
  /** The evaluated sheet. */
  checkedFile?: string;
  /** The answer sheet the student uploaded. */
  stdResponseFile?: string;
  confirmedToCheck?: boolean | string;
  isPdfInvalid?: boolean | string;
  confirmedAt?: string;
  [field: string]: unknown;
}

/** The body of `confirmToCheck`. */
export interface CheckConfirmation {
  /** ISO 8601 in UTC; the method fills in the current time when absent. */
  confirmedAt?: string;
  confirmedToCheck?: true;
}

/** Up to five links to the top solutions of an offline test, in rank order. */
export interface TopFiveSolutions {
  topSolution1?: string;
  topSolution2?: string;
  topSolution3?: string;
  topSolution4?: string;
  topSolution5?: string;
  [field: string]: unknown;
}

/** A subjective test held outside the app. */
export interface OfflineTest {
  title?: string;
  totalMarks?: number;
  totalQs?: number;
  startDate?: string;
  duration?: number;
  score?: number | string | null;
  quesPdf?: string;
  solPdf?: string;
  /** The leaderboard. */
  offlineResultPdf?: string;
  topFiveSolutions?: TopFiveSolutions;
  [field: string]: unknown;
}

export interface OfflineTestSeries {
  title?: string;
  totalTests?: number;
  tests?: OfflineTest[];
  [field: string]: unknown;
}

/** One element of the offline exams' reply: a group of series. */
export interface OfflineExamGroup {
  testSerieses?: OfflineTestSeries[];
  [field: string]: unknown;
}
