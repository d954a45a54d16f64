/*
 * Checks which batches of a package are offered, how their cards are coloured and filled, and how
 * a weekly timetable turns into day blocks. The sample product mixes open and closed batches so
 * that position in the whole list and position among the cards differ.
 */
import type { Product } from '../../models/product';
import { availableSeats, batchCards, dayBlocks, openBatches } from './batches';

const open = { admissionStatus: true, status: true };

describe('package batches', () => {
  const product = {
    id: 'p',
    batches: [
      { id: 'b0', ...open, totalSeats: 40, filledSeats: 35, startDate: '2026-04-06T03:30:00.000Z', daySlots: {} },
      { id: 'b1', admissionStatus: true, status: false },
      { id: 'b2', ...open },
      { id: 'b3', admissionStatus: false, status: true },
    ],
  } as unknown as Product;

  it('offers only open batches, coloured by their place in the whole list', () => {
    expect(openBatches(product).map((b) => b.id)).toEqual(['b0', 'b2']);
    // b2 is the second card but stands at position 2 of the list, so it takes colour 2 % 3 = 2.
    // The empty `daySlots` of b0 still counts as having slots, since only a record is asked for.
    expect(batchCards(product).map((c) => [c.batch.id, c.colour, c.hasSlots])).toEqual([
      ['b0', '#E91E63', true],
      ['b2', '#00796B', false],
    ]);
  });

  it('writes the start day as "dd MMM,yyyy"', () => {
    // The day digits stay open because the same instant can fall on 5 or 6 April depending on the
    // time zone.
    expect(batchCards(product)[0].start).toMatch(/^\d{2} Apr,2026$/);
  });

  it.each([
    [40, 35, '5'],
    [40, 45, '0'],
    [undefined, 3, 'NA'],
    ['x', 3, 'NA'],
  ])('seats %s minus %s show %s', (totalSeats, filledSeats, shown) => {
    // 40 minus 45 would be -5 and is held at 0; a count that is not a number gives "NA" instead.
    expect(availableSeats({ totalSeats, filledSeats } as never)).toBe(shown);
  });
});

describe('day slots', () => {
  it('lists the days with classes, Monday first, backgrounds by weekday', () => {
    const blocks = dayBlocks({
      Wed: [{ start: '9', end: '10' }],
      Mon: [
        { start: '8', end: '9' },
        { start: '11', end: '12' },
      ],
      Tue: [],
      Sat: [{ start: '1', end: '2' }],
    });
    // Shades follow the weekday, not the block: Wed is index 2, even and grey, Sat index 5, odd
    // and white. Dropping the empty Tue shifts neither.
    expect(blocks.map((b) => [b.day, b.background, b.rows.map((r) => r.label)])).toEqual([
      ['Mon', '#f3f3f3', ['Class 1', 'Class 2']],
      ['Wed', '#f3f3f3', ['Class 1']],
      ['Sat', '#ffffff', ['Class 1']],
    ]);
    expect(blocks[0].rows[1]).toEqual({ label: 'Class 2', start: '11', end: '12' });
  });

  it('shows nothing for a timetable without classes', () => {
    expect(dayBlocks({ Mon: [], Sun: 'odd' })).toEqual([]);
  });
});
