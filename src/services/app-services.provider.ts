import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, timeout } from 'rxjs';
import { settings } from '../app/settings';
import { StudentProfile } from '../models/user';

type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';
type QueryValue = string | number | boolean | null | undefined;

interface RequestSpec {
  /** Path pieces: plain strings are literal, `{ id }` pieces are encoded path parameters. */
  path: (string | { id: unknown })[];
  /** Query keys in the order they are sent. */
  query?: [string, QueryValue][];
  body?: unknown;
  /** Sends the body as plain text instead of JSON. */
  textBody?: boolean;
}

/**
 * The institute's REST interface: one method per server call. Every method
 * returns a cold Observable that delivers the parsed reply or fails; nothing
 * here shows anything, retries or caches.
 */
@Injectable({ providedIn: 'root' })
export class AppServicesProvider {
  private readonly http = inject(HttpClient);

  readonly BASIC_URL = settings.BASE_URL;
  readonly LOG_IN_URL = '/api/auth/signin';
  readonly FORGOT_PASS_API = '/api/auth/forgot-password';
  readonly UPDATE_PASS_API = '/api/core/user/change-session-password';
  readonly PROFILE_API = '/api/student-manager/student/me';

  getProfile(): Observable<StudentProfile> {
    return this.request('GET', {
      path: [this.PROFILE_API],
      query: [
        ['populateSession', true],
        ['populateCourse', true],
        ['populateBatch', true],
        ['populateProduct', true],
        ['populateCenter', true],
      ],
    });
  }

  /** The one place where requests are built. */
  private request<T>(verb: Verb, spec: RequestSpec): Observable<T> {
    const path = spec.path
      .map((piece) => (typeof piece === 'string' ? piece : encodeURIComponent(String(piece.id ?? ''))))
      .join('');
    let params = new HttpParams();
    for (const [key, value] of spec.query ?? []) {
      params = params.append(key, value === null || value === undefined ? '' : String(value));
    }
    const options = {
      params,
      body: spec.body,
      ...(spec.textBody ? { headers: { 'Content-Type': 'text/plain' }, responseType: 'json' as const } : {}),
    };
    return this.http
      .request<T>(verb, this.BASIC_URL + path, options)
      .pipe(timeout({ first: settings.requestTimeoutMs }));
  }
}
