/*
 * Pins down the button chosen for a price and the states SeriesAccordion passes through when rows
 * are opened, closed, answered late or failed. The accordion cases play the page's part by hand,
 * calling received or failedFor where a reply would arrive.
 */
import { SeriesAccordion, priceButton } from './test-list-new-rules';

describe('the product preview', () => {
  it.each<[unknown, string | undefined]>([
    [499, 'Buy Now'],
    ['499', 'Buy Now'],
    [0, 'Enroll For Free'],
    ['0', 'Enroll For Free'],
    ['', 'Enroll For Free'],
    [undefined, undefined],
    [-5, undefined],
    ['free', undefined],
  ])('a price of %j gives the button %j', (cost, button) => {
    expect(priceButton(cost)).toBe(button);
  });

  it('offers a product the student holds for neither sale nor free enrolment', () => {
    expect(priceButton(499, true)).toBe('Enrolled');
    expect(priceButton(0, true)).toBe('Enrolled');
  });

  it('opens one row at a time and asks for each series once', () => {
    const rows = new SeriesAccordion<string>();
    expect(rows.toggle(0, 's1')).toBe('s1');
    expect(rows.toggle(1, 's2')).toBe('s2');
    // The first reply comes late: kept, not shown under the second row.
    rows.received('s1', ['a']);
    // Row 1 is open for s2, so the s1 list goes to the cache alone and row 1 keeps loading.
    expect([rows.open, rows.loading, rows.shown]).toEqual([1, 1, undefined]);
    rows.received('s2', ['b']);
    expect([rows.loading, rows.shown]).toEqual([undefined, ['b']]);
    // s1 was cached by its late reply, so reopening row 0 shows the list with nothing to fetch.
    expect(rows.toggle(0, 's1')).toBeUndefined();
    expect(rows.shown).toEqual(['a']);
    expect(rows.toggle(0, 's1')).toBeUndefined();
    expect([rows.open, rows.shown]).toEqual([undefined, undefined]);
  });

  it('lets a row whose tests failed be asked again or closed', () => {
    const rows = new SeriesAccordion<string>();
    rows.toggle(0, 's1');
    rows.failedFor('s1');
    expect([rows.loading, rows.failed]).toEqual([undefined, 0]);
    expect(rows.retry()).toBe('s1');
    expect(rows.loading).toBe(0);
    rows.failedFor('s1');
    // Toggling the open row closes it, and that also clears the failure.
    rows.toggle(0, 's1');
    expect([rows.open, rows.failed]).toEqual([undefined, undefined]);
    // Nothing was kept, so opening asks again.
    expect(rows.toggle(0, 's1')).toBe('s1');
  });

  it('opens a series without an id empty, asking nothing and never loading', () => {
    const rows = new SeriesAccordion<string>();
    expect(rows.toggle(1, undefined)).toBeUndefined();
    // An empty array rather than undefined tells "no tests" from "not loaded".
    expect([rows.open, rows.loading, rows.shown]).toEqual([1, undefined, []]);
  });
});
