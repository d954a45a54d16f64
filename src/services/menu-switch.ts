import { Injectable, signal } from '@angular/core';

/**
 * Whether the side menu may be opened. The pages that must not show it (sign-in, the intro, a test)
 * switch it off while they are shown; the menu is made after the first screen and reads this.
 */
@Injectable({ providedIn: 'root' })
export class MenuSwitch {
  readonly enabled = signal(true);

  enable(on: boolean): void {
    this.enabled.set(on);
  }
}
