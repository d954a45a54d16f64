import { Injectable, inject } from '@angular/core';
import { Overlays } from './overlays';

export interface ToastOptions {
  duration?: number;
  position?: 'top' | 'bottom' | 'middle';
  /** Style class; the app's usual look is "toast-back". Pass null for the plain look. */
  cssClass?: string | null;
}

/** A call that ends within this many ms draws its content with no loading overlay at all. */
export const LOADING_GRACE_MS = 250;
/** After this many ms a call still running frees the screen and says it is still under way. */
export const LOADING_SILENT_LIMIT_MS = 15_000;
/** What the screen says once a call has outlasted the silent limit. */
export const STILL_SENDING_TEXT = 'Your request is still being sent. You can leave this page.';

/** One of Ionic's overlays, as far as the loading overlay uses it. */
interface Shown {
  animated: boolean;
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  remove(): void;
}

/** The app's loading overlay and toasts, in their usual look. */
@Injectable({ providedIn: 'root' })
export class Ui {
  private readonly overlays = inject(Overlays);

  /**
   * The loading overlay for a call that is about to be sent: resolves at once with the function
   * that closes it (safe to call twice), so the call never waits for the overlay. The overlay
   * itself shows only if the call is still running after LOADING_GRACE_MS, and leaves without an
   * exit animation, so the content is on screen the moment its reply is. A call still running
   * after LOADING_SILENT_LIMIT_MS gets a notice that it is still being sent instead of the
   * overlay, and the screen is free again (its back button included); the call itself goes on.
   */
  loading(): Promise<() => void> {
    let closed = false;
    let freed = false;
    let shown: Shown | undefined;
    let notice: Shown | undefined;
    // What each overlay's presenting has come to: one closed while it is still being presented is
    // dismissed once it is up (an overlay refuses to be dismissed before that, and would then stay).
    const presenting = new Map<Shown, Promise<unknown>>();
    const present = (overlay: Shown) => {
      const done = overlay.present().catch(() => undefined);
      presenting.set(overlay, done);
      return done;
    };
    const drop = (overlay: Shown | undefined) => {
      if (!overlay) return;
      overlay.animated = false;
      void (presenting.get(overlay) ?? Promise.resolve()).then(() => overlay.dismiss());
    };
    // The controller's code is fetched now, so that the overlay is ready when the grace ends.
    const controller = this.overlays.loadings();
    controller.catch(() => undefined);
    const grace = setTimeout(() => {
      void controller
        .then((ctrl) =>
          // The loading picture is drawn by the "app-loading" style, so no overlay text is ever read as HTML.
          ctrl.create({ spinner: null, cssClass: 'app-loading loader-img-align', htmlAttributes: { 'aria-label': 'Loading' } }),
        )
        .then((overlay) => {
          // Closed while it was being made: it never shows.
          if (closed || freed) return overlay.remove();
          shown = overlay;
          return present(overlay);
        })
        .catch(() => undefined);
    }, LOADING_GRACE_MS);
    // At the bottom, so that the header's back button stays free.
    const silent = setTimeout(() => {
      freed = true;
      drop(shown);
      shown = undefined;
      void this.overlays
        .toasts()
        .then((ctrl) => ctrl.create({ message: STILL_SENDING_TEXT, position: 'bottom', cssClass: 'toast-back', htmlAttributes: { role: 'status' } }))
        .then((toast) => {
          if (closed) return toast.remove();
          notice = toast;
          return present(toast);
        })
        .catch(() => undefined);
    }, LOADING_SILENT_LIMIT_MS);
    return Promise.resolve(() => {
      if (closed) return;
      closed = true;
      clearTimeout(grace);
      clearTimeout(silent);
      drop(shown);
      drop(notice);
    });
  }

  async toast(message: string, options: ToastOptions = {}): Promise<void> {
    const toast = await (await this.overlays.toasts()).create({
      message,
      duration: options.duration ?? 3000,
      position: options.position ?? 'top',
      cssClass: options.cssClass === null ? undefined : (options.cssClass ?? 'toast-back'),
    });
    await toast.present();
  }
}
