import type { UserOnlineTest } from '../../models/test';
import { testLaunchOf, testWindowQuery } from './launch-rules';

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

  it.each([['testSeries'], ['_id']])('launches nothing for a record without %s', (field) => {
    expect(testLaunchOf({ ...record, [field]: undefined } as UserOnlineTest, 0)).toBeUndefined();
  });
});

