import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/common/providers/platform';
import { AppExit } from '../platform/app-exit';
import { Events } from './events';
import { LeaveGuards } from './leave-guards';
import { PageOpener } from './page-opener';

/**
 * Below the framework's own back-key handlers, which close an open overlay (100) and the side
 * menu (99) first, and which a select's sheet is.
 */
export const PAGE_BACK_KEY_PRIORITY = 0;

/** Overlays that the back key closes or leaves alone, never passes by. */
const OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker, ion-loading, ion-select-modal';

type Nav = HTMLIonNavElement;

/**
 * The Android back key, for the whole app: the page in front is taken off its stack once its
 * leave guard allows it; at the root of a tab other than the first, the first tab comes in front;
 * on the first tab's root (or the root stack's only page) the app is left.
 */
@Injectable({ providedIn: 'root' })
export class BackKeyNavigation {
  private readonly platform = inject(Platform);
  private readonly opener = inject(PageOpener);
  private readonly guards = inject(LeaveGuards);
  private readonly events = inject(Events);
  private readonly appExit = inject(AppExit);
  private started = false;
  private busy = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    this.appExit.takeBackKey();
    this.platform.backButton.subscribeWithPriority(PAGE_BACK_KEY_PRIORITY, () => void this.goBack());
  }

  /** One press of the back key. */
  async goBack(): Promise<void> {
    // A second press while the first is still being answered (a guard's dialog opening) is dropped.
    if (this.busy) return;
    this.busy = true;
    try {
      await this.step();
    } finally {
      this.busy = false;
    }
  }

  private async step(): Promise<void> {
    const overlay = topOverlay();
    if (overlay) {
      // What the framework did not close itself (a modal that may not be closed by a tap beside it)
      // is asked to close; its own guard may refuse (the update prompt without "Skip").
      if (overlay.tagName === 'ION-MODAL') await (overlay as HTMLIonModalElement).dismiss(undefined, 'hardwareBackButton');
      return;
    }
    // The side menu closes first, also while it is still sliding open.
    const menu = document.querySelector<HTMLIonMenuElement>('ion-menu.show-menu');
    if (menu) {
      await menu.close();
      return;
    }
    const root = this.opener.rootNav();
    if (!root) return;
    const rootTop = await root.getActive();
    const tabs = rootTop?.element?.querySelector<HTMLElement>('ion-tabs');
    if (tabs) {
      const tabList = Array.from(tabs.querySelectorAll<HTMLIonTabElement>(':scope > .tabs-inner > ion-tab'));
      const selected = tabList.find((t) => t.active);
      const tabNav = selected?.querySelector<Nav>(':scope > ion-nav');
      if (tabNav && (await tabNav.canGoBack())) return this.popGuarded(tabNav);
      if (selected && selected !== tabList[0]) {
        this.events.publish('selectTab', 0);
        return;
      }
    }
    if (await root.canGoBack()) return this.popGuarded(root);
    // A page that holds its stack (a choice that must be made) keeps the app open too.
    if (!this.opener.isHeld(root)) this.appExit.exit();
  }

  private async popGuarded(nav: Nav): Promise<void> {
    if (this.opener.isHeld(nav)) return;
    const top = await nav.getActive();
    if (top?.element && !(await this.guards.mayLeave(top.element))) return;
    await nav.pop();
  }
}

/** The overlay in front, if one is shown. */
function topOverlay(): HTMLElement | undefined {
  const shown = Array.from(document.querySelectorAll<HTMLElement>(OVERLAYS)).filter(
    (o) => !o.classList.contains('overlay-hidden') && o.getAttribute('aria-hidden') !== 'true' && o.isConnected,
  );
  return shown[shown.length - 1];
}
