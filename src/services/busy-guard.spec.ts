/*
 * Checks that `BusyGuard` drops calls while a task is pending and frees itself after success and
 * failure alike. The first test holds a task open by keeping its `resolve`.
 */
import { BusyGuard } from './busy-guard';

describe('BusyGuard', () => {
  it('runs one task at a time, dropping taps until it has ended, then runs the next', async () => {
    const guard = new BusyGuard();
    let finish: (value: string) => void = () => undefined;
    const opened: string[] = [];
    const open = (name: string) =>
      guard.run(
        () =>
          new Promise<string>((resolve) => {
            opened.push(name);
            finish = resolve;
          }),
      );

    const first = open('first');
    // Dropped without running its task, so `finish` still belongs to the first one.
    const second = open('second');
    expect(guard.busy).toBe(true);
    expect(await second).toBeUndefined();
    finish('shown');
    // Awaiting `first` lets the guard's `finally` run; before that, `third` would be dropped too.
    expect(await first).toBe('shown');
    const third = open('third');
    finish('shown');
    await third;
    expect(opened).toEqual(['first', 'third']);
  });

  it('is free again after a task that failed', async () => {
    const guard = new BusyGuard();
    await expect(guard.run(() => Promise.reject(new Error('no page')))).rejects.toThrow('no page');
    expect(await guard.run(() => 1)).toBe(1);
  });
});
