/*
 * Pins down the pure rules of the sign-up form: what blocks sending, how the registration body is
 * built, and which results of the OTP sheet count as verified.
 */
import { ALL_MANDATORY, PASSWORD_MISMATCH, SignupValues, signupProblem, studentRegistration, verifiedOtp } from './signup-rules';

/**
 * A form that passes every check. Each case below changes only the entries it is about.
 */
const filled: SignupValues = { fName: 'Asha', lName: 'Rao', email: 'asha@example.com', mobile: '9123456780', pass: 'secret12', cPass: 'secret12' };

describe('signupProblem', () => {
  it.each<[string, Partial<SignupValues>, string | undefined]>([
    ['a filled form', {}, undefined],
    ['an empty first name', { fName: '' }, ALL_MANDATORY],
    ['an empty mobile number', { mobile: '' }, ALL_MANDATORY],
    ['a password with an empty confirmation', { cPass: '' }, PASSWORD_MISMATCH],
    ['a confirmation with an empty password', { pass: '', cPass: 'secret12' }, ALL_MANDATORY],
    ['passwords differing only in case', { cPass: 'Secret12' }, PASSWORD_MISMATCH],
    ['entries of blanks only', { fName: '  ', lName: ' ' }, undefined],
    ['a mobile number shorter than ten', { mobile: '91234' }, undefined],
  ])('%s', (_, change, expected) => {
    // The later spread wins, so `{ cPass: '' }` empties only the confirmation. The five mandatory
    // entries are still filled, and '' differs from 'secret12', hence PASSWORD_MISMATCH.
    expect(signupProblem({ ...filled, ...change })).toBe(expected);
  });
});

describe('studentRegistration', () => {
  it('sends the entries as typed and never the confirmation', () => {
    // The OTP '0012' must keep its leading zeros, so it has to stay a string. The differing
    // `cPass` shows that the builder neither checks nor sends the confirmation.
    const body = studentRegistration({ ...filled, fName: ' Asha ', cPass: 'other' }, { otp: '0012', id: 'otp-1' }, 'dev-9', '14');
    expect(body).toEqual({
      student: { firstName: ' Asha ', lastName: 'Rao', email: 'asha@example.com', mobile: '9123456780' },
      id: 'otp-1',
      otp: '0012',
      password: 'secret12',
      did: 'dev-9',
      deviceType: '14',
    });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(body)).toEqual(['student', 'id', 'otp', 'password', 'did', 'deviceType']);
  });

  it('leaves the device fields out while they are unknown', () => {
    const body = studentRegistration(filled, { otp: '123456', id: 'otp-1' }, undefined, undefined);
    // `toEqual` would also accept keys present with the value undefined; `in` proves they are
    // absent.
    expect('did' in body || 'deviceType' in body).toBe(false);
  });
});

describe('verifiedOtp', () => {
  it.each([
    [{ otp: '123456', id: 'otp-1' }, { otp: '123456', id: 'otp-1' }],
    [undefined, undefined],
    ['2', undefined],
    [{ otp: '', id: 'otp-1' }, undefined],
    [{ otp: 123456, id: 'otp-1' }, undefined],
  ])('reads %j as %j', (result, expected) => {
    // The numeric 123456 is refused although it looks like a valid code, because both fields must
    // be non-empty strings.
    expect(verifiedOtp(result)).toEqual(expected);
  });
});
