/*
 * Checks how a reply entry becomes the texts of a report card, how the two kinds of reply are
 * unwrapped, and which page parameters are refused.
 */
import { readTestListReportParams, reportCard, reportEntries } from './test-list-report-rules';

describe('the attempted tests of a series', () => {
  it.each<[string, object, string]>([
    ['45 out of 60', { stdScore: 45, test: { maxScore: 60 } }, '75.00%'],
    ['a negative score', { stdScore: -6, test: { maxScore: 120 } }, '-5.00%'],
    ['a test without its maximum', { stdScore: 10, test: { maxScore: 0 } }, 'NA'],
    ['a real 0', { stdScore: 0, test: { maxScore: 40 } }, '0.00%'],
  ])('writes the score of %s as %s', (_, entry, percent) => {
    // For example 45 / 60 * 100 gives 75.00%, while a maximum of 0 gives NA instead of a division
    // by zero.
    expect(reportCard(entry as Record<string, unknown>).percent).toBe(percent);
  });

  it('counts the unattempted questions', () => {
    // 20 - 12 - 5 leaves 3 unattempted; without stdScore the percentage is NA, not 0.
    expect(reportCard({ correctQs: 12, inCorrectQs: 5, test: { totalQs: 20, title: 'Mock' } })).toEqual({
      title: 'Mock',
      percent: 'NA',
      correct: '12',
      incorrect: '5',
      unattempted: '3',
    });
  });

  it('reads each kind of reply', () => {
    // An online reply without a first element has no list at all, unlike one whose tests are
    // empty.
    expect(reportEntries('online', [])).toBeUndefined();
    expect(reportEntries('online', [{ tests: [] }])).toEqual([]);
    expect(reportEntries('online', [{ tests: [{ _id: 'a' }] }])).toEqual([{ _id: 'a' }]);
    expect(reportEntries('classtest', [{ test: { id: 'c' } }])).toEqual([{ test: { id: 'c' } }]);
    expect(reportEntries('classtest', [])).toEqual([]);
  });

  // The last case shows that a numeric series id is refused too: it must be text.
  it.each([[{}], [{ type: 'online' }], [{ type: 'exam', tSeriesId: 'x' }], [{ type: 'online', tSeriesId: 7 }]])('refuses the parameters %j', (params) => {
    expect(readTestListReportParams(params)).toBeUndefined();
  });
});
