import { isRecord, numberOf, recordsOf, textOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import { resultPending } from '../../../reports/report-release';
import { percentText } from '../../../reports/score-band';

export type ReportType = 'online' | 'classtest';

/** The kind of series and its id; undefined: the page was opened without them. */
export function readTestListReportParams(params: PageParams | null | undefined): { type: ReportType; seriesId: string } | undefined {
  if (!isRecord(params)) return undefined;
  const type = params['type'];
  const seriesId = textOf(params['tSeriesId']);
  if ((type !== 'online' && type !== 'classtest') || !seriesId) return undefined;
  return { type, seriesId };
}

/** The entries of the reply by kind: online replies wrap them in their first element; undefined: no list. */
export function reportEntries(type: ReportType, reply: unknown): Record<string, unknown>[] | undefined {
  if (type === 'classtest') return recordsOf(reply);
  const first = Array.isArray(reply) ? reply[0] : undefined;
  return isRecord(first) ? recordsOf(first['tests']) : undefined;
}

export interface ReportCard {
  title: string;
  percent: string;
  correct: string;
  incorrect: string;
  unattempted: string;
  /** Set for a live attempt whose result is not released: the card shows when it is due instead of figures. */
  pending?: { resultDate: unknown };
}

const shown = (value: unknown) => (numberOf(value) === undefined ? '' : String(numberOf(value)));

/** The figures of one entry: the score as a percentage of the maximum, and the three counts. */
export function reportCard(entry: Record<string, unknown>): ReportCard {
  const test = isRecord(entry['test']) ? entry['test'] : {};
  const score = numberOf(entry['stdScore']);
  const max = numberOf(test['maxScore']);
  const total = numberOf(test['totalQs']);
  const correct = numberOf(entry['correctQs']) ?? 0;
  const incorrect = numberOf(entry['inCorrectQs']) ?? 0;
  return {
    title: textOf(test['title']) ?? '',
    percent: score !== undefined && max ? percentText((score / max) * 100) : 'NA',
    correct: shown(entry['correctQs']),
    incorrect: shown(entry['inCorrectQs']),
    unattempted: total === undefined ? '' : String(total - correct - incorrect),
    ...(resultPending(entry) && { pending: resultPending(entry) }),
  };
}
