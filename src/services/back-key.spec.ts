/*
 * Drives `goBack` against hand-built page stacks and checks what a press leads to: a pop, the
 * `selectTab` event or leaving the app. `tabs` builds the nesting that the handler searches,
 * `stack` gives a nav element its navigation calls, and `handler` puts the root stack behind
 * `PageOpener`. The elements are not attached to `document`, so the overlay and menu checks find
 * none of them and a press goes on to the stacks.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/common/providers/platform';
import { AppExit } from '../platform/app-exit';
import { BackKeyNavigation } from './back-key';
import { Events } from './events';
import { LeaveGuards } from './leave-guards';
import { PageOpener } from './page-opener';

/** A stack of page elements with the navigation calls the handler uses. */
function stack(host: HTMLElement, pages: HTMLElement[]) {
  // All three calls share the one `pages` array, so a pop changes what the others report: with two
  // pages `canGoBack` gives true, after one pop false.
  return Object.assign(host, {
    getActive: async () => ({ element: pages[pages.length - 1] }),
    canGoBack: async () => pages.length > 1,
    pop: vi.fn(async () => pages.pop()),
  }) as unknown as HTMLIonNavElement & { pop: ReturnType<typeof vi.fn> };
}

/** The root stack holding the tabs (home and store), the store's stack with `storePages` pages. */
function tabs(selected: 0 | 1, storePages: number) {
  const tabsPage = document.createElement('div');
  // The handler looks for tabs along `ion-tabs > .tabs-inner > ion-tab` and for a nav as a direct
  // child of its tab. With any other nesting the press would fall through to the root stack.
  tabsPage.innerHTML = '<ion-tabs><div class="tabs-inner"><ion-tab></ion-tab><ion-tab></ion-tab></div></ion-tabs>';
  const tabEls = Array.from(tabsPage.querySelectorAll('ion-tab')) as (HTMLElement & { active?: boolean })[];
  tabEls.forEach((t, i) => (t.active = i === selected));
  const home = stack(document.createElement('ion-nav'), [document.createElement('div')]);
  const store = stack(document.createElement('ion-nav'), Array.from({ length: storePages }, () => document.createElement('div')));
  tabEls[0].append(home);
  tabEls[1].append(store);
  return { root: stack(document.createElement('ion-nav'), [tabsPage]), store };
}

function handler(root: HTMLIonNavElement, held: HTMLIonNavElement[] = []) {
  const exit = { takeBackKey: vi.fn(), exit: vi.fn() };
  const events = { publish: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: Platform, useValue: {} },
      { provide: AppExit, useValue: exit },
      { provide: Events, useValue: events },
      { provide: PageOpener, useValue: { rootNav: () => root, isHeld: (nav: HTMLIonNavElement) => held.includes(nav) } },
    ],
  });
  return { keys: TestBed.inject(BackKeyNavigation), guards: TestBed.inject(LeaveGuards), exit, events };
}

describe('BackKeyNavigation', () => {
  it("pops the page in front of a tab's own stack once its guard allows it", async () => {
    const { root, store } = tabs(1, 2);
    const { keys, guards, exit } = handler(root);
    // The guard has to be registered on the very element `getActive` returns, because `popGuarded`
    // hands that element to `mayLeave`.
    const front = (await store.getActive())!.element!;
    let allow = false;
    guards.register(front, () => allow);
    await keys.goBack();
    expect(store.pop).not.toHaveBeenCalled();
    allow = true;
    await keys.goBack();
    expect(store.pop).toHaveBeenCalledTimes(1);
    expect(exit.exit).not.toHaveBeenCalled();
  });

  it('brings the first tab back from the root of another, and leaves the app from the first', async () => {
    const other = tabs(1, 1);
    const first = handler(other.root);
    await first.keys.goBack();
    expect(first.events.publish).toHaveBeenCalledWith('selectTab', 0);
    expect(first.exit.exit).not.toHaveBeenCalled();

    // `handler` configures the test module again, which Angular refuses once something has been
    // injected from it.
    TestBed.resetTestingModule();
    const home = handler(tabs(0, 1).root);
    await home.keys.goBack();
    expect(home.exit.exit).toHaveBeenCalledTimes(1);
  });

  it('neither pops nor leaves while the stack is held', async () => {
    const pages = [document.createElement('div')];
    const root = stack(document.createElement('ion-nav'), pages);
    // With a single page `canGoBack` is false, so the press reaches the last step, where `isHeld`
    // alone decides whether the app is left.
    const { keys, exit } = handler(root, [root]);
    await keys.goBack();
    expect(exit.exit).not.toHaveBeenCalled();
  });
});
