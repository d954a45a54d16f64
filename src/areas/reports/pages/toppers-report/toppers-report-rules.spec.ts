/*
 * Checks how a raw result record becomes the display texts of a score card, blanks for missing
 * figures included.
 */
import { scoreCard } from './toppers-report-rules';

describe('toppers score card', () => {
  it('counts the unattempted questions against the test and shows the percentage with two decimals', () => {
    expect(scoreCard({ rank: 1, time: 42, stdScore: 96, percentage: 87.5, correctQs: 25, inCorrectQs: 3 }, 30)).toEqual({
      rank: '1', time: '42', score: '96', percent: '87.50%', correct: '25', incorrect: '3', unattempted: 2,
    });
  });

  it('leaves out the time line for no time and the rank for none', () => {
    // With neither answer count in the record both are taken as 0, so all 30 questions come out
    // unattempted.
    expect(scoreCard({ time: 0, percentage: 100 }, 30)).toMatchObject({ rank: '', time: '', percent: '100.00%', unattempted: 30 });
  });
});
