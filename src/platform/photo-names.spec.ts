/*
 * Pins the two text functions that name a copied photo and split a picked picture's address. Exact
 * names are compared with a fixed clock value, and the address cases run as a table of address,
 * native path, expected directory and expected name.
 */
import { describe, expect, it } from 'vitest';
import { createFileName, photoSourceFile } from './photo-names';

describe('createFileName', () => {
  it('is the milliseconds since the epoch in decimal, then ".jpg"', () => {
    expect(createFileName(1767123456789)).toBe('1767123456789.jpg');
    expect(createFileName(0)).toBe('0.jpg');
    // With no argument the current clock is read, so only the shape can be checked; millisecond
    // clocks have thirteen digits from 2001 until 2286.
    expect(createFileName()).toMatch(/^\d{13}\.jpg$/);
  });
});

describe('photoSourceFile', () => {
  // An undefined native path selects the plain split at the last "/". A given one supplies the
  // directory and makes the name end before its last "?", so "a?b.jpg?99" gives "a?b.jpg".
  it.each([
    ['camera file', 'file:///data/user/0/app/cache/IMG_1.jpg', undefined, 'file:///data/user/0/app/cache/', 'IMG_1.jpg'],
    ['name keeps a query outside Android library', 'file:///tmp/a.jpg?x=1', undefined, 'file:///tmp/', 'a.jpg?x=1'],
    ['address without a slash', 'photo.jpg', undefined, '', 'photo.jpg'],
    [
      'Android library: directory from the native path, name before the last "?"',
      'content://media/external/images/media/IMG_42.jpg?1700000000',
      'file:///storage/emulated/0/DCIM/Camera/IMG_42.jpg',
      'file:///storage/emulated/0/DCIM/Camera/',
      'IMG_42.jpg',
    ],
    [
      'Android library: only the last "?" counts',
      'content://media/images/a?b.jpg?99',
      '/storage/DCIM/a?b.jpg',
      '/storage/DCIM/',
      'a?b.jpg',
    ],
    [
      'Android library without a "?": the whole rest is the name',
      'content://media/external/images/media/IMG_7.jpg',
      '/storage/emulated/0/Pictures/IMG_7.jpg',
      '/storage/emulated/0/Pictures/',
      'IMG_7.jpg',
    ],
    [
      'Android library: a "?" before the last "/" does not count',
      'content://media/q?x/IMG_8.jpg',
      '/storage/Pictures/IMG_8.jpg',
      '/storage/Pictures/',
      'IMG_8.jpg',
    ],
  ])('%s', (_, address, nativePath, directory, name) => {
    expect(photoSourceFile(address, nativePath)).toEqual({ directory, name });
  });
});
