/*
 * Pins down the price texts of the product cards, the in-place changes made to a video course
 * before it is ordered, the queries built for each list, and the page a product opens. The price
 * cases matter most, because each card words the discount differently and treats a cost of zero in
 * its own way. The helper below builds products with prices of any type, since text and missing
 * prices must work too.
 */
import type { Product } from '../../models/product';
import {
  LIVE_CLASS_TYPE,
  TEST_SERIES,
  VIDEO,
  decimalDiscount,
  handOverVideoCourse,
  liveClassDiscount,
  liveClassesQuery,
  myCoursesQuery,
  priceBlock,
  productPage,
  productsOf,
  storeQuery,
} from './catalogue';

const product = (mrp: unknown, cost: unknown, extra: Record<string, unknown> = {}) => ({ id: 'p', mrp, cost, ...extra }) as Product;

describe('price blocks of product cards', () => {
  it.each([
    // card, mrp, cost, expected
    ['storeVideo', 1000, 1000, { price: '1000' }],
    ['storeVideo', 999, 799, { price: '799', listPrice: '999', discount: '21% Off', saving: '200' }],
    ['storeVideo', 1000, 0, { price: '0', listPrice: '1000', saving: '1000' }],
    ['myCoursesOffer', 1000, 0, { price: '0', listPrice: '1000', discount: '100% Off', saving: '1000' }],
    ['myCoursesOffer', 999, 500, { price: '500', listPrice: '999', discount: '50% Off', saving: '499' }],
    ['myCoursesOffer', undefined, 500, { price: '500' }],
    ['home', 999, 799, { price: '799', listPrice: '999', discount: '21%' }],
    ['salesPage', 999, 799, { price: '799', listPrice: '999', discount: '20.02% Off' }],
    ['salesPage', 1000, 600, { price: '600', listPrice: '1000', discount: '40.00% Off' }],
    ['salesPage', 500, 0, { price: '0', listPrice: '500' }],
    ['storeVideo', 7999.8, 3999.9, { price: '3999.90', listPrice: '7999.80', discount: '50% Off', saving: '3999.90' }],
    ['storeVideo', 499, 299.4, { price: '299.40', listPrice: '499', discount: '40% Off', saving: '199.60' }],
    ['home', '1200', '900', { price: '900', listPrice: '1200', discount: '25%' }],
  ] as const)('%s with mrp %s and cost %s', (card, mrp, cost, expected) => {
    // With 999 and 799 the whole-number cards show 21%, while the sales page shows 20.02%. A cost
    // of 0 counts as not set for the discount on `storeVideo` and `salesPage`, so it is left out
    // there, but `myCoursesOffer` skips that test and shows 100%. The list price stays in all
    // three; the sales page never shows a saving.
    expect(priceBlock(product(mrp, cost), card)).toEqual(expected);
  });

  it('shows the badge of the store and course cards only when set', () => {
    expect(priceBlock(product(1, 1, { customParam: { flag: 'NEW' } }), 'storeVideo').badge).toBe('NEW');
    expect(priceBlock(product(1, 1, { customParam: { flag: '' } }), 'myCoursesOffer').badge).toBeUndefined();
    // The home card returns before the flag is read, so a set flag has no effect there.
    expect(priceBlock(product(1, 1, { customParam: { flag: 'NEW' } }), 'home').badge).toBeUndefined();
  });

  it.each([
    [750, 1000, { price: '750', struck: '1000', discount: '25.00% off' }],
    [999, 1499, { price: '999', struck: '1499', discount: '33.36% off' }],
    [800, 1000, { price: '800', struck: '1000', discount: '20.00% off' }],
    [1000, 750, { price: '1000' }],
    [1000, 1000, { price: '1000' }],
    [1000, undefined, { price: '1000' }],
  ])('a live-class card with mrp %s and cost %s', (mrp, cost, expected) => {
    // The roles are turned round here: `mrp` is what the student pays and `cost` the struck price.
    // For 750 and 1000 the discount is 250 / 1000 = 25.00%; a `cost` that is equal, lower or
    // missing leaves the price alone.
    expect(liveClassDiscount(mrp, cost)).toEqual(expected);
  });

  it('writes the two-decimal discount', () => {
    // 200 / 999 is 20.02% to two decimals; the second case shows that text prices are read as
    // numbers and that trailing zeros stay.
    expect(decimalDiscount(999, 799)).toBe('20.02');
    expect(decimalDiscount('1000', '600')).toBe('40.00');
  });
});

