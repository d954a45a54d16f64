import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { ServerState } from '../state';
import type { RouteSpec } from '../wire';
import { httpError } from '../wire';
import { paymentNodes, type OrderRecord } from '../fixtures/orders';
import { newId } from './route-kit';

/**
 * The demo payment gateway: the browser's demo checkout sheet asks it to take
 * a payment, and it answers with a payment id and a signature over the order id
 * and that payment id. The secret lives in this process only; nothing sends it
 * anywhere, so the app cannot forge a success record.
 */
const SECRET = randomBytes(32);

export interface GatewayPayment {
  id: string;
  orderId: string;
  nodeId: string;
  /** Paise, as the checkout was opened with. */
  amount: number;
  status: 'captured' | 'failed';
}

export function gatewayPayments(state: ServerState): Map<string, GatewayPayment> {
  return state.slice('demo-gateway', () => new Map<string, GatewayPayment>());
}

export function gatewaySignature(orderId: string, paymentId: string): string {
  return createHmac('sha256', SECRET).update(`${orderId}|${paymentId}`).digest('hex');
}

/** True when the signature is the gateway's own for this order and payment. */
export function signatureHolds(orderId: string, paymentId: string, signature: unknown): boolean {
  if (typeof signature !== 'string' || !/^[0-9a-f]{64}$/.test(signature)) return false;
  return timingSafeEqual(Buffer.from(gatewaySignature(orderId, paymentId), 'hex'), Buffer.from(signature, 'hex'));
}

/** The order a payment node belongs to (nodes are offered per order). */
function orderOfNode(orders: readonly OrderRecord[], nodeId: unknown): OrderRecord | undefined {
  if (typeof nodeId !== 'string') return undefined;
  return orders.find((o) => paymentNodes(o).some((n) => n.id === nodeId));
}

export function demoGatewayRoutes(orderList: (state: ServerState) => OrderRecord[]): RouteSpec[] {
  return [
    {
      name: 'demoGatewayPay',
      verb: 'POST',
      path: '/demo-gateway/payments',
      body: ['key', 'amount', 'currency', 'paymentNodeId', 'outcome'],
      public: true,
      handler: ({ body, state }) => {
        if (typeof body.key !== 'string' || !body.key) throw httpError(400, 'The key id is missing');
        if (body.currency !== 'INR') throw httpError(400, 'Only INR is accepted');
        const amount = Number(body.amount);
        if (!Number.isInteger(amount) || amount <= 0) throw httpError(400, 'The amount must be a whole number of paise');
        const order = orderOfNode(orderList(state), body.paymentNodeId);
        if (!order) throw httpError(400, 'Unknown payment');
        const payment: GatewayPayment = {
          id: newId('gpay'),
          orderId: order.id,
          nodeId: String(body.paymentNodeId),
          amount,
          status: body.outcome === 'fail' ? 'failed' : 'captured',
        };
        gatewayPayments(state).set(payment.id, payment);
        if (payment.status === 'failed') {
          return { error: { code: 'PAYMENT_FAILED', description: 'Your bank declined this payment.' } };
        }
        return { gateway_payment_id: payment.id, gateway_signature: gatewaySignature(order.id, payment.id) };
      },
    },
  ];
}
