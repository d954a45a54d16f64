import { Injectable } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Splash screen, status bar, orientation lock and immersive full screen. */
export abstract class SystemUi {
  abstract hideSplash(): void;
  abstract setStatusBarColor(color: string): void;
  abstract lockPortrait(): void;
  /** Turns the screen to landscape (full-screen video and frames). */
  lockLandscape(): void {
    // no-op where the screen cannot turn
  }
  /** Leaves the orientation free. */
  unlockOrientation(): void {
    // no-op where the screen cannot turn
  }
  /** Hides (true) or restores (false) the system bars. */
  abstract setImmersive(on: boolean): void;
  abstract showStatusBar(visible: boolean): void;
  /** The status bar's default style: dark text. */
  abstract setStatusBarDefaultStyle(): void;
}

function warn(err: unknown): void {
  console.warn('system ui call failed', err);
}

@Injectable()
export class NativeSystemUi extends SystemUi {
  hideSplash(): void {
    SplashScreen.hide().catch(warn);
  }
  setStatusBarColor(color: string): void {
    StatusBar.setBackgroundColor({ color }).catch(warn);
  }
  lockPortrait(): void {
    ScreenOrientation.lock({ orientation: 'portrait' }).catch(warn);
  }
  override lockLandscape(): void {
    ScreenOrientation.lock({ orientation: 'landscape' }).catch(warn);
  }
  override unlockOrientation(): void {
    ScreenOrientation.unlock().catch(warn);
  }
  setImmersive(on: boolean): void {
    (on ? StatusBar.hide() : StatusBar.show()).catch(warn);
  }
  showStatusBar(visible: boolean): void {
    (visible ? StatusBar.show() : StatusBar.hide()).catch(warn);
  }
  setStatusBarDefaultStyle(): void {
    StatusBar.setStyle({ style: Style.Light }).catch(warn);
  }
}

/**
 * A browser has no splash screen or status bar; the orientation lock works
 * only where the browser allows it, and full screen is a class on the page.
 */
@Injectable()
export class BrowserSystemUi extends SystemUi {
  hideSplash(): void {
    // nothing to hide
  }
  setStatusBarColor(_color: string): void {
    // no status bar
  }
  lockPortrait(): void {
    // Straight to the screen's own lock (what the orientation plugin does in a browser), so that
    // the start does not wait for the plugin's browser code to load.
    const orientation = screen.orientation as ScreenOrientation & { lock?: (to: string) => Promise<void> };
    orientation?.lock?.('portrait').catch(() => undefined);
  }
  setImmersive(on: boolean): void {
    document.documentElement.classList.toggle('immersive', on);
  }
  showStatusBar(_visible: boolean): void {
    // no status bar
  }
  setStatusBarDefaultStyle(): void {
    // no status bar
  }
}
