/*
 * Pins down how the readers of loosely typed values treat odd input, table by table. Unusable
 * values come back as undefined, an empty list or false instead of throwing, so callers can rely
 * on the result's type.
 */
import { booleanOf, flagOf, idOf, isRecord, listOf, numberOf, recordsOf, refIdOf, textOf, trimmedTextOf } from './guards';

describe('value readers', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  // Blank text survives `textOf` but not the trimming readers, and a finite number counts as an id
  // though not as text.
  it.each([
    // value, textOf, trimmedTextOf, idOf
    ['abc', 'abc', 'abc', 'abc'],
    ['  ', '  ', undefined, undefined],
    ['', undefined, undefined, undefined],
    [42, undefined, undefined, '42'],
    [Number.NaN, undefined, undefined, undefined],
    [null, undefined, undefined, undefined],
  ])('texts of %j', (value, text, trimmed, id) => {
    expect([textOf(value), trimmedTextOf(value), idOf(value)]).toEqual([text, trimmed, id]);
  });

  // With both keys present, `_id` wins over `id`.
  it.each([
    ['q1', 'q1'],
    [{ _id: 'q2' }, 'q2'],
    [{ id: 'q3' }, 'q3'],
    [{ _id: 'a', id: 'b' }, 'a'],
    [{}, undefined],
    [undefined, undefined],
  ])('reference %j has the id %s', (value, expected) => {
    expect(refIdOf(value)).toBe(expected);
  });

  // `Number('')` would give 0, so blank text has to be rejected before conversion.
  it.each([
    [5, 5],
    ['5.5', 5.5],
    ['', undefined],
    [' ', undefined],
    ['x', undefined],
    [Infinity, undefined],
    [null, undefined],
    [true, undefined],
  ])('numberOf(%j) is %s', (value, expected) => {
    expect(numberOf(value)).toBe(expected);
  });

  it.each([
    [true, true],
    ['true', true],
    ['false', false],
    [false, false],
    ['yes', undefined],
    [1, undefined],
  ])('booleanOf(%j) is %s', (value, expected) => {
    expect(booleanOf(value)).toBe(expected);
  });

  // Text is trimmed and lower-cased before it is compared with the words for no; other non-empty
  // text counts as set.
  it.each<[unknown, boolean]>([
    [true, true],
    ['yes', true],
    ['TRUE', true],
    [1, true],
    [false, false],
    ['false', false],
    ['No', false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('reads the server flag %j as set: %s', (value, set) => expect(flagOf(value)).toBe(set));

  // An array inside the list is dropped too, since `isRecord` refuses arrays.
  it('reads lists and keeps only the records of a list of records', () => {
    expect(listOf('x')).toEqual([]);
    expect(listOf([1, 2])).toEqual([1, 2]);
    expect(recordsOf([{ a: 1 }, null, 'x', [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
  });
});
