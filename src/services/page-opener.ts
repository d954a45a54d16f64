import { Injectable, InjectionToken, Type, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/core';
import type { PageParams } from '../models/page';
import { Overlays } from './overlays';


/** Resolves a page name to its component, or undefined for a name that opens nothing. */
export type PageLoaderFn = (name: unknown) => Promise<Type<unknown> | undefined>;

/** The app's page loader; the app provides its registry, and without one no name opens anything. */
export const PAGE_LOADER = new InjectionToken<PageLoaderFn>('PAGE_LOADER', {
  providedIn: 'root',
  factory: () => async () => undefined,
});

/** Where to open: an element inside the target stack (its nearest ion-nav), or the root stack. */
export type NavTarget = Element | 'root' | undefined;

/**
 * Opens registered pages by name: pushed on a stack, made a stack's root, or
 * presented as a modal. Unknown or unbuilt names open nothing.
 */
@Injectable({ providedIn: 'root' })
export class PageOpener {
  private readonly overlays = inject(Overlays);
  private readonly loadPage = inject(PAGE_LOADER);
  private root: HTMLIonNavElement | undefined;
  /** Stacks held by a page that refuses to be left, with the number of holds on each. */
  private readonly holds = new Map<HTMLIonNavElement, number>();

  setRootNav(nav: HTMLIonNavElement): void {
    this.root = nav;
  }

  rootNav(): HTMLIonNavElement | undefined {
    return this.root;
  }

  /** The nearest navigation stack of an element, or the root stack. */
  navOf(target: NavTarget): HTMLIonNavElement | undefined {
    if (target && target !== 'root') {
      const nav = target.closest('ion-nav');
      if (nav) return nav as HTMLIonNavElement;
    }
    return this.root;
  }

  /**
   * Holds the stack of `target` until the returned function is called: nothing
   * is pushed on it, taken off it or made its root, except `LoginPage` as its
   * root (a log-out always gets through).
   */
  hold(target: NavTarget): () => void {
    const nav = this.navOf(target);
    if (!nav) return () => undefined;
    this.holds.set(nav, (this.holds.get(nav) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const count = (this.holds.get(nav) ?? 1) - 1;
      if (count > 0) this.holds.set(nav, count);
      else this.holds.delete(nav);
    };
  }

  isHeld(target: NavTarget): boolean {
    const nav = this.navOf(target);
    return !!nav && this.holds.has(nav);
  }

  /** Pushes the page; resolves with false when the name opens nothing or the stack is held. */
  async push(name: unknown, params: PageParams = {}, target?: NavTarget): Promise<boolean> {
    const component = await this.loadPage(name);
    const nav = this.navOf(target);
    if (!component || !nav || this.holds.has(nav)) return false;
    await nav.push(component, { params });
    return true;
  }

  /**
   * Brings the page of that name nearest the top of the stack to the front, taking the pages
   * above it off; resolves with false when the stack holds none of it or is held.
   */
  async toFront(name: unknown, target?: NavTarget): Promise<boolean> {
    const component = await this.loadPage(name);
    const nav = this.navOf(target);
    if (!component || !nav || this.holds.has(nav)) return false;
    const length = await nav.getLength();
    for (let index = length - 1; index >= 0; index--) {
      const view = await nav.getByIndex(index);
      if (view?.component !== component) continue;
      if (index < length - 1) await nav.popTo(index);
      return true;
    }
    return false;
  }

  async setRoot(name: unknown, params: PageParams = {}, target?: NavTarget): Promise<boolean> {
    const component = await this.loadPage(name);
    if (!component) return false;
    if (name === 'LoginPage') return this.replaceStack(component, params, target);
    return this.setRootComponent(component, params, target);
  }

  /** Makes a page that is not in the registry (the home screen) the root of a stack. */
  async setRootComponent(component: Type<unknown>, params: PageParams = {}, target?: NavTarget): Promise<boolean> {
    if (this.isHeld(target)) return false;
    return this.replaceStack(component, params, target);
  }

  private async replaceStack(component: Type<unknown>, params: PageParams, target: NavTarget): Promise<boolean> {
    const nav = this.navOf(target);
    if (!nav) return false;
    await nav.setRoot(component, { params });
    return true;
  }

  /**
   * Presents the page as a modal and resolves with the value it was dismissed
   * with (undefined for none, or when the name opens nothing).
   */
  async openModal<T = unknown>(
    name: unknown,
    params: PageParams = {},
    options: Partial<Omit<ModalOptions, 'component' | 'componentProps'>> = {},
  ): Promise<T | undefined> {
    const component = await this.loadPage(name);
    if (!component) return undefined;
    const modal = await (await this.overlays.modals()).create({ ...options, component, componentProps: { params } });
    await modal.present();
    const { data } = await modal.onDidDismiss<T>();
    return data;
  }

  /**
   * Presents the page as a modal without waiting for it to close; resolves with
   * false when the name opens nothing.
   */
  async presentModal(
    name: unknown,
    params: PageParams = {},
    options: Partial<Omit<ModalOptions, 'component' | 'componentProps'>> = {},
  ): Promise<boolean> {
    const component = await this.loadPage(name);
    if (!component) return false;
    const modal = await (await this.overlays.modals()).create({ ...options, component, componentProps: { params } });
    await modal.present();
    return true;
  }

  /**
   * Closes every modal on screen, also one that refuses to be left (the declaration, a forced
   * update): for a log-out, after which only the login screen may remain.
   */
  async closeAllModals(): Promise<void> {
    const open = Array.from(document.querySelectorAll('ion-modal')) as HTMLIonModalElement[];
    await Promise.all(
      open.map((modal) => {
        modal.canDismiss = true;
        return modal.dismiss().catch(() => false);
      }),
    );
  }

  /**
   * Closes the page that holds `host`: dismisses its modal with the result, or,
   * for a page that was pushed instead, takes it off its stack.
   */
  async closeSelf(host: Element, result?: unknown): Promise<void> {
    const modal = host.closest('ion-modal');
    if (modal) {
      await modal.dismiss(result).catch(() => undefined);
      return;
    }
    const nav = host.closest('ion-nav') as HTMLIonNavElement | null;
    if (nav && !this.holds.has(nav) && (await nav.canGoBack())) await nav.pop();
  }
}
