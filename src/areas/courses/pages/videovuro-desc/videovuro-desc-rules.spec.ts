/*
 * Checks the order of the subjects and the scroll limits of the header colour and the cart.
 */
import { cartShown, headerOpacity, sortedSubjects } from './videovuro-desc-rules';

describe('the course sales page', () => {
  it('sorts subjects by plain character codes, equal names keeping their order', () => {
    const entry = (name: string, c = '') => ({ _id: { curriculum: c, subject: { _id: name, name } } });
    // Capitals have lower codes than small letters, so "Physics" comes before "algebra"; the
    // curriculum values 1 and 2 tell the two equal names apart.
    const sorted = sortedSubjects([entry('algebra'), entry('Physics', '1'), entry('Chemistry'), entry('Physics', '2')]);
    expect(sorted.map((e) => `${e._id?.subject?.name}${e._id?.curriculum}`)).toEqual(['Chemistry', 'Physics1', 'Physics2', 'algebra']);
  });

  it.each([
    [0, 0],
    [100, 0],
    [150, 0.5],
    [200, 1],
    [400, 1],
  ])('colours the header at offset %s with opacity %s (h = 500)', (y, alpha) => expect(headerOpacity(y, 500)).toBeCloseTo(alpha));

  it('shows the cart only past 210 px', () => {
    // The limit itself, 210, still counts as not scrolled far enough.
    expect(cartShown(210)).toBe(false);
    expect(cartShown(211)).toBe(true);
  });
});
