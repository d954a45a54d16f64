/** The texts and timing that the two screens of the password reset share. */

import type { PageLoadOptions } from '../../services/page-load';

/** Shown when a failed call of the reset road carries no message of its own. */
export const RESET_REQUEST_FAILED = 'Something went wrong! Try again';
/** Every toast of the reset road lasts this long. */
export const RESET_TOAST_MS = 2000;
/** The calls of the reset road: the server's message (or the fallback) in a toast of that length. */
export const RESET_LOAD: PageLoadOptions = { failure: { server: RESET_REQUEST_FAILED }, toastDuration: RESET_TOAST_MS };
