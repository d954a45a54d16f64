import { Observable, catchError, concatMap, defaultIfEmpty, from, map, of, reduce, take, takeWhile, timer } from 'rxjs';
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

/** What the student is told after the checks: "not yet checked" is never told as "failed". */
export const UNCHECKED_NOTE = 'We could not check your payment yet. Your payment is safe: check again in a moment.';

export interface CheckResult {
  success: boolean;
  note: string;
  refId: string;
  /** True when no check reached the server: nothing is known of the payment yet. */
  unchecked?: boolean;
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

const UNCHECKED: CheckResult = { success: false, note: UNCHECKED_NOTE, refId: '', unchecked: true };

/**
 * Checks a payment until the server says it is complete or the waits run out, and emits what
 * the student is told, once. A check that could not reach the server tells nothing: the result
 * is the server's last answer, or "unchecked" when none came. Unsubscribing stops the waits and
 * the check on its way.
 */
export function paymentCheck(check: () => Observable<unknown>, waits: readonly number[] = CHECK_WAITS_MS): Observable<CheckResult> {
  const ask = () =>
    check().pipe(
      take(1),
      map(readCheck),
      catchError(() => of(undefined)),
      defaultIfEmpty(undefined),
    );
  return from(waits).pipe(
    concatMap((wait) => timer(wait).pipe(concatMap(ask))),
    takeWhile((answer) => answer?.success !== true, true),
    reduce<CheckResult | undefined, CheckResult | undefined>((last, answer) => answer ?? last, undefined),
    map((last) => last ?? UNCHECKED),
  );
}
