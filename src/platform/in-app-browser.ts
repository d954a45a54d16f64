import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** A browser shown over the app, without an address bar. */
export abstract class InAppBrowser {
  abstract open(url: string): void;
}

/** The phone's in-app browser tab. */
@Injectable()
export class NativeInAppBrowser extends InAppBrowser {
  open(url: string): void {
    Browser.open({ url, presentationStyle: 'fullscreen' }).catch((err) => console.log('in-app browser failed', err));
  }
}

/** In a web browser: a new tab that cannot reach back into the app. */
@Injectable()
export class BrowserInAppBrowser extends InAppBrowser {
  open(url: string): void {
    window.open(url, '_blank', 'noopener');
  }
}
