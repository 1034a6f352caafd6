/*
 * Tests both ends of content packs: the build, which picks files by glob and joins them into one
 * block of bytes with an index of offsets and lengths, and the fetcher, which cuts single files
 * back out of that block. The fetch cases use an in-memory backend whose list of calls shows how
 * many requests went out. The build cases write a small tree to a temporary folder and inspect the
 * packs made from it. The last case holds the two ends to one page element id.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PACKS_ELEMENT_ID, ResourceFetcher, type ContentPack, type ResourceBackend } from '../../../src/engine';
import { buildPacks, globToRegExp, PACKS_ELEMENT_ID as BUILD_ELEMENT_ID } from '../../../tools/build/content-packs';
import { expectLog } from '../../support/logs';

/**
 * Offsets and lengths count UTF-8 bytes, not characters: the image text '\x89PNG' has 4 characters
 * but takes 5 bytes.
 */
const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);

/** A backend over named byte strings that records every url asked of it. */
function backend(files: Record<string, Uint8Array>, calls: string[]): ResourceBackend {
  const get = async (url: string): Promise<Uint8Array> => {
    // Noted before the lookup, so a request for a missing file is counted too.
    calls.push(url);
    const b = files[url];
    if (!b) throw new Error('404');
    return b;
  };
  return {
    text: async (url) => new TextDecoder().decode(await get(url)),
    // A byte array can be a view on a larger buffer. slice copies just its own bytes, so the
    // buffer handed out holds this file alone and the shared test data cannot be changed through
    // it.
    binary: async (url) => (await get(url)).slice().buffer as ArrayBuffer,
  };
}

/** A pack of `parts` in order, as the build writes it, plus the index the page lists. */
function pack(url: string, parts: Record<string, string>): { body: Uint8Array; index: ContentPack } {
  const files: Record<string, [number, number]> = {};
  let offset = 0;
  const chunks: Uint8Array[] = [];
  for (const [path, text] of Object.entries(parts)) {
    const b = bytes(text);
    // The entry is the start, then the length. Parts of 3 and 5 bytes get [0, 3] and [3, 5].
    files[path] = [offset, b.length];
    chunks.push(b);
    offset += b.length;
  }
  // The size is known only once every part has been encoded, hence a second pass to copy the parts
  // in the same order as the index.
  const body = new Uint8Array(offset);
  let at = 0;
  for (const c of chunks) {
    body.set(c, at);
    at += c.length;
  }
  return { body, index: { url, files } };
}

describe('content packs', () => {
  const lobby = pack('assets/lobby.pack', { 'res/table/q_map.json': '[{"mapId":2001}]', 'res/modules/hall/HallScene.json': '{"type":"Scene"}', 'res/common/a.png': '\x89PNG' });

  it('serve every packed file by its own path from one request; other files load alone', async () => {
    const calls: string[] = [];
    const f = new ResourceFetcher();
    f.setBackend(backend({ 'assets/lobby.pack': lobby.body, 'res/other.json': bytes('{"alone":true}') }, calls));
    f.usePacks([lobby.index]);
    // All four are asked for at once, so three files must share one pack request still under way.
    // A leading "./" or "/" must find the same index entry as the bare path.
    const [table, scene, image, other] = await Promise.all([
      f.json('res/table/q_map.json'),
      f.json('./res/modules/hall/HallScene.json'),
      f.binary('/res/common/a.png'),
      f.json('res/other.json'),
    ]);
    expect(table).toEqual([{ mapId: 2001 }]);
    expect(scene).toEqual({ type: 'Scene' });
    expect(new TextDecoder().decode(image!)).toBe('\x89PNG');
    expect(other).toEqual({ alone: true });
    // Sorted first, because which of the two requests goes out first is not part of the rule.
    expect(calls.sort()).toEqual(['assets/lobby.pack', 'res/other.json']);
    expect(f.isPacked('res/table/q_map.json')).toBe(true);
    expect(f.isPacked('res/other.json')).toBe(false);
  });

  it.each([
    {
      what: 'a pack that does not arrive',
      body: undefined,
      line: 'could not load "assets/lobby.pack"',
    },
    {
      what: 'a pack shorter than its index',
      body: lobby.body.slice(0, 4),
      line: 'pack "assets/lobby.pack" is shorter than its index says',
    },
  ])('leave their files to load one by one after $what', async ({ body, line }) => {
    expectLog('warn', line);
    const calls: string[] = [];
    // The single file says 2002 and the packed one 2001, so the value shows which source answered.
    const files: Record<string, Uint8Array> = { 'res/table/q_map.json': bytes('[{"mapId":2002}]') };
    // Without a body the backend throws for the pack url. The short body does arrive, but its 4
    // bytes cannot hold even the first file, which needs 16.
    if (body) files['assets/lobby.pack'] = body;
    const f = new ResourceFetcher();
    f.setBackend(backend(files, calls));
    f.usePacks([lobby.index]);
    expect(await f.json('res/table/q_map.json')).toEqual([{ mapId: 2002 }]);
    // The pack is tried first and once; the file's own url follows only after it failed.
    expect(calls).toEqual(['assets/lobby.pack', 'res/table/q_map.json']);
  });
});

