import { LoginUser } from './user';

/** What the login form hands to `loginUser`; only `username` and `password` go on the wire. */
export interface LoginCredentials {
  username: string;
  password: string;
  [field: string]: unknown;
}

/** The sign-in reply. */
export interface SigninResult {
  user: LoginUser;
  token: string;
}

/** The server's reply to a request for a one-time password; `id` is sent back with the OTP. */
export interface OtpTicket {
  id: string;
  mobile?: string;
  [field: string]: unknown;
}

export interface OtpRequest {
  mobile: string;
  [field: string]: unknown;
}

export interface OtpVerification {
  otp: string;
  id: string;
}

/** The body of `registerUser`, sent unchanged (fields in wire order). */
export interface StudentRegistration {
  student: { firstName: string; lastName: string; email: string; mobile: string };
  /** The `OtpTicket` id. */
  id: string;
  otp: string;
  password: string;
  /** The device id; left out while unknown. */
  did?: string;
  /** The operating-system version; left out when the device gives none. */
  deviceType?: string;
}

/** The body of `resetPassword`, sent unchanged (fields in wire order). */
export interface PasswordReset {
  confirmPassword: string;
  /** The `OtpTicket` id. */
  id: string;
  newPassword: string;
  otp: string;
}

/** A postal address of the student. */
export interface Address {
  address?: string;
  landmark?: string;
  city?: string;
  state?: string;
  country?: string;
  postalCode?: string;
  [field: string]: unknown;
}

/** The body of `updateAddress`. */
export interface AddressUpdate {
  address?: Address;
  permanantAddress?: Address;
}

/** Any body of the student update call (course and stream choice, programme summary). */
export interface StudentUpdate {
  majorCourse?: string;
  majorStream?: string;
  session?: string;
  [field: string]: unknown;
}

/** The student record as `updateStudent` answers it: references as ids. */
export interface StudentRecord {
  id?: string;
  majorStream?: string | { id?: string };
  [field: string]: unknown;
}
