/*
 * Exercises logout with the real session, push handling and token interceptor, over a memory
 * store, a fake page opener and a test HTTP backend. The store starts with session keys, one live
 * test's answers and one taken payment, so the keys left at the end show what each way out keeps.
 * Logout is started either by a direct call or by a 401 reply to a request of the held session.
 * Server replies come only when a test flushes them, which shows what logout does without waiting.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { settings } from '../app/settings';
import { KeyValueStore } from '../platform/key-value-store';
import { PushService } from '../platform/push';
import { BrowserPush } from '../platform/push-browser';
import { MemoryKeyValueStore } from '../testing/fakes';
import { GlobalVarsProvider, NO_SESSION_TOKEN } from './global-vars.provider';
import { HandlePushProvider } from './handle-push.provider';
import { LogoutProvider } from './logout.provider';
import { PageOpener } from './page-opener';
import { TAKEN_PAYMENTS_KEY } from './payment-reports.provider';
import { TokenInterceptor } from './token.interceptor';

class RecordingPush extends BrowserPush {
  readonly left: string[] = [];
  override async unsubscribeFromTopic(topic: string): Promise<void> {
    // Noted before the first await, so the topic is in the list as soon as the call returns.
    this.left.push(topic);
    await super.unsubscribeFromTopic(topic);
  }
}

/**
 * The default applies only when no argument is given; { profile: false } keeps the user and token
 * but holds no profile, so there is no record to clear a push token from.
 */
function setup(session: { profile?: boolean } = { profile: true }) {
  const store = new MemoryKeyValueStore({
    isLoggedIn: 'true',
    authToken: 'session-token',
    fcmToken: 'device-token',
    decAccepted: true,
    'u-1ts-1test-live-1': { q1: 'A' },
    [TAKEN_PAYMENTS_KEY]: [{ storeId: 'st', record: { orderId: 'o1' }, user: 'u-1' }],
  });
  const opener = { setRoot: vi.fn(async () => true), closeAllModals: vi.fn(async () => undefined) };
  const push = new RecordingPush();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([TokenInterceptor])),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: store },
      { provide: PageOpener, useValue: opener },
      { provide: PushService, useValue: push },
    ],
  });
  const globals = TestBed.inject(GlobalVarsProvider);
  globals.setInstantVariable({ id: 'u-1' } as never, 'session-token');
  // No registration runs here, so the push provider knows no device token of its own.
  // clearFcmToken then takes the token on the record as this device's and sends the request.
  if (session.profile) globals.profile = { id: 'st-1', fcmToken: 'device-token' } as never;
  const handlePush = TestBed.inject(HandlePushProvider);
  // Fills the provider's topic set, which is what the unsubscribing walks through.
  for (const topic of ['ALL', 'STUDENT', 'str_s-11']) handlePush.subscribeToTopic(topic);
  return { store, opener, push, globals, http: TestBed.inject(HttpTestingController) };
}

/**
 * expectOne fails on no match and on several, so each use also proves that the token was cleared
 * exactly once.
 */
const clearRequest = (http: HttpTestingController) => http.expectOne((r) => r.url.endsWith('/api/student-manager/student/st-1'));

/** Until the login screen is the root. */
async function settled(opener: { setRoot: ReturnType<typeof vi.fn> }): Promise<void> {
  // A logout set off by a refused request gives the test no promise to await, so this retries
  // until the opener has been called.
  await vi.waitFor(() => expect(opener.setRoot).toHaveBeenCalled());
}

describe('LogoutProvider', () => {
  it("takes this device's token off the record with the session's token, leaves the topics, empties the store, then shows only the login screen", async () => {
    const { store, opener, push, globals, http } = setup();
    // Not awaited yet: the checks up to the flush pass only if the request, the unsubscribing and
    // the end of the session all happen before logout first yields.
    const done = TestBed.inject(LogoutProvider).logout();

    const clear = clearRequest(http);
    // The request carries 'session-token' although the session token is already reset by now,
    // which proves that the clear was sent first.
    expect([clear.request.method, clear.request.body, clear.request.headers.get('token')]).toEqual(['PUT', { fcmToken: '' }, 'session-token']);
    expect(push.left.sort()).toEqual(['ALL', 'STUDENT', 'str_s-11']);
    expect(globals.getMyGlobalVar()).toBe(NO_SESSION_TOKEN);
    expect(globals.getUserData()).toBeUndefined();

    // Nothing waits for the server's answer, and a failed clear changes nothing of the rest.
    clear.flush({ message: 'Server down' }, { status: 500, statusText: 'Server Error' });
    await done;
    // Everything goes but a payment taken whose report the server has not answered yet.
    expect([...store.data.keys()]).toEqual([TAKEN_PAYMENTS_KEY]);
    expect(opener.closeAllModals).toHaveBeenCalled();
    expect(opener.setRoot).toHaveBeenCalledWith('LoginPage', {}, 'root');
  });

  it('runs once for several callers at the same time', async () => {
    const { opener, http } = setup();
    const logout = TestBed.inject(LogoutProvider);
    // Both calls finish while the clear request is still unanswered; it is flushed only
    // afterwards.
    await Promise.all([logout.logout(), logout.logout()]);
    clearRequest(http).flush({});
    expect(opener.setRoot).toHaveBeenCalledTimes(1);
  });

  it('logs out when the server refuses the token of the session held, through the same road, keeping the live answers', async () => {
    const { opener, store, http } = setup();
    TestBed.inject(HttpClient).get(`${settings.BASE_URL}/api/student-manager/student/me`).subscribe({ error: () => undefined });
    http.expectOne((r) => r.url.endsWith('/student/me')).flush({ message: 'Session expired, please login again' }, { status: 401, statusText: 'Unauthorized' });
    await settled(opener);
    const clear = clearRequest(http);
    expect(clear.request.headers.get('token')).toBe('session-token');
    // The session is gone; the answers of the live test in progress wait for the same student's next sign-in.
    expect([...store.data.keys()].sort()).toEqual([TAKEN_PAYMENTS_KEY, 'u-1ts-1test-live-1']);
  });

  // Each row takes away one condition: the first has a session token but no profile, the second a
  // profile but no session token.
  it.each([
    ['during a login, before a profile is held', { profile: false }, 'session-token'],
    ['for a request sent with no session', { profile: true }, NO_SESSION_TOKEN],
  ])('leaves a refusal %s to its caller', async (_label, session, sentWith) => {
    const { opener, globals, http } = setup(session);
    // Set directly so that the user and the profile stay and only the token differs.
    if (sentWith === NO_SESSION_TOKEN) globals.globalVar = NO_SESSION_TOKEN;
    TestBed.inject(HttpClient).get(`${settings.BASE_URL}/api/auth/signin`).subscribe({ error: () => undefined });
    http.expectOne((r) => r.url.endsWith('/signin')).flush({ message: 'Wrong password' }, { status: 401, statusText: 'Unauthorized' });
    // One turn of the timer queue gives a logout wrongly started by the reply time to reach
    // setRoot.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opener.setRoot).not.toHaveBeenCalled();
    // Fails if a request is still open, such as one clearing the push token.
    http.verify();
  });
});
