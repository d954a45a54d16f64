/*
 * Checks the store's title search and the queries built from profile and filter, using plain
 * objects and no Angular set-up. One `TitleSearch` over four titles serves the text cases; a
 * student profile with a stream and two product ids feeds both query builders.
 */
import type { Product } from '../../../../models/product';
import type { StudentProfile } from '../../../../models/user';
import { TitleSearch, filterFromDismissal, filterQuery, firstLoadQuery } from './program-types-rules';

const products = ['Physics Crash Course', 'physics one shot', ' Chemistry basics', 'Maths'].map((title, i) => ({ id: `p${i}`, title }) as Product);

describe('store title search', () => {
  const search = new TitleSearch(products);
  const ids = (mask: boolean[] | undefined) => products.filter((_, i) => mask?.[i]).map((p) => p.id);

  // The text is lower-cased but not trimmed: " chem" finds p2 through the blank that starts its
  // title, while " phys" finds nothing because neither physics title has a blank before it.
  it.each([
    ['PHYSICS', ['p0', 'p1']],
    [' chem', ['p2']],
    [' phys', []],
    ['s', ['p0', 'p1', 'p2', 'p3']],
  ])('"%s" finds %j, in list order', (text, found) => {
    expect(ids(search.match(text))).toEqual(found);
  });

  it('leaves the shown list alone for an empty or blank text', () => {
    expect(search.match('')).toBeUndefined();
    expect(search.match('   ')).toBeUndefined();
  });

  it('skips products without a title instead of failing', () => {
    expect(new TitleSearch([{ id: 'x' } as Product, products[3]]).match('ma')).toEqual([false, true]);
  });
});

describe('store queries', () => {
  const profile = { id: 'st', majorStream: { id: 's-12' }, products: ['a', 'b'] } as unknown as StudentProfile;

  it('asks first for the profile stream and never sends a course', () => {
    const query = firstLoadQuery(profile);
    expect(query).toMatchObject({ stream: 's-12', products: ['a', 'b'], needBoughtProduct: false, sort: 'order', orderBy: 'ASC' });
    // `toMatchObject` ignores extra keys, so the missing `course` key needs a check of its own.
    expect('course' in query).toBe(false);
    expect(firstLoadQuery(undefined)).toMatchObject({ stream: '', products: [] });
  });

  it('after a filter sends course, key and value even when empty, and ignores the profile stream', () => {
    // The filter has no stream, so '' is sent although the profile holds "s-12".
    expect(filterQuery({ packageType: '', course: '' }, profile)).toMatchObject({ stream: '', course: '', key: 'packageType', value: '' });
  });

  it.each([['111', undefined], [undefined, undefined], [{ stream: 's-11' }, { stream: 's-11' }]])(
    'reads the dismissal %j as %j',
    (value, filter) => expect(filterFromDismissal(value)).toEqual(filter),
  );
});
