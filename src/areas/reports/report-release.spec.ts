/*
 * Checks the release rule from two sides: the direct question whether an attempt may open, and the
 * page parameters, which have to refuse the same attempts. A further case covers the due date
 * given for a result that is held back.
 */
import { readReportParams } from './report-params';
import { reportMayOpen, resultPending } from './report-release';

/**
 * An undefined test leaves the key out altogether, as in a record that came without one.
 */
const attempt = (test: Record<string, unknown> | undefined) => (test === undefined ? { _id: 'uot-1' } : { _id: 'uot-1', test });

describe('which attempts open their report', () => {
  // The flag matters for the type LIVE alone, where true and the text "true" release the result
  // but 1 does not. The result date never decides: the rule does not look at it.
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['a practice test', { testType: 'PRACTICE' }, true],
    ['a practice test with the live flag off', { testType: 'PRACTICE', showLiveResult: false }, true],
    ['a live test with its results released', { testType: 'LIVE', showLiveResult: true }, true],
    ['a live test released as the text "true"', { testType: 'LIVE', showLiveResult: 'true' }, true],
    ['a live test not released', { testType: 'LIVE', showLiveResult: false, resultDate: '2027-01-15T10:00:00.000Z' }, false],
    ['a live test without the release flag', { testType: 'LIVE' }, false],
    ['a live test with an odd release flag', { testType: 'LIVE', showLiveResult: 1 }, false],
    ['a class test (no test type)', { id: 'ct-1', title: 'Class test' }, true],
    ['a record without its test', undefined, false],
  ])('%s: %s', (_label, test, opens) => {
    const record = attempt(test);
    expect(reportMayOpen(record)).toBe(opens);
    // A report page opened with it anyway (a server-named page) shows nothing of the result.
    expect(readReportParams({ type: 'online', test: record }) !== undefined).toBe(opens);
  });

  it('tells when an unreleased result is due, and nothing for one that may open', () => {
    // The date is handed on exactly as the test holds it, as unparsed text.
    expect(resultPending(attempt({ testType: 'LIVE', resultDate: '2027-01-15T10:00:00.000Z' }))).toEqual({ resultDate: '2027-01-15T10:00:00.000Z' });
    expect(resultPending(attempt({ testType: 'LIVE', showLiveResult: true }))).toBeUndefined();
  });
});
