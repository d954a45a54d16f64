/*
 * Checks the conversions between wall-clock times and instants with fixed zones and fixed UTC
 * results, so the outcome does not depend on the zone of the machine.
 */
import { dayKeyInZone, instantInZone, timeInZone } from './zoned-time';

describe('times on the institute clock', () => {
  it('finds the instant of a wall-clock time in India and shows it back the same', () => {
    // The first guess, 09:00Z, reads as 14:30 in India, so 5:30 is taken off; the second round
    // finds 03:30Z correct and changes nothing.
    const start = instantInZone(2026, 12, 28, 9, 0, 'Asia/Kolkata');
    expect(start.toISOString()).toBe('2026-12-28T03:30:00.000Z');
    expect(timeInZone(start, 'Asia/Kolkata')).toBe('9:00 AM');
    expect(timeInZone(instantInZone(2026, 12, 28, 13, 5, 'Asia/Kolkata'), 'Asia/Kolkata')).toBe('1:05 PM');
  });

  it('keeps the wall-clock time across a change of summer time', () => {
    // London's clocks go forward at 01:00Z that day, so 0:30 is still equal to UTC while 9:00 is
    // one hour ahead, at 08:00Z.
    const before = instantInZone(2026, 3, 29, 0, 30, 'Europe/London');
    const after = instantInZone(2026, 3, 29, 9, 0, 'Europe/London');
    expect([before.toISOString(), after.toISOString()]).toEqual(['2026-03-29T00:30:00.000Z', '2026-03-29T08:00:00.000Z']);
  });

  it('reads the day of an instant on the zone calendar', () => {
    // Midnight in India is still the day before in UTC.
    expect(dayKeyInZone(new Date('2026-12-27T18:30:00Z'), 'Asia/Kolkata')).toBe('2026-12-28');
    expect(dayKeyInZone(new Date('2026-12-27T18:30:00Z'), 'UTC')).toBe('2026-12-27');
  });
});
