import { Observable, Subscription, firstValueFrom } from 'rxjs';
import type { UploadProgress, UploadResult } from '../../../../models/upload';
import type { StudentProfile } from '../../../../models/user';
import { NOT_A_PICTURE, NotAPictureError, type PictureSource } from '../../../../platform/camera';
import { UPLOAD_CANCELLED, uploadFailureText } from '../../../../services/upload.provider';

/** The reason of an upload the student stopped. */
const CANCELLED = Symbol('cancelled');

export const PHOTO_NOT_REFRESHED = 'Your photo is saved. It will show once your profile can be refreshed.';

/** What a photo change needs of the app, one step each. */
export interface PhotoChangeSteps {
  /** The picture-source chooser's answer: "1" camera, "0" photo library, anything else nothing. */
  choose(): Promise<unknown>;
  /** The picture as base64 JPEG text; rejects when the student cancels. */
  takePicture(source: PictureSource): Promise<string>;
  toForm(dataUrl: string, fileName: string): Observable<FormData>;
  upload(form: FormData, onProgress: (progress: UploadProgress) => void): Observable<UploadResult>;
  /** Stores the uploaded photo on the student record, given the upload's reply text. */
  savePhoto(studentId: string, replyText: string): Observable<unknown>;
  fetchProfile(): Observable<StudentProfile>;
  /** Holds the fetched profile for the whole app and writes it to the device store. */
  keepProfile(profile: StudentProfile): Promise<void>;
  /** Tells the student why a change did not go through. */
  tell(message: string): void;
}

export type PhotoChangeResult = 'changed' | 'stopped' | 'failed' | 'busy';

/**
 * The profile photo change: chooser, camera, upload with its progress ring,
 * the photo saved on the student record, then the profile fetched and kept.
 * One change runs at a time; a failure says why and takes the ring away.
 */
export class PhotoChange {
  /** The last reported upload percentage, as text. */
  progress = '0';
  /** The ring shows from the start of an upload until the photo is saved. */
  ringShown = false;
  private running = false;
  private uploading: { subscription: Subscription; cancelled: () => void } | undefined;

  constructor(
    private readonly steps: PhotoChangeSteps,
    private readonly changed: () => void = () => undefined,
  ) {}

  get busy(): boolean {
    return this.running;
  }

  async change(studentId: string | undefined): Promise<PhotoChangeResult> {
    if (this.running) return 'busy';
    this.running = true;
    try {
      return await this.run(studentId);
    } finally {
      this.running = false;
    }
  }

  /** Drops a running upload (the page is gone); its result never arrives. */
  cancel(): void {
    this.uploading?.subscription.unsubscribe();
    this.uploading = undefined;
  }

  /** The student stops the running upload: the ring goes, the photo stays as it was. */
  cancelUpload(): void {
    const uploading = this.uploading;
    if (!uploading) return;
    this.uploading = undefined;
    uploading.subscription.unsubscribe();
    uploading.cancelled();
  }

  private async run(studentId: string | undefined): Promise<PhotoChangeResult> {
    const answer = await this.steps.choose();
    if (answer !== '1' && answer !== '0') return 'stopped';
    if (!studentId) return 'stopped';
    let base64: string;
    try {
      base64 = await this.steps.takePicture(answer === '1' ? 'camera' : 'library');
    } catch (err) {
      if (err instanceof NotAPictureError) this.steps.tell(NOT_A_PICTURE);
      return 'stopped';
    }
    let replyText: string;
    try {
      const form = await firstValueFrom(this.steps.toForm(`data:image/jpeg;base64,${base64}`, 'image.jpeg'));
      this.set({ ringShown: true });
      replyText = (await this.upload(form)).text;
      await firstValueFrom(this.steps.savePhoto(studentId, replyText));
    } catch (err) {
      this.set({ ringShown: false });
      this.steps.tell(err === CANCELLED ? UPLOAD_CANCELLED : uploadFailureText(err));
      return err === CANCELLED ? 'stopped' : 'failed';
    }
    this.set({ ringShown: false });
    try {
      const profile = await firstValueFrom(this.steps.fetchProfile());
      await this.steps.keepProfile(profile);
    } catch {
      this.steps.tell(PHOTO_NOT_REFRESHED);
      return 'failed';
    }
    return 'changed';
  }

  private upload(form: FormData): Promise<UploadResult> {
    return new Promise((resolve, reject) => {
      let result: UploadResult | undefined;
      const subscription = this.steps
        .upload(form, ({ percentage }) => this.set({ progress: String(percentage) }))
        .subscribe({
          next: (value) => (result = value),
          error: (err: unknown) => {
            this.uploading = undefined;
            reject(err);
          },
          complete: () => {
            this.uploading = undefined;
            if (result) resolve(result);
            else reject(new Error('The upload gave no reply'));
          },
        });
      if (!subscription.closed) this.uploading = { subscription, cancelled: () => reject(CANCELLED) };
    });
  }

  private set(state: Partial<Pick<PhotoChange, 'progress' | 'ringShown'>>): void {
    Object.assign(this, state);
    this.changed();
  }
}
