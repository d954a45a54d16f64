/*
 * Covers money from the server's rupee figure through whole paise to the displayed text, then
 * differences and discounts. Expected values are exact, so a binary fraction creeping into a sum
 * fails the test.
 */
import { minus, moneyText, paiseOf, percentOffRoundedUp, percentOffTwoDecimals, rupeeText, type Paise } from './money';

/**
 * Brands a plain number as paise without converting it: `p(99900)` is 999 rupees.
 */
const p = (n: number) => n as Paise;

describe('money in paise', () => {
  // For '1.005' the fraction digits are 005: 100 paise, plus one because the third digit is 5,
  // gives 101.
  it.each([
    // the server's rupee figure, paise, as shown
    ['whole rupees', 1500, 150000, '1500'],
    ['whole rupees as text', '1500', 150000, '1500'],
    ['paise', 3999.9, 399990, '3999.90'],
    ['paise as text', ' 499.99 ', 49999, '499.99'],
    ['a float sum from elsewhere', 0.1 + 0.2, 30, '0.30'],
    ['a fraction of a paisa, rounded half up', '1.005', 101, '1.01'],
    ['grouped digits', '1,65,000.50', 16500050, '165000.50'],
    ['zero', 0, 0, '0'],
    ['zero as "0.00"', '0.00', 0, '0'],
    ['a negative amount', -12.5, -1250, '-12.50'],
    ['no amount: empty text', '', undefined, ''],
    ['no amount: absent', undefined, undefined, ''],
    ['no amount: other text', 'NA', undefined, ''],
    ['no amount: a record', { amount: 5 }, undefined, ''],
  ])('%s: %j', (_case, rupees, paise, shown) => {
    expect(paiseOf(rupees)).toBe(paise);
    expect(rupeeText(rupees)).toBe(shown);
  });

  // In paise, 1650.3 minus 550.1 is 165030 − 55010 = 110020, shown as 1100.20.
  it.each([
    // total, paid, due as shown: the sums that drifted as floats
    ['paise prices', 7999.8, 3999.9, '3999.90'],
    ['a partial payment', 165000, 55000, '110000'],
    ['paise on both sides', 1650.3, 550.1, '1100.20'],
    ['fully paid', 24999, 24999, '0'],
    ['nothing paid yet', 3999.9, 0, '3999.90'],
  ])('%s: %s minus %s is %s', (_case, total, paid, due) => {
    expect(moneyText(minus(paiseOf(total)!, paiseOf(paid)!))).toBe(due);
    expect(Number.isInteger(minus(paiseOf(total)!, paiseOf(paid)!))).toBe(true);
  });

  // 99900 down to 79900 is about 20.02 percent, hence 21 rounded up, while an exact 40 must stay
  // 40. A zero list price yields zero instead of dividing by it.
  it.each([
    // list price, price (paise), rounded up, two decimals
    [p(99900), p(79900), 21, '20.02'],
    [p(49900), p(29940), 40, '40.00'],
    [p(100000), p(0), 100, '100.00'],
    [p(799980), p(399990), 50, '50.00'],
    [p(100000), p(100000), 0, '0.00'],
    [p(0), p(0), 0, '0.00'],
  ])('%i down to %i is %i%% (%s%%)', (list, price, whole, hundredths) => {
    expect(percentOffRoundedUp(list, price)).toBe(whole);
    expect(percentOffTwoDecimals(list, price)).toBe(hundredths);
  });
});
