import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Each spec file in an environment of its own (a fresh document, storage, Ionic settings and module
    // state), so one file's leftovers (an overlay, an instantiated test module) cannot fail another.
    isolate: true,
    pool: 'threads',
    // A test that times out goes on running into the next one: leave room for a busy machine.
    testTimeout: 20_000,
  },
});
