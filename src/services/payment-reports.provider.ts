import { Injectable, Signal, computed, inject, signal } from '@angular/core';
import { Observable, Subject, firstValueFrom, timeout } from 'rxjs';
import { errorMessage } from '../models/error';
import { isRecord } from '../models/guards';
import type { GatewaySuccess, PaymentReference } from '../models/order';
import { KeyValueStore } from '../platform/key-value-store';
import { AppServicesProvider } from './app-services.provider';
import { Events } from './events';
import { GlobalVarsProvider, NO_SESSION_TOKEN } from './global-vars.provider';
import { RetryPolicy, isRetryableFailure } from './retry-policy';

/** A payment the gateway took, kept on the device until the server has answered its report. */
export interface TakenPayment {
  /** The selling store: the path of the report. */
  storeId: string;
  /** The gateway's success record with the order's id and number, sent as it is. */
  record: GatewaySuccess;
  /** The login user who paid: only a session of that student reports it. */
  user?: string;
}

/** How a report ended: the server recorded the payment, refused it, or has not answered yet. */
export type ReportResult =
  | { kind: 'recorded'; reference: PaymentReference }
  | { kind: 'refused'; message: string }
  | { kind: 'pending' };

/** The key the taken payments are kept under. */
export const TAKEN_PAYMENTS_KEY = 'takenPayments';

/** A report that has had no answer by then is sent again later (it is safe to repeat). */
export const REPORT_TIMEOUT_MS = 15_000;

/**
 * A server's answer that settles a report for good: a refusal that sending again would only meet
 * again. No answer, a server fault, a time-out or a reply that could not be read leave the payment
 * to be sent again; so does a lost session (401) or "request timeout" (408): a taken payment is
 * never given up for those.
 */
export function isRefusal(error: unknown): boolean {
  if (isRetryableFailure(error)) return false;
  const status = (error as { status?: unknown } | null)?.status;
  return status !== 401 && status !== 408;
}

/** What the confirmation screen checks: the order's id and the server's payment id, or empty texts. */
export function paymentReference(record: { orderId?: unknown }, receipt: unknown): PaymentReference {
  const paymentId = isRecord(receipt) ? receipt['paymentId'] : undefined;
  return {
    orderId: typeof record.orderId === 'string' ? record.orderId : '',
    paymentId: typeof paymentId === 'string' ? paymentId : '',
  };
}

function keyOf(payment: TakenPayment): string {
  return JSON.stringify([payment.storeId, payment.record]);
}

function readTaken(value: unknown): TakenPayment[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (p): p is TakenPayment => isRecord(p) && typeof p['storeId'] === 'string' && isRecord(p['record']) && typeof p['record']['orderId'] === 'string',
  );
}

/**
 * The reports of taken payments. A payment is written to the device before it is reported, and
 * stays there until the server has answered; until then it is sent again, with back-off, when the
 * app starts or comes back to the front, when the network returns, and when a page asks.
 */
@Injectable({ providedIn: 'root' })
export class PaymentReportsProvider {
  private readonly api = inject(AppServicesProvider);
  private readonly store = inject(KeyValueStore);
  private readonly globals = inject(GlobalVarsProvider);
  private readonly events = inject(Events);

  private readonly kept = signal<readonly TakenPayment[]>([]);
  private readonly sending = new Map<string, Promise<ReportResult>>();
  private readonly answers = new Subject<{ orderId: string; result: ReportResult }>();
  private loading: Promise<void> | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private started = false;

  /** The waits between re-sends (tests put a quicker one in its place). */
  retry = new RetryPolicy();

  /** The taken payments still waiting for the server's answer. */
  readonly pending: Signal<readonly TakenPayment[]> = this.kept.asReadonly();
  /** Ids of the orders with a payment waiting for the server. */
  readonly pendingOrders: Signal<ReadonlySet<string>> = computed(() => new Set(this.kept().map((p) => p.record.orderId)));
  /** Every final answer (recorded or refused) to a report, as it arrives. */
  readonly settled: Observable<{ orderId: string; result: ReportResult }> = this.answers.asObservable();

