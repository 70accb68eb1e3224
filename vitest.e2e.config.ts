/*
 * Runs the e2e files in at most four parallel workers, after one global setup shared by them.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __TEST_SWITCHES__: 'true' },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/harness/global_setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
