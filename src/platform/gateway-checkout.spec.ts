/*
 * Checks which handler the native checkout calls, and with what, for each way its plugin can
 * settle. A table row supplies the plugin's answer; outcomeOf opens a checkout over it, collects
 * the calls of both handlers in one list and returns the recorded call for comparison with the
 * row's expected pair. The fake goes into the plugin field before open is called, so the
 * registered plugin is not reached.
 */
import type { GatewayCheckoutOptions } from '../models/store';
import { GatewayCheckoutPlugin, NativePaymentCheckout } from './gateway-checkout';

const OPTIONS = { currency: 'INR', key: 'k', amount: 500 } as GatewayCheckoutOptions;

/** Opens the checkout over a plugin that answers `answer`, and resolves with the one handler called. */
async function outcomeOf(answer: () => Promise<{ response?: unknown }>) {
  const seen: unknown[] = [];
  const checkout = Object.assign(new NativePaymentCheckout(), { plugin: { open: vi.fn(answer) } satisfies GatewayCheckoutPlugin });
  checkout.open(OPTIONS, { success: (r) => seen.push(['success', r]), end: (e) => seen.push(['end', e]) });
  // open returns nothing and calls its handlers from a promise callback, so the list is still
  // empty when open comes back and has to be polled.
  await vi.waitFor(() => expect(seen).toHaveLength(1));
  expect(checkout.plugin.open).toHaveBeenCalledWith(OPTIONS);
  return seen[0];
}

/**
 * The record travels as JSON text in the message, the only part of the error that gatewayEnd
 * reads; the code 'x' has no effect on the outcome.
 */
const gatewayError = (error: Record<string, unknown>) => Promise.reject(Object.assign(new Error(JSON.stringify(error)), { code: 'x' }));

describe('NativePaymentCheckout', () => {
  // In the declined row the message parses to a record holding "error", whose inner record is
  // used; its reason is not 'payment_cancelled', so the kind is 'failed'. The text 'paytm' is not
  // JSON, which leaves no record and gives the fallback description.
  it.each([
    ['a success record, passed on whole', () => Promise.resolve({ response: { gateway_payment_id: 'p1', sig: 's' } }), ['success', { gateway_payment_id: 'p1', sig: 's' }]],
    ['a success record sent as JSON text', () => Promise.resolve({ response: '{"gateway_payment_id":"p2"}' }), ['success', { gateway_payment_id: 'p2' }]],
    [
      'a dismissed checkout',
      () => gatewayError({ code: 'BAD_REQUEST_ERROR', description: 'Payment processing cancelled by user', reason: 'payment_cancelled' }),
      ['end', { kind: 'cancelled', description: 'Payment processing cancelled by user' }],
    ],
    [
      'a declined payment, its record inside "error"',
      () => gatewayError({ error: { description: 'Your bank declined this payment.', reason: 'payment_failed' } }),
      ['end', { kind: 'failed', description: 'Your bank declined this payment.' }],
    ],
    ['a refusal that is no gateway record (another wallet chosen)', () => Promise.reject(new Error('paytm')), ['end', { kind: 'failed', description: 'The payment could not be started. Please try again.' }]],
    ['a success without a record', () => Promise.resolve({}), ['end', { kind: 'failed', description: 'The payment could not be started. Please try again.' }]],
  ])('ends %s in exactly one handler', async (_case, answer, expected) => {
    expect(await outcomeOf(answer)).toEqual(expected);
  });
});
