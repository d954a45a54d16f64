/** Catalogue rules the store's pages share: category ids, the store card's price block, pictures. */
import { isRecord, listOf, numberOf, recordOf, textOf } from '../../models/guards';
import type { Product } from '../../models/product';

/** Product-category ids: they decide which page shows a product. */
export const CATEGORY = {
  VIDEO: '5cf0cfc4e6636f4d815ccb0a',
  TEST_SERIES: '5b47f7ef1e899567332d1d0a',
  MAINS_TEST_SERIES: '5b267b05851670048a6820a9',
  CLASSROOM_PACKAGE: '3030707264637463636c7370',
} as const;

/** The price block of a store video-course card; absent parts are not shown. */
export interface StoreCardPrice {
  /** The price the student pays, shown after "₹ ". */
  price: string;
  /** The list price, struck through. */
  listPrice?: number;
  /** Whole percent off, shown in a tag as "N% Off". */
  discount?: number;
  /** What the student saves, a bare number after "You Save: ". */
  saving?: number;
}

/** Percent off the list price, rounded up (trimmed first so an exact 40 % stays 40). */
function percentOff(mrp: number, cost: number): number {
  return Math.ceil(Math.round(((100 * (mrp - cost)) / mrp) * 1e6) / 1e6);
}

/**
 * The store tab's video card: the struck list price and the saving when the
 * list price is above the price; the discount tag only when neither is zero.
 */
export function storeCardPrice(mrpValue: unknown, costValue: unknown): StoreCardPrice {
  const mrp = numberOf(mrpValue);
  const cost = numberOf(costValue);
  const price = costValue === undefined || costValue === null ? '' : String(costValue);
  if (mrp === undefined || cost === undefined || !(mrp > cost)) return { price };
  return {
    price,
    listPrice: mrp,
    saving: mrp - cost,
    ...(mrp !== 0 && cost !== 0 ? { discount: percentOff(mrp, cost) } : {}),
  };
}

/** The corner badge of a card: `customParam.flag` when it holds text. */
export function productBadge(product: Product): string | undefined {
  const flag = recordOf(product['customParam'])?.['flag'];
  return typeof flag === 'string' && flag.trim() ? flag : undefined;
}

/** A picture address, or the fallback when it is missing or empty. */
export function pictureOr(address: unknown, fallback: string): string {
  return textOf(address)?.trim() ? (address as string) : fallback;
}

/** The products of one category of a `getMultiProducts` reply; a missing category is an empty list. */
export function productsOf(reply: unknown, category: string): Product[] {
  if (!isRecord(reply)) return [];
  const entry = reply[category];
  const list = isRecord(entry) ? entry['products'] : entry;
  return listOf(list).filter((p): p is Product => isRecord(p));
}
