import type { StudentUpdate } from '../../../../models/account';
import { idOf, isRecord, listOf, numberOf, recordOf, recordsOf, refIdOf, textOf } from '../../../../models/guards';
import type { Order, PlaceOrderRequest } from '../../../../models/order';
import type { PageParams } from '../../../../models/page';
import type { Product, ProductType } from '../../../../models/product';
import type { LoginUser, StudentProfile } from '../../../../models/user';
import { fullName } from '../../payment-rules';
import { rupeeText } from '../../../../models/money';

export type SummaryLayout = 'default' | 'testSeries' | 'vCourse' | 'mainsTestSeries' | 'other';

export interface SummaryParams {
  product: Product;
  layout: SummaryLayout;
  program?: ProductType;
  /** A batch to preselect (packages only). */
  batchId?: string;
}

const LAYOUTS: readonly string[] = ['testSeries', 'vCourse', 'mainsTestSeries'];

/** What the summary is opened with; undefined without a product record. */
export function readSummaryParams(params: PageParams | undefined): SummaryParams | undefined {
  const product = params?.['product'];
  if (!isRecord(product) || !idOf(product['id'])) return undefined;
  const type = params?.['type'];
  if (type !== undefined && type !== null) {
    return { product: product as Product, layout: typeof type === 'string' && LAYOUTS.includes(type) ? (type as SummaryLayout) : 'other' };
  }
  const program = params?.['program'];
  const batchId = idOf(params?.['id']);
  return {
    product: product as Product,
    layout: 'default',
    ...(isRecord(program) ? { program: program as ProductType } : {}),
    ...(batchId ? { batchId } : {}),
  };
}

/** Tests over all the product's test series (a product without a list has none). */
export function totalTests(product: Product): number {
  return listOf(product.sourceId).reduce<number>((sum, s) => sum + (numberOf(recordOf(s)?.['totalTests']) ?? 0), 0);
}

export interface SummaryRow {
  label: string;
  value: string;
}

function name(record: unknown, field: string): string {
  const value = recordOf(record)?.[field];
  return value === undefined || value === null ? '' : String(value);
}

/** The rows of the summary block of a layout. */
export function summaryRows(params: SummaryParams, profile: StudentProfile | undefined): SummaryRow[] {
  const { product, layout } = params;
  const amount = `₹ ${rupeeText(product.cost)}`;
  const series = listOf(product.sourceId).length;
  switch (layout) {
    case 'default':
      return [
        { label: 'Name', value: fullName(profile) },
        { label: 'Email', value: textOf(profile?.['email']) ?? '' },
        { label: 'Stream', value: name(profile?.majorStream, 'valueAlias') },
        { label: 'Centre/Branch', value: name(profile?.['center'], 'title') || name(profile?.['center'], 'name') },
        { label: 'Session', value: name(profile?.['session'], 'name') || name(profile?.['session'], 'value') },
        { label: 'Course', value: name(profile?.majorCourse, 'valueAlias') },
        { label: 'Program Type', value: name(params.program, 'valueAlias') },
        { label: 'Program Package', value: textOf(product['alias']) ?? '' },
      ];
    case 'testSeries':
      return [
        { label: 'Product', value: product.title ?? '' },
        { label: 'Total Test Series', value: String(series) },
        { label: 'Total Test', value: String(totalTests(product)) },
        { label: 'Amount', value: amount },
      ];
    case 'vCourse':
      return [
        { label: 'Product', value: product.title ?? '' },
        { label: 'Total Subjects', value: product['subjects'] === undefined ? '' : String(product['subjects']) },
        { label: 'Amount', value: amount },
      ];
    case 'mainsTestSeries':
      return [
        { label: 'Product', value: product.title ?? '' },
        { label: 'Total Subjects', value: String(series) },
        { label: 'Amount', value: amount },
      ];
    default:
      return [];
  }
}

/** Free means a cost of the number 0 or the text "0"; "0.00" or an empty text goes to an order. */
export function isFree(cost: unknown): boolean {
  return cost === 0 || cost === '0';
}

/** An order total of zero: the number 0 or a text whose value is 0, the empty text included. */
export function isZeroTotal(total: unknown): boolean {
  if (total === 0) return true;
  return typeof total === 'string' && (total.trim() === '' || Number(total) === 0);
}

/** The profile lacks one of its major stream, major course and session. */
export function needsCompletion(profile: StudentProfile | undefined): boolean {
  return !refIdOf(profile?.majorStream) || !refIdOf(profile?.majorCourse) || !refIdOf(profile?.['session']);
}

/** The profile completion: the profile's own values, else the product's; all three always sent. */
export function studentUpdate(profile: StudentProfile | undefined, product: Product): StudentUpdate {
  const productSession = product['session'];
  return {
    majorStream: refIdOf(profile?.majorStream) ?? refIdOf(product.stream) ?? '',
    majorCourse: refIdOf(profile?.majorCourse) ?? refIdOf(product.course) ?? '',
    session: refIdOf(profile?.['session']) ?? (isRecord(productSession) ? (refIdOf(productSession) ?? '') : (productSession as string | undefined) ?? ''),
  };
}

/**
 * The page's profile after a completion: full records for what was missing
 * (taken from the product), so that nothing ever holds a bare id where a
 * record belongs. The stream follows the server's reply when it names another.
 */
export function completedProfile(profile: StudentProfile, product: Product, replyStream: unknown): StudentProfile {
  const streamId = refIdOf(replyStream);
  const stream = recordOf(profile.majorStream) ?? recordOf(product.stream);
  const session = recordOf(profile['session']) ?? recordOf(product['session']);
  return {
    ...profile,
    majorStream: (stream && (!streamId || refIdOf(stream) === streamId) ? stream : { id: streamId ?? '' }) as unknown as StudentProfile['majorStream'],
    majorCourse: (recordOf(profile.majorCourse) ?? recordOf(product.course) ?? profile.majorCourse) as unknown as StudentProfile['majorCourse'],
    ...(session ? { session } : {}),
  };
}

/** The order of one product, with the whole login user record. */
export function placeOrderRequest(product: Product, profile: StudentProfile | undefined, user: LoginUser | undefined, batch: string): PlaceOrderRequest {
  return {
    order: {
      batch,
      center: product['center'],
      course: product.course,
      stream: refIdOf(profile?.majorStream) ?? '',
      discountDetail: {},
      isShipping: false,
      product: [product.id],
      session: product['session'],
      productCategory: refIdOf(product.category) ?? '',
      productType: refIdOf(product['type']) ?? '',
      shippingAddress: profile?.['address'],
      store: product['store'],
      total: product.cost,
      tracer: { form: 'APP-ORDER-ADD' },
    },
    user,
  };
}



/**
 * The student's unpaid order of this product and batch, if the server lists one: buying again
 * pays that order instead of placing another. The latest such order wins.
 */
export function reusableOrder(orders: unknown, productId: string, batch: string): Order | undefined {
  return recordsOf<Order>(orders)
    .filter((order) => {
      if (!idOf(order.id) || order['paymentStatus'] !== 'Unpaid') return false;
      const products = listOf(order['products']);
      const ordered = products.length === 1 ? refIdOf(products[0]) ?? idOf(products[0]) : undefined;
      return ordered === productId && (textOf(order['batch']) ?? '') === batch;
    })
    .at(-1);
}
