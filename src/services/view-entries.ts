/**
 * "Each time the page comes into view" for pages that may live inside tab
 * containers: a page's own navigation events do not tell it that its tab was
 * chosen again, or that the container came back after a page above it closed.
 * This watcher follows all three and reports each coming into view once.
 */

const WILL_ENTER = 'ionViewWillEnter';
const WILL_LEAVE = 'ionViewWillLeave';
/** What a tab button sends its tab container; the container then shows that tab. */
const TAB_BUTTON_CLICK = 'ionTabButtonClick';

interface TabElement extends HTMLElement {
  active?: boolean;
}

/** The ion-tab elements that hold `el`, nearest first. */
function tabsAround(el: Element): TabElement[] {
  const found: TabElement[] = [];
  let tab = el.parentElement?.closest('ion-tab');
  while (tab) {
    found.push(tab as TabElement);
    tab = tab.parentElement?.closest('ion-tab');
  }
  return found;
}

/** The page elements (stack entries) that hold `el`, nearest first, `el` excluded. */
function pagesAround(el: Element): HTMLElement[] {
  const found: HTMLElement[] = [];
  let page = el.parentElement?.closest('.ion-page');
  while (page) {
    found.push(page as HTMLElement);
    page = page.parentElement?.closest('.ion-page');
  }
  return found;
}

function tabsShown(el: Element): boolean {
  return tabsAround(el).every((tab) => tab.active === true);
}

export interface EntryWatch {
  /** The page's own "will enter" (call from `ionViewWillEnter`). */
  entered(): void;
  /** The page's own "will leave" (call from `ionViewWillLeave`). */
  left(): void;
  stop(): void;
}

/**
 * Calls `onEnter` each time `host` (a page element) comes into view: its own
 * entry on its stack while its tab is shown, its tab being chosen, or a
 * container page coming back to the top of its stack.
 */
export function watchEntries(host: HTMLElement, onEnter: () => void): EntryWatch {
  let ownShown = false;
  let inView = false;
  const check = () => {
    const now = ownShown && host.isConnected && tabsShown(host);
    if (now && !inView) {
      inView = true;
      onEnter();
    } else if (!now) {
      inView = false;
    }
  };
  const hide = () => (inView = false);
  const offs: (() => void)[] = [];
  const listen = (target: EventTarget, name: string, handler: (event: Event) => void) => {
    target.addEventListener(name, handler);
    offs.push(() => target.removeEventListener(name, handler));
  };
  let attached = false;
  // Once the page is on its stack, listen to the containers around it.
  const attach = () => {
    if (attached) return;
    attached = true;
    for (const page of pagesAround(host)) {
      listen(page, WILL_ENTER, (event) => event.target === page && queueMicrotask(check));
      listen(page, WILL_LEAVE, (event) => event.target === page && hide());
    }
    // A tab shown or hidden redraws its class.
    const observer = new MutationObserver(() => check());
    for (const tab of tabsAround(host)) observer.observe(tab, { attributes: true, attributeFilter: ['class'] });
    offs.push(() => observer.disconnect());
  };
  return {
    entered: () => {
      attach();
      ownShown = true;
      check();
    },
    left: () => {
      ownShown = false;
      inView = false;
    },
    stop: () => offs.splice(0).forEach((off) => off()),
  };
}

/**
 * Shows the tab at `index` of the tab container that holds `host`; nothing
 * when the page is not in a tab container or the container has no such tab.
 */
export function selectContainerTab(host: Element, index: number): void {
  const tabs = host.parentElement?.closest('ion-tabs');
  if (!tabs) return;
  const own = Array.from(tabs.querySelectorAll('ion-tab')).filter((tab) => tab.closest('ion-tabs') === tabs);
  const el = own[index] as (Element & { tab?: unknown }) | undefined;
  const tab = typeof el?.tab === 'string' ? el.tab : el?.getAttribute('tab');
  // Sent to this container only, as its own tab button would.
  if (tab) tabs.dispatchEvent(new CustomEvent(TAB_BUTTON_CLICK, { bubbles: false, detail: { tab } }));
}

/** Whether `page` is the top page of its own stack (or stands on no stack). */
function onTopOfStack(page: Element): boolean {
  const nav = page.parentElement;
  if (!nav || nav.tagName !== 'ION-NAV') return true;
  const pages = Array.from(nav.children).filter((child) => child.classList.contains('ion-page'));
  return pages[pages.length - 1] === page;
}

/** Whether a modal is presented anywhere in the app. */
export function modalShown(): boolean {
  return document.querySelector('ion-modal:not(.overlay-hidden)') !== null;
}

/**
 * Whether the page element `host` is what the student sees: on the page, the top of its stack, in
 * tabs that are shown and in containers that are the tops of theirs, with no modal over it.
 */
export function isInFront(host: HTMLElement): boolean {
  if (!host.isConnected || !tabsShown(host) || modalShown()) return false;
  return [host, ...pagesAround(host)].every(onTopOfStack);
}

/**
 * Calls `changed` whenever what is in front may have changed around `host`: a page pushed or
 * popped on any stack, a modal closed, or one of the tabs holding `host` shown or hidden. Returns
 * the function that stops watching.
 */
export function watchFront(host: HTMLElement, changed: () => void): () => void {
  const events = ['ionNavDidChange', 'ionModalDidDismiss'];
  // A closing modal sends its event while it is still on screen: look once it has gone.
  const later = () => queueMicrotask(changed);
  for (const name of events) document.addEventListener(name, later);
  const observer = new MutationObserver(() => changed());
  for (const tab of tabsAround(host)) observer.observe(tab, { attributes: true, attributeFilter: ['class'] });
  return () => {
    for (const name of events) document.removeEventListener(name, later);
    observer.disconnect();
  };
}
