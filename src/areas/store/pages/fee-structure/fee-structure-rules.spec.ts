/*
 * Pins the student card for a full record, a partial one and no user at all, where empty texts
 * count as missing.
 */
import type { LoginUser } from '../../../../models/user';
import { studentCard } from './fee-structure-rules';

describe('the student on the fee structure', () => {
  it.each([
    ['a full record', { profileImg: 'https://x/p.jpg', firstName: 'Aarav', lastName: 'Sharma', srn: 'QL24-1001' }, { picture: 'https://x/p.jpg', name: 'Aarav Sharma', srn: 'QL24-1001' }],
    ['no first name or picture', { lastName: 'Sharma', profileImg: '' }, { picture: 'assets/imgs/male.png', name: 'Student Sharma', srn: '' }],
  ])('%s', (_case, fields, card) => {
    expect(studentCard({ id: 'u-1', ...fields } as LoginUser)).toEqual(card);
  });

  it('shows "Student" with the male picture when nobody is logged in', () => {
    // The space after "Student" belongs to the expected text: the template joins both names with a
    // space even when the last one is empty.
    expect(studentCard(undefined)).toEqual({ picture: 'assets/imgs/male.png', name: 'Student ', srn: '' });
  });
});
