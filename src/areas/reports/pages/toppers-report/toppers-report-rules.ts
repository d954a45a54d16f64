import { isRecord, numberOf, type UnknownRecord } from '../../../../models/guards';
import { percentText, shown, unattemptedCount } from '../../report-format';

export interface ScoreCard {
  rank: string;
  /** Minutes; empty when there is no time to show. */
  time: string;
  score: string;
  percent: string;
  correct: string;
  incorrect: string;
  unattempted: number;
}

/** A score card from a result record (the student's own or a topper's), against the test's question count. */
export function scoreCard(record: unknown, totalQs: unknown): ScoreCard {
  const r: UnknownRecord = isRecord(record) ? record : {};
  return {
    rank: shown(r['rank']),
    time: numberOf(r['time']) ? shown(r['time']) : '',
    score: shown(r['stdScore']),
    percent: percentText(r['percentage']),
    correct: shown(r['correctQs']),
    incorrect: shown(r['inCorrectQs']),
    unattempted: unattemptedCount(totalQs, r['correctQs'], r['inCorrectQs']),
  };
}
