/*
 * Checks how PageOpener's holds block changes to a navigation stack and how `toFront` finds a page
 * already on one. Each test runs the real opener against an ion-nav element whose methods append
 * to `done`, so an empty `done` shows that an operation was stopped before it touched the stack.
 * The page loader maps names to the two small components declared here.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';
import { PAGE_LOADER, PageOpener } from './page-opener';

@Component({ template: '' })
class SomePage {}

/** A stand-in stack that records what was done to it. */
function fakeNav(): HTMLIonNavElement & { done: string[] } {
  // It has to be a real DOM element because `navOf` and `closeSelf` find the stack with
  // `closest('ion-nav')`.
  const nav = document.createElement('ion-nav') as unknown as HTMLIonNavElement & { done: string[] };
  nav.done = [];
  nav.push = (async () => nav.done.push('push')) as never;
  nav.setRoot = (async () => nav.done.push('setRoot')) as never;
  nav.pop = (async () => nav.done.push('pop')) as never;
  // With a way back always on offer, only a hold can keep `closeSelf` from popping.
  nav.canGoBack = async () => true;
  return nav;
}

describe('PageOpener holding a stack', () => {
  let opener: PageOpener;
  let nav: ReturnType<typeof fakeNav>;
  let page: HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: PAGE_LOADER, useValue: async (name: unknown) => (name ? SomePage : undefined) },
        { provide: ModalController, useValue: {} },
      ],
    });
    opener = TestBed.inject(PageOpener);
    nav = fakeNav();
    page = document.createElement('div');
    nav.appendChild(page);
    opener.setRootNav(nav);
  });

  it('refuses pushes, new roots and pops while held, but lets the login page become the root', async () => {
    // The hold is taken through an element inside the stack while the pushes name 'root'; both
    // resolve to the same nav, which is the key the holds are counted under.
    const release = opener.hold(page);
    expect(await opener.push('TabsPage', {}, 'root')).toBe(false);
    expect(await opener.setRoot('TabsPage', {}, 'root')).toBe(false);
    await opener.closeSelf(page);
    expect(nav.done).toEqual([]);

    // `LoginPage` skips the held check in `setRoot`, and the hold itself stays in place until
    // `release` is called.
    expect(await opener.setRoot('LoginPage', {}, 'root')).toBe(true);
    expect(nav.done).toEqual(['setRoot']);

    release();
    expect(await opener.push('TabsPage', {}, page)).toBe(true);
    expect(nav.done).toEqual(['setRoot', 'push']);
  });

  it('stays held until every hold is released, each release counting once', async () => {
    const first = opener.hold('root');
    const second = opener.hold('root');
    first();
    // The count went from 2 to 1 on the first call; without the `released` flag this repeat would
    // bring it to 0 and free the stack while the second hold still stands.
    first();
    expect(opener.isHeld('root')).toBe(true);
    second();
    expect(opener.isHeld('root')).toBe(false);
  });
});

@Component({ template: '' })
class OtherPage {}

describe('PageOpener bringing a page to the front', () => {
  function setup(stack: unknown[]) {
    TestBed.configureTestingModule({
      providers: [
        { provide: PAGE_LOADER, useValue: async (name: unknown) => (name === 'SomePage' ? SomePage : name === 'OtherPage' ? OtherPage : undefined) },
        { provide: ModalController, useValue: {} },
      ],
    });
    const opener = TestBed.inject(PageOpener);
    const nav = fakeNav();
    nav.getLength = async () => stack.length;
    nav.getByIndex = (async (i: number) => ({ component: stack[i] })) as never;
    nav.popTo = (async (i: number) => (nav.done.push(`popTo ${i}`), true)) as never;
    opener.setRootNav(nav);
    return { opener, nav };
  }

  // In the first case the scan starts at index 4, passes OtherPage at 4 and 3 and matches SomePage
  // at 2, so it pops to 2 and never reaches the one at 0.
  it.each([
    ['pops the pages above the nearest one', [SomePage, OtherPage, SomePage, OtherPage, OtherPage], 'SomePage', true, ['popTo 2']],
    ['leaves a page already on top as it is', [OtherPage, SomePage], 'SomePage', true, []],
    ['does nothing when the stack holds none', [OtherPage], 'SomePage', false, []],
  ])('%s', async (_, stack, name, found, done) => {
    const { opener, nav } = setup(stack);
    expect(await opener.toFront(name, 'root')).toBe(found);
    expect(nav.done).toEqual(done);
  });
});
