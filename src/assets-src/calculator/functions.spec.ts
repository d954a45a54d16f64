/*
 * Checks the single-argument function keys, mostly by replaying key sequences and comparing the
 * entry and the line, and partly by calling the exported functions directly where a raw return
 * value matters. The rows cover domain errors, the angle mode, rounding of near-zero results and
 * how a function's value joins a pending calculation.
 */
import { describe, expect, it } from 'vitest';
import { factorial, gamma, nthroot } from './functions';
import { replay } from './key-sequence';

/** [keys, entry, line (unchecked when omitted)] */
type Row = [string, string, string?];

function check([keys, entry, line]: Row): void {
  const calc = replay(keys);
  expect(calc.entry).toBe(entry);
  if (line !== undefined) expect(calc.line).toBe(line);
}

describe('factorial', () => {
  it.each<Row>([
    ['5 n!', '120', 'fact(5)'],
    ['0 n!', '1'],
    ['3.5 n!', '11.631728396567446'],
    ['0.5 n!', '0.8862269254527586'],
    ['20 n!', '2432902008176640000'],
    ['25 n!', '1.5511210043330986e+25'],
    ['170 n!', '7.257415615307994e+306'],
    ['171 n!', 'Infinity'],
    ['1 +/- n!', 'Math Error'],
  ])('%s shows %s', (...row) => check(row));

  // The range checks run before the fraction branch, so 170.5 and -0.5 give texts and never reach
  // gamma. NaN fails each comparison, is no integer, and passes through gamma as NaN.
  it('gives not-a-number for not-a-number and uses gamma(n + 1) for fractions', () => {
    expect(factorial(NaN)).toBeNaN();
    expect(factorial(3.5)).toBe(gamma(4.5));
    expect(factorial(170.5)).toBe('Infinity');
    expect(factorial(-0.5)).toBe('Math Error');
  });

  it('locks the keypad on its error texts', () => {
    expect(replay('171 n! 2 + 3 =').entry).toBe('Infinity');
    expect(replay('1 +/- n! 4').entry).toBe('Math Error');
  });
});

// Zeros arise in two ways. 90 cos meets the multiple check in `cosCalc`; 270 cos misses it, as
// 4.71238898 is not three times 1.57079633, and its tiny cosine becomes "0" only in the
// formatting. For the tangent an odd count of quarter turns is an error: 450 degrees is five of
// them.
describe('trigonometry in degrees', () => {
  it.each<Row>([
    ['30 sin', '0.5', 'sind(30)'],
    ['90 cos', '0'],
    ['270 cos', '0'],
    ['180 sin', '0'],
    ['45 tan', '1'],
    ['60 tan', '1.7320508075688767'],
    ['90 tan', 'Math Error'],
    ['270 tan', 'Math Error'],
    ['450 tan', 'Math Error'],
    ['90 +/- tan', 'Math Error'],
    ['180 tan', '0'],
    ['360 tan', '0'],
    ['0.5 sin⁻¹', '30', 'asind(0.5)'],
    ['1 tan⁻¹', '45'],
    ['2 sin⁻¹', 'Math Error'],
    ['2 cos⁻¹', 'Math Error'],
  ])('%s shows %s', (...row) => check(row));
});

// `tanCalc` tests for an exact multiple of pi/2, so the tangent row also relies on the shown
// quotient keeping all its digits.
describe('trigonometry in radians', () => {
  it.each<Row>([
    ['Rad π sin', '0', 'sinr(3.141592653589793)'],
    ['Rad π cos', '-1'],
    ['Rad π / 2 = tan', 'Math Error'],
    ['Rad 1 tan⁻¹', '0.7853981633974483'],
    ['Rad 0.5 cos⁻¹', '1.0471975511965979'],
    ['Rad 1 sinh', '1.1752011936438014', 'sinhr(1)'],
  ])('%s shows %s', (...row) => check(row));

  // Passing `calc` on continues with the same calculator, so only the mode and the newly typed 90
  // differ.
  it('reads the mode at each key, not at the start of the calculation', () => {
    const calc = replay('90 sin');
    expect(calc.entry).toBe('1');
    expect(replay('Rad 90 sin', calc).entry).toBe('0.8939966636005579');
  });
});

