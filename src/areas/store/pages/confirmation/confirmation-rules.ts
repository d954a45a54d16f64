import { isRecord } from '../../../../models/guards';
import type { PaymentReference } from '../../../../models/order';
import type { PageParams } from '../../../../models/page';

export type ConfirmationMode = { mode: 'zero' } | { mode: 'gateway'; reference: PaymentReference };

/** "zero", or "gateway" with the payment to check; undefined for anything else. */
export function readConfirmationParams(params: PageParams | undefined): ConfirmationMode | undefined {
  const from = params?.['from'];
  if (from === 'zero') return { mode: 'zero' };
  const data = params?.['paymentData'];
  if (from !== 'gateway' || !isRecord(data)) return undefined;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { mode: 'gateway', reference: { orderId: text(data['orderId']), paymentId: text(data['paymentId']) } };
}

export const DEFAULT_NOTE = 'Something went wrong! Please try again.';

export interface CheckResult {
  success: boolean;
  note: string;
  refId: string;
}

/** What one answer of the payment check means for the student. */
export function readCheck(reply: unknown): CheckResult {
  const check = isRecord(reply) ? reply : {};
  const refId = typeof check['refId'] === 'string' ? check['refId'] : '';
  if (check['transactionStatus'] === 'Success') return { success: true, note: 'Payment Successfull', refId };
  const note = typeof check['note'] === 'string' && check['note'] ? check['note'] : DEFAULT_NOTE;
  return { success: false, note, refId };
}

/** The waits before each check: the first after 5 s, then every 5 s, about half a minute in all. */
export const CHECK_WAITS_MS: readonly number[] = [5000, 5000, 5000, 5000, 5000, 5000];

/**
 * Checks a payment until the server says it is complete or the waits run out;
 * a failed call counts as "not yet". Resolves with the last result, or
 * undefined when stopped.
 */
export class PaymentChecker {
  private stopped = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private wake: (() => void) | undefined;

  constructor(
    private readonly check: () => Promise<CheckResult | undefined>,
    private readonly waits: readonly number[] = CHECK_WAITS_MS,
  ) {}

  async run(): Promise<CheckResult | undefined> {
    let last: CheckResult | undefined;
    for (const wait of this.waits) {
      await new Promise<void>((resolve) => {
        this.wake = resolve;
        this.timer = setTimeout(resolve, wait);
      });
      if (this.stopped) return undefined;
      last = (await this.check()) ?? { success: false, note: DEFAULT_NOTE, refId: '' };
      if (this.stopped) return undefined;
      if (last.success) return last;
    }
    return last;
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
    this.wake?.();
  }
}
