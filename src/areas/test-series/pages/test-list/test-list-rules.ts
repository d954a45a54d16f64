import { booleanOf, isRecord, recordsOf, textOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import type { UserOnlineTest } from '../../../../models/test';
import { reportMayOpen } from '../../../reports/report-release';

/** The series whose tests are listed; undefined: the page was opened without one. */
export function readTestListParams(params: PageParams | null | undefined): string | undefined {
  return isRecord(params) ? textOf(params['tsId']) : undefined;
}

/** The tests of the series from the reply, or undefined when the reply holds no list. */
export function seriesTestsOf(reply: unknown): UserOnlineTest[] | undefined {
  const first = Array.isArray(reply) ? reply[0] : undefined;
  if (!isRecord(first) || !Array.isArray(first['tests'])) return undefined;
  return recordsOf<UserOnlineTest>(first['tests']);
}

export type CardAction = 'attempt' | 'start' | 'soon' | 'report' | 'result';

/** What a card offers, from its record alone. */
export function cardActions(record: UserOnlineTest): CardAction[] {
  const test: Record<string, unknown> = isRecord(record.test) ? record.test : {};
  const attempted = booleanOf(record.isAttempted) === true;
  const flag = (name: string) => booleanOf(test[name]) === true;
  switch (test['testType']) {
    case 'PRACTICE':
      if (!attempted) return ['attempt'];
      return flag('oneTimeSubmission') ? ['report'] : ['attempt', 'report'];
    case 'LIVE':
      if (!attempted) return flag('isTestStarted') ? ['start'] : ['soon'];
      return reportMayOpen(record) ? ['report'] : ['result'];
    default:
      return [];
  }
}

/** The kind badge of a card. */
export function kindBadge(testType: unknown): 'Live' | 'Practice' | undefined {
  if (testType === 'LIVE') return 'Live';
  if (testType === 'PRACTICE') return 'Practice';
  return undefined;
}

/** Marks the launched entry attempted, when the entry at that position is still the launched test. */
export function markAttempted(list: UserOnlineTest[] | undefined, index: number, testId: string): boolean {
  const entry = list?.[index];
  if (!entry || !isRecord(entry.test) || entry.test._id !== testId) return false;
  entry.isAttempted = true;
  return true;
}