  /** Reads the kept payments, sends them, and sends them again on every return to the front or to the network. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const again = () => void this.resendAll();
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') again();
    });
    window.addEventListener('online', again);
    // A payment kept across a log-out is sent once its student is signed in again.
    this.events.subscribe('login', again);
    again();
  }

  /** Keeps a taken payment on the device, then reports it. */
  async report(taken: TakenPayment): Promise<ReportResult> {
    await this.load();
    const payment: TakenPayment = { ...taken, user: taken.user ?? this.globals.getUserData()?.id };
    const key = keyOf(payment);
    if (!this.kept().some((p) => keyOf(p) === key)) {
      this.kept.update((list) => [...list, payment]);
      await this.save();
    }
    return this.send(payment);
  }

  /** Sends every kept payment of an order now; undefined when none is kept. */
  async resendOrder(orderId: string): Promise<ReportResult | undefined> {
    await this.load();
    const own = this.kept().filter((p) => p.record.orderId === orderId && this.reportable(p));
    if (!own.length) return undefined;
    const results = await Promise.all(own.map((p) => this.send(p)));
    return results.find((r) => r.kind === 'recorded') ?? results.find((r) => r.kind === 'refused') ?? results[0];
  }

  /** Sends every kept payment now. */
  async resendAll(): Promise<void> {
    await this.load();
    await Promise.all(this.kept().filter((p) => this.reportable(p)).map((p) => this.send(p)));
  }

  /** A payment is reported by a session of the student who paid, never without a session. */
  private reportable(payment: TakenPayment): boolean {
    if (this.globals.getMyGlobalVar() === NO_SESSION_TOKEN) return false;
    return payment.user === undefined || payment.user === this.globals.getUserData()?.id;
  }

  private load(): Promise<void> {
    this.loading ??= this.store
      .get(TAKEN_PAYMENTS_KEY)
      .then((value) => {
        const stored = readTaken(value);
        const known = new Set(this.kept().map(keyOf));
        this.kept.update((list) => [...list, ...stored.filter((p) => !known.has(keyOf(p)))]);
      })
      .catch(() => undefined);
    return this.loading;
  }

  private async save(): Promise<void> {
    const list = this.kept();
    await (list.length ? this.store.set(TAKEN_PAYMENTS_KEY, list) : this.store.remove(TAKEN_PAYMENTS_KEY)).catch(() => undefined);
  }

  /** One report at a time per payment: a second ask while one is on its way shares its answer. */
  private send(payment: TakenPayment): Promise<ReportResult> {
    const key = keyOf(payment);
    const running = this.sending.get(key);
    if (running) return running;
    const sent = this.sendOnce(payment).finally(() => this.sending.delete(key));
    this.sending.set(key, sent);
    return sent;
  }

  private async sendOnce(payment: TakenPayment): Promise<ReportResult> {
    let result: ReportResult;
    try {
      const receipt = await firstValueFrom(this.api.onlinePaymentResponse(payment.storeId, payment.record).pipe(timeout(REPORT_TIMEOUT_MS)));
      result = { kind: 'recorded', reference: paymentReference(payment.record, receipt) };
    } catch (error) {
      result = isRefusal(error) ? { kind: 'refused', message: errorMessage(error) } : { kind: 'pending' };
      if (result.kind === 'pending') {
        this.scheduleResend(this.retry.failed(error));
        return result;
      }
    }
    this.retry.succeeded();
    const key = keyOf(payment);
    this.kept.update((list) => list.filter((p) => keyOf(p) !== key));
    await this.save();
    this.answers.next({ orderId: payment.record.orderId, result });
    return result;
  }

  private scheduleResend(wait: number): void {
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.resendAll();
    }, wait);
  }
}
