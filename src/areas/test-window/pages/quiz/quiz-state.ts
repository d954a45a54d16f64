import type { QuizAnswer, QuizQsetQs, QuizReport } from '../../../../models/quiz';
import {
  NO_RESULT,
  QuizResult,
  RecordedAnswer,
  answersOfReport,
  buildQuizAnswer,
  questionKey,
  readReport,
} from './quiz-rules';

/**
 * The quiz window's state. Every change makes a new state, so the page can
 * hold it in one signal. `ans` is the one answer of the page and always
 * belongs to the question on screen.
 */
export interface QuizState {
  readonly questions: readonly QuizQsetQs[];
  readonly activeIndex: number;
  readonly ans: string;
  /** By question id, in the order each question was first recorded. */
  readonly answers: ReadonlyMap<string, RecordedAnswer>;
  readonly isSubmitted: boolean;
  readonly viewSol: boolean;
  readonly result: QuizResult;
}

export const INITIAL_QUIZ_STATE: QuizState = {
  questions: [],
  activeIndex: 0,
  ans: '',
  answers: new Map(),
  isSubmitted: false,
  viewSol: false,
  result: NO_RESULT,
};

/** Who an attempt's records are for. */
export interface AttemptContext {
  client: unknown;
  userId: string;
}

export function currentQuestion(state: QuizState): QuizQsetQs | undefined {
  return state.questions[state.activeIndex];
}

export function isLastQuestion(state: QuizState): boolean {
  return state.activeIndex >= state.questions.length - 1;
}

function answerAt(answers: ReadonlyMap<string, RecordedAnswer>, item: QuizQsetQs | undefined): string {
  if (!item) return '';
  return answers.get(questionKey(item))?.answer ?? '';
}

function moveTo(state: QuizState, index: number): QuizState {
  const activeIndex = Math.max(0, Math.min(index, state.questions.length - 1));
  return { ...state, activeIndex, ans: answerAt(state.answers, state.questions[activeIndex]) };
}

/** The questions of a loaded quiz, for an attempt. */
export function startAttempt(state: QuizState, questions: readonly QuizQsetQs[]): QuizState {
  return moveTo({ ...state, questions, activeIndex: 0, isSubmitted: false }, 0);
}

/** The student's pick on the question on screen; ignored in a review. */
export function choose(state: QuizState, letter: string): QuizState {
  if (state.isSubmitted || !currentQuestion(state)) return state;
  return { ...state, ans: letter };
}

/**
 * Save & Next: records the question on screen (a second record replaces the
 * first in its place) and moves on unless it is the last. The solution
 * display stays as it was.
 */
export function recordAndNext(state: QuizState, context: AttemptContext): QuizState {
  const item = currentQuestion(state);
  if (!item || state.isSubmitted) return state;
  const answers = new Map(state.answers);
  answers.set(questionKey(item), buildQuizAnswer(item, state.ans, context.client, context.userId));
  return moveTo({ ...state, answers }, isLastQuestion(state) ? state.activeIndex : state.activeIndex + 1);
}

/** Previous: a pick made on the question being left without Save & Next is dropped. */
export function goPrevious(state: QuizState): QuizState {
  return moveTo({ ...state, viewSol: false }, state.activeIndex - 1);
}

/** Next, in a review. */
export function goNext(state: QuizState): QuizState {
  return moveTo({ ...state, viewSol: false }, state.activeIndex + 1);
}

export function showSolution(state: QuizState): QuizState {
  return { ...state, viewSol: true };
}

/** The submit body: every recorded answer, in the order first recorded. */
export function submitBody(state: QuizState): QuizAnswer[] {
  return [...state.answers.values()].filter((a): a is QuizAnswer => 'qsetQs' in a);
}

/** After a submit: the review of the reply; the attempt's records stay, so the student's choices show. */
export function reviewAfterSubmit(state: QuizState, report: QuizReport | null | undefined): QuizState {
  const { result, questions } = readReport(report);
  // A report without its questions (it could not be read) leaves the questions that were answered.
  const shown = Array.isArray(report?.questions) ? questions : state.questions;
  return moveTo({ ...state, result, questions: shown, isSubmitted: true, viewSol: false }, 0);
}

/** A result loaded from the server: the review with the answers the report holds. */
export function reviewOfReport(state: QuizState, report: QuizReport | null | undefined): QuizState {
  const { result, questions } = readReport(report);
  return moveTo(
    { ...state, result, questions, answers: answersOfReport(questions), isSubmitted: true, viewSol: false },
    0,
  );
}
