/*
 * Pins the dashboard's pure rules with literal inputs and a fixed "now", so no case depends on the
 * machine's clock. Counter cases keep a real 0 apart from a missing one.
 */
import { counterText, nextOpenCard, startsIn } from './dashboard-rules';

describe('the dashboard', () => {
  it.each<[unknown, string]>([
    [{ attemptedTests: 4 }, '4'],
    [{ attemptedTests: 0 }, '0'],
    [{ attemptedTests: '12.5' }, '12.5'],
    [{ attemptedTests: '' }, 'NA'],
    [{}, 'NA'],
    [undefined, 'NA'],
  ])('shows the counter of %j as %s', (overview, text) => {
    expect(counterText(overview, 'attemptedTests')).toBe(text);
  });

  // Starts are given as offsets in seconds: 1060 * 60 + 59 is 63659 seconds, which floors to 1060
  // and passes, while 59 seconds floors to 0 and is dropped.
  const now = new Date('2027-01-10T00:00:00.000Z');
  const later = (seconds: number) => new Date(now.getTime() + seconds * 1000).toISOString();
  it.each<[string, unknown, number | undefined]>([
    ['in 1060 minutes and 59 seconds', later(1060 * 60 + 59), 1060],
    ['in 44.9 minutes', later(44.9 * 60), 44],
    ['in 1061 minutes', later(1061 * 60), undefined],
    ['in 59 seconds', later(59), undefined],
    ['30 seconds ago', later(-30), undefined],
    ['at an unreadable time', 'soon', undefined],
  ])('flags a test starting %s', (_, start, minutes) => {
    expect(startsIn(start, now)).toBe(minutes);
  });

  it('keeps one card open at a time', () => {
    expect(nextOpenCard(undefined, 1)).toBe(1);
    expect(nextOpenCard(1, 2)).toBe(2);
    expect(nextOpenCard(2, 2)).toBeUndefined();
  });
});
