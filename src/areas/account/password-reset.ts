/** The texts and timing that the two screens of the password reset share. */

/** Shown when a failed call of the reset road carries no message of its own. */
export const RESET_REQUEST_FAILED = 'Something went wrong! Try again';
/** Every toast of the reset road lasts this long. */
export const RESET_TOAST_MS = 2000;
