/*
 * Checks when a price counts as discounted and which whole percentage the tag then shows.
 */
import { getPercentage, showBadge } from './price';

describe('discount of a recommended course', () => {
  // 1499 against 2999 is about 50.02 % off, which rounds up to 51.
  it.each([
    // mrp, cost, discounted, tag
    [1000, 799, true, 21],
    ['1000', '799', true, 21],
    [3000, 1500, true, 50],
    [2999, 1499, true, 51],
    [499, 299.4, true, 40],
    [1000, 1000, false, undefined],
    [undefined, 799, false, undefined],
    [0, 0, false, undefined],
  ])('mrp %s, cost %s: discounted %s, tag %s %', (mrp, cost, discounted, tag) => {
    expect(showBadge(mrp, cost)).toBe(discounted);
    if (tag !== undefined) expect(getPercentage(mrp, cost)).toBe(tag);
  });
});
