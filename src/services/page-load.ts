import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { errorMessage } from '../models/error';
import { Ui } from './ui';

/** What a failed call shows: a fixed text, the server's message over a fallback, or nothing (null). */
export type FailureText = string | { server: string } | null;

export interface PageLoadOptions {
  /** Show the loading overlay while the call runs (default true). */
  overlay?: boolean;
  /** The toast after a failure (default none). */
  failure?: FailureText;
  /** The toast's duration in ms (default 3000). */
  toastDuration?: number;
}

/** How one run ended. */
export type LoadOutcome<T> =
  | { ok: true; value: T }
  | { ok: false; reason: 'busy' | 'failed' | 'left' | 'cancelled'; error?: unknown };

/**
 * One server call of a page, run on demand: the overlay while it runs, the
 * failure text after a failure, the last good value kept across a failed
 * reload, replies that arrive after the page is gone dropped, and a busy flag
 * so that a second tap while the call runs sends nothing.
 */
export class PageLoad<A extends unknown[], T> {
  private readonly current = signal<T | undefined>(undefined);
  private readonly running = signal(false);
  private readonly lastFailed = signal(false);
  private readonly loadedOnce = signal(false);
  private gone = false;
  private subscription: Subscription | undefined;
  private closeOverlay: (() => void) | undefined;
  private abandon: ((reason: 'left' | 'cancelled') => void) | undefined;

  /** The value of the last successful run. */
  readonly value: Signal<T | undefined> = this.current.asReadonly();
  /** True while a call runs. */
  readonly busy: Signal<boolean> = this.running.asReadonly();
  /** True when the last run failed. */
  readonly failed: Signal<boolean> = this.lastFailed.asReadonly();
  /** True once a run has succeeded. */
  readonly loaded: Signal<boolean> = this.loadedOnce.asReadonly();

  constructor(
    private readonly call: (...args: A) => Observable<T>,
    private readonly ui: Pick<Ui, 'loading' | 'toast'>,
    destroyRef: Pick<DestroyRef, 'onDestroy'>,
    private readonly options: PageLoadOptions = {},
  ) {
    destroyRef.onDestroy(() => {
      this.gone = true;
      this.subscription?.unsubscribe();
      const close = this.closeOverlay;
      this.closeOverlay = undefined;
      close?.();
      this.abandon?.('left');
    });
  }

  /** Runs the call once; a run while another is in flight is refused with 'busy'. */
  async run(...args: A): Promise<LoadOutcome<T>> {
    if (this.gone) return { ok: false, reason: 'left' };
    if (this.running()) return { ok: false, reason: 'busy' };
    this.running.set(true);
    // The call goes out at once; the overlay comes beside it and never holds the reply back.
    if (this.options.overlay !== false) {
      const closing = this.ui.loading();
      this.closeOverlay = () => void closing.then((close) => close(), () => undefined);
    }
    return new Promise<LoadOutcome<T>>((resolve) => {
      let settled = false;
      const finish = (outcome: LoadOutcome<T>) => {
        if (settled) return;
        settled = true;
        this.closeOverlay?.();
        this.closeOverlay = undefined;
        this.running.set(false);
        this.abandon = undefined;
        resolve(outcome);
      };
      this.abandon = (reason) => finish({ ok: false, reason });
      let source: Observable<T>;
      try {
        source = this.call(...args);
      } catch (error) {
        this.fail(error);
        finish({ ok: false, reason: 'failed', error });
        return;
      }
      this.subscription = source.subscribe({
        next: (value) => {
          if (this.gone || settled) return;
          this.current.set(value);
          this.lastFailed.set(false);
          this.loadedOnce.set(true);
          finish({ ok: true, value });
          this.subscription?.unsubscribe();
        },
        error: (error: unknown) => {
          if (this.gone) return;
          this.fail(error);
          finish({ ok: false, reason: 'failed', error });
        },
        complete: () => {
          if (!settled && !this.gone) {
            const error = new Error('no reply');
            this.fail(error);
            finish({ ok: false, reason: 'failed', error });
          }
        },
      });
      if (this.gone) finish({ ok: false, reason: 'left' });
    });
  }

  /**
   * Stops the running call (the student gave up on it): its request is dropped, its overlay
   * closed, and the run ends with 'cancelled'. The held value stays; nothing is shown.
   */
  cancel(): void {
    if (this.gone || !this.running()) return;
    this.subscription?.unsubscribe();
    this.abandon?.('cancelled');
  }

  /** Replaces the held value (after a local change such as a removal). */
  set(value: T | undefined): void {
    this.current.set(value);
  }

  private fail(error: unknown): void {
    this.lastFailed.set(true);
    const failure = this.options.failure ?? null;
    if (failure === null) return;
    const text = typeof failure === 'string' ? failure : errorMessage(error, failure.server);
    void this.ui.toast(text, { duration: this.options.toastDuration ?? 3000 });
  }
}

/** A `PageLoad` for the page or component being created (call it in a field initialiser). */
export function pageLoad<A extends unknown[], T>(
  call: (...args: A) => Observable<T>,
  options: PageLoadOptions = {},
): PageLoad<A, T> {
  return new PageLoad(call, inject(Ui), inject(DestroyRef), options);
}
