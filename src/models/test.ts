/**
 * Online tests, the student's attempts of them, the hand-over into the test
 * window and the responses saved there (field names as on the wire).
 */

/** "PRACTICE": saved on the server question by question, can be paused; "LIVE": kept on the device until the submit. */
export type ExamType = 'PRACTICE' | 'LIVE';

export const EXAM_TYPES: readonly ExamType[] = ['PRACTICE', 'LIVE'];

export function isExamType(value: unknown): value is ExamType {
  return value === 'PRACTICE' || value === 'LIVE';
}

/** One section of a test; `qset` addresses its question set. */
export interface TestSection {
  qset: string;
  title?: string;
  totalQs?: number;
  totalMarks?: number;
  /** Minutes; 0 or absent means no budget. */
  maxTime?: number;
  /** Questions per difficulty level 1..5. */
  questionLevel?: Record<string, number>;
  [field: string]: unknown;
}

export interface Test {
  _id: string;
  title?: string;
  testType?: ExamType;
  totalQs?: number;
  maxScore?: number;
  /** Whole minutes. */
  duration?: number;
  startDate?: string;
  endDate?: string;
  resultDate?: string;
  isTestStarted?: boolean;
  oneTimeSubmission?: boolean;
  showLiveResult?: boolean;
  /** Language of the default question lists. */
  defaultLang?: 'EN' | 'HI' | (string & {});
  isCalculator?: boolean;
  /** Path segment of the submit request. */
  theme?: string;
  description?: string;
  lang?: string;
  sections?: TestSection[];
  [field: string]: unknown;
}

/** The student's record of one test within one test series. */
export interface UserOnlineTest {
  _id: string;
  product?: string;
  testSeries?: string;
  test?: Test;
  isAttempted?: boolean;
  uotAttempt?: unknown;
  correctQs?: number;
  inCorrectQs?: number;
  stdScore?: number;
  percentage?: number;
  rank?: number;
  /** Seconds. */
  totalTimeTaken?: number;
  /** Minutes. */
  time?: number;
  sectionScore?: unknown[];
  [field: string]: unknown;
}

/** Hands a test to the instructions and, flattened into five parameters, to the test window. */
export interface TestLaunch {
  test: Test;
  /** Test-series id. */
  tsId: string;
  examType: ExamType;
  /** `_id` of the student's `UserOnlineTest`: the attempt. */
  userTsId: string;
  /** Row of the launching list, echoed back in "submitType". */
  index: number;
}

/** The test window's parameter record: the five `TestLaunch` fields as they arrive (anything may be missing). */
export type TestPageParams = Partial<TestLaunch>;

/**
 * A saved answer: one option letter ("B"), ticked letters in the order A..E ("A,C"),
 * "true"/"false", the typed text as typed, or one group per matrix row ("A-PQ,B-R").
 * The empty text is no answer.
 */
export type AnswerString = string;

export type QuestionStatus = 'answered' | 'not_answered' | 'review' | 'review_answered';

export const QUESTION_STATUSES: readonly QuestionStatus[] = ['answered', 'not_answered', 'review', 'review_answered'];

/** One question's response, as saved (fields in wire order). */
export interface QsResponse {
  user: string;
  test: string;
  testSeries: string;
  sectionIndex: number;
  /** `_id` of the `QsetQs` entry: the key of every response map. */
  qsetQs: string;
  /** `_id` of the question itself. */
  question: string;
  qIndex: number | string | undefined;
  answer: AnswerString;
  qType: string;
  status: QuestionStatus;
  /** Whole seconds over all visits of the question. */
  timeTaken: number;
  isCorrect: boolean;
  isSubmitted: boolean;
  /** The server's id of a stored practice record; addresses its updates. */
  id?: string;
  [field: string]: unknown;
}

/** Responses of one attempt keyed by `QsetQs` `_id`: the live store value and the submit body. */
export type ResponseMap = Record<string, QsResponse>;

/** Payload of "submitType" published as the test window leaves after a successful submit. */
export interface SubmitTypeRecord {
  submitType: 'submit';
  index: number | undefined;
  /** The submitted test's `_id`, so that a list can tell its own test. */
  testId: string;
}
