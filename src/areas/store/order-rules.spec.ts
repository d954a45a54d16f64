/*
 * Tables of cases that pin how order fields are read: which order counts as the latest, which
 * status values are recognised, and how dates and approvals are worded. The status rows include
 * wrong case and missing values, because the rules compare exact strings and must fall through
 * quietly for everything else.
 */
import type { Order } from '../../models/order';
import { invoiceText, isPaid, isRemovable, latestOrder, orderDateText, statusColour, transactionTone } from './order-rules';

const order = (id: string, fields: Record<string, unknown> = {}): Order => ({ id, ...fields });

describe('the fee order', () => {
  it.each([
    [
      'the latest by date when the list is newest first',
      [order('new', { createdAt: '2026-12-19T12:10:00Z' }), order('mid', { createdAt: '2026-04-05T07:45:00Z' }), order('old', { createdAt: '2025-11-01T00:00:00Z' })],
      'new',
    ],
    ['the later entry of two placed at the same time', [order('a', { createdAt: '2026-04-05T07:45:00Z' }), order('b', { createdAt: '2026-04-05T07:45:00.000Z' })], 'b'],
    ['a dated order over one without a readable date', [order('dated', { createdAt: '2026-01-01T00:00:00Z' }), order('undated', { createdAt: 'soon' })], 'dated'],
    ['the last entry when no order has a date', [order('a'), order('b'), order('c')], 'c'],
  ])('is %s', (_case, orders, expected) => {
    // In the tie row both texts name the same instant, one with milliseconds, so the times are
    // equal and the later entry 'b' wins. Comparing the raw texts would pick 'a', since 'Z' sorts
    // after '.'.
    expect(latestOrder(orders)?.id).toBe(expected);
  });

  it('is none for an empty list', () => {
    expect(latestOrder([])).toBeUndefined();
  });
});

describe('order states', () => {
  it.each([
    ['Initiated', 'grey'],
    ['Pending', '#d4902a'],
    ['Placed', 'green'],
    ['Processed', '#0f4c75'],
    ['Failed', 'red'],
    ['placed', undefined],
    ['constructor', undefined],
    [undefined, undefined],
  ])('a status %j has the dot %j', (status, colour) => {
    // The 'constructor' row guards the use of a Map: a lookup in a plain object would find the
    // inherited property and return a function instead of undefined.
    expect(statusColour(status)).toBe(colour);
  });

  it.each([
    ['Paid', true, false],
    ['Unpaid', false, true],
    ['Partially Paid', false, false],
    ['paid', false, false],
    [undefined, false, false],
  ])('payment status %j: paid %j, removable %j', (paymentStatus, paid, removable) => {
    const o = order('o', { paymentStatus });
    expect([isPaid(o), isRemovable(o)]).toEqual([paid, removable]);
  });

  it('dates an order in the local time zone as "dd MMM, yyyy hh:mm a"', () => {
    // The date is built from local parts (month 2 is March), turned into UTC text and formatted
    // back to local time, so the expectation holds in whichever time zone the test runs.
    expect(orderDateText(new Date(2021, 2, 5, 14, 30).toISOString())).toBe('05 Mar, 2021 02:30 PM');
    expect(orderDateText(undefined)).toBe('');
  });
});

describe('payments', () => {
  it.each([
    ['Success', 'success'],
    ['Failed', 'failed'],
    ['Pending', undefined],
    ['success', undefined],
  ])('a transaction %j is labelled %j', (status, tone) => {
    expect(transactionTone(status)).toBe(tone);
  });

  it.each([
    [{ id: 'u-8001', name: 'Accounts Office' }, 'Invoice generated'],
    ['u-8001', 'Invoice generated'],
    [null, 'Invoice Pending'],
    [undefined, 'Invoice Pending'],
    [false, 'Invoice Pending'],
    [0, 'Invoice Pending'],
    ['', 'Invoice Pending'],
  ])('approved by %j: %s', (approvedBy, text) => {
    // The rows false, 0 and '' show that an approver must be more than merely present: such values
    // still count as pending.
    expect(invoiceText({ approvedBy })).toBe(text);
  });
});
