/*
 * Checks the two texts of the offline test page: the score pill, where 0, an empty text and a
 * missing score all give the leaderboard hint, and the date line.
 */
import { heldAtText, scorePillText } from './offline-exam-report-rules';

describe('offline test page', () => {
  it.each<[unknown, string]>([
    [64, 'Score-64'],
    ['51', 'Score-51'],
    [0, 'Score-Download Leaderboard'],
    ['', 'Score-Download Leaderboard'],
    [undefined, 'Score-Download Leaderboard'],
  ])('shows the score %j as %s', (score, text) => {
    expect(scorePillText({ score: score as number })).toBe(text);
  });

  it('shows the date with a two-digit year and a 12-hour clock', () => {
    // Months count from 0, so 8 is September; 14:05 local time reads 02:05 PM.
    expect(heldAtText({ startDate: new Date(2026, 8, 3, 14, 5).toISOString() })).toBe('03 Sep,26 02:05 PM');
    expect(heldAtText({})).toBe('');
  });
});
