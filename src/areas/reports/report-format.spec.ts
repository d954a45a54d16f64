import { unattemptedCount } from './report-format';

describe('unattemptedCount', () => {
  it.each([
    [10, 4, 3, 3],
    [10, undefined, undefined, 10],
    // The figure as the record gives it, even where the record's counts do not add up.
    [5, 4, 3, -2],
    [undefined, 1, 0, -1],
  ])('total %s, correct %s, incorrect %s: %s', (total, correct, incorrect, expected) => {
    expect(unattemptedCount(total, correct, incorrect)).toBe(expected);
  });
});
