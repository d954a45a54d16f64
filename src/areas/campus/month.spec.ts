/*
 * Pins down the month arithmetic behind the calendars: request ranges, steps between months, the
 * weekly grid and the day selected on arrival. Months count from 0 throughout, so `month: 11` is
 * December and `month: 1` February.
 */
import { addMonths, daySelectedIn, monthGrid, monthRange, monthTitle, monthUntilNext } from './month';

describe('months of the calendars', () => {
  // The last day is included here, so the two Februaries show whether the month's length follows
  // the leap year.
  it.each([
    [{ year: 2021, month: 11 }, '-', '2021-12-01', '2021-12-31'],
    [{ year: 2024, month: 1 }, '-', '2024-02-01', '2024-02-29'],
    [{ year: 2023, month: 1 }, '-', '2023-02-01', '2023-02-28'],
    [{ year: 2021, month: 2 }, '-', '2021-03-01', '2021-03-31'],
  ] as const)('the range of %o', (m, sep, from, to) => {
    expect(monthRange(m, sep)).toEqual({ from, to });
  });

  // Here the end is the 1st of the following month, which for December also has to raise the year.
  it.each([
    ['December, into the next year', { year: 2021, month: 11 }, '2021/12/01', '2022/01/01'],
    ['a leap February, so that the 29th is in', { year: 2024, month: 1 }, '2024/02/01', '2024/03/01'],
    ['a February of 28 days', { year: 2023, month: 1 }, '2023/02/01', '2023/03/01'],
  ] as const)('the schedule asks for %s up to the first day not wanted', (_label, m, from, to) => {
    expect(monthUntilNext(m)).toEqual({ from, to });
  });

  it('steps across years and names the month in English', () => {
    expect(addMonths({ year: 2021, month: 11 }, 1)).toEqual({ year: 2022, month: 0 });
    // Worked through: 2021 * 12 + 0 - 1 is 24251, which is 2020 whole years with 11 left over,
    // hence December 2020.
    expect(addMonths({ year: 2021, month: 0 }, -1)).toEqual({ year: 2020, month: 11 });
    expect(monthTitle({ year: 2021, month: 2 })).toBe('March 2021');
  });

  it('lays a month out in weeks that begin on Monday', () => {
    // March 2021 begins on a Monday and has 31 days; August 2021 begins on a Sunday.
    const march = monthGrid({ year: 2021, month: 2 });
    expect(march[0][0]).toEqual({ key: '2021-03-01', day: 1 });
    expect(march.flat().filter(Boolean)).toHaveLength(31);
    const august = monthGrid({ year: 2021, month: 7 });
    // A Sunday has weekday number 0, and (0 + 6) % 7 gives six blanks before the 1st.
    expect(august[0].slice(0, 6)).toEqual([null, null, null, null, null, null]);
    expect(august[0][6]).toEqual({ key: '2021-08-01', day: 1 });
    // Six blanks and 31 days make 37 cells, filled up to 42, so the last week is complete too.
    expect(august.every((week) => week.length === 7)).toBe(true);
  });

  it('selects today in its own month and the 1st in another', () => {
    // Built from local parts and read back as local parts, so the result does not depend on the
    // zone the tests run in.
    const today = new Date(2021, 2, 17);
    expect(daySelectedIn({ year: 2021, month: 2 }, today)).toBe('2021-03-17');
    expect(daySelectedIn({ year: 2021, month: 3 }, today)).toBe('2021-04-01');
  });
});
