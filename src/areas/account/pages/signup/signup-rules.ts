import type { OtpVerification, StudentRegistration } from '../../../../models/account';
import { isRecord } from '../../../../models/guards';

/** The sign-up form as typed. */
export interface SignupValues {
  fName: string;
  lName: string;
  email: string;
  mobile: string;
  pass: string;
  cPass: string;
}

export const ALL_MANDATORY = 'All fields are mandatory!';
export const PASSWORD_MISMATCH = "Password didn't match";
export const SIGNUP_FAILED = 'Something went wrong!';
export const REGISTERED = 'Registered successfully';

/**
 * What stops the form from being sent, checked in order: any of the five
 * entries empty (the confirmation is not among them), then a confirmation
 * that differs from the password. Blanks count as filled.
 */
export function signupProblem(form: SignupValues): string | undefined {
  if (!form.fName || !form.lName || !form.email || !form.mobile || !form.pass) return ALL_MANDATORY;
  if (form.pass !== form.cPass) return PASSWORD_MISMATCH;
  return undefined;
}

/** The OTP sheet's result: {otp, id} after a successful verification, else undefined. */
export function verifiedOtp(result: unknown): OtpVerification | undefined {
  if (!isRecord(result)) return undefined;
  const { otp, id } = result;
  return typeof otp === 'string' && typeof id === 'string' && otp && id ? { otp, id } : undefined;
}

/** The registration body, every value as typed; `did` and `deviceType` only when known. */
export function studentRegistration(
  form: SignupValues,
  verified: OtpVerification,
  did: string | undefined,
  deviceType: string | undefined,
): StudentRegistration {
  const body: StudentRegistration = {
    student: { firstName: form.fName, lastName: form.lName, email: form.email, mobile: form.mobile },
    id: verified.id,
    otp: verified.otp,
    password: form.pass,
  };
  if (did !== undefined) body.did = did;
  if (deviceType !== undefined) body.deviceType = deviceType;
  return body;
}
