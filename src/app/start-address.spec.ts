/*
 * A hash that starts with #/ takes precedence over the path, the last non-empty segment is
 * percent-decoded, and a segment that cannot be decoded yields an empty string instead of an
 * error.
 */
import { describe, expect, it } from 'vitest';
import { startSegment } from './start-address';

describe('startSegment', () => {
  it.each([
    ['/', '', ''],
    ['', '', ''],
    ['/setting', '', 'setting'],
    ['/setting/', '', 'setting'],
    ['/shop/app/popover-payment-method', '', 'popover-payment-method'],
    ['/', '#/domain', 'domain'],
    ['/index.html', '#/payment/', 'payment'],
    ['/home', '#section', 'home'],
    ['/reveiw%2Dall', '', 'reveiw-all'],
    ['/%E0%A4%A', '', ''],
  ])('path "%s" with hash "%s" names "%s"', (pathname, hash, expected) => {
    expect(startSegment({ pathname, hash })).toBe(expected);
  });
});
