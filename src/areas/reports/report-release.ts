import { booleanOf, isRecord } from '../../models/guards';

/**
 * Whether the report of an attempt may be opened: a test that is not live (a practice test, a
 * class test) always, a live test only once the institute has released its results
 * (`showLiveResult`; an absent flag counts as not released). Every list and page that opens a
 * report, and every report page, asks this one rule.
 */
export function reportMayOpen(attempt: unknown): boolean {
  if (!isRecord(attempt) || !isRecord(attempt['test'])) return false;
  const test = attempt['test'];
  return test['testType'] !== 'LIVE' || booleanOf(test['showLiveResult']) === true;
}

/** When the result of an attempt whose report may not open yet is due (the test's `resultDate`); undefined otherwise. */
export function resultPending(attempt: unknown): { resultDate: unknown } | undefined {
  if (!isRecord(attempt) || !isRecord(attempt['test']) || reportMayOpen(attempt)) return undefined;
  return { resultDate: attempt['test']['resultDate'] };
}
