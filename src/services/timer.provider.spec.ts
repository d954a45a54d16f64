/*
 * Checks the clock text for a table of values and modes.
 */
import { secondsAsDigitalClock } from './timer.provider';

describe('getSecondsAsDigitalClock', () => {
  // 3725 is 1 h, 2 min and 5 s. The mode "minutes" drops the hour, so 3600 shows as 00:00, while
  // hours may grow past two digits.
  it.each([
    { value: 0, mode: 'hours', text: '00:00:00' },
    { value: 59, mode: 'hours', text: '00:00:59' },
    { value: 59.9, mode: 'hours', text: '00:00:59' },
    { value: 3725, mode: 'hours', text: '01:02:05' },
    { value: 3725, mode: 'minutes', text: '02:05' },
    { value: 3600, mode: 'minutes', text: '00:00' },
    { value: 360000, mode: 'hours', text: '100:00:00' },
    { value: '125', mode: undefined, text: '00:02:05' },
    { value: undefined, mode: 'hours', text: '00:00:00' },
    { value: -30, mode: 'hours', text: '00:00:00' },
  ])('$value in the mode $mode is $text', ({ value, mode, text }) => {
    expect(secondsAsDigitalClock(value, mode)).toBe(text);
  });
});
