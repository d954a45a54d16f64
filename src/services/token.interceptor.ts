import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { settings } from '../app/settings';
import { GlobalVarsProvider } from './global-vars.provider';

/** Relative addresses go to the app's own origin, so they are resolved against it. */
function sameOrigin(url: string, origin: string): boolean {
  try {
    const base = typeof location !== 'undefined' ? location.href : origin;
    return new URL(url, base).origin === new URL(origin).origin;
  } catch {
    return false;
  }
}

/** Adds the session token and credentials to requests for the institute's server only. */
export const TokenInterceptor: HttpInterceptorFn = (req, next) => {
  if (!sameOrigin(req.url, settings.BASE_URL)) return next(req);
  const token = inject(GlobalVarsProvider).getMyGlobalVar();
  return next(req.clone({ setHeaders: { token }, withCredentials: true }));
};
