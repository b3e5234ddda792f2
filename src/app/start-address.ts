/** The page segment named by the address the app was opened with, if any. */
export function startSegment(loc: Pick<Location, 'pathname' | 'hash'> = location): string {
  const path = loc.hash.startsWith('#/') ? loc.hash.slice(2) : loc.pathname;
  const parts = path.split('/').filter(Boolean);
  return decodeURIComponent(parts[parts.length - 1] ?? '');
}
