import type { Address, AddressUpdate } from '../../../../models/account';
import { isRecord } from '../../../../models/guards';
import type { PageParams } from '../../../../models/page';
import type { StudentProfile } from '../../../../models/user';

/** Which address the form edits: the correspondence (`address`) or the permanent one. */
export type AddressSide = 'cAddress' | 'pAddress';

export interface EditAddressParams {
  side: AddressSide;
  /** The record that fills the form, as the opener handed it. */
  edited: Address | undefined;
}

export type AddressValues = Record<(typeof ADDRESS_MEMBERS)[number], string>;

/** The members of an address in the order a record built by the form holds them. */
export const ADDRESS_MEMBERS = ['address', 'city', 'country', 'landmark', 'postalCode', 'state'] as const;

export const ADDRESS_UPDATE_FAILED = 'Please try again!';
export const ADDRESS_UPDATED = 'Address updated';
export const ADDRESS_NOT_REFRESHED = 'Address updated, but your profile could not be refreshed. It shows the new address once it can be.';

/**
 * The side and the record to edit. Only "cAddress" edits the correspondence
 * address; any other `type`, or none, edits the permanent one. Parameters of
 * the wrong shape leave the form empty.
 */
export function readEditAddressParams(params: PageParams | undefined): EditAddressParams {
  const record = isRecord(params) ? params : {};
  const side: AddressSide = record['type'] === 'cAddress' ? 'cAddress' : 'pAddress';
  const edited = record[side === 'cAddress' ? 'address' : 'pAddress'];
  return { side, edited: isRecord(edited) ? (edited as Address) : undefined };
}

/** The form's starting values: each member of the record that is text, else empty. */
export function addressFormValues(record: Address | undefined): AddressValues {
  const values = {} as AddressValues;
  for (const member of ADDRESS_MEMBERS) {
    const value = record?.[member];
    values[member] = typeof value === 'string' ? value : '';
  }
  return values;
}

/** A new record of exactly the six members, each as typed. */
export function addressFromForm(values: AddressValues): Address {
  const record: Address = {};
  for (const member of ADDRESS_MEMBERS) record[member] = values[member];
  return record;
}

/**
 * The update body: the edited side as built from the form, the other side as
 * the stored profile holds it (left out when it holds no record), so that a save
 * never changes the address the student did not edit.
 */
export function addressUpdate(side: AddressSide, built: Address, stored: StudentProfile | undefined): AddressUpdate {
  const kept = (member: 'address' | 'permanantAddress'): Address | undefined => {
    const value = stored?.[member];
    return isRecord(value) ? (value as Address) : undefined;
  };
  return side === 'cAddress'
    ? { address: built, permanantAddress: kept('permanantAddress') }
    : { address: kept('address'), permanantAddress: built };
}
