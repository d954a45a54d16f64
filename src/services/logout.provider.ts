import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import { GlobalVarsProvider } from './global-vars.provider';
import { HandlePushProvider } from './handle-push.provider';
import { PageOpener } from './page-opener';
import { TAKEN_PAYMENTS_KEY } from './payment-reports.provider';

/**
 * The one way a session ends on this device, whoever ends it (the side menu, the declaration,
 * the server refusing the session's token): the push token comes off the student's record and
 * the topics are left, so that the next student on this phone gets none of this one's
 * notifications; then the session and the whole device store go, and the login screen is all
 * that is left on screen.
 */
/** What a session keeps on the device besides the answers of live tests in progress. */
const SESSION_KEYS = ['isLoggedIn', 'authToken', 'user', 'profile', 'popupId', 'decAccepted', 'batch', 'fcmToken'] as const;

export interface LogoutOptions {
  /**
   * The server ended the session, not the student: the answers of a live test in progress (kept
   * under the student's own keys) stay on the device, so that signing in again resumes the test
   * with them instead of losing them to a refused token.
   */
  keepLiveAnswers?: boolean;
}

@Injectable({ providedIn: 'root' })
export class LogoutProvider {
  private readonly push = inject(HandlePushProvider);
  private readonly store = inject(KeyValueStore);
  private readonly globals = inject(GlobalVarsProvider);
  private readonly opener = inject(PageOpener);
  private running: Promise<void> | undefined;

  /** Ends the session; a second call while one runs joins it. Resolves once the login screen is the root. */
  logout(options: LogoutOptions = {}): Promise<void> {
    return (this.running ??= this.run(options).finally(() => (this.running = undefined)));
  }

  private async run(options: LogoutOptions): Promise<void> {
    // Both leave at once, while the session's token is still the one the requests carry.
    this.push.clearFcmToken();
    this.push.unsubscribeTopics();
    this.globals.clearGlobalVar();
    const emptied = options.keepLiveAnswers ? Promise.all(SESSION_KEYS.map((key) => this.store.remove(key))) : this.clearKeepingPayments();
    await emptied.catch(() => undefined);
    await this.opener.closeAllModals();
    await this.opener.setRoot('LoginPage', {}, 'root');
  }

  /**
   * Empties the store but for the payments the gateway took whose report the server has not yet
   * answered: money taken is never forgotten by a log-out (each waits for its own student).
   */
  private async clearKeepingPayments(): Promise<void> {
    const taken = await this.store.get<unknown>(TAKEN_PAYMENTS_KEY).catch(() => undefined);
    await this.store.clear();
    if (taken !== undefined && taken !== null) await this.store.set(TAKEN_PAYMENTS_KEY, taken);
  }
}
