import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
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

/** Phone services that have no web implementation are skipped in the browser. */
function ignore(err: unknown): void {
  if (Capacitor.isNativePlatform()) console.warn('system ui call failed', err);
}

@Injectable()
export class CapacitorSystemUi extends SystemUi {
  private readonly native = Capacitor.isNativePlatform();

  hideSplash(): void {
    SplashScreen.hide().catch(ignore);
  }
  setStatusBarColor(color: string): void {
    if (this.native) StatusBar.setBackgroundColor({ color }).catch(ignore);
  }
  lockPortrait(): void {
    ScreenOrientation.lock({ orientation: 'portrait' }).catch(ignore);
  }
  override lockLandscape(): void {
    if (this.native) ScreenOrientation.lock({ orientation: 'landscape' }).catch(ignore);
  }
  override unlockOrientation(): void {
    if (this.native) ScreenOrientation.unlock().catch(ignore);
  }
  setImmersive(on: boolean): void {
    if (this.native) (on ? StatusBar.hide() : StatusBar.show()).catch(ignore);
    else document.documentElement.classList.toggle('immersive', on);
  }
  showStatusBar(visible: boolean): void {
    if (this.native) (visible ? StatusBar.show() : StatusBar.hide()).catch(ignore);
  }
  setStatusBarDefaultStyle(): void {
    if (this.native) StatusBar.setStyle({ style: Style.Light }).catch(ignore);
  }
}
