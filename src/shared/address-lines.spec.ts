/*
 * Fixes the exact text of an address card, the reading of the default_address flag and the
 * filtering of an address list. The inputs are deliberately uneven, with numbers, nulls and
 * missing fields, because the functions have to accept an answer whose fields may be absent or of
 * another type.
 */
import { describe, expect, it } from 'vitest';
import { addressEntries, addressKind, addressLines } from './address-lines';

/**
 * Written as escapes because both characters look like an ordinary space in an editor, and the
 * expected lines differ only by which one is used.
 */
const EN = '\u2002';
const NB = '\u00a0';

describe('addressLines', () => {
  it('joins the four lines with their fixed separators', () => {
    const lines = addressLines({
      id_customer_address: 31,
      firstname: 'Demo',
      lastname: 'Shopper',
      company: 'Korvel Labs',
      address_1: '14 MG Road',
      address_2: 'Flat 3B',
      city: 'Bengaluru',
      state_name: 'Karnataka',
      country_name: 'India',
      postcode: 560001,
      telephone: '9876543210',
    });
    // The separators are not uniform: the second line has no plain space before address_2, and the
    // fourth puts the plain space before the en space instead of after it.
    expect(lines).toEqual([
      `Demo${EN} Shopper`,
      `Korvel Labs${NB},${EN} 14 MG Road${NB},${EN}Flat 3B`,
      `Bengaluru${NB},${EN} Karnataka${NB},${EN} India`,
      `560001${NB}, ${EN}9876543210`,
    ]);
  });

  it('empty, null and missing values leave their separators in place', () => {
    const lines = addressLines({ id_customer_address: 1, company: '', address_1: null, firstname: 'A' });
    expect(lines[0]).toBe(`A${EN} `);
    expect(lines[1]).toBe(`${NB},${EN} ${NB},${EN}`);
    expect(lines[3]).toBe(`${NB}, ${EN}`);
  });
});

describe('addressKind', () => {
  // The '' row rules out a numeric comparison, since Number('') is 0 and would read as the default
  // address. The true row is turned away by its type.
  it.each([
    ['0', 'default'],
    [0, 'default'],
    ['1', 'other'],
    [1, 'other'],
    [null, 'neither'],
    [undefined, 'neither'],
    ['2', 'neither'],
    ['', 'neither'],
    [true, 'neither'],
  ])('default_address %j: %s', (flag, kind) => {
    expect(addressKind({ id_customer_address: 1, default_address: flag as never })).toBe(kind);
  });
});

describe('addressEntries', () => {
  it.each([[{}], [{ address_list: null }], [{ address_list: 'x' }], [null]])('%j: no entries', (answer) => {
    expect(addressEntries(answer as never)).toEqual([]);
  });
  it('drops entries that are not records', () => {
    // null needs its own truthiness check because typeof null is 'object'; the 3 is dropped by the
    // typeof check.
    expect(addressEntries({ address_list: [null, 3, { id_customer_address: 5 }] })).toEqual([{ id_customer_address: 5 }]);
  });
});
