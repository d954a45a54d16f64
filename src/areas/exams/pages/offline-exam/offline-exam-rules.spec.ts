/*
 * Exercises the rules behind the offline list: which series is open, the border colours, the total
 * text, and how a load outcome becomes either groups or an error text.
 */
import { OpenSeries, borderColor, isOpen, offlineListOf, toggleSeries, totalTestsText } from './offline-exam-rules';

describe('offline series accordion', () => {
  it('opens the tapped series only, closes it on a second tap, and tells series of different groups apart', () => {
    let open: OpenSeries | undefined;
    open = toggleSeries(open, { group: 0, series: 0 });
    // Both positions must match, so series 0 of group 1 stays closed while series 0 of group 0 is
    // open.
    expect([isOpen(open, 0, 0), isOpen(open, 1, 0)]).toEqual([true, false]);
    open = toggleSeries(open, { group: 1, series: 0 });
    expect([isOpen(open, 0, 0), isOpen(open, 1, 0)]).toEqual([false, true]);
    open = toggleSeries(open, { group: 1, series: 0 });
    expect(open).toBeUndefined();
  });

  it('cycles the test borders and counts a series without a total as 0', () => {
    // There are three colours, so position 3 wraps to 3 % 3 = 0, the first one.
    expect([0, 1, 2, 3].map(borderColor)).toEqual(['#002a4d', '#d4902a', '#00796B', '#002a4d']);
    expect(totalTestsText({ title: 'x' })).toBe('0 Test(s)');
    expect(totalTestsText({ totalTests: 3 })).toBe('3 Test(s)');
  });

  it('shows the server message for a failed load and "Data Not Available" for an empty one', () => {
    // The server's message sits one level down, in the error's own error field.
    expect(offlineListOf({ ok: false, reason: 'failed', error: { error: { message: 'Try later' } } }).error).toBe('Try later');
    expect(offlineListOf({ ok: true, value: [] }).error).toBe('Data Not Available');
    expect(offlineListOf({ ok: true, value: [{ testSerieses: [] }] })).toEqual({ groups: [{ testSerieses: [] }], error: undefined });
  });
});
