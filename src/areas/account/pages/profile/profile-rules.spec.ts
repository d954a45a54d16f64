/*
 * Pins down how a stored profile is turned into what the page shows, with missing fields and
 * unknown values as the main cases. It also checks what is handed to the address form.
 */
import type { StudentProfile } from '../../../../models/user';
import { addressText, editAddressParams, genderIcon, orNa, profilePicture } from './profile-rules';

/**
 * The cast lets a test give only the fields it needs, on top of a fixed id.
 */
const profile = (fields: Record<string, unknown>) => ({ id: 'st-1', ...fields }) as StudentProfile;

describe('the profile rows', () => {
  // Six parts always give five commas: with only a city, two empty pieces stand before "Kota" and
  // three after it.
  it.each([
    [{ address: '4 Lake Road', landmark: 'Park', city: 'Jaipur', state: 'RJ', country: 'India', postalCode: '302001' }, '4 Lake Road,Park,Jaipur,RJ,India,302001'],
    [{ city: 'Kota' }, ',,Kota,,,'],
    [undefined, ',,,,,'],
  ])('writes the address %j as %j', (address, text) => {
    expect(addressText(address)).toBe(text);
  });

  // Only the exact codes "M" and "F" match, so the word "Male" falls through to the last icon.
  it.each([
    ['M', 'male'],
    ['F', 'female'],
    ['Male', 'transgender'],
    [undefined, 'transgender'],
  ])('shows the gender %j with the %s sign', (gender, icon) => {
    expect(genderIcon(gender)).toBe(icon);
  });

  it('shows NA for an absent or empty academic value', () => {
    expect([orNa('QL-1'), orNa(''), orNa(undefined)]).toEqual(['QL-1', 'NA', 'NA']);
  });
});

describe('profilePicture', () => {
  // A photo wins over the gender, but an empty photo address counts as no photo and falls back to
  // the avatar.
  it.each([
    [profile({ personalImg: 'https://x/p.jpeg', gender: 'F' }), { kind: 'photo', src: 'https://x/p.jpeg' }],
    [profile({ personalImg: '', gender: 'F' }), { kind: 'avatar', src: 'assets/imgs/female.png' }],
    [profile({ gender: 'M' }), { kind: 'avatar', src: 'assets/imgs/male.png' }],
    [profile({ gender: 'X' }), { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('%#: %j', (record, expected) => {
    expect(profilePicture(record)).toEqual(expected);
  });
});

describe('editAddressParams', () => {
  it('hands the profile own records, not copies', () => {
    const record = profile({ address: { city: 'Kota' }, permanantAddress: { city: 'Gurugram' } });
    const params = editAddressParams(record, 'cAddress');
    // Compares identity, so a copy with equal fields would fail.
    expect(params['address']).toBe(record['address']);
    expect(params['pAddress']).toBe(record['permanantAddress']);
    expect(params['type']).toBe('cAddress');
  });
});
