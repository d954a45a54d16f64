/*
 * Runs AppClock on fake timers from a fixed time, half a minute before a minute boundary.
 * Advancing the timers tests the ticks; setting the system time alone imitates an app whose timers
 * stood still.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppClock } from './app-clock';

describe('AppClock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2027-01-10T04:29:30.000Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('renews the minute just after each minute boundary of the wall clock', () => {
    const clock = TestBed.inject(AppClock);
    const start = clock.minute();
    vi.advanceTimersByTime(29_000);
    expect(clock.minute()).toBe(start);
    // From 04:29:30.000 the first tick is due after 60000 - 30000 + 5 = 30005 ms, which is 29000 +
    // 1005.
    vi.advanceTimersByTime(1005);
    expect(new Date(clock.minute()).toISOString()).toBe('2027-01-10T04:30:00.005Z');
    vi.advanceTimersByTime(60_000);
    expect(new Date(clock.minute()).toISOString()).toBe('2027-01-10T04:31:00.005Z');
  });

  it('renews the second every second once it is read, and a tap brings both up to date', () => {
    const clock = TestBed.inject(AppClock);
    vi.setSystemTime(new Date('2027-01-10T04:29:30.000Z'));
    // Its first reader is a computed, as on a page.
    const seconds = computed(() => clock.second());
    // `second()` writes its signal on the first read; without `untracked` Angular would refuse
    // that write inside a computed.
    expect(new Date(seconds()).toISOString()).toBe('2027-01-10T04:29:30.000Z');
    // Ticks fall at 31.005 and 32.005: first 1005 ms, then 1000 - 5 + 5 = 1000 ms.
    vi.advanceTimersByTime(2005);
    expect(new Date(clock.second()).toISOString()).toBe('2027-01-10T04:29:32.005Z');
    vi.advanceTimersByTime(400);
    const tapped = clock.now();
    expect([clock.minute(), clock.second()]).toEqual([tapped, tapped]);
  });

  it('catches up when the app is shown again after its timers stood still', () => {
    const clock = TestBed.inject(AppClock);
    vi.setSystemTime(new Date('2027-01-10T06:00:10.000Z'));
    document.dispatchEvent(new Event('visibilitychange'));
    expect(new Date(clock.minute()).toISOString()).toBe('2027-01-10T06:00:10.000Z');
  });
});
