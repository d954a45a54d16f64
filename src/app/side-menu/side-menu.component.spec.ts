import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppRating } from '../../platform/app-rating';
import { KeyValueStore } from '../../platform/key-value-store';
import { NetworkStatus } from '../../platform/network-status';
import { PushService } from '../../platform/push';
import { BrowserPush } from '../../platform/push-browser';
import { Sharing } from '../../platform/sharing';
import { SystemUi } from '../../platform/system-ui';
import { GlobalVarsProvider, NO_SESSION_TOKEN } from '../../services/global-vars.provider';
import { HandlePushProvider } from '../../services/handle-push.provider';
import { PageOpener } from '../../services/page-opener';
import { TokenInterceptor } from '../../services/token.interceptor';
import { FakeNetworkStatus, MemoryKeyValueStore } from '../../testing/fakes';
import { SideMenuComponent } from './side-menu.component';

describe('SideMenuComponent logout', () => {
  it('clears the store and the session, opens the login page and marks "Logout"', async () => {
    const store = new MemoryKeyValueStore({ isLoggedIn: 'true', authToken: 't' });
    const opener = { setRoot: vi.fn(async () => true), setRootNav: vi.fn(), push: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: PageOpener, useValue: opener },
        { provide: AppRating, useValue: {} },
        { provide: Sharing, useValue: {} },
        { provide: HandlePushProvider, useValue: { unsubscribeTopics: vi.fn(), clearFcmToken: vi.fn() } },
      ],
    });
    const menu = TestBed.runInInjectionContext(() => new SideMenuComponent());
    menu.logout();
    await Promise.resolve();
    expect(store.data.size).toBe(0);
    expect(opener.setRoot).toHaveBeenCalledWith('LoginPage');
    expect(menu.highlight.current).toBe(8);
  });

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
    const menu = TestBed.runInInjectionContext(() => new SideMenuComponent());

    menu.logout();
    const clear = TestBed.inject(HttpTestingController).expectOne((r) => r.url.endsWith('/api/student-manager/student/st-1'));
    expect([clear.request.method, clear.request.body, clear.request.headers.get('token')]).toEqual(['PUT', { fcmToken: '' }, 'session-token']);
    expect(globals.getMyGlobalVar()).toBe(NO_SESSION_TOKEN);
    expect(opener.setRoot).toHaveBeenCalledWith('LoginPage');

    clear.flush({ message: 'Server down' }, { status: 500, statusText: 'Server Error' });
    await Promise.resolve();
    expect(store.data.size).toBe(0);
  });
});
