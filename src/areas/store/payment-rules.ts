/** What the payment road hands to the checkout and to the server. */
import { recordOf, textOf } from '../../models/guards';
import type { Order, PaymentNode } from '../../models/order';
import type { GatewayCheckoutOptions } from '../../models/store';
import type { StudentProfile } from '../../models/user';
import { minus, moneyText, paiseOrZero, rupeeText, type Paise } from '../../models/money';

/** "address,landmark,city,state-postalCode"; a missing part counts as empty. */
export function addressLine(address: unknown): string {
  const a = recordOf(address) ?? {};
  const part = (key: string) => (a[key] === undefined || a[key] === null ? '' : String(a[key]));
  return `${['address', 'landmark', 'city', 'state'].map(part).join(',')}-${part('postalCode')}`;
}

/** The full name as the screens show it: first name, a blank, last name. */
export function fullName(person: { firstName?: unknown; lastName?: unknown } | undefined): string {
  const part = (v: unknown) => (typeof v === 'string' ? v : '');
  return `${part(person?.firstName)} ${part(person?.lastName)}`;
}

/** The options the checkout is opened with for one payment node. */
export function checkoutOptions(node: PaymentNode, profile: StudentProfile | undefined, key: string): GatewayCheckoutOptions {
  const amount = paiseOrZero(node['amount']);
  return {
    currency: 'INR',
    key,
    amount,
    name: 'Main Store',
    prefill: {
      email: textOf(profile?.['email']) ?? '',
      contact: textOf(profile?.['mobile']) ?? '',
      name: fullName(profile),
    },
    notes: { address: addressLine(profile?.['address']), amount, paymentNodeId: String(node.id ?? '') },
    theme: { color: '#ffc495' },
  };
}

/** A node as its choice reads: "title-Rs.amount". */
export function nodeLabel(node: PaymentNode): string {
  return `${String(node['title'] ?? '')}-Rs.${rupeeText(node['amount'])}`;
}

/** The gateway's record with the order's id and number added, all its own fields kept. */
export function successRecord(record: Record<string, unknown>, order: Order): Record<string, unknown> & { orderId: string; orderNo: string | number } {
  const orderNo = order['orderNo'];
  return { ...record, orderId: order.id, orderNo: typeof orderNo === 'number' ? orderNo : String(orderNo ?? '') };
}

/** The amount still due on an order: total minus paid, absent values counting as 0. */
export function dueAmount(order: Order | undefined): Paise {
  return minus(paiseOrZero(order?.['total']), paiseOrZero(order?.['paid']));
}

/** The amount due as the screens show it. */
export function dueText(order: Order | undefined): string {
  return moneyText(dueAmount(order));
}
