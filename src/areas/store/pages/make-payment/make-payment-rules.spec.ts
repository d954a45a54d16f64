/*
 * Pins which addresses may be opened: the origin must equal an allowed one exactly, so a longer
 * host name, another scheme, a relative path or a non-text value gives undefined.
 */
import { readMakePaymentParams } from './make-payment-rules';

describe('web payment page address', () => {
  // The slash ending the second entry makes no difference, as entries are reduced to their origins
  // before comparing.
  const allowed = ['https://school.example', 'https://pay.example/'];

  it.each([
    ['https://school.example/api/sales/order/make-online-payment?orderId=1', 'https://school.example/api/sales/order/make-online-payment?orderId=1'],
    ['https://pay.example/checkout', 'https://pay.example/checkout'],
    ['https://school.example.evil.test/pay', undefined],
    ['http://school.example/pay', undefined],
    ['javascript:alert(1)', undefined],
    ['/relative/pay', undefined],
    ['', undefined],
  ])('%s opens %s', (url, opened) => {
    expect(readMakePaymentParams({ url }, allowed)).toBe(opened);
  });

  it('opens nothing without a text address', () => {
    expect(readMakePaymentParams({ url: 42 }, allowed)).toBeUndefined();
    expect(readMakePaymentParams({}, allowed)).toBeUndefined();
  });
});
