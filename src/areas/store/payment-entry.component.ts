/*
 * Turns one raw payment record into the texts and the colour tone of an order's payment line. Each
 * value is computed from the `payment` input, so a new record refreshes them all. The extra lines
 * are drawn only with `details` on, and their values are not worked out before the template reads
 * them.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { isRecord } from '../../models/guards';
import type { Payment } from '../../models/order';
import { dateTimeText } from '../../services/format';
import { rupeeText } from '../../models/money';
import { invoiceText, transactionTone } from './order-rules';

/** One payment of an order: what it was for, its outcome, amount and time; with `details`, its note, mode and invoice state. */
@Component({
  selector: 'app-payment-entry',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let p = payment();
    <div class="pe-line">
      <span class="pe-title">{{ p['title'] }}</span>
      <span class="pe-status" [class.pe-success]="tone() === 'success'" [class.pe-failed]="tone() === 'failed'">{{ p['transactionStatus'] }}</span>
    </div>
    <div class="pe-line">
      <span class="pe-amount">Rs. {{ amount() }}</span>
      <span class="pe-date">{{ date() }}</span>
    </div>
    @if (details()) {
      <div class="pe-line pe-small">
        <span>{{ note() }}</span>
        <span>{{ mode() }}</span>
      </div>
      <div class="pe-line pe-small pe-invoice">{{ invoice() }}</div>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 10px 12px;
      border-bottom: 1px solid #eef1f3;
    }
    .pe-line {
      display: flex;
      justify-content: space-between;
      align-items: baseline;
      gap: 12px;
      padding: 2px 0;
      > span:last-child {
        text-align: right;
      }
    }
    .pe-title {
      font-weight: 600;
      overflow-wrap: anywhere;
    }
    .pe-status {
      flex: none;
      font-size: 13px;
    }
    .pe-success,
    .pe-failed {
      padding: 1px 8px;
      border-radius: 10px;
      color: #fff;
    }
    .pe-success {
      background: green;
    }
    .pe-failed {
      background: red;
    }
    .pe-date,
    .pe-small {
      font-size: 13px;
      color: #5c6770;
    }
    .pe-invoice {
      justify-content: flex-start;
    }
  `,
})
export class PaymentEntryComponent {
  readonly payment = input.required<Payment>();
  /** Also show the note, the mode and whether the invoice was generated. */
  readonly details = input(false);

  /**
   * Only "success" and "failed" get a coloured badge in the template; with another tone the status
   * appears as plain text.
   */
  protected readonly tone = computed(() => transactionTone(this.payment()['transactionStatus']));
  protected readonly amount = computed(() => rupeeText(this.payment()['amount']));
  protected readonly date = computed(() => dateTimeText(this.payment()['createdAt']));
  /**
   * Reads the payment's own `details` entry, not the input of that name. Anything but a record
   * becomes {}, so `note` and `mode` can look up their keys without a check and come out empty.
   */
  private readonly detailRecord = computed(() => {
    const d = this.payment()['details'];
    return isRecord(d) ? d : {};
  });
  protected readonly note = computed(() => textOrEmpty(this.detailRecord()['note']));
  protected readonly mode = computed(() => textOrEmpty(this.detailRecord()['mode']));
  /**
   * Takes the whole payment and not `detailRecord`, leaving it to `invoiceText` to pick what it
   * needs.
   */
  protected readonly invoice = computed(() => invoiceText(this.payment()));
}

/**
 * Keeps raw values out of the page: null, undefined, booleans and objects become '', so no "null"
 * or "[object Object]" is shown. Numbers pass, including zero: 0 gives "0", which a plain truth
 * test would lose.
 */
function textOrEmpty(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
