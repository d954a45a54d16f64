/**
 * Money of the app: every amount is held and summed as a whole number of paise, read once from
 * the server's rupee figures and shown through one formatter, so that no sum picks up binary
 * fractions ("3999.8999999999996") on the way.
 */

/** An amount in whole paise. */
export type Paise = number & { readonly __unit: 'paise' };

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * Paise of a rupee figure as the server sends it: a number or a numeric text ("3999.9",
 * "1,65,000"). Fractions below a paisa are rounded half away from zero. Undefined for anything
 * that is not an amount (absent, empty, "NA", a record).
 */
export function paiseOf(rupees: unknown): Paise | undefined {
  let text: string;
  if (typeof rupees === 'number') {
    if (!Number.isFinite(rupees)) return undefined;
    // The shortest text that reads back as the same number: 3999.9 gives "3999.9", never its binary expansion.
    text = String(rupees);
    if (/e/i.test(text)) return Math.round(rupees * 100) as Paise;
  } else if (typeof rupees === 'string') {
    text = rupees.trim().replace(/,/g, '');
  } else {
    return undefined;
  }
  const match = DECIMAL.exec(text);
  if (!match || (!match[2] && !match[3])) return undefined;
  const [, sign, whole = '', fraction = ''] = match;
  const digits = (fraction + '000').slice(0, 3);
  let paise = Number(whole || '0') * 100 + Number(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) paise += 1;
  if (!Number.isSafeInteger(paise)) return undefined;
  return (sign === '-' && paise !== 0 ? -paise : paise) as Paise;
}

/** Paise of a figure, an unreadable one counting as nothing. */
export function paiseOrZero(rupees: unknown): Paise {
  return paiseOf(rupees) ?? (0 as Paise);
}

/** a − b, in paise. */
export function minus(a: Paise, b: Paise): Paise {
  return (a - b) as Paise;
}

/**
 * Rupees as the screens show them: whole rupees bare ("3999"), two decimals only where there are
 * paise ("3999.90"); the empty text for no amount.
 */
export function moneyText(paise: Paise | undefined): string {
  if (paise === undefined) return '';
  const sign = paise < 0 ? '-' : '';
  const size = Math.abs(paise);
  const rupees = Math.floor(size / 100);
  const rest = size % 100;
  return rest === 0 ? `${sign}${rupees}` : `${sign}${rupees}.${String(rest).padStart(2, '0')}`;
}

/** A rupee figure of the server, shown through the formatter (the empty text when it is no amount). */
export function rupeeText(rupees: unknown): string {
  return moneyText(paiseOf(rupees));
}

/** Whole percent off a list price, rounded up: 999 down to 799 is 21 (20.02 rounded up). */
export function percentOffRoundedUp(list: Paise, price: Paise): number {
  if (list <= 0) return 0;
  const off = 100 * (list - price);
  // Integer ceiling: exact for every amount, so an exact 40 % never comes out as 41.
  return off <= 0 ? -Math.floor(-off / list) : Math.floor((off + list - 1) / list);
}

/** Percent off a list price with exactly two decimals: 999 down to 799 is "20.02". */
export function percentOffTwoDecimals(list: Paise, price: Paise): string {
  if (list <= 0) return '0.00';
  const hundredths = Math.round((10000 * (list - price)) / list);
  const sign = hundredths < 0 ? '-' : '';
  const size = Math.abs(hundredths);
  return `${sign}${Math.floor(size / 100)}.${String(size % 100).padStart(2, '0')}`;
}
