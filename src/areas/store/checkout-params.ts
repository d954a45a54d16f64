/** The parameters of the two checkout pages. */
import { idOf, isRecord, listOf, recordOf } from '../../models/guards';
import type { Order } from '../../models/order';
import type { PageParams } from '../../models/page';
import type { Product, ProductType } from '../../models/product';

export interface CheckoutParams {
  order: Order;
  product?: Product;
  program?: ProductType;
}

/** The order to pay, with the product and programme type when the order summary hands them on. */
export function readCheckoutParams(params: PageParams | undefined): CheckoutParams | undefined {
  const order = params?.['order'];
  if (!isRecord(order) || !idOf(order['id'])) return undefined;
  const product = params?.['product'];
  const program = params?.['program'];
  return {
    order: order as Order,
    ...(isRecord(product) ? { product: product as Product } : {}),
    ...(isRecord(program) ? { program: program as ProductType } : {}),
  };
}

/** The title of the order's first product. */
export function orderTitle(order: Order): string {
  const title = recordOf(listOf(order['products'])[0])?.['title'];
  return typeof title === 'string' ? title : '';
}

/** The order's academic session as the student knows it: its name, or what the order holds. */
export function orderSession(order: Order): string {
  const session = order['session'];
  if (typeof session === 'string') return session;
  const record = recordOf(session);
  const name = record?.['name'] ?? record?.['value'];
  return typeof name === 'string' ? name : '';
}
