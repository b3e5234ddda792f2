// npx tsx --test bench/*.test.ts
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { kB, sizesOf } from './sizes';
import { homeChunks, preloadHome } from '../scripts/preload-home.mjs';

let dir: string;
before(async () => {
  dir = await mkdtemp(join(tmpdir(), 'bench-'));
});
after(() => rm(dir, { recursive: true, force: true }));

describe('benchmark figures', () => {
  test('results go to a folder git ignores', () => {
    const ignored = execFileSync('git', ['check-ignore', 'bench/results/bench-2026-01-01T00-00-00-000Z.md'], { cwd: join(__dirname, '..') });
    assert.match(ignored.toString(), /bench\/results/);
  });

  test('kB are 1,000 bytes, as in the build table', () => {
    assert.deepEqual([999, 1000, 124_850, 1_000_000].map(kB), ['1.00 kB', '1.00 kB', '124.85 kB', '1000.00 kB']);
  });

  test('compressed as the build estimates: brotli at its default quality, files under 1,024 bytes raw; gzip alike', async () => {
    const big = 'const x = "' + 'abc'.repeat(2000) + '";';
    await writeFile(join(dir, 'big.js'), big);
    await writeFile(join(dir, 'small.js'), 'x'.repeat(1023));
    const sizes = sizesOf([join(dir, 'big.js'), join(dir, 'small.js')]);
    assert.deepEqual(sizes, {
      files: 2,
      raw: big.length + 1023,
      brotli: brotliCompressSync(Buffer.from(big)).length + 1023,
      gzip: gzipSync(Buffer.from(big), { level: 9 }).length + 1023,
    });
  });
});

describe('home chunks preloaded by the build', () => {
  test('the home page chunk and its static imports, each once, before main', async () => {
    const app = await mkdtemp(join(dir, 'app-'));
    const files: Record<string, string> = {
      'index.html': '<html><body><link rel="modulepreload" href="chunk-SHARED01.js"><script src="main-ABCDEFGH.js" type="module"></script></body></html>',
      'main-ABCDEFGH.js': 'import"./chunk-SHARED01.js";var z=[{load:()=>import("./chunk-HOME0001.js").then(e=>e.HomePage)},{load:()=>import("./chunk-OTHER001.js").then(e=>e.Login)}];',
      'chunk-HOME0001.js': 'import{a}from"./chunk-SHARED01.js";import"./chunk-CARD0001.js";export{a as HomePage};',
      'chunk-CARD0001.js': 'import{a}from"./chunk-SHARED01.js";import{b}from "./chunk-KIT00001.js";',
      'chunk-KIT00001.js': 'import"./chunk-CARD0001.js";',
      'chunk-SHARED01.js': '',
      'chunk-OTHER001.js': 'import"./chunk-LOGIN001.js";',
    };
    for (const [name, text] of Object.entries(files)) await writeFile(join(app, name), text);
    assert.deepEqual(homeChunks(app), ['chunk-HOME0001.js', 'chunk-SHARED01.js', 'chunk-CARD0001.js', 'chunk-KIT00001.js']);
    preloadHome(app);
    const html = await readFile(join(app, 'index.html'), 'utf8');
    const links = [...html.matchAll(/modulepreload" href="([^"]+)"/g)].map((m) => m[1]);
    assert.deepEqual(links, ['chunk-SHARED01.js', 'chunk-HOME0001.js', 'chunk-CARD0001.js', 'chunk-KIT00001.js']);
    assert.ok(html.indexOf('chunk-KIT00001.js') < html.indexOf('main-ABCDEFGH.js'));
  });
});
