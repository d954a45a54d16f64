/*
 * Exercises the single-slot holder of a prefetched question list: one request per key, one
 * hand-over, and nothing left after a clear. Each case builds its own instance, so no held list
 * leaks between them.
 */
import type { QsetQs } from '../../models/question';
import { FirstSectionPrefetch } from './first-section-prefetch';

describe('FirstSectionPrefetch', () => {
  const list: QsetQs[] = [{ _id: 'q-1', question: { _id: 'qq-1', qType: 'MCQ' } }];

  it('hands the list over once, only for the attempt, section and form it was asked for', async () => {
    const prefetch = new FirstSectionPrefetch();
    const ask = vi.fn(async () => list);
    prefetch.start('uot-1', 'qset-1', 'question', ask);
    prefetch.start('uot-1', 'qset-1', 'question', ask);
    expect(ask).toHaveBeenCalledTimes(1);
    // A take with a differing attempt, section or form must leave the slot filled, or the matching
    // take below would find nothing.
    expect([
      prefetch.take('uot-2', 'qset-1', 'question'),
      prefetch.take('uot-1', 'qset-2', 'question'),
      prefetch.take('uot-1', 'qset-1', 'variantQuestion'),
    ]).toEqual([undefined, undefined, undefined]);
    await expect(prefetch.take('uot-1', 'qset-1', 'question')).resolves.toBe(list);
    expect(prefetch.take('uot-1', 'qset-1', 'question')).toBeUndefined();
  });

  it('hands a failed request over as it came, and holds nothing after a clear or without an attempt', async () => {
    const prefetch = new FirstSectionPrefetch();
    prefetch.start('uot-1', 'qset-1', 'question', () => Promise.reject(new Error('offline')));
    // The rejection settles here before anyone takes the promise; the catch inside start keeps it
    // from surfacing as an unhandled rejection, yet the taker still receives the error.
    await new Promise((r) => setTimeout(r));
    await expect(prefetch.take('uot-1', 'qset-1', 'question')).rejects.toThrow('offline');

    prefetch.start('uot-1', 'qset-1', 'question', async () => list);
    prefetch.clear();
    expect(prefetch.take('uot-1', 'qset-1', 'question')).toBeUndefined();
    const ask = vi.fn(async () => list);
    expect(prefetch.start('', 'qset-1', 'question', ask)).toBeUndefined();
    expect(ask).not.toHaveBeenCalled();
  });
});
