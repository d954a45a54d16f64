/*
 * Pins the rules for a test opened from a notification: when it may start, which refusal a tap
 * gets, which footer is shown and how an attempt is found. Each check of the dates passes its own
 * "now", so the limits are tested to the exact moment.
 */
import { NOT_STARTED } from '../../launch-rules';
import { TEST_ENDED, attemptIn, canStartTest, footerOf, startRefusal } from './noti-test-rules';

describe('a test opened from a notification', () => {
  const start = '2027-01-10T04:30:00.000Z';
  const end = '2027-01-10T07:30:00.000Z';
  // Both ends of the window count as inside it, and a missing or unreadable date refuses the
  // start.
  it.each<[string, unknown, unknown, string, boolean]>([
    ['at the exact start', start, end, start, true],
    ['at the exact end', start, end, end, true],
    ['a second after the end', start, end, '2027-01-10T07:30:01.000Z', false],
    ['before the start', start, end, '2027-01-10T04:29:59.000Z', false],
    ['without an end date', start, undefined, start, false],
    ['with an unreadable start', 'soon', end, start, false],
  ])('can be started %s: %s', (_, from, to, now, can) => {
    expect(canStartTest(from, to, new Date(now))).toBe(can);
  });

  // The first and last cases lie one millisecond outside the window.
  it.each<[string, string, string | undefined]>([
    ['before the start', '2027-01-10T04:29:59.999Z', NOT_STARTED],
    ['within the dates', '2027-01-10T05:00:00.000Z', undefined],
    ['after the end', '2027-01-10T07:30:00.001Z', TEST_ENDED],
  ])('a tap %s is refused with the reason', (_, now, refusal) => {
    expect(startRefusal(start, end, new Date(now))).toBe(refusal);
  });

  // Practice tests ignore the attempt flag, so an attempted one still shows 'start'. For live
  // tests access is decided first, and an attempt matters only after that.
  it.each<[string, boolean, boolean, string | undefined]>([
    ['PRACTICE', true, true, 'start'],
    ['PRACTICE', false, false, 'lock'],
    ['LIVE', false, true, 'lock'],
    ['LIVE', true, false, 'start'],
    ['LIVE', true, true, 'result'],
    ['OTHER', true, false, undefined],
  ])('a %s test with access %s, attempted %s, shows %s', (testType, haveAccess, isAttempted, footer) => {
    expect(footerOf({ testType, haveAccess, isAttempted })).toBe(footer);
  });

  it('finds the student’s attempt of the test in the series report', () => {
    const attempt = { _id: 'uot-2', test: { _id: 't-2' }, stdScore: 40 };
    // toBe compares identity: the entry itself must come back, not a copy, so its other fields
    // such as the score stay with it.
    expect(attemptIn([{ tests: [{ _id: 'uot-1', test: { _id: 't-1' } }, attempt] }], 't-2')).toBe(attempt);
    expect(attemptIn([], 't-2')).toBeUndefined();
  });
});
