import { Signal, computed, signal } from '@angular/core';
import type { Observable, Subscription } from 'rxjs';

/** At most this many pictures go with one question or answer. */
export const MAX_PICTURES = 3;

/** One report of a picture's upload: how far it is, then the stored file's address. */
export type UploadStep = { percentage: number } | { url: string };

export type UploadFn = (dataUrl: string) => Observable<UploadStep>;

export type PictureState = 'uploading' | 'uploaded' | 'failed';

export interface AttachedPicture {
  /** Stable for the picture's life on the form, whatever is removed before it. */
  readonly key: number;
  /** "data:image/jpeg;base64,…" */
  readonly dataUrl: string;
  readonly state: PictureState;
  /** 0 to 100, from the upload's own progress reports. */
  readonly progress: number;
  readonly url?: string;
}

/** Whether a form may send its pictures now. */
export type AttachmentsCheck =
  | { ok: true; urls: string[] }
  | { ok: false; reason: 'uploading' }
  | { ok: false; reason: 'failed'; positions: number[] };

/**
 * The pictures of one form. Each picture uploads as soon as it is attached and
 * keeps its own state, progress and address, so that a removal or a late reply
 * can never put one picture's address in another's place.
 */
export class PictureAttachments {
  private readonly list = signal<readonly AttachedPicture[]>([]);
  private readonly running = new Map<number, Subscription>();
  private nextKey = 1;

  readonly pictures: Signal<readonly AttachedPicture[]> = this.list.asReadonly();
  readonly canAdd = computed(() => this.list().length < MAX_PICTURES);
  readonly uploading = computed(() => this.list().some((p) => p.state === 'uploading'));

  constructor(
    private readonly upload: UploadFn,
    /** Told of each failed upload (a refusal, a time-out), to say why. */
    private readonly failed: (error: unknown) => void = () => undefined,
  ) {}

  /** Attaches a picture and starts its upload; refused (false) once the row is full. */
  add(dataUrl: string): boolean {
    if (!this.canAdd()) return false;
    const key = this.nextKey++;
    this.list.update((held) => [...held, { key, dataUrl, state: 'uploading', progress: 0 }]);
    this.start(key);
    return true;
  }

  /** Uploads a failed picture again, from 0. */
  retry(key: number): void {
    const picture = this.find(key);
    if (!picture || picture.state !== 'failed') return;
    this.patch(key, { state: 'uploading', progress: 0 });
    this.start(key);
  }

  /** Takes a picture off the form; its upload, if still running, is cancelled. */
  remove(key: number): void {
    this.stop(key);
    this.list.update((held) => held.filter((p) => p.key !== key));
  }

  /** The stored addresses, in the order the pictures are shown, when every picture is uploaded. */
  check(): AttachmentsCheck {
    const held = this.list();
    if (held.some((p) => p.state === 'uploading')) return { ok: false, reason: 'uploading' };
    const positions = held.flatMap((p, i) => (p.state === 'failed' ? [i + 1] : []));
    if (positions.length) return { ok: false, reason: 'failed', positions };
    return { ok: true, urls: held.map((p) => p.url as string) };
  }

  /** Cancels every running upload (the form is closing). */
  dispose(): void {
    for (const key of [...this.running.keys()]) this.stop(key);
  }

  private start(key: number): void {
    const picture = this.find(key);
    if (!picture) return;
    this.stop(key);
    let ended = false;
    const end = () => {
      ended = true;
      this.running.delete(key);
    };
    const subscription = this.upload(picture.dataUrl).subscribe({
      next: (step) => {
        if (!this.find(key)) return;
        if ('url' in step) {
          end();
          this.patch(key, { state: 'uploaded', progress: 100, url: step.url });
        } else {
          this.patch(key, { progress: Math.max(0, Math.min(100, Math.round(step.percentage))) });
        }
      },
      error: (error: unknown) => {
        end();
        if (!this.find(key)) return;
        this.patch(key, { state: 'failed' });
        this.failed(error);
      },
      complete: () => {
        if (ended) return;
        end();
        // A reply without an address is no upload.
        if (this.find(key)?.state === 'uploading') this.patch(key, { state: 'failed' });
      },
    });
    if (!ended) this.running.set(key, subscription);
  }

  private stop(key: number): void {
    const subscription = this.running.get(key);
    this.running.delete(key);
    subscription?.unsubscribe();
  }

  private find(key: number): AttachedPicture | undefined {
    return this.list().find((p) => p.key === key);
  }

  private patch(key: number, change: Partial<AttachedPicture>): void {
    this.list.update((held) => held.map((p) => (p.key === key ? { ...p, ...change } : p)));
  }
}

export const UPLOADING_TEXT = 'Uploading in progress! Please wait';

/** The toast for a form whose pictures are not all uploaded; undefined when they are. */
export function attachmentsRefusal(check: AttachmentsCheck): string | undefined {
  if (check.ok) return undefined;
  if (check.reason === 'uploading') return UPLOADING_TEXT;
  const [last, ...rest] = [...check.positions].reverse();
  const which = rest.length ? `${rest.reverse().join(', ')} and ${last}` : String(last);
  return rest.length
    ? `Pictures ${which} were not uploaded: retry or remove them`
    : `Picture ${which} was not uploaded: retry or remove it`;
}
