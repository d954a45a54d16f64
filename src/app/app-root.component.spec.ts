import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/key-value-store';
import { SystemUi } from '../platform/system-ui';
import { AppRating } from '../platform/app-rating';
import { Sharing } from '../platform/sharing';
import { NetworkStatus } from '../platform/network-status';
import { PushService } from '../platform/push';
import { BrowserPush } from '../platform/push-browser';
import { GlobalVarsProvider, NO_SESSION_TOKEN } from '../services/global-vars.provider';
import { TokenInterceptor } from '../services/token.interceptor';
import { PageOpener } from '../services/page-opener';
import { HandlePushProvider } from '../services/handle-push.provider';
import { MemoryKeyValueStore, FakeNetworkStatus } from '../testing/fakes';
import { AppRootComponent } from './app-root.component';

function setup(store: MemoryKeyValueStore) {
  const opener = { setRoot: vi.fn(async () => true), setRootNav: vi.fn(), push: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: PageOpener, useValue: opener },
      { provide: NetworkStatus, useValue: new FakeNetworkStatus() },
      { provide: SystemUi, useValue: { hideSplash: vi.fn(), setStatusBarColor: vi.fn(), lockPortrait: vi.fn() } },
      { provide: AppRating, useValue: { promptForRating: vi.fn() } },
      { provide: Sharing, useValue: { share: vi.fn(async () => undefined) } },
      { provide: HandlePushProvider, useValue: { unsubscribeTopics: vi.fn(), clearFcmToken: vi.fn() } },
    ],
  });
  const root = TestBed.runInInjectionContext(() => new AppRootComponent());
  return { root, opener };
}

describe('AppRootComponent start-up', () => {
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
    store.failReads = true;
    const { root, opener } = setup(store);
    await root.navigateTo();
    expect(opener.setRoot).toHaveBeenCalledWith('IntroPage');
  });

  it('removes the stored pop-up id at every start', async () => {
    const store = new MemoryKeyValueStore({ popupId: 'p1' });
    setup(store);
    await Promise.resolve();
    expect(store.data.has('popupId')).toBe(false);
  });

  it('logout clears the store and the session and opens the login page', async () => {
    const store = new MemoryKeyValueStore({ isLoggedIn: 'true', authToken: 't' });
    const { root, opener } = setup(store);
    root.logout();
    await Promise.resolve();
    expect(store.data.size).toBe(0);
    expect(opener.setRoot).toHaveBeenCalledWith('LoginPage');
    expect(root.highlight.current).toBe(8);
  });
});

describe('AppRootComponent logout and the push token', () => {
  it("takes this device's token off the student's record with the session's token, and does not wait for the reply", async () => {
    const store = new MemoryKeyValueStore({ isLoggedIn: 'true', authToken: 'session-token', fcmToken: 'device-token' });
    const opener = { setRoot: vi.fn(async () => true), setRootNav: vi.fn(), push: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([TokenInterceptor])),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: store },
        { provide: PageOpener, useValue: opener },
        { provide: NetworkStatus, useValue: new FakeNetworkStatus() },
        { provide: PushService, useValue: new BrowserPush() },
        { provide: SystemUi, useValue: {} },
        { provide: AppRating, useValue: {} },
        { provide: Sharing, useValue: {} },
      ],
    });
    const globals = TestBed.inject(GlobalVarsProvider);
    globals.setInstantVariable({ id: 'u-1' } as never, 'session-token');
    globals.profile = { id: 'st-1', fcmToken: 'device-token' } as never;
    const root = TestBed.runInInjectionContext(() => new AppRootComponent());

    root.logout();
    const clear = TestBed.inject(HttpTestingController).expectOne((r) => r.url.endsWith('/api/student-manager/student/st-1'));
    expect([clear.request.method, clear.request.body, clear.request.headers.get('token')]).toEqual(['PUT', { fcmToken: '' }, 'session-token']);
    expect(globals.getMyGlobalVar()).toBe(NO_SESSION_TOKEN);
    expect(opener.setRoot).toHaveBeenCalledWith('LoginPage');

    clear.flush({ message: 'Server down' }, { status: 500, statusText: 'Server Error' });
    await Promise.resolve();
    expect(store.data.size).toBe(0);
  });
});
