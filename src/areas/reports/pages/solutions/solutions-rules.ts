import { isRecord, numberOf, recordsOf, textOf, type UnknownRecord } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import type { SolutionQuery } from '../../../../models/report';
import { onlineTestIds, sectionsOf } from '../../report-params';

export interface SolutionsParams {
  record: UnknownRecord;
  test: string;
  testSeries: string;
  /** Every section of the test, in its own place: the index sent is the section's position in the test. */
  sections: { title: string; qset: string | undefined }[];
  /** As the server sent it; undefined leaves the key out of the request. */
  uotAttempt: string | number | undefined;
}

/** The attempt to review: an online attempt record whose test has a section with a question set; undefined otherwise. */
export function readSolutionsParams(params: PageParams | null | undefined): SolutionsParams | undefined {
  const record = params?.['test'];
  if (!isRecord(record)) return undefined;
  const ids = onlineTestIds(record);
  const sections = sectionsOf(record).map((s, i) => ({ title: textOf(s['title']) ?? `Section ${i + 1}`, qset: textOf(s['qset']) }));
  if (!ids || !sections.some((s) => s.qset)) return undefined;
  const attempt = record['uotAttempt'];
  const uotAttempt = typeof attempt === 'number' || (typeof attempt === 'string' && attempt) ? attempt : undefined;
  return { record, ...ids, sections, uotAttempt };
}

/** The query of a section's solutions: the section's own index, and the attempt number only when the record has one. */
export function solutionQuery(attempt: SolutionsParams, user: string, index: number): SolutionQuery {
  return { user, test: attempt.test, testSeries: attempt.testSeries, sectionIndex: index, uotAttempt: attempt.uotAttempt };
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
