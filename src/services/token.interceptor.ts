import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { settings } from '../app/settings';
import { GlobalVarsProvider } from './global-vars.provider';

function sameOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url, origin).origin === new URL(origin).origin;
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
