/*
 * Runs the real PictureUploader down to Angular's HTTP testing backend, which stands in for the
 * server. A data URL goes in, the multipart request is caught there, and the events the test feeds
 * back come out as upload steps.
 */
import { HttpEventType, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { settings } from '../../app/settings';
import { KeyValueStore } from '../../platform/key-value-store';
import { GlobalVarsProvider } from '../../services/global-vars.provider';
import { UPLOAD_PATH } from '../../services/upload.provider';
import { MemoryKeyValueStore } from '../../testing/fakes';
import type { UploadStep } from './picture-attachments';
import { PictureUploader } from './picture-uploader';

describe('PictureUploader', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: KeyValueStore, useValue: new MemoryKeyValueStore() }],
    });
    TestBed.inject(GlobalVarsProvider).setInstantVariable({ id: 'u-1' }, 'tok-1');
  });
  // Fails a test that leaves a request no `expectOne` has claimed, such as an unexpected second
  // upload.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('posts the picture as "image.jpeg" in fmFile and reports the real progress, then the stored address', async () => {
    const steps: UploadStep[] = [];
    let completed = false;
    TestBed.inject(PictureUploader)
      .upload('data:image/jpeg;base64,/9j/AA==')
      .subscribe({ next: (s) => steps.push(s), complete: () => (completed = true) });

    // Nothing is awaited after subscribing, so the picture must become a form and the request go
    // out synchronously for this to find it.
    const req = TestBed.inject(HttpTestingController).expectOne(settings.BASE_URL + UPLOAD_PATH);
    const file = (req.request.body as FormData).get('fmFile') as File;
    // The size follows from the base64 text: 8 characters hold 6 bytes, less 2 for the padding, so
    // 4.
    expect([file.name, file.type, file.size]).toEqual(['image.jpeg', 'image/jpeg', 4]);
    req.event({ type: HttpEventType.UploadProgress, loaded: 30, total: 120 });
    req.event({ type: HttpEventType.UploadProgress, loaded: 120, total: 120 });
    req.flush('{"url":"/files/u/1/image.jpeg"}');

    // Percentages come from loaded over total: 30 of 120 gives 25. The address is a step of its
    // own after the 100.
    expect(steps).toEqual([{ percentage: 25 }, { percentage: 100 }, { url: '/files/u/1/image.jpeg' }]);
    expect(completed).toBe(true);
  });

  it('fails a picture whose upload is refused, and sends nothing more once cancelled', () => {
    const error = vi.fn();
    const uploader = TestBed.inject(PictureUploader);
    const http = TestBed.inject(HttpTestingController);
    uploader.upload('data:image/jpeg;base64,AA==').subscribe({ error });
    http.expectOne(settings.BASE_URL + UPLOAD_PATH).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    expect(error).toHaveBeenCalledTimes(1);

    // Unsubscribing from the outer observable must reach the HTTP request through the inner
    // subscription that the uploader returns as its teardown.
    const running = uploader.upload('data:image/jpeg;base64,AA==').subscribe({ error });
    const req = http.expectOne(settings.BASE_URL + UPLOAD_PATH);
    running.unsubscribe();
    expect(req.cancelled).toBe(true);
  });
});
