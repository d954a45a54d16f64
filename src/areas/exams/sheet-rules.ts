/** Rules of a subjective test's answer sheet: its state, its score and its upload window. */
import type { ConventionalTest, ConventionalUserResponse } from '../../models/exam';
import { booleanOf, isRecord, numberOf, textOf } from '../../models/guards';
import { parseDate } from '../../services/format';

/** Where the student's answer sheet stands; derived from the record each time, never stored. */
export type AnswerSheetState = 'notUploaded' | 'unconfirmed' | 'scored' | 'rejected' | 'notChecked';

/** The footer's label and line of each state. */
export const SHEET_ROWS: Readonly<Record<AnswerSheetState, { label: string; line: string }>> = {
  notUploaded: { label: 'Upload Sheet', line: 'Upload your answer sheet' },
  unconfirmed: { label: 'Confirm to Check', line: 'Please confirm your sheet to check' },
  scored: { label: 'Download Sheet', line: 'Download your answer sheet' },
  rejected: { label: 'Rejected', line: 'Your Answer sheet has been rejected' },
  notChecked: { label: 'Not Checked', line: 'Your Answer sheet not checked yet' },
};

/**
 * The marks of the record, or undefined when it has none. A score of 0 counts
 * as none until the sheet has been checked: a checked sheet may well score 0.
 */
export function scoreOf(record: ConventionalUserResponse): number | undefined {
  const score = numberOf(record.score);
  if (score === undefined) return undefined;
  if (score === 0 && booleanOf(record.isChecked) !== true) return undefined;
  return score;
}

/** The "• Score" value of the test list: the score, or "NA". */
export function scoreText(record: ConventionalUserResponse): string {
  const score = scoreOf(record);
  return score === undefined ? 'NA' : String(score);
}

export function answerSheetState(record: ConventionalUserResponse): AnswerSheetState {
  if (!textOf(record.stdResponseFile)) return 'notUploaded';
  if (booleanOf(record.confirmedToCheck) !== true) return 'unconfirmed';
  if (scoreOf(record) !== undefined) return 'scored';
  if (booleanOf(record.isPdfInvalid) === true) return 'rejected';
  return 'notChecked';
}

/** The test a record carries, or an empty one. */
export function testOf(record: ConventionalUserResponse): ConventionalTest {
  return isRecord(record.test) ? (record.test as ConventionalTest) : {};
}

/**
 * Whether an answer sheet may be uploaded at `now` (ms): from the test's
 * start to its end, both included. A missing or unreadable date refuses.
 */
export function canUpload(test: ConventionalTest, now: number): boolean {
  const start = parseDate(test.startDate)?.getTime();
  const end = parseDate(test.endDate)?.getTime();
  if (start === undefined || end === undefined) return false;
  return start <= now && now <= end;
}
