/*
 * Pins which values of selectedIndex reach a tab: 1 as a number or a decimal text gives the
 * second, the other listed values the first.
 */
import { readExamParams } from './exam-rules';

describe('exam container parameters', () => {
  it.each<[unknown, number]>([
    ['1', 1],
    [1, 1],
    [' 1 ', 1],
    ['01', 1],
    ['0', 0],
    [0, 0],
    ['', 0],
    [undefined, 0],
    // Nothing else names a tab: the first is shown.
    ['2', 0],
    [7, 0],
    [-1, 0],
    ['1.5', 0],
    ['one', 0],
    [true, 0],
  ])('selectedIndex %j shows tab %i', (value, index) => {
    // The undefined row is passed as a missing key.
    expect(readExamParams(value === undefined ? {} : { selectedIndex: value })).toBe(index);
  });
});
