import { CustomerAddress } from './records';

const EN = '\u2002';
const NBSP = '\u00a0';

/** Missing or null values show as nothing; their separators stay. */
const v = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The four lines of an address card, with their fixed separators. */
export function addressLines(a: CustomerAddress): string[] {
  return [
    v(a.firstname) + EN + ' ' + v(a.lastname),
    v(a.company) + NBSP + ',' + EN + ' ' + v(a.address_1) + NBSP + ',' + EN + v(a.address_2),
    v(a.city) + NBSP + ',' + EN + ' ' + v(a.state_name) + NBSP + ',' + EN + ' ' + v(a.country_name),
    v(a.postcode) + NBSP + ',' + ' ' + EN + v(a.telephone),
  ];
}

export type AddressKind = 'default' | 'other' | 'neither';

/** "0" (or 0) marks the default address, "1" (or 1) any other; every other value neither. */
export function addressKind(a: CustomerAddress): AddressKind {
  const flag = a?.default_address;
  if (typeof flag !== 'string' && typeof flag !== 'number') return 'neither';
  if (String(flag) === '0') return 'default';
  if (String(flag) === '1') return 'other';
  return 'neither';
}

/** The entries of an address-list answer; anything but a list reads as none. */
export function addressEntries(answer: { address_list?: unknown } | null | undefined): CustomerAddress[] {
  const list = answer?.address_list;
  return Array.isArray(list) ? list.filter((a): a is CustomerAddress => !!a && typeof a === 'object') : [];
}
