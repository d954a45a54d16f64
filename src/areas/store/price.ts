/** Price rules of product cards, on paise. */
import { paiseOf, percentOffRoundedUp } from '../../models/money';

/** A product is discounted when its list price is above its price (both read as amounts). */
export function showBadge(mrp: unknown, cost: unknown): boolean {
  const list = paiseOf(mrp);
  const price = paiseOf(cost);
  return list !== undefined && price !== undefined && list > price;
}

/** The discount tag: the percentage off the list price, rounded up to a whole number. */
export function getPercentage(mrp: unknown, cost: unknown): number {
  const list = paiseOf(mrp);
  const price = paiseOf(cost);
  if (list === undefined || price === undefined) return 0;
  return percentOffRoundedUp(list, price);
}
