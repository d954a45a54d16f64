/*
 * Feeds the catalogue readers incomplete or malformed server data and expects a usable value, or
 * undefined, instead of an exception.
 */
import type { Product } from '../../models/product';
import { pictureOr, productBadge, productsOf } from './product-rules';

describe('catalogue readers', () => {
  // The text 'junk' is dropped because only records pass the filter, so callers can read fields of
  // each entry.
  it('reads a category of the reply, a missing one as an empty list', () => {
    const reply = { a: { products: [{ id: '1' }, 'junk'] } };
    expect(productsOf(reply, 'a')).toEqual([{ id: '1' }]);
    expect(productsOf(reply, 'b')).toEqual([]);
    expect(productsOf(null, 'a')).toEqual([]);
  });

  // A flag of blanks trims to nothing and gives no badge.
  it.each([
    [{ customParam: { flag: 'New' } }, 'New'],
    [{ customParam: { flag: '  ' } }, undefined],
    [{}, undefined],
  ])('badge of %j is %s', (product, badge) => {
    expect(productBadge({ id: 'x', ...product } as Product)).toBe(badge);
  });

  it.each([
    ['', 'fallback'],
    [undefined, 'fallback'],
    ['  ', 'fallback'],
    ['a.png', 'a.png'],
  ])('picture %j shows %s', (address, shown) => {
    expect(pictureOr(address, 'fallback')).toBe(shown);
  });
});
