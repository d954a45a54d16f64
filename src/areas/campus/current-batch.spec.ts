/*
 * Checks how the starting batch is picked from a stored value and the membership list, and how the
 * chooser turns a selected id back into a batch. The fixtures are shared by both groups, and their
 * order matters because the fallback is the last membership.
 */
import { NO_BATCH, batchLabel, chosenBatch, currentBatch } from './current-batch';

const morning = { id: 'b1', code: 'M1', name: 'Morning' };
const evening = { id: 'b2', code: 'E1', name: 'Evening' };
const members = [{ batch: morning }, { batch: evening }];

describe('the current-batch rule', () => {
  // Evening stands last in the list, so it is expected whenever the stored value is missing,
  // unusable or no longer among the memberships.
  it.each([
    ['no stored batch: the last membership', undefined, members, evening],
    ['a stored batch the student belongs to wins', morning, members, morning],
    ['a stored batch the student left is dropped', { id: 'gone', code: 'G', name: 'Gone' }, members, evening],
    ['a stored batch and no memberships: none', morning, [], NO_BATCH],
    ['nothing at all: none', undefined, undefined, NO_BATCH],
    ['a stored value that is no batch is passed over', 'b1', members, evening],
  ])('%s', (_, stored, list, expected) => {
    expect(currentBatch(stored, list)).toEqual(expected);
  });

  it('keeps the further fields of a stored batch', () => {
    const stored = { ...morning, centre: 'Kota' };
    // The memberships carry no `centre`, so this holds only if the stored record is returned and
    // not the listed one with the same id.
    expect(currentBatch(stored, members)).toEqual(stored);
  });
});

describe('the chooser', () => {
  it('labels a row by name and code without a blank', () => {
    expect(batchLabel(morning)).toBe('Morning(M1)');
  });

  // The number 2 finds nothing: a selection is matched by id and is not a position in the list.
  it.each([
    ['b2', evening],
    [2, undefined],
    ['nope', undefined],
    [undefined, undefined],
  ])('the choice for the selected id %s', (selected, expected) => {
    expect(chosenBatch(members, selected)).toEqual(expected);
  });

  it('takes the first membership of a listed id and compares ids as text', () => {
    const twice = [{ batch: { id: 7 as unknown as string, code: 'A', name: 'First' } }, { batch: { id: '7', code: 'B', name: 'Second' } }];
    expect(chosenBatch(twice, '7')?.name).toBe('First');
  });
});
