/*
 * Checks a countdown's display, pausing and ending by moving fake time forward. Each test gets a
 * new clock whose second callback counts into `finished`, and calls `init` with the seconds left
 * and the full length before `start`.
 */
import { TestCountdown } from './test-countdown';

describe('TestCountdown', () => {
  let finished: number;
  let clock: TestCountdown;

  beforeEach(() => {
    vi.useFakeTimers();
    finished = 0;
    clock = new TestCountdown(() => undefined, () => finished++);
  });
  afterEach(() => vi.useRealTimers());

  it('shows a resumed 60-minute test at 00:58:45 with the ring at 2.08 per cent, then loses a second a second', () => {
    clock.init(3525, 3600);
    expect(clock.displayTime).toBe('00:58:45');
    // The ring shows the share used: 3600 - 3525 = 75 s, and 75 / 3600 is about 2.083 per cent.
    expect(clock.prcnt).toBeCloseTo(2.08, 2);
    clock.start();
    vi.advanceTimersByTime(3000);
    expect(clock.secondsRemaining).toBe(3522);
  });

  it('loses one second per second when paused and resumed several times within a second', () => {
    clock.init(100, 3600);
    clock.start();
    // No run lasts over 300 ms, so a clock that dropped part seconds at each pause would still
    // read 100.
    for (let i = 0; i < 10; i++) {
      vi.advanceTimersByTime(150);
      clock.pause();
      clock.start();
      vi.advanceTimersByTime(150);
    }
    // 3 s of running time.
    expect(clock.secondsRemaining).toBe(97);
  });

  it('stands still while paused', () => {
    clock.init(100, 3600);
    clock.start();
    vi.advanceTimersByTime(2000);
    clock.pause();
    vi.advanceTimersByTime(60_000);
    expect(clock.secondsRemaining).toBe(98);
    clock.start();
    vi.advanceTimersByTime(1000);
    expect(clock.secondsRemaining).toBe(97);
  });

  it('ends once at 00:00:00, also when the time was already used up', () => {
    clock.init(2, 60);
    clock.start();
    vi.advanceTimersByTime(5000);
    expect(clock.displayTime).toBe('00:00:00');
    expect([clock.hasFinished, finished]).toEqual([true, 1]);

    // Counts into the same `finished`, so its one end takes it from 1 to 2.
    const spent = new TestCountdown(() => undefined, () => finished++);
    spent.init(-30, 60);
    spent.start();
    vi.advanceTimersByTime(1000);
    expect(finished).toBe(2);
  });

  it('does nothing more once stopped', () => {
    clock.init(1, 60);
    clock.start();
    clock.stop();
    // A start after `stop` must not revive the clock, or its last second would run out.
    clock.start();
    vi.advanceTimersByTime(5000);
    expect([clock.secondsRemaining, finished]).toEqual([1, 0]);
  });
});
