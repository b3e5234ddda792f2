/*
 * Runs markEager twice on a temporary folder of two scripts, a page and a stylesheet, then
 * compares each file with the text it started from.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { EAGER, markEager } from './compile-hints.mjs';

test('every script of the folder opens with the hint, once; other files stay as they are', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'hints-'));
  try {
    const files = {
      'main-AAAA.js': 'import"./chunk-BBBB.js";',
      'chunk-BBBB.js': '/*! licence */export{a};',
      'index.html': '<script src="main-AAAA.js" type="module"></script>',
      'styles-CCCC.css': 'body{margin:0}',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
    assert.equal(markEager(dir), 2);
    // The scripts now open with the hint, so the second run skips them. Without that check each
    // run would stack another copy.
    assert.equal(markEager(dir), 0);
    for (const [name, text] of Object.entries(files)) {
      const now = readFileSync(path.join(dir, name), 'utf8');
      assert.equal(now, name.endsWith('.js') ? EAGER + text : text, name);
    }
    assert.equal(EAGER.split('\n')[0], '//# allFunctionsCalledOnLoad');
  } finally {
    // Runs even when an assertion fails, so no folder is left behind.
    rmSync(dir, { recursive: true, force: true });
  }
});
