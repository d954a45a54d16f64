/*
 * Runs `changeProblem` over a table of forms and compares the message it returns, where undefined
 * means that the change may be sent. The cases fix that one character is long enough, that reusing
 * the current password is accepted here, and that the confirmation is matched against the new
 * password alone.
 */
import { CHANGE_FIELDS_EMPTY, ChangeValues, NEW_AND_CONFIRM_DIFFER, changeProblem } from './change-password-rules';

describe('changeProblem', () => {
  it.each<[string, ChangeValues, string | undefined]>([
    ['an empty current password', { cPass: '', nPass: 'a', cnfPass: 'a' }, CHANGE_FIELDS_EMPTY],
    ['a new password of one character', { cPass: 'learn123', nPass: 'a', cnfPass: 'a' }, undefined],
    ['a new password equal to the current one', { cPass: 'learn123', nPass: 'learn123', cnfPass: 'learn123' }, undefined],
    ['a confirmation that differs from the new password', { cPass: 'learn123', nPass: 'better1', cnfPass: 'better2' }, NEW_AND_CONFIRM_DIFFER],
    ['a confirmation equal to the current password only', { cPass: 'learn123', nPass: 'better1', cnfPass: 'learn123' }, NEW_AND_CONFIRM_DIFFER],
  ])('%s', (_, form, expected) => {
    expect(changeProblem(form)).toBe(expected);
  });
});
