/*
 * Exercises OrderRemovals with no server behind it. The removal callback parks each request as a
 * pair of settle functions, so a test decides which reply comes first and whether it succeeds. A
 * test starts removals without awaiting them, settles the parked calls by index and awaits the
 * returned promise before it reads the list, because the card goes only after the reply.
 */
import type { Order } from '../../models/order';
import { OrderRemovals } from './order-removals';

interface Call {
  id: string;
  resolve: () => void;
  reject: () => void;
}

/**
 * Calls are indexed by the order of the requests, not by place in the list: in the first test
 * calls[0] belongs to 'b' and calls[1] to 'c'. The orders array keeps its indexes throughout,
 * since a removal filters into a new array.
 */
function setup(ids: string[]) {
  const calls: Call[] = [];
  const removals = new OrderRemovals(
    (id) =>
      new Promise<void>((resolve, reject) => {
        // A promise executor runs at once and remove() gets here before its first await, so the
        // call can be settled as soon as remove() has returned.
        calls.push({ id, resolve: () => resolve(), reject: () => reject(new Error('refused')) });
      }),
  );
  const orders: Order[] = ids.map((id) => ({ id, paymentStatus: 'Unpaid' }));
  removals.show(orders);
  const shown = () => removals.orders().map((o) => o.id);
  return { removals, orders, calls, shown };
}

describe('removing orders from the list', () => {
  it('takes out the card each reply concerns when overlapping replies arrive in reverse order', async () => {
    const { removals, orders, calls, shown } = setup(['a', 'b', 'c', 'd']);
    const first = removals.remove(orders[1]);
    const second = removals.remove(orders[2]);
    expect([removals.isRemoving(orders[1]), removals.isRemoving(orders[2])]).toEqual([true, true]);

    calls[1].resolve();
    await second;
    expect(shown()).toEqual(['a', 'b', 'd']);
    // The other removal still shows its spinner.
    expect(removals.isRemoving(orders[1])).toBe(true);

    calls[0].resolve();
    await first;
    expect(shown()).toEqual(['a', 'd']);
    expect(removals.busy()).toBe(false);
  });

  it('gives back the trash button of a refused removal and keeps its card, while another succeeds', async () => {
    const { removals, orders, calls, shown } = setup(['a', 'b', 'c']);
    const refused = removals.remove(orders[0]);
    const done = removals.remove(orders[2]);
    calls[0].reject();
    expect(await refused).toBe(false);
    expect(removals.isRemoving(orders[0])).toBe(false);
    calls[1].resolve();
    expect(await done).toBe(true);
    expect(shown()).toEqual(['a', 'b']);
  });

  it('sends one request for an order tapped again while its removal runs, and none for an order without id', async () => {
    const { removals, orders, calls } = setup(['a']);
    // Not awaited because this request is never settled; awaiting it would hang the test.
    void removals.remove(orders[0]);
    expect(await removals.remove(orders[0])).toBe(false);
    expect(await removals.remove({ id: '' })).toBe(false);
    expect(await removals.remove({ paymentStatus: 'Unpaid' } as unknown as Order)).toBe(false);
    expect(calls.map((c) => c.id)).toEqual(['a']);
  });

  it('leaves an empty list after removing the last order', async () => {
    const { removals, orders, calls, shown } = setup(['a']);
    const removal = removals.remove(orders[0]);
    calls[0].resolve();
    await removal;
    expect(shown()).toEqual([]);
  });
});
