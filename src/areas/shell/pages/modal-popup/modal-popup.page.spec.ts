/*
 * Mounts the pop-up page inside a hand-made modal element and checks what closing it and tapping
 * its picture do, and in which order. The store, page opener and browser fakes and the modal's
 * dismiss write to one shared log, so a single array comparison proves both which calls ran and
 * their sequence. Closing is driven through the rendered icon, the picture tap by calling its
 * handler directly.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone/providers/ionic-angular';
import { KeyValueStore } from '../../../../platform/key-value-store';
import { SystemBrowser } from '../../../../platform/system-browser';
import { PageOpener } from '../../../../services/page-opener';
import { ModalPopupPage } from './modal-popup.page';

describe('ModalPopupPage', () => {
  async function open(params: Record<string, unknown>) {
    const log: string[] = [];
    // Has to return a promise: closeModal chains `.catch` on the result of `set`, and a plain
    // `undefined` would throw there.
    const store = { set: vi.fn(async (key: string, value: unknown) => void log.push(`set ${key}=${String(value)}`)) };
    const opener = {
      push: vi.fn(async (page: string, _params?: unknown, _target?: unknown) => (log.push(`push ${page}`), true)),
      navOf: vi.fn(),
    };
    const browser = { open: vi.fn((url: string) => (log.push(`open ${url}`), true)) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        { provide: KeyValueStore, useValue: store },
        { provide: PageOpener, useValue: opener },
        { provide: SystemBrowser, useValue: browser },
      ],
    });
    const fixture = TestBed.createComponent(ModalPopupPage);
    const modal = document.createElement('ion-modal') as HTMLIonModalElement;
    modal.dismiss = vi.fn(async () => (log.push('dismiss'), true));
    // The page finds its modal with `closest('ion-modal')`, first in ngOnInit, so it must sit
    // inside one before the first change detection. Outside a modal, leaving would go through
    // `navOf` instead of `dismiss`.
    modal.appendChild(fixture.nativeElement);
    document.body.appendChild(modal);
    // Set before the first change detection because ngOnInit reads `params` once; a later value
    // would not reach `data`.
    fixture.componentRef.setInput('params', params);
    await fixture.whenStable();
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, modal, log, opener };
  }

  afterEach(() => document.querySelectorAll('ion-modal').forEach((m) => m.remove()));

  it('remembers the pop-up for this run before closing, and only the close icon ends it', async () => {
    const { el, modal, log } = await open({ data: { id: 'p-1', image: 'banner.png' } });
    expect(modal.backdropDismiss).toBe(false);
    el.querySelector<HTMLElement>('[aria-label="Close"]')!.click();
    // The click gives no promise to await, so the log is polled until both entries are there.
    await vi.waitFor(() => expect(log).toEqual(['set popupId=p-1', 'dismiss']));
  });

  it('opens the page of the action over the home screen with the action record itself, then closes', async () => {
    const actionData = { page: 'OtsDashboardPage', selectedIndex: 2, link: 'https://x.test' };
    const { page, log, opener } = await open({ data: { id: 'p-1', image: 'b.png', actionData } });
    const event = new Event('click');
    const stop = vi.spyOn(event, 'stopPropagation');
    await page.onClickImage(event, actionData);

    expect(stop).toHaveBeenCalled();
    expect(opener.push).toHaveBeenCalledWith('OtsDashboardPage', actionData, 'root');
    // The call check above compares by content and would accept a copy; this one demands the same
    // object.
    expect(opener.push.mock.calls[0][1]).toBe(actionData);
    // The action also carries a link, yet no `open` entry appears: a page wins over a link.
    expect(log).toEqual(['push OtsDashboardPage', 'dismiss']);
  });

  it.each([
    ['a web link opens outside, then closes', { link: 'https://x.test/w' }, ['open https://x.test/w', 'dismiss']],
    ['a link of another scheme stays', { link: 'javascript:alert(1)' }, []],
    ['no action stays', undefined, []],
  ])('picture tap: %s', async (_, actionData, expected) => {
    const { page, log } = await open({ data: { id: 'p-1', image: 'b.png', actionData } });
    await page.onClickImage(new Event('click'), actionData);
    // An empty log also rules out `dismiss`: without a target the handler returns before it
    // reaches `leave`.
    expect(log).toEqual(expected);
  });

  it('opened without a pop-up shows its empty state and can be closed', async () => {
    const { el, log } = await open({});
    expect(el.textContent).toContain('Nothing to show');
    el.querySelector<HTMLElement>('[aria-label="Close"]')!.click();
    await vi.waitFor(() => expect(log).toEqual(['dismiss']));
  });
});
