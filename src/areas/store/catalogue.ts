/** Catalogue products: the kinds of product, the product-list queries and the price rules of product cards. */
import { isRecord, listOf, recordsOf, textOf } from '../../models/guards';
import type { Product } from '../../models/product';
import type { StudentProfile } from '../../models/user';
import { minus, moneyText, paiseOf, percentOffTwoDecimals, rupeeText } from '../../models/money';
import { getPercentage, showBadge } from './price';

export { getPercentage, showBadge };

/** Product-category ids. */
export const VIDEO = '5cf0cfc4e6636f4d815ccb0a';
export const TEST_SERIES = '5b47f7ef1e899567332d1d0a';
export const MAINS_TEST_SERIES = '5b267b05851670048a6820a9';
export const CLASSROOM_PACKAGE = '3030707264637463636c7370';
/** The product type of live-class courses (video courses of this type). */
export const LIVE_CLASS_TYPE = '5f229b5801277308b1eb0e3c';

/** The query of `getMultiProducts`. */
export interface CatalogueQuery {
  needBoughtProduct: boolean;
  course?: string;
  stream?: string;
  productCategories: string[];
  products: unknown[];
  productType?: string;
  key?: string;
  value?: string;
  sort: 'order';
  orderBy: 'ASC';
}

/** The student's products as the profile holds them, sent back as they are. */
function heldProducts(profile: StudentProfile | undefined): unknown[] {
  return listOf((profile as { products?: unknown } | undefined)?.products);
}

function refId(value: unknown): string | undefined {
  return isRecord(value) ? textOf(value['id']) : undefined;
}

/** The student's courses: video courses of the profile's course and stream (left out when the profile has none). */
export function myCoursesQuery(profile: StudentProfile | undefined): CatalogueQuery {
  const course = refId(profile?.majorCourse);
  const stream = refId(profile?.majorStream);
  return {
    needBoughtProduct: false,
    ...(course ? { course } : {}),
    ...(stream ? { stream } : {}),
    productCategories: [VIDEO],
    products: heldProducts(profile),
    sort: 'order',
    orderBy: 'ASC',
  };
}

/** The live classes on sale: every live-class course, whatever the profile's course and stream. */
export function liveClassesQuery(profile: StudentProfile | undefined): CatalogueQuery {
  return {
    needBoughtProduct: false,
    productCategories: [VIDEO],
    products: heldProducts(profile),
    productType: LIVE_CLASS_TYPE,
    sort: 'order',
    orderBy: 'ASC',
  };
}

/** The store tab: video courses and test series, for the filter's values or the profile's stream. */
export function storeQuery(profile: StudentProfile | undefined, filter?: { course?: string; stream?: string; packageType?: string }): CatalogueQuery {
  const base = { needBoughtProduct: false };
  const lists = { productCategories: [VIDEO, TEST_SERIES], products: heldProducts(profile) };
  if (!filter) return { ...base, stream: refId(profile?.majorStream) ?? '', ...lists, sort: 'order', orderBy: 'ASC' };
  return {
    ...base,
    course: filter.course ?? '',
    stream: filter.stream ?? '',
    ...lists,
    key: 'packageType',
    value: filter.packageType ?? '',
    sort: 'order',
    orderBy: 'ASC',
  };
}

/** The products of one category in a `getMultiProducts` reply; a missing category is an empty list. */
export function productsOf(reply: unknown, category: string): Product[] {
  if (!isRecord(reply)) return [];
  const entry = reply[category];
  return recordsOf<Product>(Array.isArray(entry) ? entry : isRecord(entry) ? entry['products'] : undefined);
}

/** The page that shows a product of a category (the home screen's recommended cards). */
export function productPage(product: Product, from: 'home' = 'home'): { name: string; params: Record<string, unknown> } | undefined {
  switch (refId(product.category)) {
    case VIDEO:
      return { name: 'VideovuroDescPage', params: { vid: product } };
    case TEST_SERIES:
      return { name: 'TestListNewPage', params: { productId: product.id } };
    case MAINS_TEST_SERIES:
      return { name: 'OrderSummaryPage', params: { productId: product.id } };
    case CLASSROOM_PACKAGE:
      return { name: 'PackageDetailPage', params: { product, from } };
    default:
      return undefined;
  }
}

/** 100 × (mrp − cost) / mrp with exactly two decimals ("20.02"). */
export function decimalDiscount(mrp: unknown, cost: unknown): string {
  const list = paiseOf(mrp);
  const price = paiseOf(cost);
  if (list === undefined || price === undefined) return '0.00';
  return percentOffTwoDecimals(list, price);
}

/** What a product card shows of its prices; absent parts are left out. */
export interface PriceBlock {
  price: string;
  listPrice?: string;
  discount?: string;
  saving?: string;
  badge?: string;
}

export type PriceCard = 'storeVideo' | 'myCoursesOffer' | 'home' | 'salesPage';


/**
 * The price block of a card: the price, and when the list price is above it, the
 * struck list price, the discount and the saving as each card shows them.
 */
export function priceBlock(product: Product, card: PriceCard): PriceBlock {
  const { mrp, cost } = product;
  const block: PriceBlock = { price: rupeeText(cost) };
  const list = paiseOf(mrp);
  const price = paiseOf(cost);
  const above = showBadge(mrp, cost);
  const bothSet = !!list && !!price;
  if (above) block.listPrice = rupeeText(mrp);
  if (card === 'salesPage') {
    if (above && bothSet) block.discount = `${decimalDiscount(mrp, cost)}% Off`;
    return block;
  }
  if (card === 'home') {
    if (above) block.discount = `${getPercentage(mrp, cost)}%`;
    return block;
  }
  if (above && (card === 'myCoursesOffer' || bothSet)) block.discount = `${getPercentage(mrp, cost)}% Off`;
  if (above && list !== undefined && price !== undefined) block.saving = moneyText(minus(list, price));
  const flag = textOf(isRecord(product['customParam']) ? product['customParam']['flag'] : undefined);
  if (flag) block.badge = flag;
  return block;
}

/** A live-class card: `mrp` is the price shown, `cost` the struck one, when it is higher. */
export function liveClassDiscount(mrp: unknown, cost: unknown): { price: string; struck?: string; discount?: string } {
  const price = paiseOf(mrp);
  const struck = paiseOf(cost);
  const block: { price: string; struck?: string; discount?: string } = { price: rupeeText(mrp) };
  if (price === undefined || struck === undefined || !(struck > price)) return block;
  block.struck = moneyText(struck);
  block.discount = `${percentOffTwoDecimals(struck, price)}% off`;
  return block;
}

/** The student already holds the product (as the server's access answer says): it is not offered for sale. */
export function isHeld(product: unknown): boolean {
  return isRecord(product) && product['userAccess'] === true;
}

/** A product is on sale unless its `customParam.sale` is "no". */
export function onSale(product: Product): boolean {
  return !(isRecord(product['customParam']) && product['customParam']['sale'] === 'no');
}

/**
 * Readies a video course for the order page, in place: its subject count, and its
 * session and store reduced to ids (an id already there stays).
 */
export function handOverVideoCourse(product: Product, subjectCount: number): Product {
  product['subjects'] = subjectCount;
  for (const field of ['session', 'store'] as const) {
    const value = product[field];
    if (isRecord(value) && value['id'] !== undefined) product[field] = value['id'];
  }
  return product;
}
