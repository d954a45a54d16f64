import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { BrowserPush } from './push-browser';

/** What the app hands the push service when it registers the device. */
export interface PushRegistrationOptions {
  android: { senderID: string; forceShow: boolean; icon: string; iconColor: string };
  ios: { alert: string; badge: boolean; sound: string };
}

/**
 * The phone's push service: device registration, topics and notification
 * events. Handlers stay attached for the whole run.
 */
export abstract class PushService {
  /** Registers the device; the token arrives through `onRegistration` (again at every call). */
  abstract register(options: PushRegistrationOptions): Promise<void>;
  /** Runs for every notification, received while the app is open or tapped in the tray, with its extra data. */
  abstract onNotification(handler: (data: unknown) => void): void;
  abstract onRegistration(handler: (token: string) => void): void;
  abstract onError(handler: (error: unknown) => void): void;
  abstract subscribeToTopic(topic: string): Promise<void>;
  abstract unsubscribeFromTopic(topic: string): Promise<void>;
}

/** Native push through the Capacitor plugin. The sender id and icon come from the native project. */
@Injectable()
export class CapacitorPush extends PushService {
  async register(_options: PushRegistrationOptions): Promise<void> {
    const status = await PushNotifications.requestPermissions();
    if (status.receive !== 'granted') throw new Error('Push permission refused');
    await PushNotifications.register();
  }

  onNotification(handler: (data: unknown) => void): void {
    void PushNotifications.addListener('pushNotificationReceived', (n) => handler(n.data));
    void PushNotifications.addListener('pushNotificationActionPerformed', (a) => handler(a.notification.data));
  }

  onRegistration(handler: (token: string) => void): void {
    void PushNotifications.addListener('registration', (t) => handler(t.value));
  }

  onError(handler: (error: unknown) => void): void {
    void PushNotifications.addListener('registrationError', (e) => handler(e.error));
  }

  // The Capacitor plugin has no topics; they need the messaging plugin of the push project.
  async subscribeToTopic(topic: string): Promise<void> {
    throw new Error(`Topic "${topic}" needs the messaging plugin`);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    throw new Error(`Topic "${topic}" needs the messaging plugin`);
  }
}

/** The phone's push service, or the browser stand-in. */
export function createPushService(): PushService {
  return Capacitor.isNativePlatform() ? new CapacitorPush() : new BrowserPush();
}
