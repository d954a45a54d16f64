/** Catalogue rules the store's pages share: category ids, badges, pictures. */
import { isRecord, listOf, recordOf, textOf } from '../../models/guards';
import type { Product } from '../../models/product';

/** Product-category ids: they decide which page shows a product. */
export const CATEGORY = {
  VIDEO: '5cf0cfc4e6636f4d815ccb0a',
  TEST_SERIES: '5b47f7ef1e899567332d1d0a',
  MAINS_TEST_SERIES: '5b267b05851670048a6820a9',
  CLASSROOM_PACKAGE: '3030707264637463636c7370',
} as const;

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
