// Which built file a path the page loaded came from, for a build served at the root or under a mount.
import { existsSync } from 'node:fs';
import path from 'node:path';

/** The file in `dir` behind `p`, served under `prefix`; paths with no file get the index page, as the double answers them. */
export function builtFile(dir: string, p: string, prefix = '/'): string {
  if (!p.startsWith(prefix)) throw new Error(`${p} is not served from ${dir} (under ${prefix})`);
  const rel = decodeURIComponent(p.slice(prefix.length)).replace(/^\/+/, '');
  const file = path.join(dir, rel);
  return rel === '' || !existsSync(file) ? path.join(dir, 'index.html') : file;
}
