/*
 * Covers the way from a test card or a notification to the test's instructions: the refusal text,
 * the request query, the launch hand-over and the submit record read back afterwards. The query
 * and the launch are checked side by side because they have different demands: the query needs
 * only a test record, while the launch also needs a series id, an attempt id, a type and a valid
 * position.
 */
import type { UserOnlineTest } from '../../models/test';
import { launchRefusal, notificationLaunchOf, submitRecordOf, testLaunchOf, testWindowQuery } from './launch-rules';

describe('launching a recommended test', () => {
  const record = {
    _id: 'uot-1',
    product: 'prd-1',
    testSeries: 'ts-1',
    test: { _id: 't-1', title: 'Mock', testType: 'LIVE' },
  } as UserOnlineTest;

  it('asks for the instructions of the record and hands its test on with the card position', () => {
    expect(testWindowQuery(record)).toEqual({ product: 'prd-1', test: 't-1', testSeries: 'ts-1' });
    expect(testLaunchOf(record, 2)).toEqual({ test: record.test, tsId: 'ts-1', examType: 'LIVE', userTsId: 'uot-1', index: 2 });
  });

  // A missing testType stops only the launch, since the query never reads it.
  it('still asks the server, but launches nothing, for a test without its type', () => {
    const untyped = { ...record, test: { _id: 't-1' } } as UserOnlineTest;
    expect(testWindowQuery(untyped)).toBeDefined();
    expect(testLaunchOf(untyped, 0)).toBeUndefined();
  });

  it.each([
    ['without its test', { ...record, test: undefined }],
    ['missing altogether', undefined],
  ])('asks nothing for a record %s', (_, broken) => {
    expect(testWindowQuery(broken as never)).toBeUndefined();
    expect(testLaunchOf(broken as never, 0)).toBeUndefined();
  });

  // Without a series id argument the record's testSeries is the only source of tsId, so clearing
  // it leaves nothing to launch with.
  it.each([['testSeries'], ['_id']])('launches nothing for a record without %s', (field) => {
    expect(testLaunchOf({ ...record, [field]: undefined } as UserOnlineTest, 0)).toBeUndefined();
  });
});


describe('what a launcher refuses', () => {
  // The columns are the case name, the test, whether it was attempted, and the expected refusal.
  // The start check comes first, and a test that is silent about having started is refused. The
  // text 'true' counts as true. A missing test gives no refusal here, because testLaunchOf rejects
  // such a record itself.
  it.each<[string, object | undefined, unknown, string | undefined]>([
    ['a test that has not started', { testType: 'LIVE', isTestStarted: false }, false, 'Test not started yet!'],
    ['a test that does not say it started', { testType: 'PRACTICE' }, false, 'Test not started yet!'],
    ['a one-time practice test already submitted', { testType: 'PRACTICE', isTestStarted: true, oneTimeSubmission: true }, true, 'You have already submitted this test'],
    ['a one-time practice test not yet submitted', { testType: 'PRACTICE', isTestStarted: true, oneTimeSubmission: true }, false, undefined],
    ['a practice test taken again', { testType: 'PRACTICE', isTestStarted: true }, true, undefined],
    ['a started live test', { testType: 'LIVE', isTestStarted: 'true' }, undefined, undefined],
    ['no test at all (left to the record check)', undefined, false, undefined],
  ])('%s', (_, test, attempted, refusal) => {
    expect(launchRefusal(test, attempted)).toBe(refusal);
  });
});

describe('the launch of a list and of a notification', () => {
  const record = { _id: 'uot-1', product: 'prd-1', testSeries: 'ts-other', test: { _id: 't-1', testType: 'PRACTICE' } } as UserOnlineTest;

  // The passed 'ts-1' wins over the record's 'ts-other'. Position 0 is a real card, so the check
  // must be for a negative or fractional index, not for a falsy one.
  it('uses the list’s own series id where it has one, and keeps position 0', () => {
    expect(testWindowQuery(record, 'ts-1')).toEqual({ product: 'prd-1', test: 't-1', testSeries: 'ts-1' });
    expect(testLaunchOf(record, 0, 'ts-1')).toMatchObject({ tsId: 'ts-1', index: 0 });
  });

  // Both ids come from uot, so a null uot leaves them undefined and no launch is built.
  it('hands a notification’s test on with its attempt, at position 0', () => {
    const oneTest = { _id: 't-9', testType: 'LIVE', uot: { id: 'uot-9', testSeries: 'ts-9' } };
    expect(notificationLaunchOf(oneTest)).toEqual({ test: oneTest, tsId: 'ts-9', examType: 'LIVE', userTsId: 'uot-9', index: 0 });
    expect(notificationLaunchOf({ ...oneTest, uot: null })).toBeUndefined();
  });

  // The index must be a number, so the text '1' is rejected, whereas a missing testId still gives
  // a record.
  it.each<[unknown, object | undefined]>([
    [{ submitType: 'submit', index: 2, testId: 't-1' }, { index: 2, testId: 't-1' }],
    [{ submitType: 'submit', index: 0 }, { index: 0, testId: undefined }],
    ['submit', undefined],
    [{ submitType: 'back', index: 1 }, undefined],
    [{ submitType: 'submit', index: '1' }, undefined],
  ])('reads the submit record %j', (payload, read) => {
    expect(submitRecordOf(payload)).toEqual(read);
  });
});
