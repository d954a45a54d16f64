/**
 * Number texts of the calculator: how a value is written into the entry box,
 * how the entry box is read back, and the rounding of results.
 */

/** The shortest decimal text that reads back as the same double ("1e+21", "0.000001", "NaN"). */
export function numberText(value: number): string {
  return String(value);
}

const LEADING_NUMBER = /^\s*[+-]?(?:Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

/**
 * The number of an entry text: its longest leading part that reads as a
 * decimal number ("0." is 0, "Math Error" is not-a-number).
 */
export function readNumber(text: string): number {
  const match = LEADING_NUMBER.exec(text);
  return match ? Number(match[0]) : NaN;
}

/**
 * `value` rounded to `digits` decimals and read back. The fixed-point text is
 * the one nearest to the exact binary value, a tie going away from zero; from
 * 1e21 on it is the number text.
 */
export function roundTo(value: number, digits: number): number {
  return Number(value.toFixed(digits));
}

/** Outside this band results show as number text (rule of the result formatting). */
export function outsideBand(value: number): boolean {
  const magnitude = Math.abs(value);
  return magnitude < 1e-8 || magnitude > 1e8;
}

/**
 * The rounded text of a value: a value that is whole to 8 decimals shows as a
 * whole number; else with the fewest decimals (1 to 9) that already agree with
 * 8 more; else as its number text ("NaN" included).
 */
export function roundForDisplay(value: number): string {
  if (Number.isInteger(roundTo(value, 8))) return value.toFixed(0);
  for (let digits = 1; digits <= 9; digits++) {
    const shown = roundTo(value, digits);
    if (shown !== 0 && shown === roundTo(value, digits + 8)) return value.toFixed(digits);
  }
  return numberText(value);
}

/** How the result of a binary operation, "=" or ")" shows in the entry box. */
export function formatResult(value: number): string {
  if (outsideBand(value)) return numberText(value);
  return roundForDisplay(value);
}

/** "-0" never shows; any text that reads as zero shows as "0". */
export function noNegativeZero(text: string): string {
  return readNumber(text) === 0 ? '0' : text;
}

/** The seven-significant-digit exponent text of large or tiny powers of ten (1.000000e+23). */
export function sevenDigitText(value: number): string {
  return value.toExponential(6);
}

/**
 * Whether a power of ten shows as its seven-digit text: a whole exponent, a
 * value that is no multiple of 10 and lies outside the display band.
 */
export function needsSevenDigits(value: number, exponent: number): boolean {
  return Number.isInteger(exponent) && value % 10 !== 0 && outsideBand(value);
}