// 1000 tanh is NaN because both exponentials overflow and infinity is divided by infinity. The
// hyperbolic names carry a mode letter, yet their values do not depend on the mode.
describe('roots, logarithms, exponentials and hyperbolic functions', () => {
  it.each<Row>([
    ['9 √ √', '1.7320508075688772', 'sqrt(sqrt(9))'],
    ['2 √ x²', '2', 'sqr(sqrt(2))'],
    ['9 +/- √', 'NaN'],
    ['8 +/- ∛', '-2'],
    ['0 ln', '-Infinity'],
    ['0 1/x', 'Infinity'],
    ['100 log', '2'],
    ['2 log₂x', '1'],
    ['1000 tanh', 'NaN'],
    ['1 tanh⁻¹', 'Infinity'],
    ['0.5 cosh⁻¹', 'NaN'],
    ['1 sinh', '1.1752011936438014', 'sinhd(1)'],
    ['3 x³', '27', 'cube(3)'],
    ['4 +/- |x|', '4', 'abs(-4)'],
    ['1 e^x', '2.718281828459045', 'powe(1)'],
  ])('%s shows %s', (...row) => check(row));

  it('NaN does not lock, the infinities do', () => {
    expect(replay('9 +/- √ 4').entry).toBe('4');
    expect(replay('0 ln 4').entry).toBe('-Infinity');
  });

  it('nthroot has a real root of a negative number only for an odd whole index', () => {
    expect(nthroot(-27, 3)).toBe(-3);
    expect(nthroot(-16, 4)).toBeNaN();
    expect(nthroot(-8, 2.5)).toBeNaN();
  });
});

// 10^22 is exact as a double and a multiple of 10, so it stays a plain number text; the double
// nearest 10^23 is not. 10^-5 lies inside the display band and is written out.
describe('ten to the power x', () => {
  it.each<Row>([
    ['9 10^x', '1000000000'],
    ['22 10^x', '1e+22'],
    ['23 10^x', '1.000000e+23'],
    ['9 +/- 10^x', '1.000000e-9'],
    ['5 +/- 10^x', '0.00001'],
    ['0.5 10^x', '3.1622776601683795'],
  ])('%s shows %s', (...row) => check(row));
});

// The sign change is formatted as a trigonometric result, which skips the band check: -1e-9 is
// rounded to 8 decimals and shows as "0".
describe('sign change', () => {
  it.each<Row>([
    ['0.0000001 +/-', '-0.0000001'],
    ['0.0000001 * 0.01 = +/-', '0'],
    ['5 +/- 3', '3'],
  ])('%s shows %s', (...row) => check(row));
});

// A number typed after a function replaces its value but keeps the pending operation: `2 + 9 √ 4 √
// =` is 2+2, although the line before "=" holds just sqrt(4).
describe('functions in a calculation', () => {
  it.each<Row>([
    ['( 2 + 3 ) √', '2.23606797749979', 'sqrt(5)'],
    ['( 2 + 3 ) √ =', '2.23606797749979', 'sqrt(5)'],
    ['2 + √ =', '3.414213562373095', '2+sqrt(2)'],
    ['2 + 9 √ 4 + 1 =', '7', '2+4+1'],
    ['2 + 9 √ 4 √', '2', 'sqrt(4)'],
    ['2 + 9 √ 4 √ =', '4'],
    ['9 √ +/- √', 'NaN', 'sqrt(9)sqrt(-3)'],
    ['1 + ( 2 + 3 ) √ * 2 =', '5.47213595499958', '1+sqrt(5)*2'],
    // a sign change after a typed number leaves the line as it is
    ['9 √ + 5 +/- 3 =', '6', 'sqrt(9)+3'],
  ])('%s shows %s', (...row) => check(row));
});
