import { AnswerString, QsResponse, QuestionStatus, ResponseMap } from '../../../../models/test';

export const SAVE_AND_NEXT = 'Save & Next';
export const SUBMIT_TEST = 'Submit Test';
export type ForwardLabel = typeof SAVE_AND_NEXT | typeof SUBMIT_TEST;

/** The empty text is no answer; blanks typed into a numeric answer are an answer. */
export function isEmptyAnswer(answer: AnswerString | null | undefined): boolean {
  return answer === undefined || answer === null || answer === '';
}

/** The status a save records, from the answer and the review mark. */
export function questionStatus(answer: AnswerString, marked: boolean): QuestionStatus {
  const empty = isEmptyAnswer(answer);
  if (marked) return empty ? 'review' : 'review_answered';
  return empty ? 'not_answered' : 'answered';
}

/**
 * The forward button's label for question `index` of a section of `count`
 * questions, and whether pressing it moves on to the next section.
 */
export function forwardLabel(
  index: number,
  count: number,
  sectionIndex: number,
  sectionCount: number,
): { btnLabel: ForwardLabel; nextSection: boolean } {
  const last = count > 0 && index >= count - 1;
  if (!last) return { btnLabel: SAVE_AND_NEXT, nextSection: false };
  if (sectionIndex < sectionCount - 1) return { btnLabel: SAVE_AND_NEXT, nextSection: true };
  return { btnLabel: SUBMIT_TEST, nextSection: false };
}

/** Key of a live attempt in the device store: user id, series id and test id run together. */
export function liveStorageKey(userId: string, tsId: string, testId: string): string {
  return `${userId}${tsId}${testId}`;
}

/** Whole seconds of a record, whatever the store or server handed back. */
export function secondsOf(record: Pick<QsResponse, 'timeTaken'> | null | undefined): number {
  const n = Number(record?.timeTaken);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Seconds already spent on an attempt: the sum over its saved records. */
export function timeAlreadySpent(records: Iterable<Pick<QsResponse, 'timeTaken'>>): number {
  let sum = 0;
  for (const record of records) sum += secondsOf(record);
  return sum;
}

/** Where the countdown starts: the whole duration less the time already spent (may be 0 or less). */
export function countdownStart(durationMinutes: unknown, spentSeconds: number): number {
  return totalSeconds(durationMinutes) - spentSeconds;
}

export function totalSeconds(durationMinutes: unknown): number {
  const minutes = Number(durationMinutes);
  return Number.isFinite(minutes) && minutes > 0 ? Math.round(minutes * 60) : 0;
}

/** Seconds as hh:mm:ss (hours may take three digits). */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s - 3600 * h) / 60);
  const rest = s - 3600 * h - 60 * m;
  return [h, m, rest].map((part) => (part < 10 ? `0${part}` : String(part))).join(':');
}

/** The records of a live attempt's stored value, keyed as stored; anything malformed is skipped. */
export function storedRecords(value: unknown): ResponseMap {
  const map: ResponseMap = {};
  if (!value || typeof value !== 'object' || Array.isArray(value)) return map;
  for (const [key, record] of Object.entries(value as Record<string, unknown>)) {
    if (record && typeof record === 'object' && !Array.isArray(record)) map[key] = record as QsResponse;
  }
  return map;
}

/**
 * The server's answer to a submit of an attempt it already holds as submitted (the reply to an
 * earlier submit was lost on the way): 409, or a message saying so.
 */
export function isAlreadySubmitted(err: unknown): boolean {
  if (!err || typeof err !== 'object') return false;
  const { status, error } = err as { status?: unknown; error?: { message?: unknown } | null };
  if (status === 409) return true;
  const message = error && typeof error === 'object' ? error.message : undefined;
  return typeof message === 'string' && /already\s+submitted/i.test(message);
}