describe('handing a video course to the order page', () => {
  it('sets the subject count and reduces session and store to ids, the same on a second hand-over', () => {
    const course = product(1, 1, { session: { id: 'ses-1', name: '2026' }, store: { id: 'store-1' } });
    handOverVideoCourse(course, 3);
    expect(course).toMatchObject({ subjects: 3, session: 'ses-1', store: 'store-1' });
    // The first call changed the course itself, so session and store are now plain ids. They are
    // no longer records, and the second pass must leave them alone rather than look for an id
    // inside them.
    handOverVideoCourse(course, 3);
    expect(course).toMatchObject({ subjects: 3, session: 'ses-1', store: 'store-1' });
  });

  it('leaves ids and missing values as they are', () => {
    const course = product(1, 1, { session: 'ses-2' });
    handOverVideoCourse(course, 0);
    expect(course['session']).toBe('ses-2');
    // Tests for the key itself: writing `undefined` into the field would also create it.
    expect('store' in course).toBe(false);
  });
});

describe('catalogue queries and replies', () => {
  const profile = { majorCourse: { id: 'c1' }, majorStream: { id: 's1' }, products: ['p1'] } as never;

  it('asks for each caller what it lists', () => {
    expect(myCoursesQuery(profile)).toEqual({
      needBoughtProduct: false, course: 'c1', stream: 's1', productCategories: [VIDEO], products: ['p1'], sort: 'order', orderBy: 'ASC',
    });
    // Without a profile there is no course or stream to narrow by, and the held products become an
    // empty list rather than going missing.
    expect(myCoursesQuery(undefined)).toEqual({ needBoughtProduct: false, productCategories: [VIDEO], products: [], sort: 'order', orderBy: 'ASC' });
    expect(liveClassesQuery(profile)).toEqual({
      needBoughtProduct: false, productCategories: [VIDEO], products: ['p1'], productType: LIVE_CLASS_TYPE, sort: 'order', orderBy: 'ASC',
    });
    // The store sends an empty stream when the profile has none, where the course query leaves the
    // field out.
    expect(storeQuery(undefined)).toMatchObject({ stream: '', productCategories: [VIDEO, TEST_SERIES] });
    // A filter replaces the profile's choice entirely: the course is empty, not c1, because the
    // filter names none.
    expect(storeQuery(profile, { stream: 's2' })).toMatchObject({ course: '', stream: 's2', key: 'packageType', value: '' });
  });

  it('reads the products of a category, a missing one as none', () => {
    const reply = { [VIDEO]: { products: [{ id: 'a' }, null, { id: 'b' }] } };
    // The null entry is dropped, so callers can read `id` from each product without checking.
    expect(productsOf(reply, VIDEO).map((p) => p.id)).toEqual(['a', 'b']);
    expect(productsOf(reply, TEST_SERIES)).toEqual([]);
    expect(productsOf(null, VIDEO)).toEqual([]);
  });

  it('opens a product by its category, and nothing for another category', () => {
    expect(productPage(product(1, 1, { category: { id: VIDEO } }))?.name).toBe('VideovuroDescPage');
    // Test series pass only the product's id, whereas the video page above receives the whole
    // product as `vid`.
    expect(productPage(product(1, 1, { category: { id: TEST_SERIES } }))).toEqual({ name: 'TestListNewPage', params: { productId: 'p' } });
    expect(productPage(product(1, 1, { category: { id: 'other' } }))).toBeUndefined();
  });
});
