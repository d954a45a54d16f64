import { isRecord, listOf, numberOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';

export interface PictureSet {
  /** The caller's own list; the viewer only reads it. */
  images: readonly string[];
  /** The position shown first, within the list. */
  index: number;
}

/** The pictures and the first position; undefined when there is nothing to show. */
export function readImageModalParams(params: PageParams | null | undefined): PictureSet | undefined {
  if (!isRecord(params) || !Array.isArray(params['images'])) return undefined;
  const images = listOf(params['images']).filter((v): v is string => typeof v === 'string' && v.trim() !== '');
  if (!images.length) return undefined;
  const wanted = Math.trunc(numberOf(params['index']) ?? 0);
  return { images, index: Math.min(Math.max(wanted, 0), images.length - 1) };
}
