import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

/** Content the game reads from the package root besides res/: the channel configuration, the
 * scene dependency list and the first loading stage's local files. */
const ROOT_CONTENT = ['localSDK.json', '10001.json', '10004.json', '10005.json', 'uires.json', 'game.json', 'localImg', 'localui', 'localdb', 'UI'];

/** The content pack is read by the game under its own paths ("res/table/q_map.json",
 * "localSDK.json"): the dev server serves it from the project root, and the build copies it
 * beside the bundle. */
function contentPack(): Plugin {
  let outDir = 'dist';
  return {
    name: 'kelvane-content-pack',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      for (const entry of ['res', ...ROOT_CONTENT]) {
        const from = resolve(entry);
        if (existsSync(from)) cpSync(from, resolve(outDir, entry), { recursive: true });
      }
    },
  };
}

export default defineConfig({
  // A missing content file must answer 404, not the page: the loader reports it by name.
  appType: 'mpa',
  publicDir: false,
  plugins: [contentPack()],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: { target: 'es2022', chunkSizeWarningLimit: 4000 },
});
