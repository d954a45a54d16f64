/*
 * Drives the demo checkout sheet through the page, by clicking its buttons and pressing Escape,
 * and checks that a payment under way cannot be cancelled or replaced. The stubbed fetch stays
 * pending until a test calls answer, which holds the sheet in its paying state for as long as the
 * test needs.
 */
import type { GatewayCheckoutOptions } from '../models/store';
import { WebPaymentCheckout } from './payment-checkout-web.demo';

/**
 * The amount is in paise: 399990 is shown as 3999.90 rupees.
 */
const options: GatewayCheckoutOptions = {
  currency: 'INR',
  key: 'k',
  amount: 399990,
  name: 'Main Store',
  prefill: { email: '', contact: '', name: ' ' },
  notes: { address: '', amount: 399990, paymentNodeId: 'n1' },
  theme: { color: '#ffc495' },
};

function button(name: RegExp): HTMLButtonElement {
  return [...document.querySelectorAll('button')].find((b) => name.test(b.textContent ?? ''))!;
}

describe('demo checkout sheet', () => {
  // Set when fetch is called, so it can be used only after Pay has been clicked.
  let answer: (body: unknown) => void;

  beforeEach(() => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise((resolve) => (answer = (body) => resolve({ ok: true, json: async () => body })))),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
  });

  it('has one outcome: Cancel and Escape do nothing while Pay is under way', async () => {
    const success = vi.fn();
    const end = vi.fn();
    new WebPaymentCheckout().open(options, { success, end });
    expect(document.body.textContent).toContain('₹ 3999.90');
    // The click marks the sheet as paying before the request is awaited, so the Cancel and Escape
    // that follow at once already find it busy.
    button(/^Pay/).click();
    button(/^Cancel$/).click();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(end).not.toHaveBeenCalled();
    expect(document.querySelector('[role="dialog"]')).not.toBeNull();

    answer({ gateway_payment_id: 'g1', gateway_signature: 's' });
    // The reply passes through several awaits before the handler runs, hence the polling. The
    // sheet is removed before the handler is called, so it is already gone once success is seen.
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith({ gateway_payment_id: 'g1', gateway_signature: 's' }));
    expect(end).not.toHaveBeenCalled();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('a second sheet opened while a payment is under way leaves that payment alone', () => {
    const first = { success: vi.fn(), end: vi.fn() };
    const second = { success: vi.fn(), end: vi.fn() };
    // Both sheets must come from one instance, since the instance remembers which sheet is open.
    const checkout = new WebPaymentCheckout();
    checkout.open(options, first);
    button(/^Pay/).click();
    checkout.open(options, second);
    expect(first.end).not.toHaveBeenCalled();
    // The refusal comes synchronously, before a second sheet is built, so no waiting is needed.
    expect(second.end).toHaveBeenCalledWith({ kind: 'failed', description: 'Another payment is still under way.' });
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
  });
});
