import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { LoadingController } from '@ionic/angular/standalone/providers/loading-controller';
import type { ModalController } from '@ionic/angular/standalone/providers/modal-controller';
import type { ToastController } from '@ionic/angular/standalone/providers/toast-controller';

/**
 * Ionic's overlay controllers, each loaded with its overlay on first use, so that the start-up
 * code holds none of them: no overlay can show before the first screen.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(EnvironmentInjector);
  private modalCtrl: Promise<ModalController> | undefined;
  private toastCtrl: Promise<ToastController> | undefined;
  private loadingCtrl: Promise<LoadingController> | undefined;

  modals(): Promise<ModalController> {
    return (this.modalCtrl ??= retryable(
      import('./overlay-modal').then(
        ({ ModalController }) =>
          // Provided by the app where it wants one of its own (tests do); made here otherwise.
          this.injector.get(ModalController, null) ?? createEnvironmentInjector([ModalController], this.injector).get(ModalController),
      ),
      () => (this.modalCtrl = undefined),
    ));
  }

  toasts(): Promise<ToastController> {
    return (this.toastCtrl ??= retryable(
      import('./overlay-toast').then(({ ToastController }) => this.injector.get(ToastController)),
      () => (this.toastCtrl = undefined),
    ));
  }

  loadings(): Promise<LoadingController> {
    return (this.loadingCtrl ??= retryable(
      import('./overlay-loading').then(({ LoadingController }) => this.injector.get(LoadingController)),
      () => (this.loadingCtrl = undefined),
    ));
  }
}

/** A load that failed (a chunk not fetched) is forgotten, so the next use tries again. */
function retryable<T>(load: Promise<T>, forget: () => void): Promise<T> {
  return load.catch((error: unknown) => {
    forget();
    throw error;
  });
}
