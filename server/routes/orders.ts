/*
 * Carries an order from placing to payment over one order book in the server state. Placing takes
 * the price from the catalogue; a free product is granted at once, while a paid one waits as
 * "Initiated". The app then picks an option through `updateOrder`, pays at the gateway and posts
 * the signed result to `onlinePaymentResponse`, which checks it, books the payment and grants the
 * products. The option has to be stored before the result arrives, or the payment is refused.
 * Handlers change order records in place, so later reads see the new amounts and status.
 */
import type { ServerState } from '../state';
import type { CallContext, RouteSpec } from '../wire';
import { httpError } from '../wire';
import { productById } from '../fixtures/catalog';
import { bookSubscriptions, orders, paymentNodes, payments, toPaisePrecision, type OrderRecord, type PaymentRecord } from '../fixtures/orders';
import { escapeHtml, htmlPage, newId, ownUser, sharedRouteFault } from './route-kit';
import { demoGatewayRoutes, gatewayPayments, signatureHolds } from './demo-gateway';
import { grantProduct, holdsProduct } from './student';

interface OrderBook {
  orders: OrderRecord[];
  payments: PaymentRecord[];
  nextOrderNo: number;
}

/**
 * Orders, payments and the number counter live in one slice, so they are created together. Callers
 * change the returned object directly.
 */
export function orderBook(state: ServerState): OrderBook {
  return state.slice('orders', () => ({ orders: orders(), payments: payments(), nextOrderNo: 240416 }));
}

/**
 * Another student's order gives the same 404 as one that does not exist, so a reply does not tell
 * the two apart. Handlers that act on a student's order go through here first.
 */
function ownOrder(ctx: CallContext, id: unknown): OrderRecord {
  const order = orderBook(ctx.state).orders.find((o) => o.id === id && o.user === ctx.userId);
  if (!order) throw httpError(404, 'Order not found');
  return order;
}

function idOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (value && typeof value === 'object' && typeof (value as { id?: unknown }).id === 'string') return (value as { id: string }).id;
  return undefined;
}

/**
 * The label may sit in `name` or in `value`; with neither, the name is an empty string. Without a
 * string id there is no session at all.
 */
function sessionOf(session: unknown): { id: string; name: string } | undefined {
  const record = session as { id?: unknown; name?: unknown; value?: unknown } | undefined;
  if (!record || typeof record.id !== 'string') return undefined;
  return { id: record.id, name: String(record.name ?? record.value ?? '') };
}

/**
 * With a total of 1000, paid 0 is "Unpaid", 400 is "Partially Paid" and 1000 is "Paid". A free
 * order would come out as "Unpaid" here, which is why `placeOrder` sets its status itself.
 */
function paymentStatusOf(order: OrderRecord): string {
  if (order.paid <= 0) return 'Unpaid';
  return order.paid >= order.total ? 'Paid' : 'Partially Paid';
}

/** An address of this server (relative, or on the request's own host); anything else is not linked. */
function sameOrigin(ctx: CallContext, address: unknown): string | undefined {
  if (typeof address !== 'string' || !address) return undefined;
  try {
    const base = `${ctx.request.protocol}://${ctx.request.headers.host ?? 'localhost'}`;
    // Relative addresses are resolved against this server. One that names another host, or a
    // scheme such as "javascript:", ends up with a different origin and gives undefined. The
    // result is only path and query, so a fragment is dropped.
    const url = new URL(address, base);
    return url.origin === new URL(base).origin ? url.pathname + url.search : undefined;
  } catch {
    return undefined;
  }
}

