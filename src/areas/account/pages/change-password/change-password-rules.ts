export interface ChangeValues {
  cPass: string;
  nPass: string;
  cnfPass: string;
}

export const CHANGE_FIELDS_EMPTY = 'Fields cannot be emppty!';
/** The new password and its confirmation differ (the current password is never compared). */
export const NEW_AND_CONFIRM_DIFFER = "New and Confirm Password Didn't Match!";
export const PASSWORD_CHANGED = 'Password Changed Successfully';
/** Shown when a refused change carries no message of its own. */
export const CHANGE_FAILED = 'Something went wrong! Please try again';

/** What stops the change, checked in order; no length rule: the server decides. */
export function changeProblem(form: ChangeValues): string | undefined {
  if (!form.cPass || !form.nPass || !form.cnfPass) return CHANGE_FIELDS_EMPTY;
  if (form.nPass !== form.cnfPass) return NEW_AND_CONFIRM_DIFFER;
  return undefined;
}
