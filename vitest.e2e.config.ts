import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

/** Browser test files run side by side, each in a worker of its own with its own Chromium. A
 * Chromium drawing in software WebGL keeps about two cores busy (the page's main thread and the
 * GPU process's rasterizer), so the workers are half the cores: more would only slow every page
 * down together, stretching the waits that a loaded machine already stretches. */
const workers = Math.max(1, Math.floor(availableParallelism() / 2));

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/serve.ts'],
    setupFiles: ['e2e/setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: workers,
  },
});
