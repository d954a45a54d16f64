/*
 * Checks the shared date, number and duration texts, including the inputs that must show as
 * nothing or as "NA".
 */
import { dateText, dateTimeText, dayText, minutesText, numberOrNa, parseDate, timeText } from './format';

describe('shared formats', () => {
  // Months count from 0, so 11 is December. The parts are local time, as is the formatting, so the
  // expected texts hold in any time zone.
  const at = new Date(2026, 11, 20, 10, 5, 9);

  it('formats one moment in each form', () => {
    expect(dayText(at)).toBe('20 Dec, 2026');
    expect(dateTimeText(at.getTime())).toBe('Dec 20, 2026, 10:05:09 AM');
    expect(timeText(at.toISOString())).toBe('10:05 AM');
    expect(dateText(at, 'yyyy-MM-dd')).toBe('2026-12-20');
  });

  it.each([[''], ['not a date'], [null], [undefined], [{}], [new Date('x')]])('shows nothing for %j', (value) => {
    expect(parseDate(value)).toBeUndefined();
    expect(dayText(value)).toBe('');
  });

  // Zero is a real value and stays, while NaN and the infinity from 1 / 0 become "NA". With two
  // digits 12.3456 rounds to 12.35.
  it.each([
    [0, undefined, '0'],
    ['12', undefined, '12'],
    [12.3456, 2, '12.35'],
    [undefined, undefined, 'NA'],
    ['', undefined, 'NA'],
    [Number.NaN, undefined, 'NA'],
    [1 / 0, undefined, 'NA'],
  ])('numberOrNa(%j, %s) is %s', (value, digits, expected) => {
    expect(numberOrNa(value, digits)).toBe(expected);
  });

  it.each([
    [180, '180M'],
    ['90', '90M'],
    [0, '0M'],
    [undefined, 'NA'],
    [null, 'NA'],
    ['', 'NA'],
    ['soon', 'NA'],
  ])('minutesText(%j) is %s', (value, expected) => {
    expect(minutesText(value)).toBe(expected);
    expect(minutesText(value, 'Mins')).toBe(expected === 'NA' ? 'NA' : expected.replace('M', 'Mins'));
  });
});
