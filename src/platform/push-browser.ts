import { Injectable } from '@angular/core';
import type { PushRegistrationOptions, PushService } from './push';

const DEVICE_TOKEN_KEY = 'browserPushToken';

/**
 * The event stream the page names, if any: only the demo server in test mode
 * names one (a meta element "app-push-stream"), so nothing else opens it.
 */
function streamAddress(): string | undefined {
  if (typeof document === 'undefined') return undefined;
  const named = document.querySelector<HTMLMetaElement>('meta[name="app-push-stream"]')?.content?.trim();
  return named || undefined;
}

interface StreamedPush {
  payload?: unknown;
  /** Delivered only to devices subscribed to this topic; absent for every device. */
  topic?: string;
}

/**
 * Browser stand-in for the push service: notifications come from the demo
 * server's event stream (only when its test mode names one in the page),
 * topics are kept on this device, and the registration token is a random one
 * kept per browser.
 */
@Injectable()
export class BrowserPush implements PushService {
  private source: EventSource | undefined;
  private readonly topics = new Set<string>();
  private readonly notificationHandlers: ((data: unknown) => void)[] = [];
  private readonly registrationHandlers: ((token: string) => void)[] = [];
  private readonly errorHandlers: ((error: unknown) => void)[] = [];

  async register(_options: PushRegistrationOptions): Promise<void> {
    this.connect();
    const token = this.deviceToken();
    setTimeout(() => this.registrationHandlers.forEach((h) => h(token)));
  }

  onNotification(handler: (data: unknown) => void): void {
    this.notificationHandlers.push(handler);
  }

  onRegistration(handler: (token: string) => void): void {
    this.registrationHandlers.push(handler);
  }

  onError(handler: (error: unknown) => void): void {
    this.errorHandlers.push(handler);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
  }

  /** Delivers one streamed message; exposed for unit tests. */
  deliver(message: StreamedPush): void {
    if (message.topic !== undefined && !this.topics.has(message.topic)) return;
    this.notificationHandlers.forEach((h) => h(message.payload));
  }

  private connect(): void {
    const address = streamAddress();
    if (this.source || !address || typeof EventSource === 'undefined') return;
    const source = new EventSource(address);
    source.onmessage = (event: MessageEvent<string>) => {
      try {
        this.deliver(JSON.parse(event.data) as StreamedPush);
      } catch (err) {
        this.errorHandlers.forEach((h) => h(err));
      }
    };
    source.onerror = () => {
      // A server without the stream refuses it for good; a dropped stream reconnects by itself.
      if (source.readyState === EventSource.CLOSED) this.errorHandlers.forEach((h) => h(new Error('push stream closed')));
    };
    this.source = source;
  }

  private deviceToken(): string {
    let token: string | null = null;
    try {
      token = localStorage.getItem(DEVICE_TOKEN_KEY);
      if (!token) {
        token = `web-${crypto.randomUUID()}`;
        localStorage.setItem(DEVICE_TOKEN_KEY, token);
      }
    } catch {
      token ??= `web-${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
    }
    return token;
  }
}
