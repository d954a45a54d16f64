/*
 * Checks that chip colours start over once all three have been used.
 */
import { CHIP_COLOURS, chipColour } from './all-doubts-rules';

describe('sample discussions', () => {
  it('colours chips in turn by their position in the card', () => {
    expect([0, 1, 2, 3, 4].map(chipColour)).toEqual([...CHIP_COLOURS, CHIP_COLOURS[0], CHIP_COLOURS[1]]);
  });
});