/** Products, orders, payments, the web payment page and the book store. */
export const orderRoutes: RouteSpec[] = [
  {
    name: 'getProductDetail',
    verb: 'GET',
    path: '/cmn/product/:productId',
    query: ['checkAccess'],
    handler: ({ params, query, state, userId }) => {
      const product = productById(params['productId']);
      if (!product) throw httpError(404, 'Product not found');
      return query['checkAccess'] === 'true' ? { ...product, userAccess: holdsProduct(state, userId, product.id) } : product;
    },
  },
  {
    name: 'placeOrder',
    verb: 'POST',
    path: '/cmn/order/place-order',
    body: ['order', 'user'],
    handler: (ctx) => {
      const { body, state, userId } = ctx;
      const order = body.order;
      if (!order || typeof order !== 'object') throw httpError(400, 'order is required');
      ownUser(ctx, idOf(body.user));
      // The app may send one id or a list; a list must hold exactly one.
      const ids: unknown[] = Array.isArray(order.product) ? order.product : [order.product];
      const product = ids.length === 1 ? productById(String(ids[0])) : undefined;
      if (!product) throw httpError(400, 'Choose one product to order');
      if (holdsProduct(state, userId, product.id)) throw httpError(409, 'You have already enrolled in this programme');
      // Only batches with both flags set can be chosen. A product without such batches needs no
      // choice, so the check below is skipped.
      const open = ((product as { batches?: { id: string; admissionStatus?: boolean; status?: boolean; totalSeats?: number; filledSeats?: number }[] }).batches ?? []).filter(
        (b) => b.admissionStatus && b.status,
      );
      const batch = typeof order.batch === 'string' ? order.batch : '';
      if (open.length) {
        const chosen = open.find((b) => b.id === batch);
        if (!chosen) throw httpError(400, 'Please select a batch');
        // Missing seat numbers count as 0, so a batch without `totalSeats` is full. With 60 seats
        // and 59 filled, one is left and the order goes through.
        if ((chosen.totalSeats ?? 0) - (chosen.filledSeats ?? 0) <= 0) throw httpError(409, 'No seats left in this batch');
      }
      // The book is fetched after the checks, so a refused order uses up no order number.
      const book = orderBook(state);
      // The price is the catalogue's, whatever total the app sent.
      const record: OrderRecord = {
        id: newId('ord'),
        orderNo: book.nextOrderNo++,
        user: userId!,
        total: product.cost,
        paid: 0,
        status: product.cost > 0 ? 'Initiated' : 'Placed',
        paymentStatus: product.cost > 0 ? 'Unpaid' : 'Paid',
        productTitle: product.title,
        products: [{ id: product.id, title: product.title, category: { id: product.category.id } }],
        productCategory: product.category.id,
        batch,
        store: idOf(product.store) ?? 'store-main',
        shippingAddress: order.shippingAddress ?? null,
        session: sessionOf(product.session),
        hideInStudentPanel: false,
        createdAt: new Date().toISOString(),
      };
      book.orders.push(record);
      // A product that costs something is granted later, when its first payment is booked.
      if (product.cost <= 0) grantProduct(state, userId!, product.id);
      return record;
    },
  },
  {
    // getFeeDetails sends the very same request.
    name: 'getOrders',
    verb: 'GET',
    path: '/cmn/order',
    query: ['hideInStudentPanel'],
    handler: async ({ state, query, userId }) => {
      await sharedRouteFault(state, 'getFeeDetails');
      // Without the parameter the visible orders are listed; "true" lists the hidden ones instead,
      // not both.
      const showHidden = query['hideInStudentPanel'] === 'true';
      return orderBook(state)
        .orders.filter((o) => o.user === userId && o.hideInStudentPanel === showHidden)
        .sort((a, b) => a.createdAt.localeCompare(b.createdAt));
    },
  },
  {
    name: 'getPayments',
    verb: 'GET',
    path: '/sales/payment',
    query: ['user', 'order'],
    handler: (ctx) => {
      // Two separate checks: the named user must be the caller, and the order must be the caller's
      // own.
      ownUser(ctx, ctx.query['user']);
      const order = ownOrder(ctx, ctx.query['order']);
      return orderBook(ctx.state)
        .payments.filter((p) => p.order === order.id)
        .sort((a, b) => a.createdAt.localeCompare(b.createdAt));
    },
  },
  {
    name: 'getPaymentOptions',
    verb: 'GET',
    path: '/cmn/order/payment-nodes',
    query: ['order'],
    handler: (ctx) => paymentNodes(ownOrder(ctx, ctx.query['order'])),
  },
  {
    name: 'updateOrder',
    verb: 'PUT',
    path: '/cmn/order/:orderId',
    body: ['paymentOption', 'paymentOptionAmt'],
    handler: (ctx) => {
      const order = ownOrder(ctx, ctx.params['orderId']);
      // The options are worked out from the order again, so the app can pick a title but not set
      // its price. The amount it sends must equal the node's.
      const node = paymentNodes(order).find((n) => n.title === ctx.body.paymentOption);
      if (!node) throw httpError(400, 'This payment option is not available for the order');
      if (Number(ctx.body.paymentOptionAmt) !== node.amount) throw httpError(400, 'The amount does not match the payment option');
      // Both fields stay on the order until a payment is booked; `onlinePaymentResponse` compares
      // the title with the node that was paid.
      order.paymentOption = node.title;
      order.paymentOptionAmt = node.amount;
      return order;
    },
  },
  {
    name: 'removeOrder',
    verb: 'POST',
    path: '/cmn/remove-order-form-student-panel/:orderId',
    body: [],
    handler: (ctx) => {
      const order = ownOrder(ctx, ctx.params['orderId']);
      // Removing hides the order but keeps it in the book, where `getOrders` can still list it on
      // request.
      if (order.paid > 0) throw httpError(400, 'Only unpaid orders can be removed');
      order.hideInStudentPanel = true;
      return { id: order.id, hideInStudentPanel: true };
    },
  },
  {
    name: 'enrollToFreeProducts',
    verb: 'POST',
    path: '/cmn/enroll-to-free-product',
    body: ['user', 'product'],
    handler: (ctx) => {
      const { body, state, userId } = ctx;
      ownUser(ctx, body.user);
      const product = productById(String(body.product ?? ''));
      if (!product) throw httpError(404, 'Product not found');
      if (product.cost > 0) throw httpError(400, 'This programme is not free');
      grantProduct(state, userId!, product.id);
      return { user: userId, product: product.id, enrolled: true };
    },
  },
  {
    name: 'onlinePaymentResponse',
    verb: 'POST',
    path: '/sales/order/online-payment-response/:storeId',
    body: '*',
    handler: (ctx) => {
      const body = (ctx.body ?? {}) as Record<string, unknown>;
      const order = ownOrder(ctx, body['orderId']);
      if (order.store !== ctx.params['storeId']) throw httpError(400, 'The order does not belong to this store');
      const gatewayId = typeof body['gateway_payment_id'] === 'string' ? body['gateway_payment_id'] : '';
      if (!gatewayId) throw httpError(400, 'The gateway payment id is missing');
      // Only the gateway can sign: a record made up by the app (or anyone else) is refused.
      if (!signatureHolds(order.id, gatewayId, body['gateway_signature'])) throw httpError(400, 'The payment could not be verified');
      const book = orderBook(ctx.state);
      // The app may post the same result twice. The second time it gets the first payment's id,
      // with nothing booked again. This has to come before the checks below: a fully paid order
      // has nothing due and its option is already cleared, so a repeat would fail there.
      const known = book.payments.find((p) => p.gatewayPaymentId === gatewayId);
      if (known) return { paymentId: known.id };
      const taken = gatewayPayments(ctx.state).get(gatewayId);
      // A valid signature is not enough: the gateway's own record must belong to this order and be
      // captured.
      if (!taken || taken.orderId !== order.id || taken.status !== 'captured') throw httpError(400, 'The payment could not be verified');
      const due = toPaisePrecision(order.total - order.paid);
      if (due <= 0) throw httpError(400, 'Nothing is due on this order');
      // Worked out before `order.paid` changes, so the options are those of the order as it stood
      // when the student paid.
      const node = paymentNodes(order).find((n) => n.id === taken.nodeId);
      // The gateway took what the chosen payment option asks for, in paise.
      if (!node || node.title !== order.paymentOption || Math.round(node.amount * 100) !== taken.amount) {
        throw httpError(400, 'The amount paid does not match the payment option');
      }
      const amount = node.amount;
      const payment: PaymentRecord = {
        id: newId('pay'),
        order: order.id,
        user: ctx.userId!,
        title: order.paymentOption ?? 'Online payment',
        transactionStatus: 'Success',
        amount,
        createdAt: new Date().toISOString(),
        details: { note: `Gateway reference ${gatewayId}`, mode: 'Online' },
        approvedBy: null,
        gatewayPaymentId: gatewayId,
      };
      book.payments.push(payment);
      // Must come before `paymentStatusOf`, which reads the new paid sum.
      order.paid = toPaisePrecision(order.paid + amount);
      order.paymentStatus = paymentStatusOf(order);
      order.status = 'Placed';
      // With the option cleared, a further instalment has to choose one through `updateOrder`
      // again; until then no node title can match.
      delete order.paymentOption;
      delete order.paymentOptionAmt;
      // Access comes with any booked payment, so a first instalment already opens the products.
      for (const p of order.products) grantProduct(ctx.state, ctx.userId!, p.id);
      return { paymentId: payment.id };
    },
  },
  {
    name: 'getPaymentStatus',
    verb: 'GET',
    path: '/sales/order/check-online-payment-response',
    query: ['orderId', 'paymentId'],
    handler: (ctx) => {
      const order = ownOrder(ctx, ctx.query['orderId']);
      const payment = orderBook(ctx.state).payments.find((p) => p.id === ctx.query['paymentId'] && p.order === order.id);
      // An unknown payment id is reported as pending, not as an error, so the app can go on
      // asking. The order itself must still exist and belong to the caller.
      if (!payment) {
        return {
          transactionStatus: 'Pending',
          note: 'We have not received a confirmation of this payment yet. If money was deducted, it will be adjusted within 3 working days.',
          refId: '',
        };
      }
      return {
        transactionStatus: payment.transactionStatus,
        note: payment.transactionStatus === 'Success' ? 'Payment received. Thank you!' : payment.details.note,
        refId: payment.gatewayPaymentId ?? payment.id,
      };
    },
  },
  {
    // The web payment page whose address the app builds (shown in a browser, so no token).
    name: 'makeOnlinePayment',
    verb: 'GET',
    path: '/sales/order/make-online-payment',
    query: ['storeId', 'orderId', 'nodeId', 'orderNo', 'totalAmount', 'redirectUrl', 'cancelUrl', 'responsePreviewUrl'],
    public: true,
    handler: (ctx) => {
      const q = ctx.query;
      // No token comes with this page, so `ownOrder` cannot be used; the order id and store id
      // must match together.
      const order = orderBook(ctx.state).orders.find((o) => o.id === q['orderId'] && o.store === q['storeId']);
      if (!order) {
        ctx.reply.code(404);
        return htmlPage(ctx, 'Payment', '<h1>Order not found</h1><p>Go back to the app and open the order again.</p>');
      }
      // This figure is for display only and books nothing. If it is missing or not a number, the
      // page shows what is still due.
      const amount = Number(q['totalAmount']);
      // An address of another host gives undefined, and the page then leaves the cancel link out.
      const cancel = sameOrigin(ctx, q['cancelUrl']);
      return htmlPage(
        ctx,
        'Payment',
        `<h1>Pay for order ${escapeHtml(order.orderNo)}</h1><div class="card"><p>${escapeHtml(order.productTitle)}</p>` +
          `<p><strong>Amount: \u20b9 ${escapeHtml(Number.isFinite(amount) ? amount : order.total - order.paid)}</strong></p>` +
          `<p>This is the institute's demo payment page: no money is taken. Close this window to go back to the app.</p>` +
          (cancel ? `<a class="button secondary" href="${escapeHtml(cancel)}">Cancel payment</a>` : '') +
          `</div>`,
      );
    },
  },
  {
    name: 'onlinePaymentCancelPage',
    verb: 'GET',
    path: '/sales/order/online-payment-cancel-response/:storeId',
    public: true,
    handler: (ctx) => htmlPage(ctx, 'Payment cancelled', '<h1>Payment has been cancelled</h1><p>You can close this window.</p>'),
  },
  {
    name: 'getMyBooks',
    verb: 'GET',
    path: '/book-store/user/:userId/books',
    handler: (ctx) => {
      ownUser(ctx, ctx.params['userId']);
      // `ownUser` has checked the id in the path; the filter then uses the caller's own id.
      return bookSubscriptions().filter((b) => b.user === ctx.userId);
    },
  },
];

/** The demo gateway, outside "/api" (registered with the server pages). */
export const orderPageRoutes: RouteSpec[] = demoGatewayRoutes((state) => orderBook(state).orders);
