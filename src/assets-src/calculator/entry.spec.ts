/*
 * Presses key sequences on the calculator and checks the entry, the line and the memory they leave
 * behind. Passing a calculator back into `replay` continues from its state, which lets a test look
 * at steps in between.
 */
import { describe, expect, it } from 'vitest';
import { Calculator } from './calculator';
import { replay } from './key-sequence';

describe('number entry', () => {
  // Length is tested before a character is added: at eight the ninth still goes in, at nine the
  // tenth is refused.
  it.each([
    ['12345678901', '123456789', 'keys after the ninth character are ignored'],
    ['00', '0', 'a digit replaces a lone 0'],
    ['.', '0.', 'the point alone'],
    ['1.2.3', '1.23', 'a second point while the line is empty'],
    ['2.5 = 6', '2.56', 'after = with nothing pending the entry stays open'],
    ['π 7', '7', 'a digit after a constant starts a new entry'],
  ])('%s shows %s (%s)', (keys, entry) => {
    expect(replay(keys).entry).toBe(entry);
  });

  it('a second point after a result starts "0." and empties the line', () => {
    const calc = replay('2.5 = .');
    expect([calc.entry, calc.line]).toEqual(['0.', '']);
  });

  // Only the entry and the line are reset; the accumulator 2 and the pending plus survive, so 0.5
  // gives 2.5.
  it('a second point while an addition is pending keeps the addition', () => {
    const calc = replay('2 + 1.5 .');
    expect([calc.entry, calc.line]).toEqual(['0.', '']);
    expect(replay('5 =', calc).entry).toBe('2.5');
  });

  it('starts afresh: entry 0, empty line, no memory, degrees', () => {
    const calc = new Calculator();
    expect([calc.entry, calc.line, calc.memoryShown, calc.modeSelected]).toEqual(['0', '', false, 'deg']);
  });
});

describe('memory', () => {
  // C leaves the memory alone, and MR shows the stored double without rounding, hence the long
  // last value.
  it.each([
    ['5 MS C MR', '5'],
    ['5 M+ M+ MR', '10'],
    ['5 M- MR', '-5'],
    ['5 MS 3', '3'],
    ['0.1 M+ 0.2 M+ MR', '0.30000000000000004'],
  ])('%s shows %s', (keys, entry) => {
    expect(replay(keys).entry).toBe(entry);
  });

  it('MR of an empty memory after a result shows 0 and empties the line', () => {
    const calc = replay('2 + 3 = MR');
    expect([calc.entry, calc.line]).toEqual(['0', '']);
  });

  it('shows the indicator after MS, M+ and M- (even at 0) and hides it only on MC', () => {
    const calc = replay('0 M+');
    expect(calc.memoryShown).toBe(true);
    replay('MR', calc);
    expect(calc.memoryShown).toBe(true);
    replay('MC', calc);
    expect(calc.memoryShown).toBe(false);
  });
});

describe('backspace', () => {
  // Removing the 5 from "-5" would leave a bare "-", which becomes 0. After π the entry can be
  // shortened, yet the next digit still replaces it.
  it.each([
    ['12345 ←', '1234'],
    ['5 +/- ←', '0'],
    ['π ←', '3.14159265358979'],
    ['π ← 7', '7'],
  ])('%s shows %s', (keys, entry) => {
    expect(replay(keys).entry).toBe(entry);
  });

  it('does nothing outside an entry', () => {
    const calc = replay('2 + ←');
    expect([calc.entry, calc.line]).toEqual(['2', '2+']);
  });
});

// The lock is read from the entry's text, so C ends it by writing 0.
describe('error lock', () => {
  it('after 5 / 0 = only C works, and C keeps the memory and its indicator', () => {
    const calc = replay('7 MS 5 / 0 =');
    expect(calc.entry).toBe('Infinity');
    replay('3 + π MR ← ( ) = √ MC', calc);
    expect([calc.entry, calc.memoryShown, calc.memory]).toEqual(['Infinity', true, 7]);
    replay('Rad', calc);
    expect(calc.modeSelected).toBe('rad');
    replay('C', calc);
    expect([calc.entry, calc.line, calc.memoryShown, calc.memory]).toEqual(['0', '', true, 7]);
    expect(replay('2 + 3 =', calc).entry).toBe('5');
  });

  // "NaN" is not among the locking texts; a calculation carries it on, a digit replaces it.
  it('NaN does not lock the keypad', () => {
    expect(replay('0 / 0 = + 1 =').entry).toBe('NaN');
    expect(replay('0 / 0 = 4').entry).toBe('4');
  });
});
