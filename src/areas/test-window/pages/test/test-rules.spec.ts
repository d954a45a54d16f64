/*
 * Pins the pure rules of the test window as tables of input and expected output, so nothing here
 * needs a timer, a store or a server. Table rows run as separate cases, with the row's fields
 * filled into the title.
 */
import { clockText, countdownStart, forwardLabel, liveStorageKey, questionStatus, storedRecords, timeAlreadySpent } from './test-rules';

describe('test window rules', () => {
  it.each([
    { answer: 'B', marked: true, status: 'review_answered' },
    { answer: '', marked: true, status: 'review' },
    { answer: 'A,C', marked: false, status: 'answered' },
    { answer: '', marked: false, status: 'not_answered' },
    { answer: '  ', marked: false, status: 'answered' },
  ])('saves "$answer" marked=$marked as $status', ({ answer, marked, status }) => {
    expect(questionStatus(answer, marked)).toBe(status);
  });

  // Index 4 is the last of 5, and index 0 the last of 1. A last question moves on while a later
  // section exists and submits otherwise.
  it.each([
    { at: 0, count: 5, section: 0, sections: 2, label: 'Save & Next', next: false },
    { at: 4, count: 5, section: 0, sections: 2, label: 'Save & Next', next: true },
    { at: 4, count: 5, section: 1, sections: 2, label: 'Submit Test', next: false },
    { at: 0, count: 1, section: 0, sections: 3, label: 'Save & Next', next: true },
    { at: 0, count: 1, section: 2, sections: 3, label: 'Submit Test', next: false },
  ])('labels question $at of $count in section $section of $sections "$label"', ({ at, count, section, sections, label, next }) => {
    expect(forwardLabel(at, count, section, sections)).toEqual({ btnLabel: label, nextSection: next });
  });

  it('keys a live attempt by user, series and test run together', () => {
    expect(liveStorageKey('u1', 's1', 't1')).toBe('u1s1t1');
  });

  // 3725 is 1 h (3600), 2 min (120) and 5 s. Padding applies below 10, so 100 hours keep three
  // digits.
  it.each([
    [59, '00:00:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [3525, '00:58:45'],
    [360000, '100:00:00'],
    [-1, '00:00:00'],
  ])('shows %i seconds as %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });

  it('starts a resumed clock at the duration less the recorded seconds', () => {
    // The text 'x' turns into NaN and counts as 0, so 30 + 45 leaves 75.
    const spent = timeAlreadySpent([{ timeTaken: 30 }, { timeTaken: 45 }, { timeTaken: 'x' as unknown as number }]);
    expect(spent).toBe(75);
    expect(countdownStart(60, spent)).toBe(3525);
    expect(countdownStart(undefined, 0)).toBe(0);
  });

  it('reads only records out of a stored live map', () => {
    // A bad entry drops out alone; a bad whole value gives an empty map.
    expect(storedRecords({ a: { answer: 'B', timeTaken: 3 }, b: 'junk', c: null })).toEqual({ a: { answer: 'B', timeTaken: 3 } });
    expect(storedRecords('junk')).toEqual({});
  });
});
