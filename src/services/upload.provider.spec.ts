/*
 * Runs UploadProvider against Angular's HTTP testing backend with the real TokenInterceptor in the
 * chain, so the token handling of both is tested together. A test subscribes to an upload, takes
 * the request with expectOne, and plays the server by sending progress events or flushing a reply.
 * The outcome is then read from the next and error callbacks, or from the text uploadFailureText
 * makes of the error.
 */
import { HttpEventType, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { settings } from '../app/settings';
import { KeyValueStore } from '../platform/key-value-store';
import { MemoryKeyValueStore } from '../testing/fakes';
import { GlobalVarsProvider } from './global-vars.provider';
import { TokenInterceptor } from './token.interceptor';
import { UPLOAD_FAILED, UPLOAD_PATH, UPLOAD_STALL_MS, UPLOAD_TIMED_OUT, UploadProvider, uploadFailureText } from './upload.provider';

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([TokenInterceptor])),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
    ],
  });
  const globals = TestBed.inject(GlobalVarsProvider);
  // Must come before the upload: the provider and the interceptor both read the token to send at
  // the time the request is made.
  globals.setInstantVariable({ id: 'u-1' }, 'tok-123');
  return { uploads: TestBed.inject(UploadProvider), http: TestBed.inject(HttpTestingController) };
}

function form(): FormData {
  const data = new FormData();
  data.append('fmFile', new Blob(['abc'], { type: 'image/jpeg' }), 'image.jpeg');
  return data;
}

describe('UploadProvider', () => {
  // Fails a test that leaves a request which no expectOne has taken.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('posts the form to the configured server with the session token once, and reports progress', () => {
    const { uploads, http } = setup();
    const progress: number[] = [];
    const next = vi.fn();
    const body = form();
    uploads.upload(body, (p) => progress.push(p.percentage)).subscribe({ next });

    const req = http.expectOne(settings.BASE_URL + UPLOAD_PATH);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe(body);
    // Provider and interceptor both set this header; setting replaces the value, so the list has
    // one entry and not two.
    expect(req.request.headers.getAll('token')).toEqual(['tok-123']);
    req.event({ type: HttpEventType.UploadProgress, loaded: 25, total: 100 });
    req.event({ type: HttpEventType.UploadProgress, loaded: 100, total: 100 });
    req.flush('{"url":"https://files.example/u/1/image.jpeg"}');

    expect(progress).toEqual([25, 100]);
    expect(next).toHaveBeenCalledWith({
      file: { url: 'https://files.example/u/1/image.jpeg' },
      text: '{"url":"https://files.example/u/1/image.jpeg"}',
    });
  });

  it.each([
    ['a reply that is not JSON', 'Stored!'],
    ['a reply without an address', '{"ok":true}'],
  ])('ends in the error branch for %s', (_why, reply) => {
    const { uploads, http } = setup();
    const next = vi.fn();
    const error = vi.fn();
    uploads.upload(form()).subscribe({ next, error });
    // 'Stored!' fails in JSON.parse and the other reply fails the check for a url; both throw
    // inside `map`, which RxJS turns into an error for the subscriber.
    http.expectOne(settings.BASE_URL + UPLOAD_PATH).flush(reply);
    expect(next).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its message', '{"message":"Session expired"}', 'Session expired'],
    ['no message', '<html>Bad gateway</html>', UPLOAD_FAILED],
  ])('ends in the error branch when the server refuses the upload with %s, and says so', (_why, body, text) => {
    const { uploads, http } = setup();
    const error = vi.fn();
    uploads.upload(form()).subscribe({ error });
    // The interceptor sees this 401 too, but it passes the same error on, so the upload's
    // subscriber still gets it.
    http.expectOne(settings.BASE_URL + UPLOAD_PATH).flush(body, { status: 401, statusText: 'Unauthorized' });
    expect(error).toHaveBeenCalledTimes(1);
    expect(uploadFailureText(error.mock.calls[0][0])).toBe(text);
  });

  describe('a hung upload', () => {
    // The stall timer starts on subscribing, so the clock must be fake before that.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('is ended once it reports nothing for the stall limit, however long it ran before', () => {
      const { uploads, http } = setup();
      const error = vi.fn();
      uploads.upload(form()).subscribe({ error });
      const req = http.expectOne(settings.BASE_URL + UPLOAD_PATH);
      vi.advanceTimersByTime(UPLOAD_STALL_MS - 1000);
      req.event({ type: HttpEventType.UploadProgress, loaded: 10, total: 100 });
      // 118 seconds have passed in all, but only 59 since the progress event, which restarted the
      // 60-second wait.
      vi.advanceTimersByTime(UPLOAD_STALL_MS - 1000);
      expect(error).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1000);
      expect(error).toHaveBeenCalledTimes(1);
      expect(uploadFailureText(error.mock.calls[0][0])).toBe(UPLOAD_TIMED_OUT);
      // A time-out unsubscribes from the request, and that cancels it.
      expect(req.cancelled).toBe(true);
    });
  });
});
