/*
 * Drives PhotoChange through fake steps and checks three things: the result it returns, the steps
 * it called in order, and the messages it told the student. The chooser, camera and form steps
 * answer at once, while each upload waits on a Subject, so a test can look at the ring halfway and
 * then finish, fail or cancel the upload. Each test builds its own steps and may replace one of
 * them to make it fail.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import type { UploadProgress, UploadResult } from '../../../../models/upload';
import type { StudentProfile } from '../../../../models/user';
import { NOT_A_PICTURE, NotAPictureError } from '../../../../platform/camera';
import { UPLOAD_CANCELLED, UPLOAD_FAILED } from '../../../../services/upload.provider';
import { PHOTO_NOT_REFRESHED, PhotoChange, PhotoChangeSteps } from './photo-change';

/**
 * The upload's reply is passed on as raw text, so the save step is expected to receive exactly
 * this string.
 */
const REPLY = '{"url":"https://files.example/u/1/image.jpeg"}';
const FETCHED: StudentProfile = { id: 'st-1', personalImg: 'https://files.example/u/1/image.jpeg' };

/** Steps that succeed at once; the upload is driven by the test through `uploads`. */
function road(answer: unknown) {
  // Holds camera, form, save and keep calls in the order they happen. The chooser, the upload and
  // the profile fetch leave no entry here.
  const calls: string[] = [];
  const told: string[] = [];
  // One entry per upload started, so a retry after a failure is found at index 1.
  const uploads: { progress: (p: UploadProgress) => void; reply: Subject<UploadResult> }[] = [];
  const steps: PhotoChangeSteps = {
    choose: async () => answer,
    takePicture: async (source) => {
      calls.push(`camera ${source}`);
      return 'AAAA';
    },
    toForm: (dataUrl, name) => {
      calls.push(`form ${dataUrl} ${name}`);
      return of(new FormData());
    },
    upload: (_form, onProgress) => {
      // Stays open until the test ends it, which keeps the change waiting in its upload step.
      const reply = new Subject<UploadResult>();
      uploads.push({ progress: onProgress, reply });
      return reply;
    },
    savePhoto: (id, text) => {
      calls.push(`save ${id} ${text}`);
      return of({});
    },
    fetchProfile: () => of(FETCHED),
    keepProfile: async (profile) => {
      calls.push(`keep ${profile.personalImg}`);
    },
    tell: (message) => told.push(message),
  };
  return { steps, calls, uploads, told };
}

/**
 * Both calls are needed: PhotoChange only remembers the value on next and settles the upload on
 * complete.
 */
