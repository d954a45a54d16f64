/*
 * Runs the pure functions that turn an order, a payment node and a student profile into checkout
 * options, screen texts and the report of a payment. The money cases pin one rule: rupee amounts
 * become whole paise before anything is compared, subtracted or shown. The other cases pin what
 * absent profile fields and the gateway's own fields turn into.
 */
import type { StudentProfile } from '../../models/user';
import { addressLine, checkoutOptions, dueText, nodeLabel, successRecord } from './payment-rules';

describe('checkout options', () => {
  const profile = {
    id: 'st',
    firstName: 'Aarav',
    lastName: 'Sharma',
    email: 'a@x.in',
    mobile: '98',
    address: { address: 'Room 14', city: 'Kota', state: 'RJ', postalCode: '324005' },
  } as unknown as StudentProfile;

  // The profile has no landmark, so its empty part leaves the two commas in a row in the expected
  // address.
  it('opens the checkout for 100 times the node amount, in whole paise', () => {
    const options = checkoutOptions({ id: 'n1', amount: 5, title: 'Full' }, profile, 'key_1');
    expect(options).toEqual({
      currency: 'INR',
      key: 'key_1',
      amount: 500,
      name: 'Main Store',
      prefill: { email: 'a@x.in', contact: '98', name: 'Aarav Sharma' },
      notes: { address: 'Room 14,,Kota,RJ-324005', amount: 500, paymentNodeId: 'n1' },
      theme: { color: '#ffc495' },
    });
  });

  // In floating point 4.35 * 100 is 434.99999999999994, so cutting off the fraction would lose a
  // paisa; an absent amount counts as 0.
  it.each([
    [499.99, 49999],
    [4.35, 435],
    [0.1 + 0.2, 30],
    ['1500', 150000],
    [undefined, 0],
  ])('a node of %s rupees opens the checkout with %i paise, a whole number', (rupees, paise) => {
    const options = checkoutOptions({ id: 'n', amount: rupees }, profile, 'k');
    expect(options.amount).toBe(paise);
    expect(options.notes.amount).toBe(paise);
  });

  it('prefills empty texts for a profile without e-mail, mobile or address', () => {
    const options = checkoutOptions({ id: 'n', amount: 1 }, { id: 'st' } as StudentProfile, 'k');
    expect(options.prefill).toEqual({ email: '', contact: '', name: ' ' });
    expect(addressLine(undefined)).toBe(',,,-');
  });

  it('labels a node by title and amount', () => {
    expect(nodeLabel({ title: 'Installment 1', amount: 5000 })).toBe('Installment 1-Rs.5000');
    expect(nodeLabel({ title: 'Full payment', amount: 1650.3 - 550.1 })).toBe('Full payment-Rs.1100.20');
  });

  // The subtraction runs on paise: 799980 - 399990 = 399990, shown as 3999.90, while whole rupees
  // drop their decimals.
  it('shows what is due without float noise', () => {
    expect(dueText({ id: 'o', total: 7999.8, paid: 3999.9 })).toBe('3999.90');
    expect(dueText({ id: 'o', total: 1500, paid: 500 })).toBe('1000');
    expect(dueText(undefined)).toBe('0');
  });
});

describe('payment report', () => {
  it('keeps every field of the gateway record and adds the order id and number', () => {
    const record = successRecord({ gateway_payment_id: 'g1', gateway_signature: 's' }, { id: 'o1', orderNo: 240416 });
    expect(record).toEqual({ gateway_payment_id: 'g1', gateway_signature: 's', orderId: 'o1', orderNo: 240416 });
  });
});
