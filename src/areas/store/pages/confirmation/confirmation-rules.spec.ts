/*
 * Exercises the confirmation rules at three levels: which page parameters are accepted, how one
 * server reply is read, and how repeated checks are folded into a single result. The polling cases
 * swap the clock for fake timers, so they subscribe first and then advance the time to let checks
 * run. Real timers come back after each case, so a faked clock does not leak into the next one.
 */
import { EMPTY, Observable, of, throwError } from 'rxjs';
import { DEFAULT_NOTE, UNCHECKED_NOTE, paymentCheck, readCheck, readConfirmationParams, type CheckResult } from './confirmation-rules';

describe('payment confirmation', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [{ from: 'zero' }, { mode: 'zero' }],
    [{ from: 'gateway', paymentData: { orderId: 'o1', paymentId: 7 } }, { mode: 'gateway', reference: { orderId: 'o1', paymentId: '' } }],
    [{ from: 'gateway' }, undefined],
    [{ from: 'other' }, undefined],
  ])('opened with %j', (params, mode) => {
    expect(readConfirmationParams(params)).toEqual(mode);
  });

  it.each([
    [{ transactionStatus: 'Success', refId: 'r1' }, { success: true, note: 'Payment Successfull', refId: 'r1' }],
    [{ transactionStatus: 'Pending', note: 'Not yet' }, { success: false, note: 'Not yet', refId: '' }],
    [{ transactionStatus: 'Failed' }, { success: false, note: DEFAULT_NOTE, refId: '' }],
    [null, { success: false, note: DEFAULT_NOTE, refId: '' }],
  ])('reads the check %j', (reply, result) => {
    expect(readCheck(reply)).toEqual(result);
  });

  /** Runs the check to its end under fake timers; `undefined` when it emitted nothing. */
  async function settle(check: () => Observable<unknown>, waits: number[], ms: number) {
    const seen: CheckResult[] = [];
    paymentCheck(check, waits).subscribe((result) => seen.push(result));
    await vi.advanceTimersByTimeAsync(ms);
    // The answers are reduced to one value when the sequence ends, so a second emission here would
    // mean that intermediate answers leak out to the page.
    expect(seen.length).toBeLessThanOrEqual(1);
    return seen[0];
  }

  it('checks again until the payment is complete, then stops', async () => {
    vi.useFakeTimers();
    // Served one per wait: the error at 5,000 ms counts as no answer, Pending at 10,000 ms keeps
    // the checks going, and Success at 15,000 ms ends them.
    const answers: Observable<unknown>[] = [throwError(() => new Error('down')), of({ transactionStatus: 'Pending' }), of({ transactionStatus: 'Success' })];
    const check = vi.fn(() => answers.shift() ?? of({}));
    const seen: CheckResult[] = [];
    paymentCheck(check, [5000, 5000, 5000, 5000]).subscribe((result) => seen.push(result));
    await vi.advanceTimersByTimeAsync(4999);
    expect(check).not.toHaveBeenCalled();
    // The clock now stands at 24,999 ms, past the 20,000 ms at which a fourth check would be due,
    // so three calls prove that the success stopped the waits.
    await vi.advanceTimersByTimeAsync(20000);
    expect(seen.map((r) => r.success)).toEqual([true]);
    expect(check).toHaveBeenCalledTimes(3);
  });

  it.each<[string, Observable<unknown>[], CheckResult]>([
    ['the last answer when the waits run out', [of({ transactionStatus: 'Pending', note: 'Still pending' }), of({ transactionStatus: 'Pending', note: 'Still pending' })], { success: false, note: 'Still pending', refId: '' }],
    ['"unchecked" when no check reached the server', [throwError(() => new Error('down')), EMPTY], { success: false, note: UNCHECKED_NOTE, refId: '', unchecked: true }],
    ['an answer that came before the server went down', [of({ transactionStatus: 'Pending', note: 'Not yet' }), throwError(() => new Error('down'))], { success: false, note: 'Not yet', refId: '' }],
  ])('ends with %s', async (_name, answers, expected) => {
    vi.useFakeTimers();
    // Each of the two waits takes one answer from the list; both are over at 20 ms, so 50 ms is
    // enough for the result to come out.
    expect(await settle(() => answers.shift()!, [10, 10], 50)).toEqual(expected);
  });

  it('checks nothing once the student has left', async () => {
    vi.useFakeTimers();
    const check = vi.fn(() => of({ transactionStatus: 'Pending' }));
    const subscription = paymentCheck(check, [10]).subscribe();
    // This comes before the 10 ms timer fires, and the check is called only after that timer, so
    // the spy must stay untouched.
    subscription.unsubscribe();
    await vi.advanceTimersByTimeAsync(50);
    expect(check).not.toHaveBeenCalled();
  });
});
