/*
 * Checks the step logic of the instructions page without Angular: whether the first tap shows a
 * test's own text or begins, and how begin requests are kept to one at a time. The step cases tap
 * through next and report the request's outcome with failed or succeeded between taps. The launch
 * helpers are checked for refusing incomplete records and for what they pass on.
 */
import { InstructionSteps, launchOf, ownInstructions, testPageParams } from './instruction-steps';

describe('instruction steps', () => {
  it.each([
    ['absent', undefined],
    ['null', { instruction: null }],
    ['empty', { instruction: '' }],
    ['not text', { instruction: 42 }],
    ['no field', {}],
  ])('a test whose own instructions are %s begins on the first tap', (_label, reply) => {
    const steps = new InstructionSteps(ownInstructions(reply));
    expect(steps.nextCount).toBe(2);
    expect(steps.next(true)).toBe('begin');
    expect(steps.showNext).toBe(false);
  });

  it('shows the test’s own instructions first, even blanks only, then begins', () => {
    // Blanks count as text because ownInstructions rejects the empty string without trimming, so
    // nextCount starts at 1.
    const steps = new InstructionSteps(ownInstructions({ instruction: '   ' }));
    expect(steps.nextCount).toBe(1);
    expect(steps.next(true)).toBe('show-own');
    expect([steps.showNext, steps.nextCount]).toEqual([true, 2]);
    expect(steps.next(true)).toBe('begin');
  });

  it('sends one begin at a time, retries after a failure and nothing after a success', () => {
    const steps = new InstructionSteps(undefined);
    expect(steps.next(true)).toBe('begin');
    expect(steps.next(true)).toBe('none'); // double tap while the request is out
    steps.failed();
    expect(steps.next(true)).toBe('begin');
    steps.succeeded();
    expect(steps.next(true)).toBe('none');
  });

  it('has nothing to begin without an attempt', () => {
    const steps = new InstructionSteps(undefined);
    expect(steps.next(false)).toBe('none');
    expect(launchOf(undefined)).toBeUndefined();
    expect(launchOf({ test: { _id: 't' } })).toBeUndefined();
    expect(launchOf({ test: { _id: 't' }, userTsId: '' })).toBeUndefined();
  });

  it('hands the test window the five launch fields, the test record itself included', () => {
    const test = { _id: 't1', title: 'T' };
    const launch = launchOf({ test, tsId: 's1', examType: 'LIVE', userTsId: 'u1', index: 3, extra: 1 })!;
    const params = testPageParams(launch);
    expect(params).toEqual({ test, tsId: 's1', examType: 'LIVE', userTsId: 'u1', index: 3 });
    // toEqual would accept a copy of the test record; toBe requires the same object.
    expect(params.test).toBe(test);
  });
});
