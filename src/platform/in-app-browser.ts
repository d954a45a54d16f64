import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** A browser shown over the app, without an address bar. */
export abstract class InAppBrowser {
  abstract open(url: string): void;
}

/** The phone's in-app browser tab; in a web browser, a new tab that cannot reach back into the app. */
@Injectable()
export class CapacitorInAppBrowser extends InAppBrowser {
  open(url: string): void {
    if (Capacitor.isNativePlatform()) {
      Browser.open({ url, presentationStyle: 'fullscreen' }).catch((err) => console.log('in-app browser failed', err));
    } else {
      window.open(url, '_blank', 'noopener');
    }
  }
}
