/*
 * Checks that a payment already taken is kept on the device until the server gives a verdict on
 * it. An in-memory store and a scripted server call replace the real ones, so a test can compare
 * what was sent, what was stored at that moment and what is left afterwards. A recorded or refused
 * payment leaves the store, while an unclear answer keeps it pending for another attempt.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { KeyValueStore } from '../platform/key-value-store';
import { MemoryKeyValueStore } from '../testing/fakes';
import { AppServicesProvider } from './app-services.provider';
import { GlobalVarsProvider } from './global-vars.provider';
import { PaymentReportsProvider, TAKEN_PAYMENTS_KEY, type TakenPayment } from './payment-reports.provider';
import { RetryPolicy } from './retry-policy';

/**
 * It carries no `user`; the stored copy is expected to gain the id of the signed-in student.
 */
const taken: TakenPayment = { storeId: 'store-main', record: { orderId: 'o1', orderNo: 7, gateway_payment_id: 'g1', gateway_signature: 's' } };
/**
 * Angular reports status 0 when no response was received, so the payment may or may not have
 * reached the server.
 */
const serverDown = () => throwError(() => new HttpErrorResponse({ status: 0 }));
/**
 * Angular raises an error with status 200 when the body of a successful response cannot be parsed,
 * so this must not count as a refusal.
 */
const unreadable = () => throwError(() => new HttpErrorResponse({ status: 200, error: 'not json' }));
const refused = () => throwError(() => new HttpErrorResponse({ status: 400, error: { message: 'The payment could not be verified' } }));

function setup(store: MemoryKeyValueStore, replies: (() => Observable<unknown>)[]) {
  const sent: unknown[] = [];
  const onlinePaymentResponse = vi.fn((storeId: string, record: unknown) => {
    // What the device holds when the report goes out.
    sent.push({ storeId, record, kept: store.data.get(TAKEN_PAYMENTS_KEY) });
    // Replies are used up in order, and once the list is empty every further call succeeds with
    // `pay-1`.
    return (replies.shift() ?? (() => of({ paymentId: 'pay-1' })))();
  });
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: AppServicesProvider, useValue: { onlinePaymentResponse } },
    ],
  });
  // This makes `u-1` the current student, whose id decides which kept payments may be sent.
  TestBed.inject(GlobalVarsProvider).setInstantVariable({ id: 'u-1' } as never, 'session-token');
  const reports = TestBed.inject(PaymentReportsProvider);
  reports.retry = new RetryPolicy({ baseMs: 10 });
  return { reports, sent, onlinePaymentResponse };
}

describe('PaymentReportsProvider', () => {
  // Done here rather than at the end of the test, so that real timers return even when an
  // expectation fails.
  afterEach(() => vi.useRealTimers());

  it('keeps the payment on the device before it is reported, and lets it go once recorded', async () => {
    const store = new MemoryKeyValueStore();
    const { reports, sent } = setup(store, [() => of({ paymentId: 'pay-1' })]);
    await expect(reports.report(taken)).resolves.toEqual({ kind: 'recorded', reference: { orderId: 'o1', paymentId: 'pay-1' } });
    // `kept` was captured inside the server call, which proves the write came before the request;
    // looking at the store afterwards could not, since the entry is gone by then.
    expect(sent).toEqual([{ storeId: 'store-main', record: taken.record, kept: [{ ...taken, user: 'u-1' }] }]);
    expect(store.data.has(TAKEN_PAYMENTS_KEY)).toBe(false);
    expect(reports.pendingOrders().size).toBe(0);
  });

  it.each([
    ['no answer', serverDown],
    ['a reply that cannot be read', unreadable],
    ['a lost session', () => throwError(() => new HttpErrorResponse({ status: 401 }))],
  ])('after %s the payment stays pending and is sent again until the server records it', async (_case, fault) => {
    // Fake timers must be in place before `report` schedules its retry, or `runAllTimersAsync`
    // would not drive it.
    vi.useFakeTimers();
    const store = new MemoryKeyValueStore();
    const { reports, onlinePaymentResponse } = setup(store, [fault, fault]);
    const recorded: unknown[] = [];
    // The caller of `report` is only told 'pending', so the later result has to be picked up from
    // `settled`.
    reports.settled.subscribe((answer) => recorded.push(answer));
    await expect(reports.report(taken)).resolves.toEqual({ kind: 'pending' });
    expect(reports.pendingOrders().has('o1')).toBe(true);
    await vi.runAllTimersAsync();
    // The report and the first retry use up the two faults; the second retry, the third call, gets
    // the default success.
    expect(onlinePaymentResponse).toHaveBeenCalledTimes(3);
    expect(recorded).toEqual([{ orderId: 'o1', result: { kind: 'recorded', reference: { orderId: 'o1', paymentId: 'pay-1' } } }]);
    expect(reports.pendingOrders().has('o1')).toBe(false);
    expect(store.data.has(TAKEN_PAYMENTS_KEY)).toBe(false);
  });

  it("drops a payment the server refused, with the server's message", async () => {
    const store = new MemoryKeyValueStore();
    const { reports } = setup(store, [refused]);
    // A refusal is a normal result, so the promise resolves with it instead of rejecting.
    await expect(reports.report(taken)).resolves.toEqual({ kind: 'refused', message: 'The payment could not be verified' });
    expect(store.data.has(TAKEN_PAYMENTS_KEY)).toBe(false);
  });

  it('sends a payment kept by an earlier run when the app starts, once however often it is asked', async () => {
    // This entry has no `user` and is still sent under the current session, unlike one that names
    // another student.
    const store = new MemoryKeyValueStore({ [TAKEN_PAYMENTS_KEY]: [taken] });
    const { reports, onlinePaymentResponse } = setup(store, []);
    reports.start();
    // Three triggers overlap on the same order, yet only one request may go out.
    await Promise.all([reports.resendAll(), reports.resendOrder('o1')]);
    expect(onlinePaymentResponse).toHaveBeenCalledTimes(1);
    expect(store.data.has(TAKEN_PAYMENTS_KEY)).toBe(false);
    await expect(reports.resendOrder('o1')).resolves.toBeUndefined();
  });

  it("waits for a session of the student who paid: none without a session, none for another student's", async () => {
    // The kept payment belongs to `u-2` while `setup` signed in `u-1`, so the first `resendAll`
    // must leave it alone.
    const store = new MemoryKeyValueStore({ [TAKEN_PAYMENTS_KEY]: [{ ...taken, user: 'u-2' }] });
    const { reports, onlinePaymentResponse } = setup(store, []);
    await reports.resendAll();
    expect(onlinePaymentResponse).not.toHaveBeenCalled();
    const globals = TestBed.inject(GlobalVarsProvider);
    globals.setInstantVariable({ id: 'u-2' } as never, 'other-token');
    await reports.resendAll();
    expect(onlinePaymentResponse).toHaveBeenCalledTimes(1);
    expect(store.data.has(TAKEN_PAYMENTS_KEY)).toBe(false);
  });
});
