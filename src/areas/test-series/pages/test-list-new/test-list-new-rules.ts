import { isRecord, recordsOf, textOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import { rupeeText } from '../../../../models/money';

/** The product to preview; undefined: the page was opened without one. */
export function readTestListNewParams(params: PageParams | null | undefined): string | undefined {
  return isRecord(params) ? textOf(params['productId']) : undefined;
}

export interface SeriesRow {
  id: string | undefined;
  title: string;
}

/** The series of the product, in order (none when the reply lacks them). */
export function seriesRows(product: unknown): SeriesRow[] {
  if (!isRecord(product)) return [];
  return recordsOf(product['sourceId']).map((s) => ({ id: textOf(s['id']), title: textOf(s['title']) ?? '' }));
}

/**
 * The footer's button by the price: a price above 0 is bought, 0 (or an empty text) is free, anything
 * else has none; a product the student holds is "Enrolled", never offered again.
 */
export function priceButton(cost: unknown, held = false): 'Buy Now' | 'Enroll For Free' | 'Enrolled' | undefined {
  if (held) return 'Enrolled';
  if (cost === '' ) return 'Enroll For Free';
  if (cost === null || cost === undefined || typeof cost === 'boolean') return undefined;
  const value = typeof cost === 'string' ? Number(cost.trim() === '' ? NaN : cost) : cost;
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  if (value > 0) return 'Buy Now';
  return value === 0 ? 'Enroll For Free' : undefined;
}

/** "₹ " followed by the price as received. */
export function priceText(cost: unknown): string {
  return `₹ ${rupeeText(cost)}`;
}

/**
 * The rows of the preview, one open at a time, with the test lists received
 * so far kept by series id for as long as the page lives.
 */
export class SeriesAccordion<T> {
  /** Position of the open row. */
  open: number | undefined;
  /** Position of the open row while its list is awaited. */
  loading: number | undefined;
  /** Position of the open row whose list could not be fetched. */
  failed: number | undefined;
  /** The list under the open row. */
  shown: T[] | undefined;
  private readonly cache = new Map<string, T[]>();
  private openId: string | undefined;

  /**
   * Opens or closes the row at `position`; returns the series id whose list
   * must be fetched, or undefined when nothing is to be asked.
   */
  toggle(position: number, seriesId: string | undefined): string | undefined {
    this.failed = undefined;
    if (this.open === position) {
      this.open = this.loading = this.shown = this.openId = undefined;
      return undefined;
    }
    this.open = position;
    this.openId = seriesId;
    this.shown = undefined;
    // A series without an id has no tests to ask for: it opens empty rather than loading for ever.
    const cached = seriesId === undefined ? [] : this.cache.get(seriesId);
    if (cached) {
      this.shown = cached;
      this.loading = undefined;
      return undefined;
    }
    this.loading = position;
    return seriesId;
  }

  /** A list arrived: it is kept, and shown when its series is still the open one. */
  received(seriesId: string, list: T[]): void {
    this.cache.set(seriesId, list);
    if (this.openId === seriesId && this.open !== undefined) {
      this.shown = list;
      this.loading = undefined;
    }
  }

  /** A list could not be fetched: the open row says so and can be asked again. */
  failedFor(seriesId: string): void {
    if (this.openId === seriesId && this.open !== undefined) {
      this.loading = undefined;
      this.failed = this.open;
    }
  }

  /** Asks again for the open row's list; the series id to fetch. */
  retry(): string | undefined {
    if (this.failed === undefined || this.openId === undefined) return undefined;
    this.failed = undefined;
    this.loading = this.open;
    return this.openId;
  }
}
