/*
 * Checks the reset form's rules in the order they apply, then how the ticket id is read and the
 * request body built.
 */
import { FIELDS_EMPTY, PASSWORDS_DIFFER, PASSWORD_TOO_SHORT, ResetValues, passwordReset, readResetParams, resetProblem } from './reset-password-rules';

describe('resetProblem', () => {
  // The first case breaks two rules and expects the empty-field message, so that check comes
  // before the comparison. Four characters are refused and five accepted, while the OTP's length
  // is not judged here.
  it.each<[string, ResetValues, string | undefined]>([
    ['an empty OTP with different passwords', { otp: '', nPass: 'abcde', cPass: 'xyz' }, FIELDS_EMPTY],
    ['passwords differing only in case', { otp: '123456', nPass: 'Abcde', cPass: 'abcde' }, PASSWORDS_DIFFER],
    ['equal passwords of four characters', { otp: '123456', nPass: 'abcd', cPass: 'abcd' }, PASSWORD_TOO_SHORT],
    ['equal passwords of five characters', { otp: '123456', nPass: 'abcde', cPass: 'abcde' }, undefined],
    ['an OTP shorter than the sent one', { otp: '12', nPass: 'abcde', cPass: 'abcde' }, undefined],
  ])('%s', (_, form, expected) => {
    expect(resetProblem(form)).toBe(expected);
  });
});

describe('the reset request', () => {
  it('takes the ticket id from the parameters, and nothing from odd ones', () => {
    expect(readResetParams({ id: 'otp-7', sentTo: 'XXXX3210' })).toBe('otp-7');
    expect(readResetParams({})).toBeUndefined();
    // A numeric id is refused, not turned into text.
    expect(readResetParams({ id: 42 })).toBeUndefined();
  });

  it('sends the body in wire order with the values as typed', () => {
    const body = passwordReset('otp-7', { otp: '012345', nPass: ' fresh ', cPass: ' fresh ' });
    // Comparing entries as a list also checks the key order, which comparing two objects would
    // not. The spaces and the leading zero must survive untouched.
    expect(Object.entries(body)).toEqual([
      ['confirmPassword', ' fresh '],
      ['id', 'otp-7'],
      ['newPassword', ' fresh '],
      ['otp', '012345'],
    ]);
  });
});
