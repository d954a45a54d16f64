/*
 * Checks how the batch chooser reads its parameters, builds its rows and picks the starting one.
 */
import { batchRows, preselected, readModalBatchParams } from './modal-batch-rules';

/**
 * The third entry has no id and must not become a row.
 */
const batches = [{ batch: { id: 'b1', code: 'M1', name: 'Morning' } }, { batch: { id: 'b2', code: 'E1', name: 'Evening' } }, { batch: { code: 'X' } }];

describe('the batch chooser', () => {
  it.each([{}, { batches: 'b1' }, { batches: { id: 'b1' } }])('shows its empty state when opened with %o', (params) => {
    expect(readModalBatchParams(params)).toBeUndefined();
  });

  it('lists the batches with an id in list order and preselects the opener\'s batch', () => {
    const opened = readModalBatchParams({ batches, batchId: 'b2' })!;
    const rows = batchRows(opened.memberships);
    expect(rows).toEqual([
      { value: 'b1', label: 'Morning(M1)' },
      { value: 'b2', label: 'Evening(E1)' },
    ]);
    expect(preselected(rows, opened.batchId)).toBe('b2');
    // An id outside the rows selects nothing, so no radio points at an unlisted batch.
    expect(preselected(rows, 'elsewhere')).toBeUndefined();
  });
});
