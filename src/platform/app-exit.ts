import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/** The phone's back key and leaving the app. */
export abstract class AppExit {
  /**
   * Takes the back key over from the system: from now on it reaches the app's own handler (as the
   * document's "backbutton" event) instead of the system's default.
   */
  abstract takeBackKey(): void;
  /** Leaves the app, as the back key does on the first screen. */
  abstract exit(): void;
}

@Injectable()
export class NativeAppExit extends AppExit {
  /** The plugin; tests put a fake in its place. */
  app: Pick<typeof App, 'addListener' | 'exitApp'> = App;

  takeBackKey(): void {
    // With a listener of its own the plugin hands the key to the web view, which the app handles.
    this.app.addListener('backButton', () => undefined).catch((err) => console.warn('back key not taken', err));
  }

  exit(): void {
    this.app.exitApp().catch((err) => console.warn('exit failed', err));
  }
}

/** A browser has no back key of its own and cannot be left from a page. */
@Injectable()
export class BrowserAppExit extends AppExit {
  takeBackKey(): void {
    // the browser's own back button is the browser's
  }

  exit(): void {
    // nothing to leave
  }
}
