import { booleanOf, isRecord, textOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import { parseDate } from '../../../../services/format';
import { NOT_STARTED } from '../../launch-rules';

export const TEST_ENDED = 'This test has ended!';

/** The test named by the notification; undefined: the page was opened without one. */
export function readNotiTestParams(params: PageParams | null | undefined): string | undefined {
  return isRecord(params) ? textOf(params['testId']) : undefined;
}

/** The test may be started now: from its start to its end, both included; never without both dates. */
export function canStartTest(startDate: unknown, endDate: unknown, now: Date): boolean {
  const start = parseDate(startDate);
  const end = parseDate(endDate);
  if (!start || !end) return false;
  const t = now.getTime();
  return t >= start.getTime() && t <= end.getTime();
}

/** Why "Start Test" refuses a tap at `now`; undefined when the test may be started. */
export function startRefusal(startDate: unknown, endDate: unknown, now: Date): string | undefined {
  if (canStartTest(startDate, endDate, now)) return undefined;
  const end = parseDate(endDate);
  return end && now.getTime() > end.getTime() ? TEST_ENDED : NOT_STARTED;
}

export type NotiFooter = 'start' | 'lock' | 'result';

/** The one action the footer offers, by the test's kind and the student's access and attempt. */
export function footerOf(test: unknown): NotiFooter | undefined {
  if (!isRecord(test)) return undefined;
  const access = booleanOf(test['haveAccess']) === true;
  if (test['testType'] === 'PRACTICE') return access ? 'start' : 'lock';
  if (test['testType'] === 'LIVE') {
    if (!access) return 'lock';
    return booleanOf(test['isAttempted']) === true ? 'result' : 'start';
  }
  return undefined;
}

export function sectionHeading(sections: unknown): 'Sections' | 'Section' {
  return Array.isArray(sections) && sections.length > 1 ? 'Sections' : 'Section';
}

/** The attempt record of the test among the student's results in its series. */
export function attemptIn(reply: unknown, testId: string): Record<string, unknown> | undefined {
  const first = Array.isArray(reply) ? reply[0] : undefined;
  const tests = isRecord(first) && Array.isArray(first['tests']) ? first['tests'] : [];
  return tests.find((entry): entry is Record<string, unknown> => isRecord(entry) && isRecord(entry['test']) && entry['test']['_id'] === testId);
}
