import { Injectable } from '@angular/core';
import { moneyText, type Paise } from '../models/money';
import type { GatewayCheckoutOptions } from '../models/store';
import { CheckoutHandlers, PaymentCheckout } from './gateway-checkout';

const SHEET_STYLE = `
position:fixed;inset:0;z-index:100000;display:flex;align-items:flex-end;justify-content:center;
background:rgba(0,0,0,.45);font-family:system-ui,sans-serif`;
const PANEL_STYLE = `
width:100%;max-width:480px;box-sizing:border-box;background:#fff;color:#1b262c;border-radius:14px 14px 0 0;
padding:18px 18px 22px;box-shadow:0 -4px 18px rgba(0,0,0,.25)`;
const BUTTON_STYLE = 'display:block;width:100%;margin-top:10px;padding:12px;border:0;border-radius:8px;font-size:16px;cursor:pointer';

function element<K extends keyof HTMLElementTagNameMap>(tag: K, text = '', style = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (text) node.textContent = text;
  if (style) node.setAttribute('style', style);
  return node;
}

/** The rupee amount of a checkout in paise, for display. */
function rupees(paise: number): string {
  return moneyText(paise as Paise);
}

/**
 * The demo build's stand-in for the gateway in a browser (this file replaces
 * payment-checkout-web.ts there; see angular.json): a demo checkout sheet with Pay, Fail and
 * Cancel. Pay and Fail ask the demo server's gateway to take (or decline) the
 * payment; the success record it returns carries the gateway's signature, which
 * only the server can make and check.
 */
@Injectable()
export class WebPaymentCheckout extends PaymentCheckout {
  /** Cancels the sheet on screen; false while its payment is under way (it cannot be cancelled then). */
  private closeOpen: (() => boolean) | undefined;

  open(options: GatewayCheckoutOptions, handlers: CheckoutHandlers): void {
    // A second checkout replaces one still on screen, which counts as cancelled; never one whose
    // payment is under way, whose outcome is still to come.
    if (this.closeOpen && !this.closeOpen()) {
      handlers.end({ kind: 'failed', description: 'Another payment is still under way.' });
      return;
    }
    let done = false;
    let paying = false;
    const sheet = element('div', '', SHEET_STYLE);
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    sheet.setAttribute('aria-label', 'Demo checkout');
    const panel = element('div', '', PANEL_STYLE);
    const color = /^#[0-9a-f]{3,8}$/i.test(options.theme.color) ? options.theme.color : '#0f4c75';
    panel.append(
      element('div', options.name, `font-weight:600;font-size:18px;border-left:6px solid ${color};padding-left:8px`),
      element('p', 'Demo checkout: no money is taken.', 'margin:6px 0 12px;color:#5c6770;font-size:13px'),
      element('p', `Amount: \u20b9 ${rupees(options.amount)}`, 'font-size:20px;font-weight:600;margin:4px 0'),
      element('p', [options.prefill.name, options.prefill.email, options.prefill.contact].filter(Boolean).join(' \u00b7 '), 'margin:4px 0;color:#5c6770'),
    );
    const status = element('p', '', 'min-height:1.2em;margin:8px 0 0;color:#c62828');
    status.setAttribute('role', 'status');
    const pay = element('button', `Pay \u20b9 ${rupees(options.amount)}`, `${BUTTON_STYLE};background:#2e7d32;color:#fff`);
    const fail = element('button', 'Fail payment', `${BUTTON_STYLE};background:#fff;color:#c62828;border:1px solid #c62828`);
    const cancel = element('button', 'Cancel', `${BUTTON_STYLE};background:#eceff1;color:#1b262c`);
    for (const button of [pay, fail, cancel]) button.type = 'button';
    panel.append(status, pay, fail, cancel);
    sheet.append(panel);

    const finish = (report: () => void) => {
      if (done) return;
      done = true;
      sheet.remove();
      document.removeEventListener('keydown', onKey, true);
      if (this.closeOpen === cancelNow) this.closeOpen = undefined;
      report();
    };
    // One outcome per sheet: while the gateway is taking the payment, Cancel and Escape do nothing.
    const cancelNow = () => {
      if (paying) return false;
      finish(() => handlers.end({ kind: 'cancelled', description: 'Payment cancelled.' }));
      return true;
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.stopPropagation();
        cancelNow();
      }
    };
    const take = async (outcome: 'pay' | 'fail') => {
      if (paying || done) return;
      paying = true;
      pay.disabled = fail.disabled = cancel.disabled = true;
      status.textContent = '';
      try {
        const reply = await fetch(new URL('/demo-gateway/payments', location.origin), {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            key: options.key,
            amount: options.amount,
            currency: options.currency,
            paymentNodeId: options.notes.paymentNodeId,
            outcome,
          }),
        });
        const body = (await reply.json().catch(() => ({}))) as Record<string, unknown>;
        if (!reply.ok) throw new Error(typeof body['message'] === 'string' ? body['message'] : 'The payment could not be taken');
        const error = body['error'] as { description?: unknown } | undefined;
        if (error) {
          const description = typeof error.description === 'string' ? error.description : 'Payment failed.';
          finish(() => handlers.end({ kind: 'failed', description }));
        } else {
          finish(() => handlers.success(body));
        }
      } catch (err) {
        status.textContent = err instanceof Error ? err.message : 'The payment could not be taken';
        pay.disabled = fail.disabled = cancel.disabled = false;
      } finally {
        paying = false;
      }
    };
    pay.addEventListener('click', () => void take('pay'));
    fail.addEventListener('click', () => void take('fail'));
    cancel.addEventListener('click', () => void cancelNow());
    document.addEventListener('keydown', onKey, true);
    this.closeOpen = cancelNow;
    document.body.append(sheet);
    pay.focus();
  }
}
