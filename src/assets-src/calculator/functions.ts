/**
 * The single-argument functions of the calculator and the angle handling of
 * its trigonometric keys. Pure: no page, no state beyond the arguments.
 */
import {
  needsSevenDigits,
  noNegativeZero,
  numberText,
  outsideBand,
  readNumber,
  roundForDisplay,
  roundTo,
  sevenDigitText,
} from './numbers';

export type AngleMode = 'deg' | 'rad';

/** A function's value, or a text that shows in its place ("0", "Math Error", "Infinity", 1.000000e+23). */
export type FunctionResult = number | string;

export const MATH_ERROR = 'Math Error';
export const INFINITY_TEXT = 'Infinity';

/** e raised to a power, from the double nearest to e. */
const powE = (v: number): number => Math.pow(Math.E, v);

/** In degrees the argument is multiplied by pi/180 (the quotient formed first). */
export function changeXBasedOnMode(x: number, mode: AngleMode): number {
  return mode === 'deg' ? x * (Math.PI / 180) : x;
}

/** In degrees an angle in radians is multiplied by 180/pi. */
export function changeValOfInvBasedOnMode(angle: number, mode: AngleMode): number {
  return mode === 'deg' ? angle * (180 / Math.PI) : angle;
}

export function sinCalc(x: number, mode: AngleMode): FunctionResult {
  const a = changeXBasedOnMode(x, mode);
  if (roundTo(roundTo(a, 8) % Math.PI, 8) === 0) return '0';
  return Math.sin(a);
}

export function cosCalc(x: number, mode: AngleMode): FunctionResult {
  const a = changeXBasedOnMode(x, mode);
  if (roundTo(a, 8) % roundTo(Math.PI / 2, 8) === 0) {
    return roundTo(roundTo(a, 8) / (Math.PI / 2), 8) % 2 === 0 ? Math.cos(a) : '0';
  }
  return Math.cos(a);
}

export function tanCalc(x: number, mode: AngleMode): FunctionResult {
  const a = changeXBasedOnMode(x, mode);
  if (a % (Math.PI / 2) === 0) return (a / (Math.PI / 2)) % 2 === 0 ? '0' : MATH_ERROR;
  return Math.tan(a);
}

function inverse(angle: number, mode: AngleMode): FunctionResult {
  return Number.isNaN(angle) ? MATH_ERROR : changeValOfInvBasedOnMode(angle, mode);
}

export const sinInvCalc = (x: number, mode: AngleMode): FunctionResult => inverse(Math.asin(x), mode);
export const cosInvCalc = (x: number, mode: AngleMode): FunctionResult => inverse(Math.acos(x), mode);
export const tanInvCalc = (x: number, mode: AngleMode): FunctionResult => inverse(Math.atan(x), mode);

const LANCZOS = [
  0.99999999999980993, 676.5203681218851, -1259.1392167224028, 771.32342877765313, -176.61502916214059,
  12.507343278686905, -0.13857109526572012, 9.9843695780195716e-6, 1.5056327351493116e-7,
];

/** The gamma function by the Lanczos approximation (g = 7); used for arguments above 1. */
export function gamma(z: number): number {
  z -= 1;
  let s = LANCZOS[0];
  for (let i = 1; i < LANCZOS.length; i++) s += LANCZOS[i] / (z + i);
  const t = z + 7.5;
  return Math.sqrt(2 * Math.PI) * Math.pow(t, z + 0.5) * Math.exp(-t) * s;
}

/** n!, through the gamma function for fractions; above 170 the text "Infinity", below 0 "Math Error". */
export function factorial(n: number): FunctionResult {
  if (n > 170) return INFINITY_TEXT;
  if (n === 0 || n === 1) return 1;
  if (n < 0) return MATH_ERROR;
  if (!Number.isInteger(n)) return gamma(n + 1);
  let product = 1;
  for (let k = 2; k <= n; k++) product = k * product;
  return product;
}

/** The n-th root; a negative number has a real root only for an odd whole index. */
export function nthroot(x: number, n: number): number {
  if (n % 2 === 1 && x < 0) return -Math.pow(-x, 1 / n);
  return Math.pow(x, 1 / n);
}

