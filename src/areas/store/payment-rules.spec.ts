import type { StudentProfile } from '../../models/user';
import { addressLine, checkoutOptions, nodeLabel, paymentReference, successRecord, toPaise } from './payment-rules';

describe('checkout options', () => {
  const profile = {
    id: 'st',
    firstName: 'Aarav',
    lastName: 'Sharma',
    email: 'a@x.in',
    mobile: '98',
    address: { address: 'Room 14', city: 'Kota', state: 'RJ', postalCode: '324005' },
  } as unknown as StudentProfile;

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

  it.each([
    [499.99, 49999],
    [1.005, 101],
    [0.1 + 0.2, 30],
    ['1500', 150000],
    [undefined, 0],
  ])('%s rupees are %i paise', (rupees, paise) => {
    expect(toPaise(rupees)).toBe(paise);
  });

  it('prefills empty texts for a profile without e-mail, mobile or address', () => {
    const options = checkoutOptions({ id: 'n', amount: 1 }, { id: 'st' } as StudentProfile, 'k');
    expect(options.prefill).toEqual({ email: '', contact: '', name: ' ' });
    expect(addressLine(undefined)).toBe(',,,-');
  });

  it('labels a node by title and amount', () => {
    expect(nodeLabel({ title: 'Installment 1', amount: 5000 })).toBe('Installment 1-Rs.5000');
  });
});

describe('payment report', () => {
  it('keeps every field of the gateway record and adds the order id and number', () => {
    const record = successRecord({ gateway_payment_id: 'g1', gateway_signature: 's' }, { id: 'o1', orderNo: 240416 });
    expect(record).toEqual({ gateway_payment_id: 'g1', gateway_signature: 's', orderId: 'o1', orderNo: 240416 });
  });

  it('hands the confirmation an empty payment id when the receipt has none', () => {
    expect(paymentReference({ orderId: 'o1' }, {})).toEqual({ orderId: 'o1', paymentId: '' });
    expect(paymentReference({ orderId: 'o1' }, { paymentId: 'p9' })).toEqual({ orderId: 'o1', paymentId: 'p9' });
  });
});
