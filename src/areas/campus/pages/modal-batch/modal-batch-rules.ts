import { type BatchMembership, batchLabel, membershipsOf } from '../../current-batch';
import { idOf, isRecord } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';

export interface ModalBatchParams {
  memberships: BatchMembership[];
  /** The opener's current batch, preselected when it is listed. */
  batchId: string | undefined;
}

/** The chooser's parameters; undefined when `batches` is no list. */
export function readModalBatchParams(params: PageParams | undefined): ModalBatchParams | undefined {
  if (!params || !Array.isArray(params['batches'])) return undefined;
  return { memberships: membershipsOf(params['batches']), batchId: idOf(params['batchId']) };
}

export interface BatchRow {
  value: string;
  label: string;
}

/** One radio row per membership with a batch id, in list order. */
export function batchRows(memberships: readonly BatchMembership[]): BatchRow[] {
  return memberships.flatMap((m) => {
    const id = isRecord(m.batch) ? idOf(m.batch.id) : undefined;
    return id === undefined ? [] : [{ value: id, label: batchLabel(m.batch) }];
  });
}

/** The row that starts selected: the opener's batch when one row carries its id, else none. */
export function preselected(rows: readonly BatchRow[], batchId: string | undefined): string | undefined {
  return rows.some((r) => r.value === batchId) ? batchId : undefined;
}