/** 10 to the power x, or its seven-digit text when it is a large or tiny power with a whole exponent. */
export function powerOfTen(x: number): FunctionResult {
  const value = Math.pow(10, x);
  return needsSevenDigits(value, x) ? sevenDigitText(value) : value;
}

export interface FunctionKey {
  /** The text written into the line; undefined for the sign change, which writes nothing. */
  readonly name?: string;
  /** The name is followed by "d" or "r" for the angle mode. */
  readonly modeLetter?: boolean;
  /** The result is formatted as a trigonometric one. */
  readonly trig?: boolean;
  readonly apply: (x: number, mode: AngleMode) => FunctionResult;
}

/** The single-argument keys by element id. */
export const FUNCTION_KEYS: Readonly<Record<string, FunctionKey>> = {
  keyPad_btnInverseSign: { trig: true, apply: (x) => -x },
  keyPad_btnInverse: { name: 'reciproc', apply: (x) => 1 / x },
  keyPad_btnSquare: { name: 'sqr', apply: (x) => x * x },
  keyPad_btnSquareRoot: { name: 'sqrt', apply: (x) => Math.sqrt(x) },
  keyPad_btnCube: { name: 'cube', apply: (x) => x * x * x },
  keyPad_btnCubeRoot: { name: 'cuberoot', apply: (x) => nthroot(x, 3) },
  keyPad_btnLn: { name: 'ln', apply: (x) => Math.log(x) },
  keyPad_btnLg: { name: 'log', apply: (x) => Math.log(x) / Math.log(10) },
  keyPad_btnExp: { name: 'powe', apply: (x) => Math.exp(x) },
  keyPad_btn10X: { name: 'powten', apply: powerOfTen },
  keyPad_btnLogBase2: { name: 'logXbase2', apply: (x) => Math.log(x) / Math.log(2) },
  keyPad_btnAbs: { name: 'abs', apply: (x) => Math.abs(x) },
  keyPad_btnFact: { name: 'fact', apply: factorial },
  keyPad_btnSin: { name: 'sin', modeLetter: true, trig: true, apply: sinCalc },
  keyPad_btnCosin: { name: 'cos', modeLetter: true, trig: true, apply: cosCalc },
  keyPad_btnTg: { name: 'tan', modeLetter: true, trig: true, apply: tanCalc },
  keyPad_btnAsin: { name: 'asin', modeLetter: true, trig: true, apply: sinInvCalc },
  keyPad_btnAcos: { name: 'acos', modeLetter: true, trig: true, apply: cosInvCalc },
  keyPad_btnAtan: { name: 'atan', modeLetter: true, trig: true, apply: tanInvCalc },
  keyPad_btnSinH: { name: 'sinh', modeLetter: true, apply: (x) => (powE(x) - powE(-x)) / 2 },
  keyPad_btnCosinH: { name: 'cosh', modeLetter: true, apply: (x) => (powE(x) + powE(-x)) / 2 },
  keyPad_btnTgH: { name: 'tanh', modeLetter: true, apply: (x) => (powE(x) - powE(-x)) / (powE(x) + powE(-x)) },
  keyPad_btnAsinH: { name: 'sinh-1', modeLetter: true, apply: (x) => Math.log(x + Math.sqrt(x * x + 1)) },
  keyPad_btnAcosH: {
    name: 'cosh-1',
    modeLetter: true,
    apply: (x) => Math.log(x + Math.sqrt(x + 1) * Math.sqrt(x - 1)),
  },
  keyPad_btnAtanH: { name: 'tanh-1', modeLetter: true, apply: (x) => 0.5 * (Math.log(1 + x) - Math.log(1 - x)) },
};

/**
 * How a function's result shows in the entry box. Zero, "Math Error" and
 * +infinity show unchanged; outside the display band a non-trigonometric
 * result shows as its number text (or its seven-digit text); everything else
 * is rounded like a binary result, so a trigonometric near-zero shows as "0".
 */
export function formatFunctionResult(result: FunctionResult, trig: boolean): string {
  const value = typeof result === 'number' ? result : readNumber(result);
  const asItStands = typeof result === 'string' ? result : numberText(value);
  if (value === 0) return '0';
  if (result === MATH_ERROR || value === Infinity) return asItStands;
  if (outsideBand(value) && !trig) return asItStands;
  return noNegativeZero(roundForDisplay(value));
}
