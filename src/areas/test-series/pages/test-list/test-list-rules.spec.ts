/*
 * Covers what a test card offers for its kind and state, when a reply counts as holding a list,
 * and how a submitted test is marked in the list.
 */
import type { UserOnlineTest } from '../../../../models/test';
import { cardActions, markAttempted, seriesTestsOf } from './test-list-rules';

/**
 * Holds just the fields the rules read, hence the cast. The given test is spread last, so it can
 * replace the default id.
 */
const card = (test: object, isAttempted = false) => ({ _id: 'uot-1', test: { _id: 't-1', ...test }, isAttempted }) as UserOnlineTest;

describe('the tests of a series', () => {
  it.each<[string, UserOnlineTest, string[]]>([
    ['practice, not attempted (started or not)', card({ testType: 'PRACTICE', isTestStarted: false }), ['attempt']],
    ['practice, attempted, may be taken again', card({ testType: 'PRACTICE' }, true), ['attempt', 'report']],
    ['practice, attempted, one submission only', card({ testType: 'PRACTICE', oneTimeSubmission: true }, true), ['report']],
    ['live, started', card({ testType: 'LIVE', isTestStarted: true }), ['start']],
    ['live, not started', card({ testType: 'LIVE', isTestStarted: false }), ['soon']],
    ['live, attempted, results out', card({ testType: 'LIVE', showLiveResult: true }, true), ['report']],
    ['live, attempted, results not out', card({ testType: 'LIVE' }, true), ['result']],
    ['of another kind', card({ testType: 'MOCK' }), []],
  ])('a card of a test %s offers %j', (_, record, actions) => {
    expect(cardActions(record)).toEqual(actions);
  });

  it('holds no list for an empty reply, and an empty one for a series without tests', () => {
    // Undefined means there is no list to show, which the page keeps apart from a series with no
    // tests.
    expect(seriesTestsOf([])).toBeUndefined();
    expect(seriesTestsOf([{ _id: 'ts-1' }])).toBeUndefined();
    expect(seriesTestsOf([{ tests: [] }])).toEqual([]);
  });

  it('marks the launched entry attempted only while it is still the launched test', () => {
    const list = [card({ testType: 'PRACTICE' }), { ...card({ testType: 'LIVE' }), test: { _id: 't-2' } } as UserOnlineTest];
    // Position 1 holds t-2, so a list that changed since the launch does not get the wrong entry
    // marked.
    expect(markAttempted(list, 1, 't-1')).toBe(false);
    // A position past the end is refused rather than throwing.
    expect(markAttempted(list, 5, 't-1')).toBe(false);
    expect(markAttempted(list, 0, 't-1')).toBe(true);
    // The records are changed in place, so the original list shows the mark.
    expect(list.map((r) => r.isAttempted)).toEqual([true, false]);
  });
});
