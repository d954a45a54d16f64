import type { AnswerString } from '../../models/test';
import { answerPieces, maqFlags, mtqFlags } from '../question-renderer/answer-format';

/**
 * The status badge of a reviewed question, by its response status and the server's verdict:
 * its label and its style class (the solution palette colours its cells with the same class).
 * Only `true` counts as correct.
 */
export function getBadge(status: unknown, isCorrect: unknown): string {
  switch (status) {
    case undefined:
    case null:
    case '':
      return 'Not Visited';
    case 'answered':
    case 'review_answered':
      return isCorrect === true ? 'Correct' : 'Incorrect';
    case 'not_answered':
      return 'Not Answered';
    case 'review':
      return 'Review';
    default:
      return '';
  }
}

export function styleQuesPlt(status: unknown, isCorrect: unknown): string {
  switch (status) {
    case undefined:
    case null:
    case '':
      return 'not_visited';
    case 'answered':
      return isCorrect === true ? 'correct' : 'inCorrect';
    case 'not_answered':
      return 'not_answered';
    case 'review':
      return 'review';
    case 'review_answered':
      return 'review_answered';
    default:
      return '';
  }
}

/** What the answer controls of the question in view show: the stored answer decoded. */
export interface AnswerDisplay {
  /** The answer's parts, split at its commas. */
  ans: string[];
  /** Options A..E ticked (multiple answer). */
  ansMaq: boolean[];
  /** Pairs AP, AQ .. ET ticked (matrix match): flag 5 × row + column. */
  ansMtq: boolean[];
}

export const NO_ANSWER: AnswerDisplay = { ans: [], ansMaq: [false, false, false, false, false], ansMtq: Array<boolean>(25).fill(false) };

/** Decodes a stored answer for the controls of its question type; stray parts tick nothing. */
export function getAnswers(qType: unknown, stored: AnswerString | null | undefined): AnswerDisplay {
  const text = typeof stored === 'string' ? stored : '';
  return {
    ans: answerPieces(text),
    ansMaq: qType === 'MAQ' ? maqFlags(text) : NO_ANSWER.ansMaq,
    ansMtq: qType === 'MTQ' ? mtqFlags(text) : NO_ANSWER.ansMtq,
  };
}
