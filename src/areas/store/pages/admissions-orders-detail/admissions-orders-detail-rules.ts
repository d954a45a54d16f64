import { idOf, isRecord } from '../../../../models/guards';
import type { Order } from '../../../../models/order';
import type { PageParams } from '../../../../models/page';

/** The order to show: the caller's own record, which must carry the id its payments are asked by. */
export function readOrderDetailParams(params: PageParams | undefined): Order | undefined {
  const order = params?.['order'];
  return isRecord(order) && idOf(order['id']) ? (order as Order) : undefined;
}
