/*
 * Checks that preloading runs in batches, survives failing loads and holds back while the user is
 * active. The tests replace the browser's idle callback with an array: the preloader pushes its
 * next step there, and the test takes it out and runs it when it wants an idle moment. This makes
 * the order of the loads exact.
 */
import { QUIET_MS, preloadWhenIdle, quietSinceInput } from './preload';

describe('preloadWhenIdle', () => {
  function setUp(count: number) {
    const idle: (() => void)[] = [];
    const started: number[] = [];
    // Each load records its index when it starts, so the list shows the order of starts, not of
    // ends.
    const loads = Array.from({ length: count }, (_, i) => () => {
      started.push(i);
      return Promise.resolve(i);
    });
    let done = false;
    void preloadWhenIdle(loads, (next) => idle.push(next), () => true, 2).then(() => (done = true));
    /** Lets the browser be idle once, then lets the loads of that moment end. */
    const idleOnce = async () => {
      idle.shift()?.();
      // A timer fires after the pending promise callbacks, so by then the batch has settled and
      // the next step is in the queue.
      await new Promise((resolve) => setTimeout(resolve));
    };
    return { started, idleOnce, isDone: () => done };
  }

  it('loads nothing before the browser is idle, then one batch per idle moment, in order', async () => {
    const { started, idleOnce, isDone } = setUp(5);
    await Promise.resolve();
    expect(started).toEqual([]);
    const seen: number[][] = [];
    // Five loads in batches of two need three idle moments; the fourth finds nothing left and
    // resolves the run.
    for (let i = 0; i < 4; i++) {
      await idleOnce();
      seen.push([...started]);
    }
    expect(seen).toEqual([[0, 1], [0, 1, 2, 3], [0, 1, 2, 3, 4], [0, 1, 2, 3, 4]]);
    expect(isDone()).toBe(true);
  });

  it('goes on past a load that fails, and one that throws before it starts', async () => {
    const idle: (() => void)[] = [];
    const ran: string[] = [];
    // The first load returns a rejected promise and the second throws before it returns one. Both
    // share the first batch, so the third runs only if the batch settles in spite of them.
    const loads = [
      () => Promise.reject(new Error('offline')),
      () => {
        throw new Error('no such chunk');
      },
      () => Promise.resolve(ran.push('third')),
    ];
    const run = preloadWhenIdle(loads, (next) => idle.push(next), () => true, 2);
    // Goes on until the third load has run and the queue is empty, because one more step after the
    // last batch is what resolves the run.
    while (ran.length === 0 || idle.length) {
      idle.shift()?.();
      await new Promise((resolve) => setTimeout(resolve));
    }
    await run;
    expect(ran).toEqual(['third']);
  });

  it('starts no batch while the student is tapping or typing, and goes on once they stop', async () => {
    vi.useFakeTimers();
    try {
      let clock = 0;
      // The clock handed in here is separate from the fake timers, so the test has to move both.
      // With no input yet the last one counts as minus infinity, and time 0 is already quiet.
      const quiet = quietSinceInput(document, () => clock);
      const started: number[] = [];
      const loads = [0, 1, 2].map((i) => async () => void started.push(i));
      const idle: (() => void)[] = [];
      void preloadWhenIdle(loads, (next) => idle.push(next), quiet, 1);
      idle.shift()!();
      await vi.advanceTimersByTimeAsync(0);
      expect(started).toEqual([0]);
      clock = 10_000;
      document.dispatchEvent(new Event('pointerdown'));
      // The tap came at 10000 and the clock still shows 10000, so this step starts no load and
      // sets a timer for QUIET_MS instead.
      idle.shift()!();
      await vi.advanceTimersByTimeAsync(0);
      expect(started).toEqual([0]);
      // At 11500 exactly 1500 ms have passed, which counts as quiet. Advancing the timers then
      // puts the delayed step back in the idle queue.
      clock += QUIET_MS;
      await vi.advanceTimersByTimeAsync(QUIET_MS);
      idle.shift()!();
      await vi.advanceTimersByTimeAsync(0);
      expect(started).toEqual([0, 1]);
    } finally {
      vi.useRealTimers();
    }
  });
});
