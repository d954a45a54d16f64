/*
 * Checks the rules behind the result page: the slice counts, when a reply's rank is accepted, the
 * score lines per report type and the menu entries. Expected values are written out in display
 * order, so a changed order fails as well as a changed text.
 */
import { overviewSlices, rankOfReply, reportMenu, scoreLines } from './result-overview-rules';

describe('result overview rules', () => {
  it('draws correct, incorrect and the rest of the questions as unattempted', () => {
    // The record holds no unattempted count; it is derived as 10 - 6 - 3 = 1.
    const slices = overviewSlices({ correctQs: 6, inCorrectQs: 3, test: { totalQs: 10 } });
    expect(slices.map((s) => [s.label, s.value, s.color])).toEqual([
      ['Correct', 6, '#008000'],
      ['Incorrect', 3, '#ff0000'],
      ['Unattempted', 1, '#e8eaf6'],
    ]);
    // Missing counts are taken as 0, which leaves all 10 questions unattempted.
    expect(overviewSlices({ test: { totalQs: 10 } }).map((s) => s.value)).toEqual([0, 0, 10]);
  });

  it.each<[string, unknown, number | undefined]>([
    ['a rank', { rank: 4, totalUser: 40 }, 4],
    ['no rank', { totalUser: 40, highestMarks: 50 }, undefined],
    ['a rank of 0', { rank: 0 }, undefined],
    ['no reply', undefined, undefined],
  ])('a reply with %s gives %s (none keeps the record\'s own rank)', (_name, reply, rank) => {
    expect(rankOfReply(reply as never)).toBe(rank);
  });

  it('shows the time taken for online attempts only, as a clock', () => {
    const record = { stdScore: 31, totalTimeTaken: 3725, test: { maxScore: 64 } };
    const reply = { totalUser: 41, highestMarks: 58 };
    // Label and value are joined because the labels carry their own separators, including the
    // leading space of " Students - ".
    expect(scoreLines('online', record, 0, reply).map((l) => l.label + l.value)).toEqual([
      'Your Rank - NA',
      'Your Score - 31',
      'Highest Score - 58',
      'Max Score - 64',
      ' Students - 41',
      'Time Taken - 01:02:05',
    ]);
    // Without a reply the highest score and student count are blank, and the record's time is left
    // out for a class test.
    expect(scoreLines('classtest', record, 7, undefined).map((l) => l.label + l.value)).toEqual([
      'Your Rank - 7',
      'Your Score - 31',
      'Highest Score - ',
      'Max Score - 64',
      ' Students - ',
    ]);
    // The time line is added last, so at(-1) picks it.
    expect(scoreLines('online', { test: {} }, 1, undefined).at(-1)?.value).toBe('NA');
  });

  it('offers six reports for an online attempt and four for a class test', () => {
    expect(reportMenu('online').map((m) => m.title)).toEqual([
      'Subject Report', 'Questionwise Report', 'Compare With Toppers', 'Difficulty Report', 'Solution', 'Leaderboard',
    ]);
    expect(reportMenu('classtest').map((m) => m.title)).toEqual(['Subject Report', 'Compare With Toppers', 'Solution', 'Leaderboard']);
  });
});
