import type { QuizAnswer, QuizQsetQs, QuizReport, QuizResultSummary, QuizWindow } from '../../../../models/quiz';

/** The ten option letters of a quiz question, in the order they are offered. */
export const QUIZ_OPTION_LETTERS = ['A', 'B', 'C', 'D', 'E', 'P', 'Q', 'R', 'S', 'T'] as const;
export type QuizOptionLetter = (typeof QUIZ_OPTION_LETTERS)[number];

export interface QuizOption {
  letter: QuizOptionLetter;
  html: string;
}

/** How a review marks an option: the correct one green, the student's wrong pick red. */
export type ReviewMark = 'correct' | 'wrong';

/** A recorded answer: a full `QuizAnswer` during an attempt, only `answer` in a loaded review. */
export type RecordedAnswer = QuizAnswer | { answer: string };

/** The result numbers of a report, 0 when absent. */
export interface QuizResult {
  correct: number;
  incorrect: number;
  stdScore: number;
  percentage: number;
}

export const NO_RESULT: QuizResult = { correct: 0, incorrect: 0, stdScore: 0, percentage: 0 };

/** A number from the server, 0 when absent or not a number. */
export function numberOr0(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/**
 * The questions of a quiz reply: the English list whenever the reply has one
 * (an empty English list wins), else the Hindi list, else none.
 */
export function questionsOfWindow(window: QuizWindow | null | undefined): QuizQsetQs[] {
  const lists = window?.questions;
  if (Array.isArray(lists?.EN)) return lists.EN;
  if (Array.isArray(lists?.HI)) return lists.HI;
  return [];
}

/** The options a question offers as one single choice, whatever its type: every non-empty text. */
export function quizOptions(item: QuizQsetQs | undefined): QuizOption[] {
  const options = item?.question?.qOption as Record<string, unknown> | null | undefined;
  if (!options) return [];
  return QUIZ_OPTION_LETTERS.flatMap((letter) => {
    const html = options[`option${letter}`];
    return typeof html === 'string' && html.trim() !== '' ? [{ letter, html }] : [];
  });
}

/** The key of a question in the answer and bookmark maps: its question's id. */
export function questionKey(item: QuizQsetQs | undefined): string {
  return text(item?.question?._id);
}

export function correctAnswer(item: QuizQsetQs | undefined): string {
  return text(item?.question?.ans);
}

export function hasSolution(item: QuizQsetQs | undefined): boolean {
  return text(item?.question?.qSolution).trim() !== '';
}

/** The record of one question for the submit body. */
export function buildQuizAnswer(item: QuizQsetQs, ans: string, client: unknown, userId: string): QuizAnswer {
  return {
    answer: ans,
    qSet: text(item.qset),
    qType: text(item.question?.qType),
    qsetQs: text(item._id),
    question: questionKey(item),
    status: ans ? 'answered' : 'not_answered',
    isCorrect: false,
    isSubmitted: false,
    timeTaken: 0,
    client,
    user: userId,
  };
}

/**
 * The review mark of one option. The correct letter is green; the student's
 * own pick is green when it is the correct letter and red otherwise. A correct
 * answer that is no single letter (such as "A,C") makes no option green.
 */
export function reviewMark(letter: string, item: QuizQsetQs | undefined): ReviewMark | undefined {
  const correct = correctAnswer(item);
  const chosen = text(item?.answer);
  if (letter === correct) return 'correct';
  if (chosen && letter === chosen) return 'wrong';
  return undefined;
}

/** The result numbers and questions of a report, absent values taken as 0 and an empty list. */
export function readReport(report: QuizReport | null | undefined): { result: QuizResult; questions: QuizQsetQs[] } {
  return {
    result: {
      correct: numberOr0(report?.correctQs),
      incorrect: numberOr0(report?.inCorrectQs),
      stdScore: numberOr0(report?.stdScore),
      percentage: numberOr0(report?.percentage),
    },
    questions: Array.isArray(report?.questions) ? report.questions.filter((q) => !!q && typeof q === 'object') : [],
  };
}

/** What the summary sheet shows; `attempted` is the server's right plus wrong. */
export function buildSummary(questionCount: number, result: QuizResult, totalScore: unknown): QuizResultSummary {
  return {
    totalQue: questionCount,
    attempted: result.correct + result.incorrect,
    correct: result.correct,
    incorrect: result.incorrect,
    totalScore: numberOr0(totalScore),
    stdScore: result.stdScore,
    percentage: result.percentage,
  };
}

/** The recorded answers of a loaded review: one record per answered question of the report. */
export function answersOfReport(questions: readonly QuizQsetQs[]): Map<string, RecordedAnswer> {
  const answers = new Map<string, RecordedAnswer>();
  for (const item of questions) {
    const answer = text(item.answer);
    const key = questionKey(item);
    if (answer && key) answers.set(key, { answer });
  }
  return answers;
}
