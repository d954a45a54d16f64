/*
 * Pins down the pure rules behind the order summary: which layout opens, what the rows say, when
 * nothing has to be paid, how a profile is completed, what an order request holds and which unpaid
 * order is used again. One product fixture serves most cases, and its values are chosen so that a
 * result shows whether it came from the product or the profile.
 */
import type { Product } from '../../../../models/product';
import type { LoginUser, StudentProfile } from '../../../../models/user';
import {
  completedProfile,
  isFree,
  isZeroTotal,
  placeOrderRequest,
  readSummaryParams,
  reusableOrder,
  studentUpdate,
  summaryRows,
  totalTests,
} from './program-summary-rules';

/**
 * The series list mixes a number, a numeric text and an entry without a count, to exercise the
 * counting. The double cast allows a partial record where a full Product is expected.
 */
const product = {
  id: 'p1',
  title: 'JEE Series',
  alias: 'JEE TS',
  cost: 1499,
  course: { id: 'c-jee', valueAlias: 'JEE' },
  stream: { id: 's-12', valueAlias: 'XII' },
  session: { id: 'ses-2026', name: '2026-27' },
  store: 'store-main',
  center: 'ctr-1',
  category: { id: 'cat' },
  type: { id: 'pt' },
  sourceId: [{ totalTests: 3 }, { totalTests: '2' }, {}],
} as unknown as Product;

describe('order summary', () => {
  // An unknown type gives 'other', which has no rows, and not 'default'; only a missing type means
  // 'default'.
  it.each([
    [{ product, type: 'testSeries' }, 'testSeries'],
    [{ product, type: 'weird' }, 'other'],
    [{ product, id: 'b1' }, 'default'],
  ])('opened with %j shows the %s layout', (params, layout) => {
    expect(readSummaryParams(params)?.layout).toBe(layout);
  });

  it('has nothing to sell without a product record', () => {
    // A bare id in place of the record is refused, because the summary needs the title, cost and
    // references.
    expect(readSummaryParams({ product: 'p1' })).toBeUndefined();
    expect(readSummaryParams({})).toBeUndefined();
  });

  it('reads the test-series summary from the product, counting tests over its series', () => {
    // 3 plus the text '2' read as 2, plus 0 for the entry without a count, makes 5.
    expect(totalTests(product)).toBe(5);
    expect(summaryRows({ product, layout: 'testSeries' }, undefined)).toEqual([
      { label: 'Product', value: 'JEE Series' },
      { label: 'Total Test Series', value: '3' },
      { label: 'Total Test', value: '5' },
      { label: 'Amount', value: '₹ 1499' },
    ]);
    // A product without a series list counts as 0 and still gets its row; index 1 is the row after
    // the product title.
    expect(summaryRows({ product: { id: 'v' }, layout: 'mainsTestSeries' }, undefined)[1]).toEqual({ label: 'Total Subjects', value: '0' });
  });

  // Only an exact 0 or '0' skips the order. '0.00' must go through an order, where the total is
  // then judged by the looser rule tested below.
  it.each([
    [0, true],
    ['0', true],
    ['0.00', false],
    ['', false],
    [undefined, false],
  ])('a cost of %j is free: %s', (cost, free) => {
    expect(isFree(cost)).toBe(free);
  });

  // Looser than the cost rule, as texts are compared by value: '0.00' counts as zero. An undefined
  // total does not, so an unreadable amount never passes for a paid one.
  it.each([
    [0, true],
    ['0.00', true],
    ['', true],
    [10, false],
    [undefined, false],
  ])('an order total of %j needs no payment: %s', (total, zero) => {
    expect(isZeroTotal(total)).toBe(zero);
  });
});

