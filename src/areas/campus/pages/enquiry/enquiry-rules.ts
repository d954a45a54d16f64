import { idOf, isRecord, recordsOf, textOf } from '../../../../models/guards';
import type { Enquiry } from '../../../../models/campus';
import type { StudentProfile } from '../../../../models/user';

export interface EnquiryValues {
  name: string;
  email: string;
  mobile: string;
  enquiryType: string;
  course: string;
  stream: string;
  message: string;
}

export const EMPTY_FIELDS = 'Fields cannot be empty';

/** The form as it opens: the profile's name, contacts, course and stream; no type and no message. */
export function enquiryStart(profile: StudentProfile | undefined): EnquiryValues {
  const first = textOf(profile?.firstName) ?? '';
  const last = textOf(profile?.lastName) ?? '';
  return {
    name: `${first} ${last}`.trim(),
    email: textOf(profile?.['email']) ?? '',
    mobile: textOf(profile?.['mobile']) ?? idOf(profile?.['mobile']) ?? '',
    enquiryType: '',
    course: idOf(isRecord(profile?.majorCourse) ? profile.majorCourse.id : undefined) ?? '',
    stream: idOf(isRecord(profile?.majorStream) ? profile.majorStream.id : undefined) ?? '',
    message: '',
  };
}

/** Only empty values stop a send: a message of blanks goes. */
export function hasEmptyField(values: EnquiryValues): boolean {
  return Object.values(values).some((v) => v === '');
}

/** The body sent, with the names from the profile itself rather than the joined name on screen. */
export function enquiryBody(profile: StudentProfile | undefined, values: EnquiryValues): Enquiry {
  return {
    firstName: textOf(profile?.firstName) ?? '',
    lastName: textOf(profile?.lastName) ?? '',
    email: values.email,
    mobile: values.mobile,
    course: values.course,
    stream: values.stream,
    currentStatus: 'Interested',
    enquiryType: values.enquiryType,
    message: values.message,
    source: 'APP',
  };
}

export interface ChoiceOption {
  value: string;
  label: string;
}

/** The entries of a choice list from a reply, in reply order: each record's id and its label field. */
export function choiceOptions(reply: unknown, labelField: 'title' | 'valueAlias'): ChoiceOption[] {
  return recordsOf(reply).flatMap((r) => {
    const value = idOf(r['id']);
    return value === undefined ? [] : [{ value, label: textOf(r[labelField]) ?? '' }];
  });
}
