import type { DestroyRef } from '@angular/core';
import type { Observable } from 'rxjs';
import { PageLoad } from './page-load';
import type { Ui } from './ui';

export type LatestOutcome<T> = { ok: true; value: T } | { ok: false; reason: 'failed' | 'stale' | 'left'; error?: unknown };

/**
 * Calls that follow the student's choice (a month, a batch), each under its own loading overlay.
 * Only the reply of the latest call is used: a reply to a month the student has already left
 * is dropped. Leaving the page closes the overlays and drops what is still on its way.
 */
export class LatestLoad {
  private ticket = 0;

  constructor(
    private readonly ui: Pick<Ui, 'loading'>,
    private readonly destroyRef: Pick<DestroyRef, 'onDestroy'>,
  ) {}

  async run<T>(call: () => Observable<T>): Promise<LatestOutcome<T>> {
    const ticket = ++this.ticket;
    // One load per call, so that a new choice is never refused while an earlier one is on its way.
    // No failure text: the page says what a failure shows.
    const ui = { loading: () => this.ui.loading(), toast: async () => undefined };
    const outcome = await new PageLoad(call, ui, this.destroyRef).run();
    if (outcome.ok) return ticket === this.ticket ? outcome : { ok: false, reason: 'stale' };
    return outcome.reason === 'busy' || outcome.reason === 'cancelled' ? { ok: false, reason: 'left' } : { ok: false, reason: outcome.reason, error: outcome.error };
  }
}
