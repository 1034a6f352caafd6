/*
 * Enforces the layer rules on the real source tree and tests the checker itself on small made-up
 * graphs. The real graph is read from disk through a path relative to the working directory, so
 * the tests must run from the repository root. It then goes through the rule check and the search
 * for circles. The fixtures pass hand-written edges to the same functions, so a rule that stopped
 * catching anything would fail here even while the real tree passes.
 */
import { describe, expect, it } from 'vitest';
import { checkGraph, importCircles, importsOf, readImportGraph, type Allowed, type ImportEdge } from './layers';

/** Imports that break the layer rules today, each with its reason. Shrink it; never grow it
 * without a reason a reviewer accepts. */
const ALLOWED: readonly Allowed[] = [];

describe('the import graph of src/', () => {
  it('has no import that points up a layer, out of a confined folder, or at a package outside the engine', () => {
    const { broken, stale } = checkGraph(readImportGraph('src'), ALLOWED);
    expect(broken).toEqual([]);
    // An excuse whose import is gone fails the test too, so the list cannot keep dead entries.
    expect(stale, 'allow-list entries that excuse nothing any more: remove them').toEqual([]);
  });

  it('has no import circle anywhere, type-only imports included', () => {
    expect(importCircles(readImportGraph('src'))).toEqual([]);
  });

  it('reads static imports, type imports, re-exports, side-effect imports and dynamic imports', () => {
    // The last line is a commented-out import and must not be reported, which a plain text search
    // would get wrong.
    const source = [
      "import { a } from './a';",
      "import type { B } from '../b';",
      "export * from './c';",
      "import './d';",
      "const e = await import('./e');",
      "// import { f } from './f';",
    ].join('\n');
    expect(importsOf(source)).toEqual(['./a', '../b', './c', './d', './e']);
  });
});

describe('a fixture import graph', () => {
  // Fixture edges name files that need not be on disk, so the existence check is replaced by one
  // that accepts every path.
  const exists = (): boolean => true;
  const verdict = (edge: ImportEdge, allowed: readonly Allowed[] = []): string[] => checkGraph([edge], allowed, exists).broken;

  // An edge yields at most one message, since the first broken rule ends the check. The longest
  // matching prefix decides the layer: src/app/startup/Main.ts is in root, src/app/api.ts in
  // vocabulary, so the import between them points up. The Android module fails inside its own
  // layer because it is confined to the engine.
  it.each<[string, ImportEdge]>([
    ['data up to level', { from: 'src/data/GameData.ts', to: 'src/level/sceneApi.ts' }],
    ['world up to level', { from: 'src/world/things/Monster.ts', to: 'src/level/sceneApi.ts' }],
    ['framework up to the vocabulary', { from: 'src/framework/world/Trigger.ts', to: 'src/app/event/EventNames.ts' }],
    ['the vocabulary up to the composition root', { from: 'src/app/api.ts', to: 'src/app/startup/Main.ts' }],
    ['a panel into the composition root', { from: 'src/uishell/modules/hall/HallScene.ts', to: 'src/app/startup/wireGame.ts' }],
    ['the second title into the framework barrel', { from: 'src/second_title/main.ts', to: 'src/framework/index.ts' }],
    ['the second title into the main title', { from: 'src/second_title/main.ts', to: 'src/app/api.ts' }],
    ['the main title into the second title', { from: 'src/app/startup/Main.ts', to: 'src/second_title/units/Unit.ts' }],
    ['an ad script into the framework barrel', { from: 'src/ADManger/more.ts', to: 'src/framework/index.ts' }],
    ['the Android module into the framework', { from: 'src/framework/platform/Platforms_Android.ts', to: 'src/framework/tesk/index.ts' }],
    ['game code into three.js', { from: 'src/world/sprite/Sprite.ts', to: 'three' }],
    ['a file in no layer', { from: 'src/misc/helper.ts', to: 'src/engine/index.ts' }],
  ])('fails on %s', (_, edge) => {
    expect(verdict(edge)).toHaveLength(1);
  });

  // Folders such as src/shell/ and src/uishell/ form one layer and may import each other. Edges
  // from the second title are judged by its confinement list alone and never reach the layer
  // comparison.
  it.each<[string, ImportEdge]>([
    ['level down to world', { from: 'src/level/GameSceneMap.ts', to: 'src/world/map/MapPointData.ts' }],
    ['across one layer', { from: 'src/shell/modules/game/GameScene.ts', to: 'src/uishell/modules/game/MainUiView.ts' }],
    ['the composition root into a panel', { from: 'src/app/startup/Main.ts', to: 'src/uishell/modules/tips_ui/TipsView.ts' }],
    ['the second title into the ad scripts', { from: 'src/second_title/main.ts', to: 'src/ADManger/index.ts' }],
    ['the second title into the Android module', { from: 'src/second_title/main.ts', to: 'src/framework/platform/Platforms_Android.ts' }],
    ['the engine into three.js', { from: 'src/engine/scene3d/scene.ts', to: 'three' }],
  ])('passes %s', (_, edge) => {
    expect(verdict(edge)).toEqual([]);
  });

  it('lets an allow-list entry excuse its edge, and reports an entry that excuses nothing', () => {
    const up: ImportEdge = { from: 'src/data/GameData.ts', to: 'src/level/sceneApi.ts' };
    // An entry matches on from and to only; the reason plays no part. The second entry matches no
    // edge of this graph and so comes back as stale.
    const entry: Allowed = { ...up, reason: 'fixture' };
    const stale: Allowed = { from: 'src/world/a.ts', to: 'src/level/b.ts', reason: 'fixture' };
    expect(checkGraph([up], [entry, stale], exists)).toEqual({ broken: [], stale: ['src/world/a.ts -> src/level/b.ts'] });
  });

  it('finds a circle through type imports and across folders, and none in a graph that only fans in', () => {
    // The first three edges close the circle a, b, c, a. File x only points into it, and the
    // package edge is skipped because it does not start with "src/".
    const graph: ImportEdge[] = [
      { from: 'src/world/things/a.ts', to: 'src/world/things/b.ts' },
      { from: 'src/world/things/b.ts', to: 'src/world/map/c.ts' },
      { from: 'src/world/map/c.ts', to: 'src/world/things/a.ts' },
      { from: 'src/world/map/x.ts', to: 'src/world/things/a.ts' },
      { from: 'src/world/things/a.ts', to: 'src/engine/index.ts' },
      { from: 'src/world/map/x.ts', to: 'src/engine/index.ts' },
      { from: 'src/world/map/x.ts', to: 'three' },
    ];
    // The search starts at the first importing file, a, so the circle is reported from there.
    // Entering it again through x adds no second report, as a is already done.
    expect(importCircles(graph)).toEqual([['src/world/things/a.ts', 'src/world/things/b.ts', 'src/world/map/c.ts', 'src/world/things/a.ts']]);
    // Dropping the edge out of c leaves b pointing at a dead end, so nothing closes.
    expect(importCircles(graph.filter((e) => e.from !== 'src/world/map/c.ts'))).toEqual([]);
  });

  it('fails on a relative import that names no file', () => {
    // Both paths are in the data layer, so only the missing file can cause this failure.
    expect(checkGraph([{ from: 'src/data/a.ts', to: 'src/data/gone.ts' }], [], () => false).broken).toHaveLength(1);
  });
});
