import type { Address } from '../../../../models/account';
import { isRecord } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import type { StudentProfile } from '../../../../models/user';

const ADDRESS_PARTS = ['address', 'landmark', 'city', 'state', 'country', 'postalCode'] as const;

/** An address on one line: its six parts joined by commas, a missing part an empty piece. */
export function addressText(address: unknown): string {
  const record = isRecord(address) ? address : {};
  return ADDRESS_PARTS.map((part) => (typeof record[part] === 'string' ? record[part] : '')).join(',');
}

/** What the photo circle shows: the photo, an avatar by gender, or nothing. */
export type ProfilePicture = { kind: 'photo'; src: string } | { kind: 'avatar'; src: string } | { kind: 'none' };

export function profilePicture(profile: StudentProfile | undefined): ProfilePicture {
  const photo = profile?.personalImg;
  if (typeof photo === 'string' && photo) return { kind: 'photo', src: photo };
  if (profile?.['gender'] === 'M') return { kind: 'avatar', src: 'assets/imgs/male.png' };
  if (profile?.['gender'] === 'F') return { kind: 'avatar', src: 'assets/imgs/female.png' };
  return { kind: 'none' };
}

/** The icon of the "Gender" row: the male or female sign, the transgender sign for anything else. */
export function genderIcon(gender: unknown): string {
  if (gender === 'M') return 'male';
  if (gender === 'F') return 'female';
  return 'transgender';
}

/** A text value to show, or "NA" when it is absent or empty. */
export function orNa(value: unknown): string {
  return typeof value === 'string' && value ? value : 'NA';
}

/** A text value to show, or the empty text. */
export function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The address form's parameters: both records of the profile itself (not copies) and the side. */
export function editAddressParams(profile: StudentProfile | undefined, type: 'pAddress' | 'cAddress'): PageParams {
  return {
    address: profile?.['address'] as Address | undefined,
    pAddress: profile?.['permanantAddress'] as Address | undefined,
    type,
  };
}
