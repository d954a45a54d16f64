import { HttpClient, HttpEventType, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, TimeoutError, filter, map, tap, timeout } from 'rxjs';
import { errorMessage } from '../models/error';
import { UploadProgress, UploadResult, UploadedFile } from '../models/upload';
import { GlobalVarsProvider } from './global-vars.provider';

export const UPLOAD_PATH = '/api/filemanager/filem/upload';

/** An upload that reports nothing (no progress, no reply) for this long is ended. */
export const UPLOAD_STALL_MS = 60_000;
export const UPLOAD_TIMED_OUT = 'The upload stopped responding and was ended. Please try again.';
export const UPLOAD_FAILED = 'Upload failed! Please try again.';
export const UPLOAD_CANCELLED = 'Upload cancelled';

/**
 * What a failed upload (or the write that records it) tells the student: the
 * server's refusal when it gives one, else a time-out or a plain failure.
 */
export function uploadFailureText(error: unknown): string {
  if (error instanceof TimeoutError) return UPLOAD_TIMED_OUT;
  return errorMessage(withReadBody(error), UPLOAD_FAILED);
}

/** The upload asks for text replies, so a refusal's JSON body arrives as text: read it. */
function withReadBody(error: unknown): unknown {
  const body = (error as { error?: unknown } | null)?.error;
  if (typeof body !== 'string') return error;
  try {
    return { error: JSON.parse(body) as unknown };
  } catch {
    return error;
  }
}

/** Reads the endpoint's reply text; a reply without a file address is a failure. */
export function parseUploadReply(text: string): UploadedFile {
  const reply = JSON.parse(text) as Partial<UploadedFile> | null;
  if (!reply || typeof reply.url !== 'string' || !reply.url) throw new Error('The upload reply holds no file address');
  return { url: reply.url };
}

/**
 * The upload client: posts a multipart form to the institute's upload
 * endpoint with progress reports. A large file on a slow line may take long,
 * so there is no limit on the whole upload; one that reports nothing for
 * `UPLOAD_STALL_MS` ends with a `TimeoutError`. Unsubscribing cancels it.
 */
@Injectable({ providedIn: 'root' })
export class UploadProvider {
  private readonly http = inject(HttpClient);
  private readonly globals = inject(GlobalVarsProvider);

  upload(form: FormData, onProgress?: (progress: UploadProgress) => void): Observable<UploadResult> {
    // The endpoint is on the configured server, so this is the one token the request carries.
    const headers = new HttpHeaders({ token: this.globals.getMyGlobalVar() });
    return this.http
      .post(this.globals.BASE_URL + UPLOAD_PATH, form, {
        headers,
        reportProgress: true,
        observe: 'events',
        responseType: 'text',
      })
      .pipe(
        timeout({ each: UPLOAD_STALL_MS }),
        tap((event) => {
          if (event.type === HttpEventType.UploadProgress && event.total) {
            onProgress?.({ percentage: Math.min(100, Math.round((100 * event.loaded) / event.total)) });
          }
        }),
        filter((event) => event.type === HttpEventType.Response),
        map((event) => {
          const text = event.body ?? '';
          return { file: parseUploadReply(text), text };
        }),
      );
  }
}
