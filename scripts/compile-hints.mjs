// V8's explicit compile hints: a script that opens with this comment has all its functions compiled
// while it downloads, off the main thread, instead of each on its first call in the middle of the start-up.
// Every chunk qualifies: one is loaded only when its page or feature is about to run.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export const EAGER = '//# allFunctionsCalledOnLoad\n';

/** Marks the scripts of a built browser folder for eager compilation; returns how many it marked. */
export function markEager(dir) {
  let marked = 0;
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    const file = path.join(dir, name);
    const text = readFileSync(file, 'utf8');
    if (text.startsWith(EAGER)) continue;
    writeFileSync(file, EAGER + text);
    marked++;
  }
  return marked;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) markEager(process.argv[2]);
