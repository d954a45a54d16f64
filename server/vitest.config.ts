/*
 * Runs server, asset-source and script specs in Node; finding none still passes.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['server/**/*.spec.ts', 'src/assets-src/**/*.spec.ts', 'scripts/**/*.spec.mjs'],
    environment: 'node',
    passWithNoTests: true,
  },
});
