import { InjectionToken } from '@angular/core';

/** The page segment named by the address the app was opened with ("" for none). */
export function startSegment(loc: Pick<Location, 'pathname' | 'hash'> = location): string {
  const path = loc.hash.startsWith('#/') ? loc.hash.slice(2) : loc.pathname;
  const last = path.split('/').filter(Boolean).at(-1) ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return ''; // a malformed address names no page
  }
}

export const START_SEGMENT = new InjectionToken<string>('START_SEGMENT', {
  providedIn: 'root',
  factory: () => startSegment(),
});