const finish = (upload: { reply: Subject<UploadResult> }) => {
  upload.reply.next({ file: { url: 'https://files.example/u/1/image.jpeg' }, text: REPLY });
  upload.reply.complete();
};
/**
 * A timer runs after the pending promise callbacks, so by then the chooser, camera and form steps
 * are through and the upload has been subscribed. Without this wait, uploads[0] would not exist
 * yet.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

describe('PhotoChange', () => {
  it('uploads the picture with its ring, saves the reply and keeps the fetched profile for the whole app', async () => {
    const { steps, calls, uploads } = road('0');
    const change = new PhotoChange(steps);
    const done = change.change('st-1');
    await tick();
    expect(change.ringShown).toBe(true);
    // The number 40 is kept as the text "40", since progress is held as a string.
    uploads[0].progress({ percentage: 40 });
    expect(change.progress).toBe('40');
    finish(uploads[0]);
    expect(await done).toBe('changed');
    expect(change.ringShown).toBe(false);
    // The answer "0" leads to the library, and the camera's bare base64 text gets its data URL
    // prefix before it becomes a form.
    expect(calls).toEqual([
      'camera library',
      'form data:image/jpeg;base64,AAAA image.jpeg',
      `save st-1 ${REPLY}`,
      'keep https://files.example/u/1/image.jpeg',
    ]);
  });

  // Only "1" and "0" go on; another answer, or a chooser closed without one, ends the change
  // before the camera step.
  it.each([['2'], [undefined]])('stops at the chooser answer %j: no camera, no ring', async (answer) => {
    const { steps, calls } = road(answer);
    const change = new PhotoChange(steps);
    expect(await change.change('st-1')).toBe('stopped');
    expect(calls).toEqual([]);
    expect(change.ringShown).toBe(false);
  });

  it.each<[string, Error, string[]]>([
    ['stops silently when the camera is cancelled', new Error('cancelled'), []],
    ['says so when the file chosen is not a picture', new NotAPictureError(), [NOT_A_PICTURE]],
  ])('%s', async (_name, error, messages) => {
    const { steps, calls, told } = road('1');
    // Replaces one step on the same object PhotoChange will hold, so the override is in force when
    // the change runs.
    steps.takePicture = () => Promise.reject(error);
    expect(await new PhotoChange(steps).change('st-1')).toBe('stopped');
    // Both rejections end as "stopped"; only the wrong file type is worth a message, as a cancel
    // was the student's own choice.
    expect([calls, told]).toEqual([[], messages]);
  });

  it('says so and takes the ring away after a failed upload, and a new change drives it again', async () => {
    const { steps, calls, uploads, told } = road('1');
    const change = new PhotoChange(steps);
    const first = change.change('st-1');
    await tick();
    uploads[0].progress({ percentage: 40 });
    uploads[0].reply.error(new Error('network down'));
    expect(await first).toBe('failed');
    expect([change.ringShown, told]).toEqual([false, [UPLOAD_FAILED]]);
    // A failed upload must not reach the student record, so no save may have been called.
    expect(calls.some((c) => c.startsWith('save'))).toBe(false);

    // Runs on the same instance, which proves the busy flag was released after the failure.
    const second = change.change('st-1');
    await tick();
    uploads[1].progress({ percentage: 70 });
    expect(change.progress).toBe('70');
    finish(uploads[1]);
    expect(await second).toBe('changed');
  });

  it('says the server\'s refusal when the photo cannot be saved, and refuses a second change while one runs', async () => {
    const { steps, uploads, told } = road('0');
    // Has the shape of an HTTP error reply; the message inside it is what the student should read,
    // not the general failure text.
    steps.savePhoto = (): Observable<unknown> => throwError(() => ({ status: 400, error: { message: 'Picture too large' } }));
    const change = new PhotoChange(steps);
    const first = change.change('st-1');
    // No tick is needed before this call, because the first change marks itself as running before
    // its first await.
    expect(await change.change('st-1')).toBe('busy');
    await tick();
    finish(uploads[0]);
    expect(await first).toBe('failed');
    expect([change.ringShown, told]).toEqual([false, ['Picture too large']]);
  });

  it('hides the ring, keeps nothing and says so when the profile cannot be fetched after the save', async () => {
    const { steps, calls, uploads, told } = road('0');
    // The upload and the save have already succeeded here, so the message says the photo is saved,
    // although the result is "failed".
    steps.fetchProfile = () => throwError(() => new Error('offline'));
    const change = new PhotoChange(steps);
    const done = change.change('st-1');
    await tick();
    finish(uploads[0]);
    expect(await done).toBe('failed');
    expect(change.ringShown).toBe(false);
    expect(calls.some((c) => c.startsWith('keep'))).toBe(false);
    expect(told).toEqual([PHOTO_NOT_REFRESHED]);
  });

  it('a cancelled upload stops sending, takes the ring away, says so and lets a new change start', async () => {
    const { steps, uploads, told, calls } = road('0');
    const change = new PhotoChange(steps);
    const first = change.change('st-1');
    await tick();
    uploads[0].progress({ percentage: 30 });
    change.cancelUpload();
    expect(await first).toBe('stopped');
    // An unobserved Subject shows that the upload was really unsubscribed, not just ignored.
    expect([change.ringShown, told, uploads[0].reply.observed]).toEqual([false, [UPLOAD_CANCELLED], false]);
    expect(calls.some((c) => c.startsWith('save'))).toBe(false);
    expect(change.busy).toBe(false);
  });
});
