import { Injectable, inject } from '@angular/core';
import { NetworkStatus } from '../platform/network-status';
import { Overlays } from './overlays';

type Status = 'Online' | 'Offline';

/** Shows "You are offline!" while the network is gone. */
@Injectable({ providedIn: 'root' })
export class NetworkInformationProvider {
  private readonly overlays = inject(Overlays);
  private readonly network = inject(NetworkStatus);

  previousStatus: Status = 'Online';
  private toast: HTMLIonToastElement | undefined;
  private started = false;

  constructor() {
    console.log('Hello NetworkInformationProvider Provider');
  }

  initializeNetworkEvents(): void {
    if (this.started) return;
    this.started = true;
    // The toast's code is fetched now, while the network is surely there.
    void this.overlays.toasts().catch(() => undefined);
    this.network.onChange((connected) => (connected ? this.connected() : this.disconnected()));
  }

  private disconnected(): void {
    if (this.previousStatus === 'Online') void this.showToast();
    this.previousStatus = 'Offline';
  }

  private connected(): void {
    if (this.previousStatus === 'Offline') {
      const toast = this.toast;
      this.toast = undefined;
      void toast?.dismiss();
    }
    this.previousStatus = 'Online';
  }

  private async showToast(): Promise<void> {
    const toast = await (await this.overlays.toasts()).create({ message: 'You are offline!', position: 'top', cssClass: 'toast-back' });
    // The connection may have come back while the toast was being built.
    if (this.previousStatus === 'Online') return;
    this.toast = toast;
    await toast.present();
  }
}
