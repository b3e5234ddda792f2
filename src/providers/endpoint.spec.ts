/*
 * Pins which values pass as a single DNS label and how a shop address is put together around one.
 * The label table covers both length limits (1 and 63 characters pass, 0 and 64 fail), the place
 * of hyphens, and characters such as "/", "@", ":" and "?" that would change how a URL is split.
 */
import { describe, expect, it } from 'vitest';
import { endUrl, isShopLabel, shopBaseAddress, startPoint } from './endpoint';

describe('isShopLabel', () => {
  it.each([
    ['shop1', true],
    ['my-shop', true],
    ['A1', true],
    ['7', true],
    ['x'.repeat(63), true],
    ['', false],
    ['x'.repeat(64), false],
    ['-bad', false],
    ['bad-', false],
    ['a.b', false],
    ['a/b', false],
    ['evil.com/', false],
    ['a b', false],
    ['shop\n', false],
    ['shop_1', false],
    ['café', false],
    ['a@b', false],
    ['a:80', false],
    ['a?x', false],
    ['a#x', false],
  ])('%j is %s', (label, expected) => {
    expect(isShopLabel(label)).toBe(expected);
  });

  // ['shop1'] and the toString object would match the pattern once converted to text, so these
  // rows hold only because of the typeof check.
  it.each([[null], [undefined], [7], [true], [['shop1']], [{ toString: () => 'shop1' }]])('rejects the non-text %j', (value) => {
    expect(isShopLabel(value)).toBe(false);
  });
});

describe('shopBaseAddress', () => {
  it('puts the label between the start point and the end', () => {
    expect(startPoint).toBe('https://');
    expect(endUrl).toMatch(/^\.[a-z0-9.-]+\/v1\/$/);
    expect(shopBaseAddress('shop1')).toBe('https://shop1' + endUrl);
  });
});
