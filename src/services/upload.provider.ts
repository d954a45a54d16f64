import { HttpClient, HttpEventType, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, filter, map, tap } from 'rxjs';
import { UploadProgress, UploadResult, UploadedFile } from '../models/upload';
import { GlobalVarsProvider } from './global-vars.provider';

export const UPLOAD_PATH = '/api/filemanager/filem/upload';

/** Reads the endpoint's reply text; a reply without a file address is a failure. */
export function parseUploadReply(text: string): UploadedFile {
  const reply = JSON.parse(text) as Partial<UploadedFile> | null;
  if (!reply || typeof reply.url !== 'string' || !reply.url) throw new Error('The upload reply holds no file address');
  return { url: reply.url };
}

/**
 * The upload client: posts a multipart form to the institute's upload
 * endpoint with progress reports. It has no time-out: a large file on a slow
 * line may take long.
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
