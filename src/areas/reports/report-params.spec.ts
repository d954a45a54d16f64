/*
 * Pins down which page parameters count as a usable report, and how percentages and ranks are
 * written.
 */
import { readReportParams } from './report-params';
import { percentText, rankText } from './report-format';

describe('report parameters', () => {
  const test = { _id: 't1', title: 'Mock' };
  // None of these tests has a test type, so the release rule lets them through and the outcome
  // turns on type and shape alone.
  it.each<[string, unknown, boolean]>([
    ['an online attempt', { type: 'online', test: { test, testSeries: 's1' } }, true],
    ['a class test', { type: 'classtest', test: { test: { id: 'c1' } } }, true],
    ['no parameters', {}, false],
    ['an unknown type', { type: 'nonsense', test: { test } }, false],
    ['an attempt that is a text', { type: 'online', test: 'x' }, false],
    ['an attempt without its test', { type: 'online', test: { testSeries: 's1' } }, false],
  ])('%s: usable %s', (_name, params, usable) => {
    expect(readReportParams(params as Record<string, unknown>) !== undefined).toBe(usable);
  });

  // Identity matters here, not equal content: what a report page writes into a copy would never
  // reach the opener's record.
  it('hands on the caller\'s own record, not a copy', () => {
    const record = { test };
    expect(readReportParams({ type: 'online', test: record })?.test).toBe(record);
  });
});

describe('report formats', () => {
  // Numeric text is accepted like a number, while Infinity counts as no number and is left blank.
  it.each<[unknown, string]>([
    [87.5, '87.50%'],
    [100, '100.00%'],
    [66.666, '66.67%'],
    [0.5, '0.50%'],
    [-12.5, '-12.50%'],
    ['40', '40.00%'],
    [undefined, ''],
    [Infinity, ''],
  ])('percentage %s reads %j', (value, text) => expect(percentText(value)).toBe(text));

  it.each<[unknown, string]>([
    [3, '3'],
    [0, 'NA'],
    [undefined, 'NA'],
    ['', 'NA'],
  ])('rank %j reads %j', (value, text) => expect(rankText(value)).toBe(text));
});
