/*
 * Checks how the report turns per-section question counts and per-level records into rows, a
 * centre text and readable times. Levels are numbered from 1 in the data but held by position from
 * 0, so level 3 sits at index 2 throughout these cases.
 */
import { firstCentre, levelCentre, levelRows, levelTime, recordsByLevel, totalQuesInLevel } from './difficulty-report-rules';

describe('difficulty report rules', () => {
  it('sums each level over the sections; a section without counts adds nothing', () => {
    // Level 3 adds up over two sections, 1 + 4 = 5, and levels no section names stay 0.
    expect(totalQuesInLevel([{ questionLevel: { 1: 2, 3: 1 } }, { questionLevel: { 3: 4, 5: 1 } }, {}])).toEqual([2, 0, 5, 0, 1]);
  });

  it('keeps the last record of a level and drops unknown levels', () => {
    // Of the two records for level 3 the later one wins; level 9, the record without a level and
    // the plain text leave no trace.
    const records = recordsByLevel([{ _id: 3, correctQs: 1 }, { _id: 3, correctQs: 2 }, { _id: 9 }, { correctQs: 5 }, 'x']);
    expect(records.map((r) => r?.['correctQs'])).toEqual([undefined, undefined, 2, undefined, undefined]);
  });

  it('lists only the levels with questions, a level without a record as all unattempted', () => {
    const totals = [0, 0, 4, 3, 0];
    // Level 3 holds 4 questions with 3 attempted, leaving 1, and 3725 seconds are 3600 + 120 + 5.
    // Level 1 has a record but no questions, so it gets no row.
    const records = recordsByLevel([{ _id: 3, correctQs: 2, inCorrectQs: 1, attemptedQs: 3, totalTimeTaken: 3725 }, { _id: 1, correctQs: 9 }]);
    expect(levelRows(totals, records)).toEqual([
      { level: expect.objectContaining({ letter: 'M' }), correct: 2, incorrect: 1, unattempted: 1, time: '1h 2m 5s', total: 4 },
      { level: expect.objectContaining({ letter: 'H' }), correct: 0, incorrect: 0, unattempted: 3, time: 'NA', total: 3 },
    ]);
    // More attempted than the level holds: the total shows as unattempted.
    expect(levelRows([0, 2, 0, 0, 0], recordsByLevel([{ _id: 2, attemptedQs: 5 }]))[0].unattempted).toBe(2);
  });

  it('starts the centre on the first level with questions and moves it to a tapped slice', () => {
    const records = recordsByLevel([{ _id: 3, correctQs: 2 }, { _id: 4, correctQs: 1 }]);
    expect(firstCentre([0, 0, 4, 3, 0], records)).toEqual({ letter: 'M', color: '#d4902a', value: '2' });
    // The argument is the position, not the level number: 3 picks the record with _id 4.
    expect(levelCentre(3, records)).toEqual({ letter: 'H', color: '#e0791a', value: '1' });
    // Level 2 has questions but no record, so the centre shows its letter with an empty value.
    expect(firstCentre([0, 5, 0, 0, 0], records)).toEqual({ letter: 'A', color: '#efbd73', value: '' });
    expect(firstCentre([0, 0, 0, 0, 0], records)).toBeUndefined();
  });

  // Fractions of a second are cut off, not rounded, and a time of 0 reads as no time at all.
  it.each<[unknown, string]>([
    [3725, '1h 2m 5s'],
    [45, '0h 0m 45s'],
    [59.9, '0h 0m 59s'],
    [0, 'NA'],
    [undefined, 'NA'],
  ])('time %j reads %j', (seconds, text) => expect(levelTime(seconds)).toBe(text));
});
