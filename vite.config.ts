import { cpSync, existsSync, realpathSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { defineConfig, type Plugin, type Rolldown } from 'vite';
import { contentPacks, PACKS } from './tools/build/content-packs.ts';

/** Content the game reads from the package root besides res/: the channel configuration, the
 * scene dependency list and the first loading stage's local files. */
const ROOT_CONTENT = ['localSDK.json', '10001.json', '10004.json', '10005.json', 'uires.json', 'game.json', 'localImg', 'localui', 'localdb', 'UI'];

/** The build mode of the browser tests' build: the game with its test hooks, into its own folder. */
export const TEST_MODE = 'e2e';
export const TEST_OUT_DIR = 'dist-e2e';

/** Content only the development pages read. */
const DEV_CONTENT = /^res[\\/](demo|demo-ui)([\\/]|$)/;

/** The content pack is read by the game under its own paths ("res/table/q_map.json",
 * "localSDK.json"): the dev server serves it from the project root, and the build copies it
 * beside the bundle (the production build without the development pages' content). */
function contentPack(withDevContent: boolean): Plugin {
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
          if (!existsSync(from)) continue;
          const root = resolve('.');
          cpSync(from, resolve(outDir, entry), { recursive: true, filter: (file) => withDevContent || !DEV_CONTENT.test(relative(root, file)) });
        }
      },
    };
  }

  /** A build step that lists the chunks a page loads when it first opens (its entry and every
   * chunk reached from it by static or dynamic import) and fails the build when one of them holds
   * a module that the page must not load. */
  function pageLoadReport(entryName: string, forbidden: RegExp): Plugin {
    return {
      name: 'page-load-report',
      apply: 'build',
      generateBundle(_options, bundle) {
        const chunks = new Map<string, { imports: string[]; dynamicImports: string[]; moduleIds: string[] }>();
        let entry: string | null = null;
        for (const [file, out] of Object.entries(bundle)) {
          if (out.type !== 'chunk') continue;
          chunks.set(file, { imports: out.imports, dynamicImports: out.dynamicImports, moduleIds: out.moduleIds });
          if (out.isEntry && out.name === entryName) entry = file;
        }
        if (!entry) return this.error(`no entry chunk "${entryName}"`);
        const seen = new Set<string>();
        const walk = (file: string): void => {
          if (seen.has(file)) return;
          seen.add(file);
          const c = chunks.get(file);
          for (const next of [...(c?.imports ?? []), ...(c?.dynamicImports ?? [])]) walk(next);
        };
        walk(entry);
        const offenders: string[] = [];
        for (const file of seen) for (const id of chunks.get(file)?.moduleIds ?? []) if (forbidden.test(id.replaceAll('\\', '/'))) offenders.push(`${file}: ${id}`);
        const list = [...seen].sort();
        this.info(`${entryName} page loads ${list.length} chunks: ${list.join(', ')}`);
        if (offenders.length) this.error(`the ${entryName} page loads modules it must not:\n${offenders.join('\n')}`);
        else this.info(`${entryName} page loads no module of the main title`);
      },
    };
  }

  /** The physics package carries its WebAssembly as one base64 text inside its script. The build
   * takes it out into a file of its own, which the browser compiles while it streams and caches
   * apart from the code; the script then fetches that file. Tests and the dev server keep the
   * inlined engine. */
  function physicsWasmFile(): Plugin {
    const INLINED = /\w+\.toByteArray\("([A-Za-z0-9+/=]+)"\)(\.buffer)?/;
    return {
      name: 'physics-wasm-file',
      apply: 'build',
      transform(code, id) {
        if (!/[\\/]@dimforge[\\/]rapier3d-compat[\\/]dist[\\/]rapier\.mjs$/.test(id)) return null;
        const found = INLINED.exec(code);
        if (!found) return this.error('the physics package no longer inlines its WebAssembly as expected');
        const ref = this.emitFile({ type: 'asset', name: 'rapier.wasm', source: Buffer.from(found[1], 'base64') });
        return { code: code.replace(found[0], `import.meta.ROLLUP_FILE_URL_${ref}`), map: null };
      },
    };
  }

  /** three.js comes as its scene classes (three.core.js) and its WebGL renderer with the shaders
   * (three.module.js, which imports the first). Everything but the engine's WebGL back end module
   * takes the scene classes alone, so the renderer is a chunk the page can fetch when it needs it. */
  function threeSceneClasses(): Plugin {
    // The real path, as the bundler names modules: three.module.js must find the same file.
    const core = realpathSync(resolve('node_modules/three/build/three.core.js'));
    return {
      name: 'three-scene-classes',
      apply: 'build',
      enforce: 'pre',
      resolveId(source, importer) {
        if (source !== 'three' || !importer || /[\\/]src[\\/]engine[\\/]scene3d[\\/]webgl\.ts$/.test(importer)) return null;
        return core;
      },
    };
  }

  /** The pages' entries with the browser tests' hooks (the level probe, forced videos, the
   * development pages): the test build and the development server enter the game through them;
   * the production build never sees them. */
  function testEntries(): Plugin {
    const ENTRIES: [string, string][] = [
      ['/src/main.ts', '/src/app/dev/testMain.ts'],
      ['/src/second_title/main.ts', '/src/second_title/testMain.ts'],
    ];
    return {
      name: 'kelvane-test-entries',
      transformIndexHtml: {
        order: 'pre',
        handler(html) {
          for (const [shipped, test] of ENTRIES) html = html.replace(`src="${shipped}"`, `src="${test}"`);
          return html;
        },
      },
    };
  }

  /** The first title's code comes in two chunks: the lobby's ("game", all that the page entries
   * and the game bundle reach by static imports) and the play scene's ("play", what its wiring
   * reaches beyond that), which start-up fetches once the lobby is up and a level entry waits
   * for. The modules of each are found by walking the static imports, so a module that the lobby
   * comes to import moves into the lobby's chunk by itself. */
  function titleChunks(): (id: string, ctx: Rolldown.ChunkingContext) => string {
    const LOBBY_ROOTS = ['src/main.ts', 'src/app/dev/testMain.ts', 'src/app/startup/game.ts'].map((p) => resolve(p));
    const PLAY_ROOT = resolve('src/app/startup/wirePlay.ts');
    let play: Set<string> | null = null;
    const reach = (ctx: Rolldown.ChunkingContext, roots: string[], stop: Set<string> = new Set()): Set<string> => {
      const seen = new Set<string>();
      const todo = [...roots];
      while (todo.length) {
        const id = todo.pop()!;
        if (seen.has(id) || stop.has(id)) continue;
        seen.add(id);
        todo.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
      }
      return seen;
    };
    return (id, ctx) => {
      play ??= reach(ctx, [PLAY_ROOT], reach(ctx, LOBBY_ROOTS.filter((root) => ctx.getModuleInfo(root))));
      return play.has(id) ? 'play' : 'game';
    };
  }

  /** Warnings that mean the module graph is not what its code says: an import cycle, a dynamic
   * import that splits nothing off because the module is imported statically too, and a chunk plan
   * with a cycle in it. The build stops on them. */
  const FATAL_WARNINGS = new Set(['CIRCULAR_DEPENDENCY', 'INEFFECTIVE_DYNAMIC_IMPORT', 'INEFFECTIVE_CHUNK_OPTIMIZATION']);

  export default defineConfig(({ command, mode }) => {
    const testBuild = command === 'serve' || mode === TEST_MODE;
    return {
    // A missing content file must answer 404, not the page: the loader reports it by name.
    appType: 'mpa',
    publicDir: false,
    plugins: [
      ...(testBuild ? [testEntries()] : []),
      contentPack(testBuild),
      contentPacks(PACKS, ['res', ...ROOT_CONTENT], 'index.html'),
      physicsWasmFile(),
      threeSceneClasses(),
      // The second title's page shares only the engine, the ad scripts and the platform back end.
      pageLoadReport('second', /\/src\/(?!engine\/|second_title\/|ADManger\/|framework\/platform\/Platforms_Android\.ts)/),
    ],
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
    build: {
      outDir: mode === TEST_MODE ? TEST_OUT_DIR : 'dist',
      target: 'es2022',
      chunkSizeWarningLimit: 4000,
      // The second title is a page of its own, sharing only the engine's chunks with the first.
      rollupOptions: {
        input: { main: resolve('index.html'), second: resolve('second.html') },
        checks: { circularDependency: true },
        onLog(level, log, handler) {
          if (level === 'warn' && FATAL_WARNINGS.has(log.code ?? '')) throw new Error(log.message);
          handler(level, log);
        },
        // A phone pays for every request: the engine (shared by both titles), the first title's
        // lobby and its play scene come as one chunk each. Left apart, loaded when first needed: the
        // physics engine, the WebGL renderer, the audio library, the development pages and the
        // second title's own code.
        // Modules keep their source order of execution inside the grouped chunks: the entry script
        // sets the framework up before the game bundle, which runs when it is imported.
        output: {
          strictExecutionOrder: true,
          codeSplitting: {
            groups: [
              { name: 'engine', priority: 2, test: /\/src\/engine\/(?!dev\/|scene3d\/webgl\.ts)|\/src\/ADManger\/|\/src\/framework\/platform\/Platforms_Android\.ts|node_modules\/(three\/build\/three\.core|@tweenjs|fflate)\// },
              { name: titleChunks(), priority: 1, test: /\/src\/(?!engine\/|second_title\/|app\/dev\/)/ },
            ],
          },
        },
      },
    },
  };
});
