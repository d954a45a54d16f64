/*
 * Checks how section scores become cards and bars: the drawn value of a bar, the full set of an
 * online section, the cases with nothing to measure against, and the class test. Two small helpers
 * build a one-section report and flatten a card into label, value and bar, so that expectations
 * read as rows.
 */
import { barValue, sectionCards } from './subject-report-rules';

describe('section-wise report rules', () => {
  it.each<[number, number]>([
    [30, 30],
    [0, 0],
    [150, 100],
    [NaN, 100],
    [Infinity, 100],
    [-12.5, 100],
  ])('a bar of %s is drawn at %s', (value, bar) => expect(barValue(value)).toBe(bar));

  const report = (score: Record<string, unknown>, section: Record<string, unknown>) => ({ sectionScore: [score], test: { sections: [section] } });
  const blocks = (card: ReturnType<typeof sectionCards>[number]): unknown[] => [...card.first, ...card.second].map((b) => [b.label, b.value, b.bar]);

  // Correct and incorrect are measured against the attempted count, 8 + 2 = 10, not against the 25
  // questions. The time of 750 seconds is 12.5 minutes, and 12.5 of 30 is about 41.667.
  it('measures an online section against its marks, attempts, questions and time limit', () => {
    const [card] = sectionCards('online', report(
      { score: 12, correctQs: 8, inCorrectQs: 2, unAttemptedQs: 15, timeTaken: 750 },
      { title: 'Physics', totalMarks: 40, totalQs: 25, maxTime: 30 },
    ));
    expect([card.title, card.percent]).toEqual(['Physics', '30.00%']);
    expect(blocks(card)).toEqual([
      ['Score', '12/40', 30],
      ['Correct', '8/10', 80],
      ['Incorrect', '2/10', 20],
      ['Attempted', '10/25', 40],
      ['Unattempted', '15/25', 60],
      ['Time Taken', '12.50/30m', expect.closeTo(41.667, 3)],
    ]);
  });

  // Zero of zero gives NaN and 4 of 0 gives Infinity, and both draw as 100. The time of 2700
  // seconds is 45 minutes, 150% of the limit, and is cut to 100.
  it('gives full bars where there is nothing to measure against, and caps time over the limit', () => {
    const [card] = sectionCards('online', report({ score: -5, correctQs: 0, inCorrectQs: 0, unAttemptedQs: 4, timeTaken: 2700 }, { totalMarks: 40, totalQs: 0, maxTime: 30 }));
    expect(card.percent).toBe('-12.50%');
    expect(blocks(card)).toEqual([
      ['Score', '-5/40', 100],
      ['Correct', '0/0', 100],
      ['Incorrect', '0/0', 100],
      ['Attempted', '0/NA', 100],
      ['Unattempted', '4/NA', 100],
      ['Time Taken', '45.00/30m', 100],
    ]);
    // Neither a time taken nor a limit is given here, so the time block falls back to its form
    // without a limit.
    const [open] = sectionCards('online', report({ score: 0 }, { totalMarks: 0 }));
    expect(open.percent).toBe('NA');
    expect(open.second.at(-1)).toMatchObject({ value: '_M', bar: 100, color: '#488aff' });
  });

  // Two scores against one section give one card: the second score has no partner at its place.
  it('shows only the first row for a class test, and no card for a score without its section', () => {
    const cards = sectionCards('classtest', { sectionScore: [{ score: 8 }, { score: 3 }], test: { sections: [{ totalMarks: 20 }] } });
    expect(cards).toHaveLength(1);
    expect(cards[0].second).toEqual([]);
    expect(sectionCards('online', undefined)).toEqual([]);
  });
});
