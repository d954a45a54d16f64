/*
 * Checks how an attempt record becomes the query for one section's solutions: which index is sent,
 * how the attempt number is passed on and when there is nothing to show.
 */
import { readSolutionsParams, solutionQuery } from './solutions-rules';

/**
 * The outer test is the attempt record and the inner one the test itself; extra fields land on the
 * record.
 */
const attempt = (sections: unknown[], extra: Record<string, unknown> = {}) => ({
  test: { test: { _id: 't-1', sections }, testSeries: 'ts-1', ...extra },
});

describe('solution requests', () => {
  it('asks each section by its own place in the test, also after a section without a question set', () => {
    // The null section keeps its place, so "Maths" stays at index 2.
    const params = readSolutionsParams(attempt([{ title: 'Intro' }, null, { title: 'Maths', qset: 'qs-m' }], { uotAttempt: 2 }))!;
    expect(params.sections.map((s) => s.qset)).toEqual([undefined, undefined, 'qs-m']);
    expect(solutionQuery(params, 'u-1', 2)).toEqual({ user: 'u-1', test: 't-1', testSeries: 'ts-1', sectionIndex: 2, uotAttempt: 2 });
  });

  it.each([
    ['a number', 3, 3],
    ['a text', '2', '2'],
    ['missing', undefined, undefined],
    ['empty', '', undefined],
  ])('passes the attempt number on as the record has it: %s', (_label, given, sent) => {
    // The text '2' is not turned into a number, and an empty text is sent as undefined.
    const params = readSolutionsParams(attempt([{ qset: 'qs-p' }], { uotAttempt: given }))!;
    expect(solutionQuery(params, 'u-1', 0).uotAttempt).toBe(sent);
  });

  it('has nothing to review without any question set', () => {
    expect(readSolutionsParams(attempt([{ title: 'Intro' }]))).toBeUndefined();
  });
});
