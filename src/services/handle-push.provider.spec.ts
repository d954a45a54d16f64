import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { KeyValueStore } from '../platform/key-value-store';
import { PushService } from '../platform/push';
import { BrowserPush } from '../platform/push-browser';
import { MemoryKeyValueStore } from '../testing/fakes';
import { AppServicesProvider } from './app-services.provider';
import { Events } from './events';
import { GlobalVarsProvider } from './global-vars.provider';
import { HandlePushProvider, NOTICE_BOARD_SHOWN, pushRoute } from './handle-push.provider';
import { PageOpener } from './page-opener';

/** The browser stand-in, with registration counted and topics recorded. */
class FakePush extends BrowserPush {
  registrations = 0;
  readonly topicCalls: string[] = [];
  /**
   * Counts without calling the base class, so a test supplies the token itself through register.
   */
  override async register(): Promise<void> {
    this.registrations++;
  }
  override async subscribeToTopic(topic: string): Promise<void> {
    // The sign before the name keeps subscribing and unsubscribing apart in one ordered list. The
    // base method still runs, so recording adds to its behaviour and does not replace it.
    this.topicCalls.push(`+${topic}`);
    await super.subscribeToTopic(topic);
  }
  override async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topicCalls.push(`-${topic}`);
    await super.unsubscribeFromTopic(topic);
  }
}

function setup() {
  const push = new FakePush();
  const store = new MemoryKeyValueStore();
  const pushed: { page: unknown; params: unknown; target: unknown }[] = [];
  const updates: { id: string; body: unknown; reply: Subject<unknown> }[] = [];
  const registrationHandlers: ((token: string) => void)[] = [];
  // Taken before the property is replaced below; otherwise the wrapper would call itself without
  // end. The binding keeps the fake as its receiver.
  const onRegistration = push.onRegistration.bind(push);
  // Collects each handler for register and still passes it on. It must be in place before the
  // provider attaches its handlers, so it comes ahead of the injection.
  push.onRegistration = (h) => {
    registrationHandlers.push(h);
    onRegistration(h);
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: PushService, useValue: push },
      { provide: KeyValueStore, useValue: store },
      {
        provide: PageOpener,
        useValue: {
          push: async (page: unknown, params: unknown, target: unknown) => (pushed.push({ page, params, target }), true),
          // The stack holds every page pushed so far.
          toFront: async (page: unknown) => pushed.some((p) => p.page === page),
          // Recorded in the same list as pushed pages, with 'modal' as the target, so one
          // comparison shows both what opened and how.
          presentModal: async (page: unknown, params: unknown) => (pushed.push({ page, params, target: 'modal' }), true),
        },
      },
      {
        provide: AppServicesProvider,
        useValue: {
          updateuserProfile: (id: string, body: unknown) => {
            // Leaves the answer to the test, which can succeed, fail or stay silent. A Subject
            // does not replay, so the reply reaches only those subscribed when it is sent.
            const reply = new Subject<unknown>();
            updates.push({ id, body, reply });
            return reply;
          },
        },
      },
    ],
  });
  const globals = TestBed.inject(GlobalVarsProvider);
  const provider = TestBed.inject(HandlePushProvider);
  // Calls the handlers synchronously, so effects that need no promise can be checked right after
  // it.
  const register = (token: string) => registrationHandlers.forEach((h) => h(token));
  return { provider, push, store, globals, pushed, updates, register, events: TestBed.inject(Events) };
}

/**
 * setInstantVariable sets only user and token, so the profile is assigned separately and may be
 * undefined, which some tests rely on.
 */
function logIn(globals: GlobalVarsProvider, profile: Record<string, unknown> | undefined) {
  globals.setInstantVariable({ id: 'u-1' }, 'tok');
  globals.profile = profile as never;
}

describe('pushRoute', () => {
  // Only the exact text 'true' opens the named page; the boolean true, 'TRUE' and a missing flag
  // all lead to the notice board. actionData may be an object or JSON text, and text that cannot
  // be parsed gives empty params while the page still opens. A direct page waits 300 ms, the
  // notice board 100 ms.
  it.each([
    [{ openDirect: 'true', page: 'BlogPage', actionData: { postId: 'p9' } }, 'BlogPage', { postId: 'p9' }, 300],
    [{ openDirect: 'true', page: 'BlogPage' }, 'BlogPage', {}, 300],
    [{ openDirect: 'true', page: 'BlogPage', actionData: '{"postId":"p9"}' }, 'BlogPage', { postId: 'p9' }, 300],
    [{ openDirect: 'true', page: 'BlogPage', actionData: 'not json' }, 'BlogPage', {}, 300],
    [{ page: 'BlogPage' }, 'NotificationsPage', {}, 100],
    [{ openDirect: true, page: 'BlogPage' }, 'NotificationsPage', {}, 100],
    [{ openDirect: 'TRUE', page: 'BlogPage' }, 'NotificationsPage', {}, 100],
    [{ openDirect: 'false', page: 'BlogPage' }, 'NotificationsPage', {}, 100],
    [undefined, 'NotificationsPage', {}, 100],
  ])('%j opens %s with %j after %i ms', (payload, page, params, delayMs) => {
    expect(pushRoute(payload)).toEqual({ page, params, delayMs });
  });
});

