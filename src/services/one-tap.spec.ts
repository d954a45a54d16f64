/*
 * Holds the first run open by keeping its resolver in `release`, so a second tap arrives while it
 * is pending, then checks that both success and rejection free the guard.
 */
import { OneTap } from './one-tap';

describe('OneTap', () => {
  it('refuses taps while the first run goes on, and takes the next one after it, even after a failure', async () => {
    const tap = new OneTap();
    let release: () => void = () => undefined;
    const action = vi.fn(() => new Promise<string>((resolve) => (release = () => resolve('opened'))));
    const first = tap.run(action);
    expect(await tap.run(action)).toBeUndefined();
    release();
    expect(await first).toBe('opened');
    await expect(tap.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(await tap.run(() => 'again')).toBe('again');
    expect(action).toHaveBeenCalledTimes(1);
  });
});
