import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

/**
 * Both include patterns resolve against root, this folder's parent.
 */
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    include: ['standin/**/*.test.ts', 'scripts/**/*.test.mjs'],
    environment: 'node',
    testTimeout: 15000,
  },
});
