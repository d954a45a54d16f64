import type { PasswordReset } from '../../../../models/account';
import { isRecord, textOf } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';

export interface ResetValues {
  otp: string;
  nPass: string;
  cPass: string;
}

export const FIELDS_EMPTY = 'Fields cannot be empty!';
export const PASSWORDS_DIFFER = 'Password did not match';
export const PASSWORD_TOO_SHORT = 'Password is too short!';
export const MIN_PASSWORD_LENGTH = 5;

/** The OTP ticket's id from the parameters (the ticket itself), or undefined without one. */
export function readResetParams(params: PageParams | undefined): string | undefined {
  return isRecord(params) ? textOf(params['id']) : undefined;
}

/** What stops the reset, checked in order: an empty entry, differing passwords, a short password. */
export function resetProblem(form: ResetValues): string | undefined {
  if (!form.otp || !form.nPass || !form.cPass) return FIELDS_EMPTY;
  if (form.cPass !== form.nPass) return PASSWORDS_DIFFER;
  if (form.cPass.length < MIN_PASSWORD_LENGTH) return PASSWORD_TOO_SHORT;
  return undefined;
}

/** The reset body, fields in wire order, every value as typed. */
export function passwordReset(otpId: string, form: ResetValues): PasswordReset {
  return { confirmPassword: form.cPass, id: otpId, newPassword: form.nPass, otp: form.otp };
}
