import { isRecord } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import type { ProductFilter } from '../../../../models/store';
import { CATEGORY } from '../../product-rules';

/** The marker a select holds while its list loads. */
export const LOADING = 'loading';

export type FilterLayout = 'stream' | 'basic';

export interface FilterChoice {
  center: string;
  session: string;
  course: string;
  stream: string;
  packageType: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The layout and the handed-in filter; a missing or odd record counts as one with every field empty. */
export function readFilterParams(params: PageParams | undefined): { layout: FilterLayout; handed: FilterChoice } {
  const type = params?.['type'];
  const filter = isRecord(params?.['filterParams']) ? params['filterParams'] : {};
  return {
    layout: type === 'filterVideo' || type === 'filterTest' ? 'stream' : 'basic',
    handed: {
      center: text(filter['center']),
      session: text(filter['session']),
      course: text(filter['course']),
      stream: text(filter['stream']),
      packageType: text(filter['packageType']),
    },
  };
}

/** A select's value as a choice: "loading" counts as none. */
function chosen(value: string): string {
  return value === LOADING ? '' : value;
}

/** "Ok": the record handed back, shaped by the layout. */
export function filterResult(layout: FilterLayout, choice: FilterChoice): ProductFilter {
  if (layout === 'stream') {
    return { packageType: choice.packageType, course: chosen(choice.course), stream: chosen(choice.stream) };
  }
  return {
    center: chosen(choice.center),
    session: chosen(choice.session),
    course: chosen(choice.course),
    productCategory: CATEGORY.CLASSROOM_PACKAGE,
  };
}

/** "Clear Filter" shows while anything is chosen; a select still loading counts with the handed-in choice. */
export function showsClear(choice: FilterChoice, handed: FilterChoice): boolean {
  const fields = ['center', 'session', 'course', 'stream'] as const;
  return choice.packageType !== '' || fields.some((f) => (choice[f] === LOADING ? handed[f] : choice[f]) !== '');
}
