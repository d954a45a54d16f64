import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import type { GatewayCheckoutOptions, GatewayEnd } from '../models/store';

export interface CheckoutHandlers {
  /** The gateway's success record, to be passed on unchanged. */
  success(record: Record<string, unknown>): void;
  /** The checkout closed without a payment, or the payment failed. */
  end(outcome: GatewayEnd): void;
}

/**
 * The payment gateway's checkout, shown over the app. Exactly one of the two
 * handlers is called, once, when the student finishes.
 */
export abstract class PaymentCheckout {
  abstract open(options: GatewayCheckoutOptions, handlers: CheckoutHandlers): void;
}

/** The gateway's checkout plugin ("Checkout", package capacitor-razorpay) as its Android side answers. */
export interface GatewayCheckoutPlugin {
  /** Resolves with the payment's record; rejects with the gateway's error record as JSON text in `message`. */
  open(options: GatewayCheckoutOptions): Promise<{ response?: unknown }>;
}

/**
 * The plugin's native side, registered by its name. The package's own script is not used: its
 * browser code fetches the gateway's script from the gateway's servers.
 */
const GatewayCheckout = registerPlugin<GatewayCheckoutPlugin>('Checkout');

/** What the gateway reports when the student closes its checkout. */
const CANCELLED_REASON = 'payment_cancelled';
const NOT_STARTED = 'The payment could not be started. Please try again.';

function parseRecord(value: unknown): Record<string, unknown> | undefined {
  let record = value;
  if (typeof record === 'string') {
    try {
      record = JSON.parse(record);
    } catch {
      return undefined;
    }
  }
  return record !== null && typeof record === 'object' && !Array.isArray(record) ? (record as Record<string, unknown>) : undefined;
}

/** How the checkout ended, from the plugin's refusal: the gateway's error record travels as JSON in its message. */
export function gatewayEnd(error: unknown): GatewayEnd {
  const message = error instanceof Error || (error !== null && typeof error === 'object') ? (error as { message?: unknown }).message : error;
  const record = parseRecord(message);
  const inner = parseRecord(record?.['error']) ?? record;
  const description = typeof inner?.['description'] === 'string' && inner['description'] ? inner['description'] : NOT_STARTED;
  return { kind: inner?.['reason'] === CANCELLED_REASON ? 'cancelled' : 'failed', description };
}

/** The gateway's own checkout on the phone. */
@Injectable()
export class NativePaymentCheckout extends PaymentCheckout {
  /** The plugin; tests put a fake in its place. */
  plugin: GatewayCheckoutPlugin = GatewayCheckout;

  open(options: GatewayCheckoutOptions, handlers: CheckoutHandlers): void {
    this.plugin.open(options).then(
      (result) => {
        const record = parseRecord(result?.response);
        if (record) handlers.success(record);
        else handlers.end({ kind: 'failed', description: NOT_STARTED });
      },
      (error: unknown) => handlers.end(gatewayEnd(error)),
    );
  }
}
