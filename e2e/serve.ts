import type { TestProject } from 'vitest/node';
import { build, preview, type PreviewServer } from 'vite';
import { TEST_MODE, TEST_OUT_DIR } from '../vite.config';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The test build (dist-e2e/: the game with its test hooks), which the browser tests play. */
    baseUrl: string;
    /** The production build (dist/), as it ships. */
    productionUrl: string;
  }
}

const servers: PreviewServer[] = [];

async function serve(outDir: string): Promise<string> {
  const server = await preview({ build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' });
  servers.push(server);
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the preview server did not report its address');
  return url;
}

/** Builds the game twice, as it ships (dist/) and with its test hooks (dist-e2e/), and serves
 * both on 127.0.0.1 for the browser tests: every run plays the code as it stands. */
export async function setup(project: TestProject): Promise<void> {
  await build({ logLevel: 'error' });
  await build({ mode: TEST_MODE, logLevel: 'error' });
  project.provide('baseUrl', await serve(TEST_OUT_DIR));
  project.provide('productionUrl', await serve('dist'));
}

export async function teardown(): Promise<void> {
  await Promise.all(servers.map((s) => s.close()));
}
