import { Injectable } from '@angular/core';
import { FCM } from '@capacitor-community/fcm';
import { PushNotifications } from '@capacitor/push-notifications';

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

/**
 * Push on the phone: the Capacitor push plugin asks for permission, registers
 * the device and reports notifications; the messaging plugin gives the push
 * service's own token and the topics.
 *
 * The registration options belong to the native project, where the platform
 * reads them: the sender id comes with the push project's google-services.json,
 * the icon "icon" and its colour are in the Android manifest, and the tray
 * display while the app is in front (force show, iOS alert and badge, no
 * sound) is set in capacitor.config.ts.
 */
@Injectable()
export class NativePush extends PushService {
  /** The plugins; tests put fakes in their place. */
  notifications: Pick<typeof PushNotifications, 'requestPermissions' | 'register' | 'addListener'> = PushNotifications;
  fcm: Pick<typeof FCM, 'getToken' | 'subscribeTo' | 'unsubscribeFrom'> = FCM;

  private readonly errorHandlers: ((error: unknown) => void)[] = [];

  async register(_options: PushRegistrationOptions): Promise<void> {
    const status = await this.notifications.requestPermissions();
    if (status.receive !== 'granted') throw new Error('Push permission refused');
    await this.notifications.register();
  }

  onNotification(handler: (data: unknown) => void): void {
    void this.notifications.addListener('pushNotificationReceived', (n) => handler(n.data));
    void this.notifications.addListener('pushNotificationActionPerformed', (a) => handler(a.notification.data));
  }

  /** The token the server sends notifications to: the messaging token, the same on every platform. */
  onRegistration(handler: (token: string) => void): void {
    void this.notifications.addListener('registration', () => {
      this.fcm.getToken().then(
        ({ token }) => handler(token),
        (err) => this.errorHandlers.forEach((h) => h(err)),
      );
    });
  }

  onError(handler: (error: unknown) => void): void {
    this.errorHandlers.push(handler);
    void this.notifications.addListener('registrationError', (e) => handler(e.error));
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.fcm.subscribeTo({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await this.fcm.unsubscribeFrom({ topic });
  }
}
