/*
 * Tests the plain functions behind the address form: reading the opener's parameters, filling the
 * form, building a record from it and composing the update body. They need neither Angular nor a
 * server. The two fixed addresses differ in street, city, state and postal code, so a mix-up of
 * the two sides shows up in the comparison.
 */
import type { Address } from '../../../../models/account';
import type { StudentProfile } from '../../../../models/user';
import { addressFormValues, addressFromForm, addressUpdate, readEditAddressParams } from './edit-address-rules';

const correspondence: Address = { address: 'Room 14', landmark: 'Park', city: 'Kota', state: 'Rajasthan', country: 'India', postalCode: '324005' };
/**
 * Carries an `id`, which the form has no member for. It stays when this record is kept as the
 * unedited side, and a record built by `addressFromForm` has none.
 */
const permanent: Address = { address: '27 Ashok Vihar', landmark: '', city: 'Gurugram', state: 'Haryana', country: 'India', postalCode: '122001', id: 'a-2' };

describe('readEditAddressParams', () => {
  // The last three rows fix the fallbacks: type 'x' or no type gives the permanent side, and a
  // value that is not a record, such as 'Kota', gives undefined for `edited`.
  it.each([
    ['the correspondence row', { address: correspondence, pAddress: permanent, type: 'cAddress' }, 'cAddress', correspondence],
    ['the permanent row', { address: correspondence, pAddress: permanent, type: 'pAddress' }, 'pAddress', permanent],
    ['an unknown type', { address: correspondence, pAddress: permanent, type: 'x' }, 'pAddress', permanent],
    ['no parameters', {}, 'pAddress', undefined],
    ['records of the wrong shape', { address: 'Kota', pAddress: [1], type: 'cAddress' }, 'cAddress', undefined],
  ])('%s', (_, params, side, edited) => {
    expect(readEditAddressParams(params)).toEqual({ side, edited });
  });
});

describe('the address form', () => {
  it('starts from the record, a missing or odd member empty', () => {
    // The cast lets a number into a text member, as stored data might hold it. It is not
    // converted: 324005 becomes '', not '324005'.
    expect(addressFormValues({ city: 'Kota', postalCode: 324005 as unknown as string })).toEqual({
      address: '',
      city: 'Kota',
      country: '',
      landmark: '',
      postalCode: '',
      state: '',
    });
  });

  it('builds exactly the six members in their order, as typed', () => {
    const built = addressFromForm({ address: ' 4 Lake Road ', city: 'Jaipur', country: 'India', landmark: '', postalCode: '302001', state: 'Rajasthan' });
    // Entries are compared because `toEqual` on objects ignores the order of the members. The
    // spaces around ' 4 Lake Road ' show that nothing is trimmed.
    expect(Object.entries(built)).toEqual([
      ['address', ' 4 Lake Road '],
      ['city', 'Jaipur'],
      ['country', 'India'],
      ['landmark', ''],
      ['postalCode', '302001'],
      ['state', 'Rajasthan'],
    ]);
  });
});

describe('addressUpdate', () => {
  const built: Address = { address: 'New', city: 'Jaipur', country: 'India', landmark: '', postalCode: '302001', state: 'Rajasthan' };
  // The cast allows a profile with just an id and the two addresses.
  const stored = { id: 'st-1', address: correspondence, permanantAddress: permanent } as StudentProfile;

  it('sends the other side as the stored profile holds it, whatever the opener handed', () => {
    expect(addressUpdate('cAddress', built, stored)).toEqual({ address: built, permanantAddress: permanent });
    expect(addressUpdate('pAddress', built, stored)).toEqual({ address: correspondence, permanantAddress: built });
  });

  it('leaves the other side out when the stored profile holds none', () => {
    const body = addressUpdate('pAddress', built, { id: 'st-1', address: null } as StudentProfile);
    // The body still has an `address` key, with the value undefined. The round trip through JSON
    // drops such keys, so the comparison sees what a JSON request would carry.
    expect(JSON.parse(JSON.stringify(body))).toEqual({ permanantAddress: built });
    expect(JSON.parse(JSON.stringify(addressUpdate('cAddress', built, undefined)))).toEqual({ address: built });
  });
});
