/**
 * The made-up student that the two sample profile screens show, whoever is
 * logged in. It holds no password: the screens show seven asterisks instead.
 */
export interface SamplePersonal {
  name: string;
  mobile: string;
  gender: string;
  dob: string;
  email: string;
}

export interface SampleAcademic {
  enroll: string;
  stream: string;
  course: string;
  batch: string;
  center: string;
  session: string;
}

export type SampleStudentRecord = readonly [SamplePersonal, SampleAcademic];

/** A fresh copy of the sample record, for one page to hold. */
export function sampleStudentRecord(): SampleStudentRecord {
  return [
    { name: 'Rohan Verma', mobile: '+91 90000 12345', gender: 'M', dob: '14 Aug 2007', email: 'rohan.verma@example.com' },
    {
      enroll: 'QL-SAMPLE-0001',
      stream: 'Class 12',
      course: 'JEE Main & Advanced',
      batch: 'JEE-S1',
      center: 'Kota Main Centre, Kota',
      session: '2026-27',
    },
  ];
}

/** The one address text both address rows of the sample screen show. */
export const SAMPLE_ADDRESS = '12 Sample Street, Near City Park, Kota, Rajasthan, India, 324005';

/** The line that tells the student these screens are not their own record. */
export const SAMPLE_NOTICE = 'Sample details: this is not your own profile.';

/** The icon of a gender code: the male or female sign, or none for any other code. */
export function sampleGenderIcon(gender: string): string {
  if (gender === 'M') return 'male';
  if (gender === 'F') return 'female';
  return '';
}
