/*
 * Replays keypad sequences on a new calculator and compares the entry box, and where a row gives
 * it the expression line, with the expected text. Table rows go through `check`, which hands the
 * keys to `replay`, so no state carries over from one row to the next. Together the rows pin how
 * operators group, how brackets and "=" settle pending work, and how results are written.
 */
import { describe, expect, it } from 'vitest';
import { replay } from './key-sequence';

/** [keys, entry, line (unchecked when omitted)] */
type Row = [string, string, string?];

function check([keys, entry, line]: Row): void {
  const calc = replay(keys);
  expect(calc.entry).toBe(entry);
  if (line !== undefined) expect(calc.line).toBe(line);
}

// Powers are settled before `%`: 2^3 is 8 and 50 percent of that is 4, whereas 2^(3%50) would give
// about 2.83.
describe('operator precedence', () => {
  it.each<Row>([
    ['2 + 3 * 4 =', '14', '2+3*4'],
    ['2 * 3 + 4 =', '10', '2*3+4'],
    ['2 + 3 * 4 ^ 2 - 1 =', '49'],
    ['2 ^ 3 % 50 =', '4'],
    ['8 / 2 / 2 =', '2'],
    ['2 - 3 - 4 =', '-5'],
    ['1 + 2 * 3 * 4 =', '25'],
  ])('%s shows %s', (...row) => check(row));
});

describe('parentheses', () => {
  it.each<Row>([
    ['1 + ( 2 + 3 * 4 ) =', '15', '1+(2+3*4)'],
    ['( 1 + 2 ) * ( 3 + 4 ) =', '21', '(1+2)*(3+4)'],
    ['( ( 2 + 3 ) ) =', '5', '((2+3))'],
    ['8 / ( 2 + 2 ) / 2 =', '1'],
    ['2 ^ ( 1 + 1 ) / 4 =', '1'],
    ['2 ^ ( 1 + 2 ) mod 5 =', '3'],
    ['1 + 2 * ( 3 ) * 4 =', '25'],
    ['1 + 2 * ( 3 ) ^ 2 =', '19'],
    // a number typed after ")" replaces the group's value
    ['( 2 + 3 ) 7 =', '7', '7'],
    ['( ( 2 + 3 ) 7 ) =', '7', '(7)'],
    ['( 2 + 3 ) +/- =', '-5'],
    // "=" closes open groups; ")" without "(" does nothing; "(" after a value drops it
    ['1 + ( ( 2 + 3 =', '6'],
    ['2 + 3 ) =', '5'],
    ['2 ( 3 + 4 ) =', '7'],
    ['2 + 3 = ( 4 + 5 ) =', '9', '2+3(4+5)'],
  ])('%s shows %s', (...row) => check(row));

  it('a group left at the top level does not disturb later groups', () => {
    // The groups give 14 and 2, and the power comes first: 14*2^2+1 is 57.
    check(['( 2 + 3 * 4 ) * ( 1 + 1 ) ^ 2 + 1 =', '57']);
    check(['( 2 * 3 ^ 2 ) + ( 1 ) * 2 =', '20']);
  });
});

describe('a deferred operation after a closed group follows the same precedence as after a number', () => {
  it.each<Row>([
    ['2 ^ ( 1 + 2 ) % 50 =', '4'],
    ['2 * ( 5 ) mod 3 =', '1'],
    ['2 * 5 mod 3 =', '1'],
    ['2 ^ ( 3 ) y√x 3 =', '2'],
  ])('%s shows %s', (...row) => check(row));
});

// The replacing operator also decides the grouping: `1 + 2 - * 3` must give 1+2*3, which is 7, and
// not (1+2)*3.
describe('an operator right after another replaces it', () => {
  it.each<Row>([
    ['1 - 2 * + 3 =', '2', '1-2+3'],
    ['1 + 2 - * 3 =', '7', '1+2*3'],
    ['2 * 3 + * 4 =', '24', '2*3*4'],
    ['2 mod + 3 =', '5', '2+3'],
    ['100 logyx * 3 =', '300', '100*3'],
  ])('%s shows %s', (...row) => check(row));

  it('2 + 3 * + leaves the line 2+3+', () => {
    expect(replay('2 + 3 * +').line).toBe('2+3+');
  });
});

// A missing right operand is taken from the entry, so `2 +` gives 2+2. A digit after a finished
// calculation starts a new number, but after a bare `5 =` it is appended.
describe('"="', () => {
  it.each<Row>([
    ['2 + =', '4', '2+2'],
    ['5 = 6', '56'],
    ['2 + 3 = 3', '3'],
    ['2 + 3 = =', '5', '2+3'],
    ['2 + 3 = + 1 =', '6', '5+1'],
  ])('%s shows %s', (...row) => check(row));
});

describe('operations and formatting', () => {
  it.each<Row>([
    ['27 y√x 3 =', '3'],
    ['8 +/- y√x 3 =', '-2'],
    ['8 +/- y√x 2 =', 'NaN'],
    ['100 logyx 10 =', '2'],
    ['50 % 200 =', '100'],
    ['7 mod 3 =', '1'],
    ['7 +/- mod 3 =', '-1'],
    ['7 mod 0 =', 'NaN'],
    ['5 / 0 =', 'Infinity'],
    ['0 / 0 =', 'NaN'],
    ['2 ^ 1024 =', 'Infinity'],
    ['0.1 + 0.2 =', '0.3'],
    ['1 / 3 =', '0.3333333333333333'],
    ['1 / 3 * 3 =', '1'],
    ['123456 * 1000 =', '123456000'],
    ['0.0000001 * 0.01 =', '1e-9'],
    ['2.000000004 * 1 =', '2'],
    ['0.001 * 1 =', '0.001'],
  ])('%s shows %s', (...row) => check(row));
});

// 10^9 is a multiple of 10 and keeps its digits; the double nearest 10^25 is not, so it shows
// seven digits until an addition turns it into an ordinary result.
describe('Exp and the seven-digit rule of powers of ten', () => {
  it.each<Row>([
    ['2 Exp 3 =', '2000', '2e+3'],
    ['2 Exp 3 +/- =', '0.002', '2e-3'],
    ['2 Exp =', '200', '2e+2'],
    ['2 Exp 3 + 1 =', '2001', '2e+3+1'],
    ['10 ^ 25 +', '1.000000e+25'],
    ['10 ^ 25 + 5 =', '1e+25'],
    ['10 ^ 23 =', '1.000000e+23'],
    ['10 ^ 9 +/- =', '1.000000e-9'],
    ['10 ^ 9 =', '1000000000'],
  ])('%s shows %s', (...row) => check(row));
});
