/*
 * Checks which first page the root component opens for a stored login flag, when the preload of
 * the other pages starts, and that the stored pop-up id is removed. Each case builds the component
 * through setup with fakes in place of storage and platform services. The navigation cases then
 * call navigateTo themselves and read the mocks.
 */
import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from '@ionic/angular/common/providers/angular-delegate';
import { KeyValueStore } from '../platform/key-value-store';
import { SystemUi } from '../platform/system-ui';
import { NetworkStatus } from '../platform/network-status';
import { BackKeyNavigation } from '../services/back-key';
import { PageOpener } from '../services/page-opener';
import { MemoryKeyValueStore, FakeNetworkStatus } from '../testing/fakes';
import { AppRootComponent } from './app-root.component';
import { PRELOAD } from './preload';

function setup(store: MemoryKeyValueStore, preload = vi.fn(async () => undefined)) {
  const opener = { setRoot: vi.fn(async () => true), setRootNav: vi.fn(), push: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PRELOAD, useValue: preload },
      { provide: KeyValueStore, useValue: store },
      { provide: PageOpener, useValue: opener },
      { provide: NetworkStatus, useValue: new FakeNetworkStatus() },
      { provide: SystemUi, useValue: { hideSplash: vi.fn(), setStatusBarColor: vi.fn(), lockPortrait: vi.fn() } },
      { provide: AngularDelegate, useValue: {} },
      { provide: BackKeyNavigation, useValue: { start: vi.fn() } },
    ],
  });
  // The class is made by hand inside an injection context, so its inject calls work and its
  // constructor runs, but no template is rendered and ngOnInit is not called.
  const root = TestBed.runInInjectionContext(() => new AppRootComponent());
  return { root, opener };
}

describe('AppRootComponent start-up', () => {
  // Only the string 'true' counts as logged in; the boolean true leads to the intro because
  // navigateTo compares strictly.
  it.each([
    { stored: { isLoggedIn: 'true' }, first: 'TabsPage' },
    { stored: { isLoggedIn: true }, first: 'IntroPage' },
    { stored: {}, first: 'IntroPage' },
    { stored: { isLoggedIn: 'yes' }, first: 'IntroPage' },
  ])('isLoggedIn $stored.isLoggedIn opens $first', async ({ stored, first }) => {
    const { root, opener } = setup(new MemoryKeyValueStore(stored));
    await root.navigateTo();
    expect(opener.setRoot).toHaveBeenCalledWith(first);
  });

  it('treats an unreadable store as logged out', async () => {
    const store = new MemoryKeyValueStore({ isLoggedIn: 'true' });
    // The flag is stored as 'true', so only the failed read can explain the intro page.
    store.failReads = true;
    const { root, opener } = setup(store);
    await root.navigateTo();
    expect(opener.setRoot).toHaveBeenCalledWith('IntroPage');
  });

  it('loads the other pages ahead only once the first page is up', async () => {
    const preload = vi.fn(async () => undefined);
    const { root, opener } = setup(new MemoryKeyValueStore({ isLoggedIn: 'true' }), preload);
    let shown!: (value: boolean) => void;
    // Holding setRoot open gives the test a moment when the first page is requested but not yet
    // up.
    opener.setRoot.mockReturnValueOnce(new Promise<boolean>((resolve) => (shown = resolve)));
    const started = root.navigateTo();
    // A timer fires after the pending promise steps, so navigateTo has reached the held setRoot by
    // then.
    await new Promise((resolve) => setTimeout(resolve));
    expect(opener.setRoot).toHaveBeenCalledWith('TabsPage');
    expect(preload).not.toHaveBeenCalled();
    shown(true);
    await started;
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('removes the stored pop-up id at every start', async () => {
    const store = new MemoryKeyValueStore({ popupId: 'p1' });
    setup(store);
    // The constructor starts the removal without waiting for it, so one promise turn is allowed
    // before looking.
    await Promise.resolve();
    expect(store.data.has('popupId')).toBe(false);
  });
});
