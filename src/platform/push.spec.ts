/*
 * Runs NativePush against fake push and messaging plugins. The fakes store the listeners
 * NativePush adds in a shared map, and `emit` plays the phone's events to them. Both the map and
 * the recorded calls are emptied before a test, so handlers have to be attached before the event
 * they should see.
 */
import { NativePush, PushRegistrationOptions } from './push';

type Listener = (event: never) => void;
const listeners = new Map<string, Listener[]>();
const emit = (name: string, event: unknown) => listeners.get(name)?.forEach((l) => l(event as never));

const PushNotifications = {
    requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
    register: vi.fn(async () => undefined),
    addListener: vi.fn(async (name: string, listener: Listener) => {
      // This runs before the fake's promise settles, so a listener is in place as soon as
      // `onNotification` returns, although NativePush does not wait for `addListener`.
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      return { remove: async () => undefined };
    }),
};
const FCM = {
    getToken: vi.fn(async () => ({ token: 'fcm-token-1' })),
    subscribeTo: vi.fn(async ({ topic }: { topic: string }) => ({ message: `subscribed to ${topic}` })),
    unsubscribeFrom: vi.fn(async ({ topic }: { topic: string }) => ({ message: `unsubscribed from ${topic}` })),
};

function nativePush(): NativePush {
  // Swaps the plugins before any handler is attached; a listener added earlier would go to the
  // real plugin.
  return Object.assign(new NativePush(), { notifications: PushNotifications as never, fcm: FCM as never });
}

const OPTIONS = {} as PushRegistrationOptions;

describe('NativePush', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    listeners.clear();
  });

  it('registers the device once the student allows notifications, and refuses without permission', async () => {
    const push = nativePush();
    await push.register(OPTIONS);
    expect(PushNotifications.register).toHaveBeenCalledTimes(1);

    (PushNotifications.requestPermissions as ReturnType<typeof vi.fn>).mockResolvedValueOnce({ receive: 'denied' });
    await expect(push.register(OPTIONS)).rejects.toThrow('Push permission refused');
    // Still one call: the refusal throws before the plugin's `register` is reached.
    expect(PushNotifications.register).toHaveBeenCalledTimes(1);
  });

  it("hands on the messaging token at each registration, and an unobtainable token as an error", async () => {
    const push = nativePush();
    const tokens: string[] = [];
    const errors: unknown[] = [];
    push.onRegistration((t) => tokens.push(t));
    push.onError((e) => errors.push(e));

    emit('registration', { value: 'apns-or-fcm' });
    // The event's own value is ignored. The token comes from `getToken`, whose promise settles
    // after `emit` returns, hence the wait.
    await vi.waitFor(() => expect(tokens).toEqual(['fcm-token-1']));

    (FCM.getToken as ReturnType<typeof vi.fn>).mockRejectedValueOnce(new Error('no token'));
    emit('registration', { value: 'x' });
    emit('registrationError', { error: 'not allowed' });
    // One error is the rejected `getToken`, handed to the stored handlers; the other comes
    // straight from the `registrationError` event. The rejection arrives later, so the test waits
    // for both.
    await vi.waitFor(() => expect(errors).toHaveLength(2));
    expect(errors).toContain('not allowed');
    expect(tokens).toHaveLength(1);
  });

  it("reports the extra data of notifications received in front and of those tapped in the tray", () => {
    const push = nativePush();
    const data: unknown[] = [];
    push.onNotification((d) => data.push(d));
    emit('pushNotificationReceived', { id: '1', data: { openDirect: 'true', page: 'BlogPage' } });
    emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '2', data: { page: 'NotificationsPage' } } });
    // A tapped notification carries its data one level deeper, under `notification`, yet the
    // handler receives the same plain data record.
    expect(data).toEqual([{ openDirect: 'true', page: 'BlogPage' }, { page: 'NotificationsPage' }]);
  });

  it('subscribes and unsubscribes topics through the messaging plugin, passing its failures on', async () => {
    const push = nativePush();
    await push.subscribeToTopic('ALL');
    await push.unsubscribeFromTopic('ALL');
    expect(FCM.subscribeTo).toHaveBeenCalledWith({ topic: 'ALL' });
    expect(FCM.unsubscribeFrom).toHaveBeenCalledWith({ topic: 'ALL' });

    (FCM.subscribeTo as ReturnType<typeof vi.fn>).mockRejectedValueOnce(new Error('offline'));
    await expect(push.subscribeToTopic('STUDENT')).rejects.toThrow('offline');
  });
});
