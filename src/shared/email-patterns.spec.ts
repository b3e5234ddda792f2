import { describe, expect, it } from 'vitest';
import { emailPattern, strictEmailPattern } from './email-patterns';

/**
 * The strict pattern allows one leading character, up to 61 in the middle and one optional last
 * character, so 63 is the longest label it takes.
 */
const label63 = 'a'.repeat(63);
const label64 = 'a'.repeat(64);

// [address, strict (login), lenient (sign-up)]
const cases: Array<[string, boolean, boolean]> = [
  ['demo@korvel.test', true, true],
  ['first.last+tag@shop.example.com', true, true],
  ["o'brien!#$%&*=?^`{|}~@x.io", true, true],
  ['me@mail.x', true, false], // one-letter last label
  ['me@mail.123', true, false], // digits in the last label
  ['me@localhost', false, false], // a single label
  ['a..b@x.io', false, false],
  ['.ab@x.io', false, false],
  ['ab.@x.io', false, false],
  ['me@[192.168.0.255]', true, true],
  ['me@[099.1.1.1]', true, true],
  ['me@[192.168.0.256]', false, true],
  [`me@${label63}.com`, true, true],
  [`me@${label64}.com`, false, true],
  ['me@-shop.com', false, true],
  ['me@shop-.com', false, true],
  ['me@shop.com-', false, false],
  ['"quoted"@x.io', false, true],
  ['jörg@x.io', false, true],
  [' demo@korvel.test', false, false],
  ['demo@korvel.test ', false, false],
  ['Demo@Korvel.TEST', true, true],
  ['', false, false],
];

describe('e-mail patterns', () => {
  it.each(cases)('%s: strict %s, lenient %s', (address, strict, lenient) => {
    // Neither pattern has the `g` flag, so `test` keeps no position between rows.
    expect(strictEmailPattern.test(address)).toBe(strict);
    expect(emailPattern.test(address)).toBe(lenient);
  });
});
