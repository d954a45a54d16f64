import { Injectable, inject } from '@angular/core';
import { settings } from '../app/settings';
import { PushPayload } from '../models/push';
import { KeyValueStore } from '../platform/key-value-store';
import { PushRegistrationOptions, PushService } from '../platform/push';
import { AppServicesProvider } from './app-services.provider';
import { Events } from './events';
import { GlobalVarsProvider, NO_SESSION_TOKEN } from './global-vars.provider';
import { openServerPage } from './page-action';
import { NavTarget, PageOpener } from './page-opener';
import type { PageParams } from '../models/page';

export const PUSH_OPTIONS: PushRegistrationOptions = {
  android: { senderID: settings.pushSenderId, forceShow: true, icon: 'icon', iconColor: '#ffc495' },
  ios: { alert: 'true', badge: true, sound: 'false' },
};

/** Published when a notification brought the notice board already open to the front: it shows the newest notices. */
export const NOTICE_BOARD_SHOWN = 'noticeBoardShown';

/** Where a notification leads: a page, its parameters and the delay before it opens. */
export interface PushRoute {
  page: unknown;
  params: PageParams;
  delayMs: number;
}

/** The page a notification opens: the named page after 300 ms when it says so, else the notice board after 100 ms. */
export function pushRoute(data: unknown): PushRoute {
  const payload = (data && typeof data === 'object' ? data : {}) as PushPayload;
  if (payload.openDirect === 'true') {
    return { page: payload.page, params: pageParams(payload.actionData), delayMs: 300 };
  }
  return { page: 'NotificationsPage', params: {}, delayMs: 100 };
}

/** The page's parameter record; push services deliver nested records as JSON text. */
function pageParams(actionData: unknown): PageParams {
  let value = actionData;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return {};
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as PageParams) : {};
}

/**
 * Connects the app to the push service: registers the device, subscribes
 * topics, keeps the registration token on the student's record, and opens the
 * page a notification names (on the root stack, or as a modal for a modal page).
 */
@Injectable({ providedIn: 'root' })
export class HandlePushProvider {
  private readonly push = inject(PushService);
  private readonly globals = inject(GlobalVarsProvider);
  private readonly api = inject(AppServicesProvider);
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(Events);
  private readonly opener = inject(PageOpener);

  private nav: NavTarget = 'root';
  private attached = false;
  private readonly topics = new Set<string>();
  /** Token updates sent and not answered yet. */
  private pendingSyncs = 0;
  fcmRegistrationToken: string | undefined;

  /**
   * Registers the device and keeps the stack notifications open their pages on
   * (pass 'root' or the root ion-nav). The handlers are attached the first
   * time only; later calls register again, which re-sends the token.
   */
  initializePush(nav: NavTarget = 'root'): void {
    this.nav = nav;
    if (!this.attached) {
      this.attached = true;
      this.push.onNotification((data) => this.openNotification(data));
      this.push.onRegistration((token) => this.onRegistration(token));
      this.push.onError((err) => console.log('push service error', err));
    }
    this.push.register(PUSH_OPTIONS).catch((err) => console.log('push registration failed', err));
  }

  subscribeToTopic(topic: string): void {
    this.topics.add(topic);
    this.push.subscribeToTopic(topic).then(
      () => console.log('subscribed to topic', topic),
      (err) => console.log('topic subscription failed', topic, err),
    );
  }

  /** Unsubscribes every topic this device subscribed to; run when the session ends. */
  unsubscribeTopics(): void {
    for (const topic of this.topics) {
      this.push.unsubscribeFromTopic(topic).catch((err) => console.log('topic unsubscription failed', topic, err));
    }
    this.topics.clear();
  }

  /** Sends the registration token to the student's record when the server holds another one. */
  updateFcmToken(): void {
    const profile = this.globals.profile;
    const token = this.fcmRegistrationToken;
    if (!profile || !token || profile.fcmToken === token) return;
    this.pendingSyncs++;
    this.api.updateuserProfile(profile.id, { fcmToken: token }).subscribe({
      next: () => {
        this.pendingSyncs--;
        // A reply that comes after the student logged out must not bring the profile back.
        const held = this.globals.profile;
        if (!held || held.id !== profile.id) return;
        held.fcmToken = token;
        this.store.set('profile', held).then(
          () => {
            this.events.publish('profileUp', '');
            this.globals.refreshGlobalVars();
          },
          (err) => console.log('storing the profile failed', err),
        );
      },
      // The next registration tries again.
      error: () => this.pendingSyncs--,
    });
  }

  /**
   * Takes this device's token off the student's record, through the profile
   * update of the token sync, so that the next student on this phone gets none
   * of this one's notifications. Nothing is sent when the record holds another
   * device's token. The request leaves at once with the session's token, so
   * call this before the session is dropped; its outcome is only logged and
   * nothing waits for it.
   */
  clearFcmToken(): void {
    const profile = this.globals.profile;
    if (!profile) return;
    const held = profile.fcmToken;
    const device = this.fcmRegistrationToken;
    const ours = this.pendingSyncs > 0 || (!!held && (device === undefined || held === device));
    if (!ours) return;
    this.api.updateuserProfile(profile.id, { fcmToken: '' }).subscribe({
      error: (err) => console.log('clearing the push token failed', err),
    });
  }

  private onRegistration(token: string): void {
    this.fcmRegistrationToken = token;
    this.store.set('fcmToken', token).catch(() => undefined);
    this.updateFcmToken();
  }

  private openNotification(data: unknown): void {
    const route = pushRoute(data);
    setTimeout(() => {
      // Nobody to show it to: a notification tapped after logout opens nothing.
      if (!this.loggedIn()) return;
      void this.openRoute(route);
    }, route.delayMs);
  }

  /** The notice board is opened once: a later notification brings the open one back to the front. */
  private async openRoute(route: PushRoute): Promise<void> {
    if (route.page === 'NotificationsPage' && (await this.opener.toFront(route.page, this.nav))) {
      this.events.publish(NOTICE_BOARD_SHOWN);
      return;
    }
    await openServerPage(this.opener, route.page, route.params, this.nav);
  }

  private loggedIn(): boolean {
    return this.globals.getUserData() !== undefined && this.globals.getMyGlobalVar() !== NO_SESSION_TOKEN;
  }
}
