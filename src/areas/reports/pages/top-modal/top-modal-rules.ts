import { isRecord, textOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';

export interface TopSolution {
  label: string;
  url: string;
}

/** The solution documents that are set, in their order: "Top Solution 1" .. "Top Solution 5". */
export function topSolutions(params: PageParams | null | undefined): TopSolution[] {
  const data = params?.['data'];
  if (!isRecord(data)) return [];
  return [1, 2, 3, 4, 5].flatMap((n) => {
    const url = textOf(data[`topSolution${n}`]);
    return url ? [{ label: `Top Solution ${n}`, url }] : [];
  });
}
