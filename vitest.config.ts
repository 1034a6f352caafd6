import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['test/support/setup.ts'],
    pool: 'threads',
    // Tests run on the stepped clock and assert nothing about time; the limit only catches a
    // hang, so a machine busy with other work must not trip it.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
