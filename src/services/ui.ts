import { Injectable, inject } from '@angular/core';
import { Overlays } from './overlays';

export interface ToastOptions {
  duration?: number;
  position?: 'top' | 'bottom' | 'middle';
  /** Style class; the app's usual look is "toast-back". Pass null for the plain look. */
  cssClass?: string | null;
}

/** The app's loading overlay and toasts, in their usual look. */
@Injectable({ providedIn: 'root' })
export class Ui {
  private readonly overlays = inject(Overlays);

  /** Shows the loading overlay; resolves with the function that closes it (safe to call twice). */
  async loading(): Promise<() => void> {
    // The loading picture is drawn by the "app-loading" style, so no overlay text is ever read as HTML.
    const overlay = await (await this.overlays.loadings()).create({
      spinner: null,
      cssClass: 'app-loading loader-img-align',
      htmlAttributes: { 'aria-label': 'Loading' },
    });
    let closed = false;
    await overlay.present();
    return () => {
      if (closed) return;
      closed = true;
      void overlay.dismiss();
    };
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
