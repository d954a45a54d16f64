import type { ConventionalTestSeries } from '../../../../models/exam';
import { errorMessage } from '../../../../models/error';
import { recordsOf } from '../../../../models/guards';
import type { LoadOutcome } from '../../../../services/page-load';

/** Badge colours of the series, by position, round and round. */
export const ICON_COLORS = ['#488aff', '#32db64', '#f53d3d'] as const;

export function iconColor(index: number): string {
  return ICON_COLORS[index % ICON_COLORS.length];
}

export interface SeriesList {
  exams: ConventionalTestSeries[];
  /** The empty state's text, or undefined when the list shows. */
  error: string | undefined;
}

/** What the page shows after its load: the series, or the empty state with its text. */
export function seriesListOf(outcome: LoadOutcome<unknown>): SeriesList {
  if (!outcome.ok) return { exams: [], error: errorMessage(outcome.error, 'Something went wrong!') };
  const exams = recordsOf<ConventionalTestSeries>(outcome.value);
  return exams.length ? { exams, error: undefined } : { exams: [], error: 'Data Not Available' };
}
