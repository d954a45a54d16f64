import { DestroyRef, Injectable, inject } from '@angular/core';
import { Observable, switchMap } from 'rxjs';
import { BlobImageProvider } from '../../services/blob-image.provider';
import { Ui } from '../../services/ui';
import { UploadProvider, uploadFailureText } from '../../services/upload.provider';
import { PictureAttachments, type UploadStep } from './picture-attachments';

/** The file name every forum picture is uploaded under. */
export const PICTURE_FILE_NAME = 'image.jpeg';

/** Uploads one picture of a forum form to the upload endpoint, reporting its real progress. */
@Injectable({ providedIn: 'root' })
export class PictureUploader {
  private readonly blobs = inject(BlobImageProvider);
  private readonly uploads = inject(UploadProvider);

  upload(dataUrl: string): Observable<UploadStep> {
    return new Observable<UploadStep>((subscriber) =>
      this.blobs
        .getBlobImage(dataUrl, PICTURE_FILE_NAME)
        .pipe(switchMap((form) => this.uploads.upload(form, (p) => subscriber.next({ percentage: p.percentage }))))
        .subscribe({
          next: (result) => {
            subscriber.next({ url: result.file.url });
            subscriber.complete();
          },
          error: (error: unknown) => subscriber.error(error),
          complete: () => subscriber.complete(),
        }),
    );
  }
}

/** The picture row of the form being created; its uploads stop when the form goes (call in a field initialiser). */
export function pictureAttachments(): PictureAttachments {
  const uploader = inject(PictureUploader);
  const ui = inject(Ui);
  const attachments = new PictureAttachments(
    (dataUrl) => uploader.upload(dataUrl),
    (error) => void ui.toast(uploadFailureText(error)),
  );
  inject(DestroyRef).onDestroy(() => attachments.dispose());
  return attachments;
}
