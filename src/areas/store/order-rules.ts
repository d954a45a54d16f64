/** How the orders screens and the fee structure read orders and their payments. */
import { isSet } from '../../models/guards';
import type { Order, Payment } from '../../models/order';
import { dateText, parseDate } from '../../services/format';

/** "05 Mar, 2021 02:30 PM": when an order was placed, a book subscribed to or handed over. */
export function orderDateText(value: unknown): string {
  return dateText(value, 'dd MMM, yyyy hh:mm a');
}

const STATUS_COLOURS = new Map<string, string>([
  ['Initiated', 'grey'],
  ['Pending', '#d4902a'],
  ['Placed', 'green'],
  ['Processed', '#0f4c75'],
  ['Failed', 'red'],
]);

/** The colour of the dot after an order's status; undefined (no dot) for any other value. */
export function statusColour(status: unknown): string | undefined {
  return typeof status === 'string' ? STATUS_COLOURS.get(status) : undefined;
}

/** The payment status as the server sent it, or the empty text. */
export function paymentStatusText(order: Order): string {
  const status = order['paymentStatus'];
  return typeof status === 'string' ? status : '';
}

/** A paid order can be neither paid nor removed; every other one offers "Pay Now". */
export function isPaid(order: Order): boolean {
  return order['paymentStatus'] === 'Paid';
}

/** Only an order that is exactly "Unpaid" can be taken off the list. */
export function isRemovable(order: Order): boolean {
  return order['paymentStatus'] === 'Unpaid';
}

/** How a payment's outcome is labelled; undefined shows the status as plain text. */
export function transactionTone(status: unknown): 'success' | 'failed' | undefined {
  if (status === 'Success') return 'success';
  if (status === 'Failed') return 'failed';
  return undefined;
}

/** The invoice state of a payment: generated once the payment has been approved. */
export function invoiceText(payment: Payment): string {
  return isSet(payment['approvedBy']) ? 'Invoice generated' : 'Invoice Pending';
}

/**
 * The student's latest order by the time it was placed, whatever order the
 * list comes in. Of orders placed at the same time the later entry wins, and an
 * order without a readable date counts as older than any dated one, so a list
 * without dates gives its last entry.
 */
export function latestOrder(orders: readonly Order[]): Order | undefined {
  let latest: Order | undefined;
  let latestTime = -Infinity;
  for (const order of orders) {
    const time = parseDate(order['createdAt'])?.getTime() ?? -Infinity;
    if (latest === undefined || time >= latestTime) {
      latest = order;
      latestTime = time;
    }
  }
  return latest;
}