describe('the build of the packs', () => {
  // One star stays within a folder, two cross any depth including none, as a.json directly in
  // res/modules shows, and braces list alternatives. A pattern has to match the whole path:
  // "1000*.json" does not take the same name inside res.
  it.each([
    ['res/table/*.json', 'res/table/q_map.json', true],
    ['res/table/*.json', 'res/table/sub/q_map.json', false],
    ['res/modules/**/*.json', 'res/modules/hall/HallScene.json', true],
    ['res/modules/**/*.json', 'res/modules/a.json', true],
    ['res/modules/**', 'res/modules/game/view/x.png', true],
    ['res/modules/{hall,shop}/**', 'res/modules/shop/panel.png', true],
    ['res/modules/{hall,shop}/**', 'res/modules/game/panel.png', false],
    ['1000*.json', '10001.json', true],
    ['1000*.json', 'res/10001.json', false],
  ])('pattern %s takes %s: %s', (glob, path, taken) => {
    expect(globToRegExp(glob).test(path)).toBe(taken);
  });

  it("puts each file in the first pack that takes it, with the images of its atlases, byte for byte, and JSON without its spaces", () => {
    const root = mkdtempSync(join(tmpdir(), 'packs-'));
    const write = (path: string, text: string): void => {
      // Joining ".." to a file path gives its folder, which must exist before the file can be
      // written.
      mkdirSync(join(root, path, '..'), { recursive: true });
      writeFileSync(join(root, path), text);
    };
    write('res/table/q_map.json', '[1]');
    // The atlas names two images, but gone.png is never written: an image that is not there must
    // be left out without stopping the build.
    write('res/modules/game.atlas', JSON.stringify({ images: ['res/modules/game/btn.png', 'res/modules/game/gone.png'] }));
    write('res/modules/game/btn.png', 'BTN');
    write('res/modules/game/hud.png', 'HUD');
    write('res/modules/game/GameScene.json', '{\n  "type": "Scene",\n  "child": [ ]\n}');
    // Cannot be parsed, so it cannot be written out compactly and has to go in unchanged.
    write('res/table/q_bad.json', '[1,');
    // Lies under res but matches neither pack's patterns, so it must appear in none.
    write('res/res3D/a.lh', 'model');
    // Order decides: the second pack's pattern covers everything under res/modules, yet only what
    // the first leaves over reaches it. btn.png matches no pattern of the first pack and gets in
    // through the atlas, which leaves just hud.png.
    const [first, second] = buildPacks(
      [
        { name: 'lobby', files: ['res/table/*.json', 'res/modules/*.atlas', 'res/modules/**/*.json'] },
        { name: 'play', files: ['res/modules/**'] },
      ],
      root,
      ['res'],
    );
    // Key order is checked as well: paths are sorted by character code, so "game.atlas" comes
    // before "game/", the dot being one below the slash.
    expect(Object.keys(first.files)).toEqual(['res/modules/game.atlas', 'res/modules/game/GameScene.json', 'res/modules/game/btn.png', 'res/table/q_bad.json', 'res/table/q_map.json']);
    expect(Object.keys(second.files)).toEqual(['res/modules/game/hud.png']);
    const [at, length] = first.files['res/modules/game/btn.png'];
    expect(first.source.subarray(at, at + length).toString()).toBe('BTN');
    const text = (path: string): string => first.source.subarray(first.files[path][0], first.files[path][0] + first.files[path][1]).toString();
    expect(text('res/modules/game/GameScene.json')).toBe('{"type":"Scene","child":[]}');
    expect(text('res/table/q_bad.json')).toBe('[1,');
    // Only the form of the name is fixed here: the pack's name, then ten lower-case hex digits.
    expect(first.fileName).toMatch(/^assets\/lobby-[0-9a-f]{10}\.pack$/);
  });

  it('lists the packs in the page element the game reads', () => {
    // The build tool and the engine each export this id. If they differed, the game would look for
    // the pack list in an element the build never wrote.
    expect(BUILD_ELEMENT_ID).toBe(PACKS_ELEMENT_ID);
  });
});
