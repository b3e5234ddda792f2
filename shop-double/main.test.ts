/*
 * Runs main.ts as a real child process and checks what a caller sees of it: exit code, stdout and
 * stderr. Each test starts it through run with its own PORT, then awaits exited or seen before
 * reading out(), since both texts grow as output arrives. The port tests get their numbers from
 * busyPort, which lets the system pick a port unless one is given.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { test } from 'node:test';
import assert from 'node:assert/strict';

const MAIN = resolve(__dirname, 'main.ts');
const TSX = resolve(__dirname, '../node_modules/.bin/tsx');

/** Starts the double as `npm start` does, with `env` added; resolves with its output once it exits or prints `until`. */
function run(env: Record<string, string>, until?: RegExp, args: string[] = []) {
  const child = spawn(TSX, [MAIN, ...args], { env: { ...process.env, APP_DIR: __dirname, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  let stdout = '';
  let stderr = '';
  child.stderr.on('data', (d) => (stderr += d));
  const seen = new Promise<void>((done) => {
    child.stdout.on('data', (d) => {
      stdout += d;
      // Tests all the output so far, because a line can arrive split over two chunks. Without
      // `until` this promise never settles, so such callers wait on exited.
      if (until?.test(stdout)) done();
    });
  });
  const exited = once(child, 'exit').then(([code]) => code as number | null);
  return { child, seen, exited, out: () => ({ stdout, stderr }) };
}

async function busyPort(port = 0): Promise<Server> {
  const server = createServer();
  server.listen(port, '127.0.0.1');
  await once(server, 'listening');
  return server;
}

for (const args of [[], ['--check-port']]) {
  test(`a busy port${args.length ? ', checked before the build' : ''}: one line naming the port and PORT, no stack trace, exit 1`, async () => {
    const server = await busyPort();
    const port = (server.address() as AddressInfo).port;
    try {
      const started = run({ PORT: String(port) }, undefined, args);
      assert.equal(await started.exited, 1);
      const { stdout, stderr } = started.out();
      assert.equal(stdout, '');
      const lines = stderr.trim().split('\n');
      assert.equal(lines.length, 1, stderr);
      assert.match(lines[0], new RegExp(`^Port ${port} is in use: .*PORT=`));
    } finally {
      server.close();
    }
  });
}

test('a free port checked before the build: nothing printed, exit 0, the port free again', async () => {
  const server = await busyPort();
  const port = (server.address() as AddressInfo).port;
  // Closing the server first leaves a port number that was free a moment ago.
  await new Promise((done) => server.close(done));
  const checked = run({ PORT: String(port) }, undefined, ['--check-port']);
  assert.equal(await checked.exited, 0);
  assert.deepEqual(checked.out(), { stdout: '', stderr: '' });
  // Listening on the same port again proves that the checked process let go of it; a listen error
  // would reject inside busyPort and fail the test.
  const again = await busyPort(port);
  await new Promise((done) => again.close(done));
});

test('a PORT that is no port number: one line saying so', async () => {
  const started = run({ PORT: 'eighty' });
  assert.equal(await started.exited, 1);
  assert.equal(started.out().stderr.trim(), 'PORT must be a port number (0 to 65535), not "eighty"');
});

test('the "Open" line comes once the server listens: its address answers', async () => {
  const started = run({ PORT: '0' }, /Open (http:\/\/127\.0\.0\.1:\d+\/)/);
  try {
    // If the process dies early, seen would hang, so its exit fails the test with stderr as the
    // message. The later exit after SIGTERM rejects that branch too, but the race has settled by
    // then and absorbs it.
    await Promise.race([started.seen, started.exited.then(() => assert.fail(started.out().stderr))]);
    const address = started.out().stdout.match(/Open (http:\/\/127\.0\.0\.1:\d+\/)/)![1];
    const answer = await fetch(address + 'v1/home/homedetails/null');
    assert.equal(answer.status, 200);
    assert.equal(started.out().stderr, '');
  } finally {
    started.child.kill('SIGTERM');
    // Code 0 shows that the SIGTERM handler ran; a process ended by the signal itself would give
    // null.
    assert.equal(await started.exited, 0);
  }
});
