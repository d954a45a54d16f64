/*
 * Steps `Slices` by hand: its idle callback goes into a queue, and `idle` runs the oldest one.
 */
import { Slices } from './slices';

describe('Slices', () => {
  function setUp() {
    const queue: (() => void)[] = [];
    const slices = new Slices(3, 4, (run) => queue.push(run));
    const idle = () => queue.shift()?.();
    return { slices, queue, idle };
  }

  it('draws the first screen at once and the rest a slice per idle moment, up to the whole list', () => {
    const { slices, queue, idle } = setUp();
    slices.start(10);
    const seen = [slices.drawn()];
    while (queue.length) {
      idle();
      seen.push(slices.drawn());
    }
    // 3 + 4 = 7, then 11 is cut to 10; the last run finds the list full and queues nothing, which
    // ends the loop.
    expect(seen).toEqual([3, 7, 10, 10]);
  });

  it('starts over for a new list, leaving the old one\'s slices unused, and stops with its page', () => {
    const { slices, queue, idle } = setUp();
    slices.start(20);
    idle();
    slices.start(2);
    expect(slices.drawn()).toBe(2);
    while (queue.length) idle();
    expect(slices.drawn()).toBe(2);
    slices.start(20);
    slices.stop();
    while (queue.length) idle();
    // The queued slice still runs after `stop`, but returns without growing.
    expect(slices.drawn()).toBe(3);
  });
});
