import { defineConfig } from 'vitest/config';

// Each spec file in an environment of its own (a fresh document, storage and module state), so one
// file's leftovers (an overlay, an instantiated test module, a global setting) cannot fail another.
export default defineConfig({
  test: { isolate: true, pool: 'threads' },
});
