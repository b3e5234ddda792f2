/*
 * Checks that web, mail, phone and messenger addresses all go unchanged to window.open, and that
 * the app's own location stays the same.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExternalLinks } from './external-links';

afterEach(() => vi.restoreAllMocks());

describe('ExternalLinks', () => {
  it.each(['https://x.example/terms', 'mailto:help@x.example', 'tel:+15551234', 'whatsapp://send?phone=1'])(
    'hands %s to a new window with no handle on the app',
    (address) => {
      // Keeps the test from opening a window; null is also what a browser returns under noopener.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const before = location.href;
      TestBed.inject(ExternalLinks).open(address);
      expect(open).toHaveBeenCalledExactlyOnceWith(address, '_blank', 'noopener');
      expect(location.href).toBe(before);
    },
  );
});
