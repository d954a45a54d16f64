/*
 * Checks how book subscriptions become numbered, formatted table rows and how the row colours
 * repeat. The main cases vary only the issue fields, to separate two questions: whether the book
 * counts as handed over, and whether an issue date is shown.
 */
import { bookRowColour } from '../../book-rules';
import { bookRows } from './my-books-rules';

describe('book subscription rows', () => {
  // Month 3 is April, as months count from 0. The date is built from local parts, so the expected
  // local text holds in whichever time zone the test runs.
  const subscribed = new Date(2026, 3, 6, 11, 30).toISOString();
  const handed = new Date(2026, 3, 10, 15, 0).toISOString();

  it.each([
    ['handed over', { isIssued: 'true', issuedAt: handed }, true, '10 Apr, 2026 03:00 PM'],
    ['without an issue state', {}, false, undefined],
    ['with the text "false" (the state is set)', { isIssued: 'false', issuedAt: '' }, false, ''],
    ['with a boolean true, which is not the text "true"', { isIssued: true, issuedAt: handed }, false, '10 Apr, 2026 03:00 PM'],
    ['with null', { isIssued: null, issuedAt: handed }, false, undefined],
  ])('a subscription %s', (_case, fields, issued, issuedAt) => {
    const [row] = bookRows([{ book: { alias: 'Physics', isbn: '978-1', thumb: 't.jpg' }, subscribedAt: subscribed, ...fields }]);
    // Only the exact text "true" counts as issued. The date below follows another rule: a boolean
    // true still shows it, while a missing or null state gives undefined.
    expect(row).toMatchObject({ serial: 1, alias: 'Physics', isbn: '978-1', subscribedAt: '06 Apr, 2026 11:30 AM', issued });
    expect(row.issuedAt).toBe(issuedAt);
  });

  it('numbers the rows from 1 in reply order and reads a subscription without its book as empty texts', () => {
    // The text "junk" is skipped without using up a number, so the third entry becomes row 2; its
    // "x" is not a readable date and turns into an empty text.
    const rows = bookRows([{ book: { alias: 'A' } }, 'junk', { subscribedAt: 'x' }]);
    expect(rows.map((r) => [r.serial, r.alias, r.thumb, r.subscribedAt])).toEqual([
      [1, 'A', '', ''],
      [2, '', '', ''],
    ]);
    expect(bookRows({ message: 'not a list' })).toEqual([]);
  });

  it('colours the rows in turn, the fourth as the first', () => {
    expect([0, 1, 2, 3].map(bookRowColour)).toEqual(['#E91E63', '#d4902a', '#00796B', '#E91E63']);
  });
});
