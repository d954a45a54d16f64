/*
 * Follows one sample profile from the opening form to the body that is sent, then checks the
 * empty-field rule and the option lists.
 */
import type { StudentProfile } from '../../../../models/user';
import { choiceOptions, enquiryBody, enquiryStart, hasEmptyField } from './enquiry-rules';

const profile = {
  id: 'st-1',
  firstName: 'Aarav',
  lastName: 'Sharma',
  email: 'aarav@example.com',
  mobile: '9876543210',
  majorCourse: { id: 'c-jee', valueAlias: 'JEE' },
  majorStream: { id: 's-11', valueAlias: 'Class 11' },
} as StudentProfile;

describe('the enquiry form', () => {
  it('opens with the profile and sends the names from the profile itself', () => {
    const values = { ...enquiryStart(profile), enquiryType: 'enq-fee', message: 'Fee for the weekend batch?' };
    expect(values.name).toBe('Aarav Sharma');
    // The body has firstName and lastName but no name key; strict equality would fail on an extra
    // one, even if undefined.
    expect(enquiryBody(profile, values)).toStrictEqual({
      firstName: 'Aarav',
      lastName: 'Sharma',
      email: 'aarav@example.com',
      mobile: '9876543210',
      course: 'c-jee',
      stream: 's-11',
      currentStatus: 'Interested',
      enquiryType: 'enq-fee',
      message: 'Fee for the weekend batch?',
      source: 'APP',
    });
  });

  // A null course reaches the form as an empty text, so it stops the send just like a missing
  // e-mail.
  it.each([
    ['a profile without e-mail', { ...profile, email: undefined }, 'x', true],
    ['a profile without a course', { ...profile, majorCourse: null }, 'x', true],
    ['no message', profile, '', true],
    ['a message of blanks', profile, '   ', false],
  ])('%s: an empty field stops the send', (_, p, message, empty) => {
    // The type is filled in here, as enquiryStart leaves it empty and would make every case true.
    expect(hasEmptyField({ ...enquiryStart(p as StudentProfile), enquiryType: 'enq-fee', message })).toBe(empty);
  });

  it('lists the reply entries with an id, in reply order', () => {
    expect(choiceOptions([{ id: 'b', valueAlias: 'B' }, { valueAlias: 'no id' }, { id: 'a', valueAlias: 'A' }], 'valueAlias')).toEqual([
      { value: 'b', label: 'B' },
      { value: 'a', label: 'A' },
    ]);
    // A reply that is no list gives no options instead of throwing.
    expect(choiceOptions({ message: 'odd' }, 'title')).toEqual([]);
  });
});
