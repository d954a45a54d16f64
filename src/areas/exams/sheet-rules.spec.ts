/*
 * Pins which field of a record wins when several speak at once, when a score of 0 counts, and the
 * exact edges of the upload window. States are checked through their label in SHEET_ROWS, so a
 * changed label fails here as well as a changed order of rules. The time is passed in as a number,
 * which keeps the window cases independent of the clock.
 */
import type { ConventionalUserResponse } from '../../models/exam';
import { answerSheetState, canUpload, scoreText, SHEET_ROWS } from './sheet-rules';

const sheet = 'https://x.test/sheet.pdf';

describe('answer sheet state', () => {
  // The cases follow the order of the checks in answerSheetState: file, confirmation, score,
  // rejection. The first sets all the later fields and still ends at the missing file. A score of
  // 0 stops at 'scored' only with isChecked; without it the record falls through to 'notChecked'.
  it.each<[string, ConventionalUserResponse, string]>([
    ['no sheet, whatever else the record says', { stdResponseFile: '', confirmedToCheck: true, score: 40, isPdfInvalid: true }, 'Upload Sheet'],
    ['a sheet not confirmed', { stdResponseFile: sheet, confirmedToCheck: false }, 'Confirm to Check'],
    ['a sheet confirmed as the text "false"', { stdResponseFile: sheet, confirmedToCheck: 'false' }, 'Confirm to Check'],
    ['a confirmed sheet with a score', { stdResponseFile: sheet, confirmedToCheck: true, score: 72, isChecked: true }, 'Download Sheet'],
    ['a score outweighs a rejection', { stdResponseFile: sheet, confirmedToCheck: true, score: 12, isPdfInvalid: true }, 'Download Sheet'],
    ['a checked sheet scored 0', { stdResponseFile: sheet, confirmedToCheck: true, score: 0, isChecked: true }, 'Download Sheet'],
    ['a rejected sheet', { stdResponseFile: sheet, confirmedToCheck: 'true', isPdfInvalid: true }, 'Rejected'],
    ['an unchecked sheet with score 0', { stdResponseFile: sheet, confirmedToCheck: true, score: 0 }, 'Not Checked'],
    ['an unchecked sheet with an empty score', { stdResponseFile: sheet, confirmedToCheck: true, score: '' }, 'Not Checked'],
  ])('%s', (_name, record, label) => {
    expect(SHEET_ROWS[answerSheetState(record)].label).toBe(label);
  });

  // Being checked turns 0 into a real score but cannot supply a missing one, so null with
  // isChecked stays "NA".
  it.each<[ConventionalUserResponse, string]>([
    [{ score: 72 }, '72'],
    [{ score: '35' }, '35'],
    [{ score: 0, isChecked: true }, '0'],
    [{ score: 0 }, 'NA'],
    [{ score: null, isChecked: true }, 'NA'],
    [{}, 'NA'],
  ])('shows the score of %j as %s', (record, text) => {
    expect(scoreText(record)).toBe(text);
  });
});

describe('upload window', () => {
  const test = { startDate: '2026-12-20T04:30:00.000Z', endDate: '2027-03-31T18:29:00.000Z' };
  const start = Date.parse(test.startDate);
  const end = Date.parse(test.endDate);

  // Both ends belong to the window, so one millisecond either way flips the answer.
  it.each<[string, number, boolean]>([
    ['at the start', start, true],
    ['at the end', end, true],
    ['one millisecond before the start', start - 1, false],
    ['one millisecond after the end', end + 1, false],
  ])('%s', (_name, now, allowed) => {
    expect(canUpload(test, now)).toBe(allowed);
  });

  // Both calls ask at the start, a moment the complete test allows, so only the missing end or the
  // unreadable start can cause the refusal.
  it('refuses when a date is missing or unreadable', () => {
    expect(canUpload({ startDate: test.startDate }, start)).toBe(false);
    expect(canUpload({ startDate: 'soon', endDate: test.endDate }, start)).toBe(false);
  });
});
