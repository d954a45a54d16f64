import { CHIP_COLOURS, chipColour, isRightSwipe } from './all-doubts-rules';

describe('sample discussions', () => {
  it('colours chips in turn by their position in the card', () => {
    expect([0, 1, 2, 3, 4].map(chipColour)).toEqual([...CHIP_COLOURS, CHIP_COLOURS[0], CHIP_COLOURS[1]]);
  });

  it.each([
    [120, 10, true],
    [40, 0, false],
    [-120, 0, false],
    [100, 80, false],
  ])('a movement of %s, %s is a right swipe: %s', (dx, dy, swipe) => {
    expect(isRightSwipe(dx, dy)).toBe(swipe);
  });
});
