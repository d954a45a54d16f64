import { DestroyRef, Signal, inject, signal } from '@angular/core';
import type { StudentProfile } from '../../models/user';
import { KeyValueStore } from '../../platform/key-value-store';
import { GlobalVarsProvider } from '../../services/global-vars.provider';
import { OneTap } from '../../services/one-tap';
import { PageOpener } from '../../services/page-opener';
import { BATCH_KEY, type CurrentBatch, batchOf, currentBatch, isRealBatch } from './current-batch';

/** The current batch of a schedule or attendance screen: settled once, then changed only by the chooser. */
export class BatchChoice {
  private readonly held = signal<CurrentBatch | undefined>(undefined);
  private readonly switching = new OneTap();
  private gone = false;
  /** Undefined until the rule has run. */
  readonly batch: Signal<CurrentBatch | undefined> = this.held.asReadonly();

  constructor(
    private readonly store: Pick<KeyValueStore, 'get'>,
    private readonly profile: () => StudentProfile | undefined,
    private readonly opener: Pick<PageOpener, 'openModal'>,
    destroyRef: Pick<DestroyRef, 'onDestroy'>,
  ) {
    destroyRef.onDestroy(() => (this.gone = true));
  }

  /** Applies the rule: the stored default, else the profile's last batch, else none. */
  async settle(): Promise<CurrentBatch> {
    const stored = await this.store.get<unknown>(BATCH_KEY).catch(() => undefined);
    const batch = currentBatch(stored, this.profile()?.batches);
    this.held.set(batch);
    return batch;
  }

  /** Opens the chooser; resolves with the newly chosen batch, or undefined when nothing changed. */
  async switch(): Promise<CurrentBatch | undefined> {
    const result = await this.switching.run(async () => {
      const now = this.held();
      const reply = await this.opener.openModal<{ batch?: unknown }>('ModalBatchPage', {
        batches: this.profile()?.batches ?? [],
        ...(isRealBatch(now) ? { batchId: now.id } : {}),
      });
      return batchOf(reply?.batch);
    });
    if (!result || this.gone) return undefined;
    this.held.set(result);
    return result;
  }
}

/** A `BatchChoice` for the page being created (call it in a field initialiser). */
export function batchChoice(): BatchChoice {
  const globals = inject(GlobalVarsProvider);
  return new BatchChoice(inject(KeyValueStore), () => globals.getProfile(), inject(PageOpener), inject(DestroyRef));
}
