import { isRecord, recordsOf, textOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import type { Product } from '../../../../models/product';

export function readDescParams(params: PageParams | undefined): Product | undefined {
  const vid = params?.['vid'];
  return isRecord(vid) && textOf(vid['id']) ? (vid as Product) : undefined;
}

export interface SubjectWiseEntry {
  _id?: { curriculum?: unknown; subject?: { _id?: unknown; name?: unknown } };
  [field: string]: unknown;
}

export function entryName(entry: SubjectWiseEntry | undefined): string {
  return textOf(entry?._id?.subject?.name) ?? '';
}

/** The course's subjects sorted by name, by plain character codes (no locale rules). */
export function sortedSubjects(reply: unknown): SubjectWiseEntry[] {
  return recordsOf<SubjectWiseEntry>(reply)
    .map((entry, i) => ({ entry, i, name: entryName(entry) }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : a.i - b.i))
    .map((x) => x.entry);
}

/** The header's green, by scroll offset `y` over a visible height `h`: transparent until h/5, full at 2h/5. */
export function headerOpacity(y: number, h: number): number {
  if (!(h > 0)) return 0;
  return Math.min(1, Math.max(0, ((y - h / 5) / h) * 5));
}

/** The floating cart shows once the content is scrolled more than 210 px. */
export function cartShown(y: number): boolean {
  return y > 210;
}
