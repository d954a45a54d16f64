import { isRecord, idOf, textOf } from '../../models/guards';
import type { Batch } from '../../models/user';

/** The batch a screen works on; `id` is absent only for the placeholder of a student without batches. */
export interface CurrentBatch {
  id?: string;
  code: string;
  name: string;
  [field: string]: unknown;
}

/** One entry of the profile's `batches`. */
export interface BatchMembership {
  batch?: Batch;
}

/** The current batch of a student who belongs to no batch: nothing is fetched and nothing can be switched. */
export const NO_BATCH: CurrentBatch = Object.freeze({ code: 'NA', name: 'Not Available' });

/** The key of the device store that keeps the default batch. */
export const BATCH_KEY = 'batch';

/** A batch record as stored or listed, with its own id; undefined for anything else. */
export function batchOf(value: unknown): (Batch & CurrentBatch) | undefined {
  if (!isRecord(value)) return undefined;
  const id = idOf(value['id']);
  if (!id) return undefined;
  return { ...value, id, code: textOf(value['code']) ?? '', name: textOf(value['name']) ?? '' };
}

/** The memberships of a profile's list, in the server's order (entries that are no record are skipped). */
export function membershipsOf(list: unknown): BatchMembership[] {
  return Array.isArray(list) ? (list.filter(isRecord) as BatchMembership[]) : [];
}

/**
 * The batch a screen starts with: the stored default while the student still belongs to it,
 * else the last batch of the profile's list, else `NO_BATCH`. A stored batch the student was
 * taken out of is passed over, since its schedule and attendance are no longer theirs.
 */
export function currentBatch(stored: unknown, memberships: unknown): CurrentBatch {
  const own = membershipsOf(memberships)
    .map((m) => batchOf(m.batch))
    .filter((b): b is Batch & CurrentBatch => b !== undefined);
  const kept = batchOf(stored);
  if (kept && own.some((b) => b.id === kept.id)) return kept;
  return own.at(-1) ?? NO_BATCH;
}

/** True for a batch whose data can be fetched and switched. */
export function isRealBatch(batch: CurrentBatch | undefined): batch is CurrentBatch & { id: string } {
  return !!batch && batch.id !== undefined && batch !== NO_BATCH;
}

/** A row of the chooser: "Morning(M1)". */
export function batchLabel(batch: Batch | undefined): string {
  return `${textOf(batch?.name) ?? ''}(${textOf(batch?.code) ?? ''})`;
}

/** The chosen membership's batch: the first whose id equals the selected one (as text), or undefined. */
export function chosenBatch(memberships: readonly BatchMembership[], selectedId: unknown): Batch | undefined {
  const wanted = idOf(selectedId);
  if (wanted === undefined) return undefined;
  const match = memberships.find((m) => isRecord(m.batch) && idOf(m.batch.id) === wanted);
  return match?.batch;
}
