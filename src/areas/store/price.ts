/** Price rules of a recommended course card. */

function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim()) return Number(value);
  return Number.NaN;
}

/** A product is discounted when its list price is above its price (both read as numbers). */
export function showBadge(mrp: unknown, cost: unknown): boolean {
  return toNumber(mrp) > toNumber(cost);
}

/**
 * The discount tag: the percentage off the list price, rounded up to a whole
 * number. Binary fractions are trimmed before rounding up, so that an exact
 * 40 % (499 down to 299.40) does not come out as 41 %.
 */
export function getPercentage(mrp: unknown, cost: unknown): number {
  const list = toNumber(mrp);
  const price = toNumber(cost);
  if (!(list > 0) || !Number.isFinite(price)) return 0;
  const off = (100 * (list - price)) / list;
  return Math.ceil(Math.round(off * 1e6) / 1e6);
}
