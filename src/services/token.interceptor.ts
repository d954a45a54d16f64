import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { Injector, inject } from '@angular/core';
import { catchError, throwError } from 'rxjs';
import { settings } from '../app/settings';
import { GlobalVarsProvider, NO_SESSION_TOKEN } from './global-vars.provider';

/** Relative addresses go to the app's own origin, so they are resolved against it. */
function sameOrigin(url: string, origin: string): boolean {
  try {
    const base = typeof location !== 'undefined' ? location.href : origin;
    return new URL(url, base).origin === new URL(origin).origin;
  } catch {
    return false;
  }
}

/**
 * Adds the session token and credentials to requests for the institute's server only. When the
 * server refuses the token of the session still held (401), that session has ended: the student
 * is logged out the one way every log-out takes. A refusal during a login (no profile held yet)
 * or of a token already replaced is left to its caller.
 */
export const TokenInterceptor: HttpInterceptorFn = (req, next) => {
  if (!sameOrigin(req.url, settings.BASE_URL)) return next(req);
  const globals = inject(GlobalVarsProvider);
  const injector = inject(Injector);
  const token = globals.getMyGlobalVar();
  return next(req.clone({ setHeaders: { token }, withCredentials: true })).pipe(
    catchError((err: unknown) => {
      const refused = err instanceof HttpErrorResponse && err.status === 401;
      if (refused && token !== NO_SESSION_TOKEN && globals.getMyGlobalVar() === token && globals.getProfile() !== undefined) {
        // Loaded here: the start-up code needs none of the log-out's push and store code.
        void import('./logout.provider').then((m) => injector.get(m.LogoutProvider).logout({ keepLiveAnswers: true }));
      }
      return throwError(() => err);
    }),
  );
};
