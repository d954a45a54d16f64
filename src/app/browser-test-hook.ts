import { ENVIRONMENT_INITIALIZER, Injector, Provider, inject } from '@angular/core';
import { firstValueFrom, switchMap } from 'rxjs';
import { BlobImageProvider } from '../services/blob-image.provider';
import { CheckFileResult, DownloadFileProvider } from '../services/download-file.provider';
import { UploadProvider } from '../services/upload.provider';
import { CameraService, PictureSource } from '../platform/camera';

/** What browser tests can drive while no screen downloads or uploads yet. */
export interface BrowserTestHook {
  checkFile(address: string, key?: string): Promise<CheckFileResult>;
  /** The picture upload road of the app's screens: picture, form, upload; resolves with the address and the progress seen. */
  uploadPicture(source: PictureSource): Promise<{ url: string; progress: number[] }>;
}

declare global {
  interface Window {
    __appTestHook?: BrowserTestHook;
  }
}

function exposeTestHook(): void {
  // Only a browser under automation sees the hook.
  if (typeof navigator === 'undefined' || !navigator.webdriver) return;
  const injector = inject(Injector);
  window.__appTestHook = {
    checkFile: (address, key) => injector.get(DownloadFileProvider).checkFile(address, key),
    uploadPicture: async (source) => {
      const base64 = await injector.get(CameraService).getPicture(source);
      const progress: number[] = [];
      const reply = await firstValueFrom(
        injector
          .get(BlobImageProvider)
          .getBlobImage(`data:image/jpeg;base64,${base64}`, 'image.jpeg')
          .pipe(switchMap((form) => injector.get(UploadProvider).upload(form, (p) => progress.push(p.percentage)))),
      );
      return { url: reply.file.url, progress };
    },
  };
}

export const BROWSER_TEST_HOOK: Provider = { provide: ENVIRONMENT_INITIALIZER, multi: true, useValue: exposeTestHook };
