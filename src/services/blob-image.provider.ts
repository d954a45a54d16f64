import { Injectable } from '@angular/core';
import { Observable, defer, of } from 'rxjs';

/** The multipart field the upload endpoint reads. */
export const UPLOAD_FIELD = 'fmFile';

const DATA_URL = /^data:([^;,]+);base64,([A-Za-z0-9+/]*={0,2})$/;

/** Splits "data:" + type + ";base64," + payload; throws for anything else. */
export function parseDataUrl(dataUrl: string): { type: string; payload: string } {
  const match = typeof dataUrl === 'string' ? DATA_URL.exec(dataUrl.replace(/\s+/g, '')) : null;
  if (!match) throw new Error('Not a base64 data URL');
  return { type: match[1], payload: match[2] };
}

/** Consecutive slices of `size` bytes, the last one shorter. */
export function sliceBytes(bytes: Uint8Array, size: number): Uint8Array<ArrayBuffer>[] {
  const step = Math.max(1, Math.floor(size));
  const slices: Uint8Array<ArrayBuffer>[] = [];
  for (let offset = 0; offset < bytes.length; offset += step) {
    slices.push(new Uint8Array(bytes.subarray(offset, offset + step)));
  }
  return slices;
}

/** Turns pictures and documents into the multipart form of the upload endpoint. */
@Injectable({ providedIn: 'root' })
export class BlobImageProvider {
  /**
   * The form with the one field "fmFile" holding the data URL's content under
   * the given file name. A malformed data URL ends in the subscriber's error branch.
   */
  getBlobImage(dataUrl: string, fileName: string): Observable<FormData> {
    return defer(() => {
      const { type, payload } = parseDataUrl(dataUrl);
      const form = new FormData();
      form.append(UPLOAD_FIELD, this.b64toBlob(payload, type), fileName);
      return of(form);
    });
  }

  /** Decodes base64 text into a binary object of the type; throws for text that is not base64. */
  b64toBlob(b64Data: string, contentType = '', sliceSize = 512): Blob {
    const text = atob(b64Data);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    return new Blob(sliceBytes(bytes, sliceSize), { type: contentType });
  }
}
