import type { Product } from '../../models/product';
import { pictureOr, productBadge, productsOf, storeCardPrice } from './product-rules';

describe('store video card price block', () => {
  it.each([
    ['list price equal to the price', 500, 500, { price: '500' }],
    ['a free course with a list price', 1000, 0, { price: '0', listPrice: 1000, saving: 1000 }],
    ['a discount rounded up', 999, 799, { price: '799', listPrice: 999, saving: 200, discount: 21 }],
    ['an exact 40 % that binary fractions must not push to 41', 499, 299.4, { price: '299.4', listPrice: 499, saving: 499 - 299.4, discount: 40 }],
    ['numbers sent as text', '1200', '900', { price: '900', listPrice: 1200, saving: 300, discount: 25 }],
    ['no list price', undefined, 900, { price: '900' }],
    ['no price', 1200, undefined, { price: '' }],
  ])('%s', (_case, mrp, cost, block) => {
    expect(storeCardPrice(mrp, cost)).toEqual(block);
  });
});

describe('catalogue readers', () => {
  it('reads a category of the reply, a missing one as an empty list', () => {
    const reply = { a: { products: [{ id: '1' }, 'junk'] } };
    expect(productsOf(reply, 'a')).toEqual([{ id: '1' }]);
    expect(productsOf(reply, 'b')).toEqual([]);
    expect(productsOf(null, 'a')).toEqual([]);
  });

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