describe('profile completion', () => {
  // Stream and course differ from the product's (s-11 against s-12, c-neet against c-jee), so the
  // test can tell whose values were sent.
  const lacksSession = { id: 'st', majorStream: { id: 's-11', valueAlias: 'XI' }, majorCourse: { id: 'c-neet' } } as unknown as StudentProfile;

  it('sends the profile own stream and course with the product session', () => {
    expect(studentUpdate(lacksSession, product)).toEqual({ majorStream: 's-11', majorCourse: 'c-neet', session: 'ses-2026' });
    // An empty profile takes all three values from the product. The session is a bare id here and
    // not a record, and has to pass through unchanged.
    expect(studentUpdate({ id: 'st' } as StudentProfile, { ...product, session: 'ses-x' })).toEqual({
      majorStream: 's-12',
      majorCourse: 'c-jee',
      session: 'ses-x',
    });
  });

  it('keeps full records in the page profile, never a bare id, and leaves the original alone', () => {
    const empty = { id: 'st' } as StudentProfile;
    // The reply names s-12, the product's own stream, so the full stream record is kept; a
    // different id would leave only an object with that id.
    const completed = completedProfile(empty, product, 's-12');
    expect(completed.majorStream).toEqual({ id: 's-12', valueAlias: 'XII' });
    expect(completed.majorCourse).toEqual({ id: 'c-jee', valueAlias: 'JEE' });
    expect(completed['session']).toEqual({ id: 'ses-2026', name: '2026-27' });
    // The completed profile is a new object, so the record passed in must still lack its stream.
    expect(empty.majorStream).toBeUndefined();
  });
});

describe('order request', () => {
  it('carries the product as it is held, the profile stream id and the whole login user', () => {
    const user = { id: 'u1', username: 'aarav' } as LoginUser;
    const profile = { id: 'st', majorStream: { id: 's-11' }, address: { city: 'Kota' } } as unknown as StudentProfile;
    const request = placeOrderRequest(product, profile, user, 'b1');
    // Checks identity, not equality: the login user is passed on as the same object.
    expect(request.user).toBe(user);
    expect(request.order).toEqual({
      batch: 'b1',
      center: 'ctr-1',
      course: product.course,
      stream: 's-11',
      discountDetail: {},
      isShipping: false,
      product: ['p1'],
      session: product['session'],
      productCategory: 'cat',
      productType: 'pt',
      shippingAddress: { city: 'Kota' },
      store: 'store-main',
      total: 1499,
      tracer: { form: 'APP-ORDER-ADD' },
    });
    // toEqual ignores the order of keys, so the position of batch needs its own check.
    expect(Object.keys(request.order)[0]).toBe('batch');
  });
});

describe('one unpaid order per product and batch', () => {
  // Builds an unpaid order of one product without a batch. The extra fields are spread last, so
  // each case overrides only what it is about.
  const order = (id: string, product: string, extra: Record<string, unknown> = {}) => ({
    id,
    paymentStatus: 'Unpaid',
    products: [{ id: product, title: 'T' }],
    batch: '',
    ...extra,
  });
  // The sequence matters: 'old' stands before 'new' to show that the later one wins, and
  // 'two-products' comes last so that it would win if orders of several products were accepted.
  const orders = [
    order('paid', 'p1', { paymentStatus: 'Paid' }),
    order('part', 'p1', { paymentStatus: 'Partially Paid' }),
    order('other-product', 'p2'),
    order('morning', 'pkg', { batch: 'b-m' }),
    order('old', 'p1'),
    order('new', 'p1'),
    order('two-products', 'p1', { products: [{ id: 'p1' }, { id: 'p3' }] }),
  ];

  // For p1, two orders drop out by status and one by its product count; 'old' and 'new' remain,
  // and the last is taken. Batch 'b-e' finds nothing although the package has an order for 'b-m'.
  it.each([
    ['the latest unpaid order of the product', 'p1', '', 'new'],
    ['an order of the same package and batch', 'pkg', 'b-m', 'morning'],
    ['none for another batch of the package', 'pkg', 'b-e', undefined],
    ['none for a product never ordered', 'p9', '', undefined],
  ])('%s', (_case, product, batch, id) => {
    expect(reusableOrder(orders, product, batch)?.id).toBe(id);
  });

  it('reads an odd list as holding none', () => {
    expect(reusableOrder(null, 'p1', '')).toBeUndefined();
    // The first two entries are no records, and the third is unpaid but has no id, so it could not
    // be paid.
    expect(reusableOrder([null, 'x', { paymentStatus: 'Unpaid' }], 'p1', '')).toBeUndefined();
  });
});
