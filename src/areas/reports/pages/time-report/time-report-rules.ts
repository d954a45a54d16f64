import { isRecord, numberOf } from '../../../../models/guards';
import { shown } from '../../report-format';

export interface StatusLook {
  /** The tag's text; empty for a status the report does not know. */
  label: string;
  tag: string;
  divider: string;
}

const GREEN = '#4CAF50';
const TEAL = '#00796B';
const PALE = '#d6d6d6';

/**
 * How a question ended, by its response status and correctness: the tag's label and colour,
 * and the colour of the divider beside the question number. Only `true` counts as correct.
 */
export function resultStatusLabel(status: unknown, isCorrect: unknown): StatusLook {
  const right = isCorrect === true;
  switch (status) {
    case undefined:
    case null:
    case '':
      return { label: 'Not Visited', tag: 'gray', divider: 'gray' };
    case 'answered':
      return right ? { label: 'Correct', tag: GREEN, divider: GREEN } : { label: 'Incorrect', tag: 'red', divider: 'red' };
    case 'review_answered':
      return { label: right ? 'Correct' : 'Incorrect', tag: TEAL, divider: right ? GREEN : 'red' };
    case 'not_answered':
      return { label: 'Not Answered', tag: PALE, divider: PALE };
    case 'review':
      return { label: 'Review', tag: TEAL, divider: PALE };
    default:
      return { label: '', tag: 'gray', divider: 'gray' };
  }
}

export interface QuestionRow {
  seq: string;
  look: StatusLook;
  time: string;
  yourAnswer: string;
  correctAnswer: string;
}

/** One entry of the report: number, status look, time in seconds ("_" for none) and both answers as stored. */
export function questionRow(item: unknown): QuestionRow {
  const r = isRecord(item) ? item : {};
  const seconds = numberOf(r['timeTaken']);
  const answer = typeof r['answer'] === 'string' ? r['answer'] : '';
  const question = isRecord(r['question']) ? r['question'] : {};
  return {
    seq: shown(r['questionSeqId']),
    look: resultStatusLabel(r['status'], r['isCorrect']),
    time: seconds ? String(r['timeTaken']) : '_',
    yourAnswer: answer || 'Nil',
    correctAnswer: shown(question['ans']),
  };
}
