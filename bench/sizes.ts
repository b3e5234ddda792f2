// Byte counts of built files, compressed the ways the table reports.
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { initialFiles, type StatsOutput } from './initial-files';

export interface Sizes {
  files: number;
  raw: number;
  /** Brotli at its default quality, files under 1,024 bytes counted raw: the build's "estimated transfer size". */
  brotli: number;
  /** gzip level 9 (what the shop double sends a client without brotli), the same small-file rule. */
  gzip: number;
}

const SMALL = 1024;

export function sizesOf(paths: Iterable<string>): Sizes {
  const out: Sizes = { files: 0, raw: 0, brotli: 0, gzip: 0 };
  for (const p of paths) {
    const bytes = readFileSync(p);
    out.files++;
    out.raw += bytes.length;
    out.brotli += bytes.length < SMALL ? bytes.length : brotliCompressSync(bytes).length;
    out.gzip += bytes.length < SMALL ? bytes.length : gzipSync(bytes, { level: 9 }).length;
  }
  return out;
}

/** The build's initial set (main, the files it imports statically, the global styles) and the largest lazy chunk. */
export function bundleFigures(dist: string) {
  const outputs: Record<string, StatsOutput> = JSON.parse(readFileSync(path.join(dist, 'stats.json'), 'utf8')).outputs;
  const initial = initialFiles(outputs);
  const file = (f: string) => path.join(dist, 'browser', path.basename(f));
  const styles = Object.keys(outputs).filter((f) => /(^|\/)styles-[^/]+\.css$/.test(f));
  let largest = { file: '', raw: 0 };
  for (const f of Object.keys(outputs)) {
    if (!f.endsWith('.js') || initial.has(f)) continue;
    const size = readFileSync(file(f)).length;
    if (size > largest.raw) largest = { file: path.basename(f), raw: size };
  }
  return {
    initialJs: sizesOf([...initial].map(file)),
    initialAll: sizesOf([...initial, ...styles].map(file)),
    largestLazy: largest,
  };
}
