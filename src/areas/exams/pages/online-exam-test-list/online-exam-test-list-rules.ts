import type { ConventionalTestSeries, ConventionalUserResponse } from '../../../../models/exam';
import { isRecord } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';

/** The series' tests (the caller's own records), or undefined when no series was given. */
export function readTestListParams(params: PageParams | null | undefined): ConventionalUserResponse[] | undefined {
  const series = params?.['ts'];
  if (!isRecord(series)) return undefined;
  const tests = (series as ConventionalTestSeries).tests;
  if (tests === undefined) return [];
  return Array.isArray(tests) ? tests.filter(isRecord) : undefined;
}
