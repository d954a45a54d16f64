/** Records of orders and payments. */

export interface Order {
  id: string;
  [field: string]: unknown;
}

export interface OrderQuery {
  hideInStudentPanel: boolean;
}

/** The body of `placeOrder`: the order and the whole login user record. */
export interface PlaceOrderRequest {
  order: Record<string, unknown>;
  user: unknown;
}

export interface Payment {
  [field: string]: unknown;
}

export interface PaymentNode {
  id?: string;
  [field: string]: unknown;
}

/** The body of `updateOrder`: the chosen payment node's title and amount. */
export interface PaymentOptionChoice {
  paymentOption: string;
  paymentOptionAmt: number;
}

export interface FreeEnrolment {
  user: string;
  product: string;
}

/** The checkout's success record, with the order's `orderId` and `orderNo` added. */
export interface GatewaySuccess {
  orderId: string;
  orderNo: string | number;
  [field: string]: unknown;
}

export interface OnlinePaymentReceipt {
  paymentId?: string;
  [field: string]: unknown;
}

/** Identifies a gateway payment; either field may be an empty text. */
export interface PaymentReference {
  orderId: string;
  paymentId: string;
}

export interface PaymentCheck {
  [field: string]: unknown;
}
