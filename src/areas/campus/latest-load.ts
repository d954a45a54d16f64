import type { DestroyRef } from '@angular/core';
import type { Observable, Subscription } from 'rxjs';
import type { Ui } from '../../services/ui';

export type LatestOutcome<T> = { ok: true; value: T } | { ok: false; reason: 'failed' | 'stale' | 'left'; error?: unknown };

/**
 * Calls that follow the student's choice (a month, a batch), each under its own loading overlay.
 * Only the reply of the latest call is used: a reply to a month the student has already left
 * is dropped. Leaving the page closes the overlays and drops what is still on its way.
 */
export class LatestLoad {
  private ticket = 0;
  private gone = false;
  private readonly running = new Set<{ close: () => void; sub?: Subscription; settle: () => void }>();

  constructor(
    private readonly ui: Pick<Ui, 'loading'>,
    destroyRef: Pick<DestroyRef, 'onDestroy'>,
  ) {
    destroyRef.onDestroy(() => {
      this.gone = true;
      for (const call of [...this.running]) {
        call.sub?.unsubscribe();
        call.close();
        call.settle();
      }
      this.running.clear();
    });
  }

  async run<T>(call: () => Observable<T>): Promise<LatestOutcome<T>> {
    if (this.gone) return { ok: false, reason: 'left' };
    const ticket = ++this.ticket;
    const close = await this.ui.loading();
    if (this.gone) {
      close();
      return { ok: false, reason: 'left' };
    }
    return new Promise<LatestOutcome<T>>((resolve) => {
      const entry: { close: () => void; sub?: Subscription; settle: () => void } = {
        close,
        settle: () => resolve({ ok: false, reason: 'left' }),
      };
      this.running.add(entry);
      const finish = (outcome: LatestOutcome<T>) => {
        if (!this.running.delete(entry)) return;
        close();
        resolve(outcome.ok && ticket !== this.ticket ? { ok: false, reason: 'stale' } : outcome);
      };
      try {
        entry.sub = call().subscribe({
          next: (value) => finish({ ok: true, value }),
          error: (error: unknown) => finish({ ok: false, reason: 'failed', error }),
          complete: () => finish({ ok: false, reason: 'failed', error: new Error('no reply') }),
        });
      } catch (error) {
        finish({ ok: false, reason: 'failed', error });
      }
    });
  }
}
