import { isRecord, numberOf, recordsOf, textOf, type UnknownRecord } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import { onlineTestIds, sectionsOf } from '../../report-params';

export interface SolutionsParams {
  record: UnknownRecord;
  test: string;
  testSeries: string;
  sections: { title: string; qset: string }[];
  uotAttempt: string | number;
}

/** The attempt to review: an online attempt record whose test has sections; undefined otherwise. */
export function readSolutionsParams(params: PageParams | null | undefined): SolutionsParams | undefined {
  const record = params?.['test'];
  if (!isRecord(record)) return undefined;
  const ids = onlineTestIds(record);
  const sections = sectionsOf(record).flatMap((s, i) => {
    const qset = textOf(s['qset']);
    return qset ? [{ title: textOf(s['title']) ?? `Section ${i + 1}`, qset }] : [];
  });
  if (!ids || !sections.length) return undefined;
  const attempt = record['uotAttempt'];
  // The first attempt when the record does not say.
  const uotAttempt = typeof attempt === 'number' || (typeof attempt === 'string' && attempt) ? attempt : 1;
  return { record, ...ids, sections, uotAttempt };
}

/** The solutions of a reply, each a record. */
export function solutionsOf(reply: unknown): UnknownRecord[] {
  return recordsOf(reply);
}

/** The question id and type of a solution. */
export function questionOf(solution: UnknownRecord | undefined): { id: string | undefined; qType: unknown; passage: string | undefined } {
  const q = isRecord(solution?.['question']) ? (solution['question'] as UnknownRecord) : {};
  return { id: textOf(q['_id']) ?? textOf(q['id']), qType: q['qType'], passage: textOf(q['passage']) };
}

/** The attempt's total time as hh:mm:ss, or nothing without one. */
export function totalTimeText(seconds: unknown, clock: (s: number) => string): string {
  const n = numberOf(seconds);
  return n === undefined ? '' : clock(n);
}
