import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/** The platform's connect / disconnect events. */
export abstract class NetworkStatus {
  abstract onChange(handler: (connected: boolean) => void): void;
}

@Injectable()
export class CapacitorNetworkStatus extends NetworkStatus {
  onChange(handler: (connected: boolean) => void): void {
    void Network.addListener('networkStatusChange', (status) => handler(status.connected));
  }
}

/** The browser's own online and offline events (what the network plugin listens to in a browser). */
@Injectable()
export class BrowserNetworkStatus extends NetworkStatus {
  onChange(handler: (connected: boolean) => void): void {
    window.addEventListener('online', () => handler(true));
    window.addEventListener('offline', () => handler(false));
  }
}
