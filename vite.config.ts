import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

/** The content pack in res/ is read by the game under its own paths ("res/table/q_map.json"):
 * the dev server serves it from the project root, and the build copies it beside the bundle. */
function contentPack(): Plugin {
  let outDir = 'dist';
  return {
    name: 'kelvane-content-pack',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      const from = resolve('res');
      if (existsSync(from)) cpSync(from, resolve(outDir, 'res'), { recursive: true });
    },
  };
}

export default defineConfig({
  publicDir: false,
  plugins: [contentPack()],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: { target: 'es2022', chunkSizeWarningLimit: 4000 },
});
