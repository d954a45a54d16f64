import { Injectable } from '@angular/core';
import type { GatewayCheckoutOptions } from '../models/store';
import { CheckoutHandlers, PaymentCheckout } from './gateway-checkout';

/**
 * A browser has no gateway checkout of the app's own (the gateway's web checkout would be loaded
 * from its servers): the payment ends at once as failed, with a message that says where to pay.
 * The demo build replaces this file with its checkout sheet (payment-checkout-web.demo.ts).
 */
@Injectable()
export class WebPaymentCheckout extends PaymentCheckout {
  open(_options: GatewayCheckoutOptions, handlers: CheckoutHandlers): void {
    queueMicrotask(() => handlers.end({ kind: 'failed', description: 'Payments can be made in the app on your phone.' }));
  }
}
