/*
 * Checks the three status helpers against tables of inputs and expected results, with most weight
 * on values that look right but must be refused.
 */
import { describe, expect, it } from 'vitest';
import { isBlank, isLoggedIn, statusIs } from './status';

// [200] and the object with `toString` both turn into "200", so their rows hold the type check in
// place; "0200" and "200.0" equal 200 as numbers, so theirs hold the comparison to text.
describe('statusIs', () => {
  it.each([
    [200, 200, true],
    ['200', 200, true],
    [400, 400, true],
    ['400', 400, true],
    [401, 401, true],
    ['401', 401, true],
    [200, 400, false],
    ['401', 400, false],
    [500, 200, false],
    ['500', 400, false],
    [' 200', 200, false],
    ['200 ', 200, false],
    ['0200', 200, false],
    ['200.0', 200, false],
    [[200], 200, false],
    [{ toString: () => '200' }, 200, false],
    [true, 200, false],
    [null, 200, false],
    [undefined, 400, false],
  ] as [unknown, 200 | 400 | 401, boolean][])('%j against %i is %s', (status, code, expected) => {
    expect(statusIs(status, code)).toBe(expected);
  });
});

describe('isLoggedIn', () => {
  it('counts only the value true', () => {
    expect(isLoggedIn(true)).toBe(true);
    for (const flag of ['true', 1, false, null, undefined, {}]) expect(isLoggedIn(flag)).toBe(false);
  });
});

// 0 and false are falsy yet not blank, so a plain `!value` would fail here.
describe('isBlank', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['undefined', true],
    [' ', false],
    ['null', false],
    [0, false],
    [false, false],
    ['shop1', false],
  ])('%j is %s', (value, expected) => {
    expect(isBlank(value)).toBe(expected);
  });
});
