import { DEFAULT_NOTE, PaymentChecker, UNCHECKED_NOTE, readCheck, readConfirmationParams, type CheckResult } from './confirmation-rules';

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

  it('checks again until the payment is complete, then stops', async () => {
    vi.useFakeTimers();
    const answers: (CheckResult | undefined)[] = [undefined, readCheck({ transactionStatus: 'Pending' }), readCheck({ transactionStatus: 'Success' })];
    const check = vi.fn(async () => answers.shift());
    const done = new PaymentChecker(check, [5000, 5000, 5000, 5000]).run();
    await vi.advanceTimersByTimeAsync(4999);
    expect(check).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20000);
    expect((await done)?.success).toBe(true);
    expect(check).toHaveBeenCalledTimes(3);
  });

  it('ends with the last answer when the waits run out, and checks nothing once stopped', async () => {
    vi.useFakeTimers();
    const check = vi.fn(async () => readCheck({ transactionStatus: 'Pending', note: 'Still pending' }));
    const done = new PaymentChecker(check, [10, 10]).run();
    await vi.advanceTimersByTimeAsync(50);
    expect(await done).toEqual({ success: false, note: 'Still pending', refId: '' });

    // Checks that never reached the server say nothing of the payment; an answer before them stands.
    const unreachable = vi.fn(async () => undefined);
    const none = new PaymentChecker(unreachable, [10, 10, 10, 10, 10, 10]).run();
    await vi.advanceTimersByTimeAsync(100);
    expect(await none).toEqual({ success: false, note: UNCHECKED_NOTE, refId: '', unchecked: true });
    const answers = [readCheck({ transactionStatus: 'Pending', note: 'Not yet' }), undefined];
    const thenDown = new PaymentChecker(async () => answers.shift(), [10, 10]).run();
    await vi.advanceTimersByTimeAsync(50);
    expect(await thenDown).toEqual({ success: false, note: 'Not yet', refId: '' });

    const stopped = new PaymentChecker(check, [10]);
    const pending = stopped.run();
    stopped.stop();
    await vi.advanceTimersByTimeAsync(50);
    expect(await pending).toBeUndefined();
    expect(check).toHaveBeenCalledTimes(2);
  });
});