describe('HandlePushProvider', () => {
  beforeEach(() => vi.useFakeTimers());
  // Restored after each test, as the fake clock would otherwise carry over into tests that wait on
  // real timers.
  afterEach(() => vi.useRealTimers());

  it('opens a direct page on the root stack after 300 ms and the notice board after 100 ms', async () => {
    const { provider, push, globals, pushed } = setup();
    logIn(globals, { id: 'st-1' });
    provider.initializePush('root');

    push.deliver({ payload: { openDirect: 'true', page: 'BlogPage', actionData: { postId: 'p9' } } });
    // Stopping at 299 ms and then adding 1 pins the delay exactly: nothing may open early, and the
    // page must be there at 300.
    vi.advanceTimersByTime(299);
    expect(pushed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(pushed).toEqual([{ page: 'BlogPage', params: { postId: 'p9' }, target: 'root' }]);

    push.deliver({ payload: { page: 'BlogPage' } });
    // The async form also lets promise steps run between timers. It is needed because the fake
    // toFront answers through a promise.
    await vi.advanceTimersByTimeAsync(99);
    expect(pushed).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // The payload names BlogPage but lacks openDirect, so the notice board opens and the name is
    // ignored.
    expect(pushed[1]).toEqual({ page: 'NotificationsPage', params: {}, target: 'root' });
  });

  it('brings the open notice board to the front for a later notification instead of stacking another', async () => {
    const { provider, push, globals, pushed, events } = setup();
    logIn(globals, { id: 'st-1' });
    provider.initializePush('root');
    const shown = vi.fn();
    events.subscribe(NOTICE_BOARD_SHOWN, shown);

    push.deliver({ payload: { title: 'first' } });
    await vi.advanceTimersByTimeAsync(100);
    push.deliver({ payload: { title: 'second' } });
    await vi.advanceTimersByTimeAsync(100);

    // The first notification pushes the page. For the second, toFront finds it among the pushed
    // pages and returns true, so no further entry is added.
    expect(pushed.map((p) => p.page)).toEqual(['NotificationsPage']);
    // One call for two notifications: the event belongs to the board being shown again, not to its
    // first opening.
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('opens a modal page named by a notification as a modal, and nothing for a page only the app opens', () => {
    const { provider, push, globals, pushed } = setup();
    logIn(globals, { id: 'st-1' });
    provider.initializePush('root');
    for (const page of ['ModalScientificCalPage', 'TabsPage', 'LoginPage', 'ExitConfirmPage']) {
      push.deliver({ payload: { openDirect: 'true', page } });
    }
    // All four were delivered at the same moment, so a single step of 300 ms covers the delay of
    // each.
    vi.advanceTimersByTime(300);
    expect(pushed).toEqual([{ page: 'ModalScientificCalPage', params: {}, target: 'modal' }]);
  });

  it('attaches its handlers once, however often the home screen initialises it', () => {
    const { provider, push, globals, pushed } = setup();
    logIn(globals, { id: 'st-1' });
    provider.initializePush('root');
    provider.initializePush('root');
    // Registration is repeated on each call, unlike the attaching of handlers, which the single
    // page below confirms.
    expect(push.registrations).toBe(2);

    push.deliver({ payload: { openDirect: 'true', page: 'BlogPage' } });
    vi.advanceTimersByTime(300);
    expect(pushed).toHaveLength(1);
  });

  it('routes nothing while nobody is logged in, also when the logout comes before the delay ends', () => {
    const { provider, push, globals, pushed } = setup();
    provider.initializePush('root');
    push.deliver({ payload: { openDirect: 'true', page: 'BlogPage' } });
    // Runs past the delay while still logged out, so this first notification cannot turn up after
    // the login below.
    vi.advanceTimersByTime(300);

    logIn(globals, { id: 'st-1' });
    push.deliver({ payload: { page: 'BlogPage' } });
    // The logout falls between delivery and the end of the 100 ms, so a session check made only on
    // delivery would still open the page.
    globals.clearGlobalVar();
    vi.advanceTimersByTime(100);
    expect(pushed).toEqual([]);
  });

  it('unsubscribes the topics it subscribed to, so their notifications no longer arrive', () => {
    const { provider, push, globals, pushed } = setup();
    logIn(globals, { id: 'st-1' });
    provider.initializePush('root');
    ['ALL', 'STUDENT', 'str_s-12'].forEach((t) => provider.subscribeToTopic(t));
    provider.unsubscribeTopics();
    expect(push.topicCalls).toEqual(['+ALL', '+STUDENT', '+str_s-12', '-ALL', '-STUDENT', '-str_s-12']);

    // Sent to a topic that was just dropped, unlike the deliveries in the other tests, which name
    // no topic.
    push.deliver({ topic: 'ALL', payload: { openDirect: 'true', page: 'BlogPage' } });
    vi.advanceTimersByTime(300);
    expect(pushed).toEqual([]);
    // A second call finds nothing left to unsubscribe, so the count stays at three subscriptions
    // plus three removals.
    provider.unsubscribeTopics();
    expect(push.topicCalls).toHaveLength(6);
  });
});

describe('HandlePushProvider token sync', () => {
  it('stores the token and sends it when the profile holds another, then stores the profile and tells the app', async () => {
    const { provider, store, globals, updates, register, events } = setup();
    logIn(globals, { id: 'st-1', fcmToken: 'old' });
    const profileUp = vi.fn();
    events.subscribe('profileUp', profileUp);
    provider.initializePush('root');
    register('new-token');

    expect(store.data.get('fcmToken')).toBe('new-token');
    expect(updates.map((u) => [u.id, u.body])).toEqual([['st-1', { fcmToken: 'new-token' }]]);
    // The update has been sent but not answered; the app is told only after the reply.
    expect(profileUp).not.toHaveBeenCalled();
    updates[0].reply.next({});
    // Polls, because storing the profile after the reply takes promise steps that have not run
    // when next returns.
    await vi.waitFor(() => expect(profileUp).toHaveBeenCalledWith(''));
    expect(store.data.get('profile')).toEqual({ id: 'st-1', fcmToken: 'new-token' });
    expect(globals.profile?.fcmToken).toBe('new-token');
  });

  // With an equal token there is nothing to change, and without a profile there is no record id to
  // send to. The device store gets the token in both cases.
  it.each([
    ['the profile already holds the token', { id: 'st-1', fcmToken: 'same' }],
    ['no profile is held', undefined],
  ])('stores the token but sends nothing when %s', (_why, profile) => {
    const { provider, store, globals, updates, register } = setup();
    logIn(globals, profile);
    provider.initializePush('root');
    register('same');
    expect(store.data.get('fcmToken')).toBe('same');
    expect(updates).toEqual([]);
  });

  it('leaves the profile alone when the update fails, and tries again at the next registration', async () => {
    const { provider, store, globals, updates, register } = setup();
    logIn(globals, { id: 'st-1' });
    provider.initializePush('root');
    register('t1');
    updates[0].reply.error(new Error('offline'));
    // The held profile takes the token only after a successful reply. That is what makes the
    // second registration see a difference and send again.
    expect(globals.profile?.fcmToken).toBeUndefined();
    expect(store.data.has('profile')).toBe(false);
    register('t1');
    expect(updates).toHaveLength(2);
  });
});

describe('HandlePushProvider at logout', () => {
  // The record is cleared when its token equals this device's, or when this device has none to
  // compare with. A different token belongs to another device and must survive this logout.
  it.each([
    ['the record holds this device token', { id: 'st-1', fcmToken: 'mine' }, 'mine', true],
    ['the record holds a token and this device has not registered this run', { id: 'st-1', fcmToken: 'mine' }, undefined, true],
    ['the record holds another device token', { id: 'st-1', fcmToken: 'theirs' }, 'mine', false],
    ['the record holds no token', { id: 'st-1' }, undefined, false],
    ['no profile is held', undefined, 'mine', false],
  ])('clears the token on the record when %s: %s', (_why, profile, device, sent) => {
    const { provider, globals, updates } = setup();
    logIn(globals, profile);
    // Set directly in place of a registration, so no token update of its own appears in the list.
    provider.fcmRegistrationToken = device;
    provider.clearFcmToken();
    expect(updates.map((u) => [u.id, u.body])).toEqual(sent ? [['st-1', { fcmToken: '' }]] : []);
  });

  it('also clears a token whose update is still under way', () => {
    const { provider, globals, updates, register } = setup();
    logIn(globals, { id: 'st-1' });
    provider.initializePush('root');
    // Its update is left unanswered, so the held profile has no token yet. The clearing therefore
    // cannot depend on the profile alone, and has to follow the first update in the list.
    register('mine');
    provider.clearFcmToken();
    expect(updates.map((u) => u.body)).toEqual([{ fcmToken: 'mine' }, { fcmToken: '' }]);
  });

  it('a token update answered after logout brings no profile back', async () => {
    const { provider, store, globals, updates, register, events } = setup();
    logIn(globals, { id: 'st-1' });
    const profileUp = vi.fn();
    events.subscribe('profileUp', profileUp);
    provider.initializePush('root');
    register('mine');
    globals.clearGlobalVar();
    // Session and store are both emptied while the update is pending, so anything found in them
    // later was put there by the late reply.
    await store.clear();

    updates[0].reply.next({});
    // Waits one real timer turn so that pending promise steps have run. Without it the checks
    // below could pass merely because the reply had not been handled yet.
    await new Promise((r) => setTimeout(r));
    expect(store.data.has('profile')).toBe(false);
    expect(globals.profile).toBeUndefined();
    expect(profileUp).not.toHaveBeenCalled();
  });
});
