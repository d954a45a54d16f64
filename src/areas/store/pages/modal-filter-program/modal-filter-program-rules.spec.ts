/*
 * Covers how the store filter picks its layout, what it hands back for each layout, and when the
 * clear button shows. The thread through the cases is the loading marker, which may sit in a
 * select but must not reach the caller.
 */
import { LOADING, filterResult, readFilterParams, showsClear, type FilterChoice } from './modal-filter-program-rules';

/**
 * The empty baseline: cases spread it and set only the fields they are about.
 */
const none: FilterChoice = { center: '', session: '', course: '', stream: '', packageType: '' };

describe('store filter', () => {
  it.each([
    [{ type: 'filterVideo' }, 'stream'],
    [{ type: 'filterTest' }, 'stream'],
    [{}, 'basic'],
    [{ type: 'nonsense', filterParams: [1] }, 'basic'],
  ])('opened with %j shows the %s layout', (params, layout) => {
    expect(readFilterParams(params).layout).toBe(layout);
  });

  it('hands back the stream-only shape, never "loading"', () => {
    expect(filterResult('stream', { ...none, course: LOADING, stream: LOADING, packageType: 'pt' })).toEqual({ packageType: 'pt', course: '', stream: '' });
    // The centre "c1" is dropped, because the stream layout returns just the package type, course
    // and stream.
    expect(filterResult('stream', { ...none, center: 'c1', stream: 's-11' })).toEqual({ packageType: '', course: '', stream: 's-11' });
  });

  it('leaves the stream out of the basic result and names the classroom category', () => {
    expect(filterResult('basic', { center: 'c1', session: 'ses', course: 'jee', stream: 's-12', packageType: '' })).toEqual({
      center: 'c1',
      session: 'ses',
      course: 'jee',
      productCategory: '3030707264637463636c7370',
    });
  });

  it.each([
    ['nothing chosen', none, none, false],
    ['a stream', { ...none, stream: 's-11' }, none, true],
    ['a package type only', { ...none, packageType: 'x' }, none, true],
    ['a loading stream with a handed-in one', { ...none, stream: LOADING }, { ...none, stream: 's-11' }, true],
    ['a loading stream without one', { ...none, stream: LOADING }, none, false],
  ])('"Clear Filter" with %s: %s', (_case, choice, handed, shows) => {
    // For a select still loading, the handed-in value decides: "s-11" gives true, an empty one
    // gives false.
    expect(showsClear(choice, handed)).toBe(shows);
  });
});
