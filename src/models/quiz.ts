import type { Course, Stream } from './user';
import type { QsetQs, Question } from './question';

/** What the quiz window does when it opens: attempt the quiz, or review the student's result. */
export type QuizMode = 'dailyQuiz' | 'viewResult';

export const QUIZ_MODES: readonly QuizMode[] = ['dailyQuiz', 'viewResult'];

export function isQuizMode(value: unknown): value is QuizMode {
  return typeof value === 'string' && (QUIZ_MODES as readonly string[]).includes(value);
}

/** A question set offered as a quiz (list form and lesson form). */
export interface Quiz {
  id: string;
  title?: string;
  totalQs?: number;
  totalMarks?: number;
  /** List form only; only `valueAlias` is shown. */
  course?: Pick<Course, 'valueAlias'> | null;
  stream?: Pick<Stream, 'valueAlias'> | null;
  /** List form only: the student has a result for the quiz. */
  isAttempted?: boolean;
  /** Added by the lesson screens before they show a lesson's quiz. */
  lessionTitle?: string;
  [field: string]: unknown;
}

/** A quiz question as the quiz window reads it. */
export interface QuizQuestionBody extends Question {
  /** The correct answer, compared as text with an option letter. */
  ans?: string | null;
  /** The worked solution (HTML); empty or absent when there is none. */
  qSolution?: string | null;
}

/** One question of a quiz; in a report it carries the student's `answer`. */
export interface QuizQsetQs extends QsetQs {
  /** The question set the question belongs to. */
  qset?: string | null;
  /** Only in a report: the student's chosen letter; absent or empty when unanswered. */
  answer?: string | null;
  question: QuizQuestionBody;
}

/** The reply of `getDailyQuiz`. */
export interface QuizWindow {
  questions?: { EN?: QuizQsetQs[] | null; HI?: QuizQsetQs[] | null } | null;
  /** Kept by the page and echoed unchanged in every answer. */
  client?: unknown;
  [field: string]: unknown;
}

/** One recorded question of an attempt; the submit body is a list of these (fields in this order). */
export type QuizAnswer = {
  answer: string;
  qSet: string;
  qType: string;
  qsetQs: string;
  question: string;
  status: 'answered' | 'not_answered';
  isCorrect: false;
  isSubmitted: false;
  timeTaken: 0;
  client: unknown;
  user: string;
};

/** The reply of `submitDailyQuiz` and of `getDailyQuizReport`. */
export interface QuizReport {
  correctQs?: number | null;
  /** Capital C, as on the wire. */
  inCorrectQs?: number | null;
  stdScore?: number | null;
  percentage?: number | null;
  questions?: QuizQsetQs[] | null;
  [field: string]: unknown;
}

/** What the result summary sheet shows. */
export interface QuizResultSummary {
  totalQue: number;
  attempted: number;
  correct: number;
  incorrect: number;
  totalScore: number;
  stdScore: number;
  percentage: number;
}
