import { errorMessage } from '../../../../models/error';
import type { OfflineExamGroup, OfflineTest, OfflineTestSeries } from '../../../../models/exam';
import { numberOf, recordsOf } from '../../../../models/guards';
import type { LoadOutcome } from '../../../../services/page-load';

/** Border colours of the tests of an open series, by position, round and round. */
export const BORDER_COLORS = ['#002a4d', '#d4902a', '#00796B'] as const;

export function borderColor(index: number): string {
  return BORDER_COLORS[index % BORDER_COLORS.length];
}

/** Which series is open: its group's and its own position. */
export interface OpenSeries {
  group: number;
  series: number;
}

/** A tap on a series opens it and closes any other, or closes it when it was open. */
export function toggleSeries(open: OpenSeries | undefined, tapped: OpenSeries): OpenSeries | undefined {
  return open && open.group === tapped.group && open.series === tapped.series ? undefined : tapped;
}

export function isOpen(open: OpenSeries | undefined, group: number, series: number): boolean {
  return !!open && open.group === group && open.series === series;
}

export interface OfflineList {
  groups: OfflineExamGroup[];
  /** The empty state's text, or undefined when the list shows. */
  error: string | undefined;
}

export function offlineListOf(outcome: LoadOutcome<unknown>): OfflineList {
  if (!outcome.ok) return { groups: [], error: errorMessage(outcome.error, 'Something went wrong!') };
  const groups = recordsOf<OfflineExamGroup>(outcome.value);
  return groups.length ? { groups, error: undefined } : { groups: [], error: 'Data Not Available' };
}

export function seriesOf(group: OfflineExamGroup): OfflineTestSeries[] {
  return recordsOf<OfflineTestSeries>(group.testSerieses);
}

export function testsOf(series: OfflineTestSeries): OfflineTest[] {
  return recordsOf<OfflineTest>(series.tests);
}

export function totalTestsText(series: OfflineTestSeries): string {
  return `${numberOf(series.totalTests) ?? 0} Test(s)`;
}
