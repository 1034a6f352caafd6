/*
 * Runs the staged loader against an in-memory package in place of the file backend, so the order
 * of requested urls can be compared exactly. The package and the request log are refilled before
 * each test, while the backend is installed once and put back at the end. Configuration files go
 * into the shared configuration store, and the dependency list among them steers how later scenes
 * are loaded. A list entry passes through its files, then its handler, then the progress callback,
 * and a failed entry does not stop the ones after it.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { log, resetEngine, resources } from '../../../src/engine';
import { fileBackend } from '../../../src/engine/loader/file-backend';
import { configData, handlercreate } from '../../../src/framework';
import { EnumLoaderResType as R, EnumLoaderType as T, StagedLoader, sceneFileUrl, type LoadEntry } from '../../../src/framework/loader';
import { expectLog, loggedRecords } from '../../support/logs';

/** A package of files by url; every request is recorded. */
let files: Record<string, string> = {};
let requested: string[] = [];
// Both methods look up the two variables at call time, so the fresh objects assigned before each
// test are seen without installing the backend again.
resources.setBackend({
  async text(url) {
    requested.push(url);
    // The test is for the key and not the content, so an empty file would still count as present.
    // The throw rejects the promise, as a failed read would.
    if (!(url in files)) throw new Error('missing');
    return files[url];
  },
  async binary(url) {
    requested.push(url);
    if (!(url in files)) throw new Error('missing');
    return new TextEncoder().encode(files[url]).buffer as ArrayBuffer;
  },
});
afterAll(() => resources.setBackend(fileBackend()));

beforeEach(() => {
  resetEngine();
  requested = [];
  // The hall scene lists a nested scene that has a list of its own, and both lists end with the
  // scene itself. The Broken entry is a string where a list is expected.
  files = {
    'uires.json': JSON.stringify({
      'res/modules/hall/HallScene.scene': ['res/common.atlas', 'res/modules/common/MoneyView.scene', 'res/modules/hall/bg.png', 'res/modules/hall/HallScene.scene'],
      'res/modules/common/MoneyView.scene': ['res/modules/common/coin.png', 'res/modules/common/MoneyView.scene'],
      'res/modules/bad/Broken.scene': 'not a list',
    }),
    'res/table/q_map.json': '[{"mapId":1001}]',
    'res/common.atlas': '{"images":["res/common/frame.png"]}',
    'res/common/frame.png': 'png',
    'res/modules/hall/bg.png': 'png',
    'res/modules/common/coin.png': 'png',
    'res/modules/hall/HallScene.json': '{"type":"Scene"}',
    'res/modules/common/MoneyView.json': '{"type":"View"}',
    'res/modules/tips/AlertActionTipPanel.json': '{"type":"Dialog"}',
    'res/modules/bad/Broken.json': '{"type":"Dialog"}',
    'localdb/jiazai/jiazai.sk': '{}',
  };
});

const entry = (url: string, type: number, restype: number, handler?: LoadEntry['handler']): LoadEntry => ({ url, type, restype, handler });

describe('scene paths', () => {
  // A .scene ending is replaced, a path without an ending gets .json added, and a path that
  // already ends in .json is left alone.
  it.each([
    ['res/modules/hall/HallScene.scene', 'res/modules/hall/HallScene.json'],
    ['localui/loadding.scene', 'localui/loadding.json'],
    ['res/modules/game/panel/GoldPanel', 'res/modules/game/panel/GoldPanel.json'],
    ['res/modules/x/Y.json', 'res/modules/x/Y.json'],
  ])('%s is stored as %s', (path, file) => {
    expect(sceneFileUrl(path)).toBe(file);
  });
});

describe('staged loader', () => {
  it('keeps configuration files by path and loads a scene after its dependencies, nested ones first', async () => {
    const loader = new StagedLoader();
    // The dependency list has to come before the scene in this list, since the scene's
    // dependencies are looked up in it when its turn comes.
    await loader.load([
      entry('uires.json', T.rescfg, R.rescfg_table),
      entry('res/table/q_map.json', T.rescfg, R.rescfg_table),
      entry('res/modules/hall/HallScene.scene', T.res2d, R.res2d_scene),
    ]);
    expect(configData.get('res/table/q_map.json')).toEqual([{ mapId: 1001 }]);
    // The atlas is followed by the image it names, then the nested scene's coin comes before that
    // scene, then the background, then the hall scene. Each url appears once although both scenes
    // also list themselves.
    expect(requested).toEqual([
      'uires.json',
      'res/table/q_map.json',
      'res/common.atlas',
      'res/common/frame.png',
      'res/modules/common/coin.png',
      'res/modules/common/MoneyView.json',
      'res/modules/hall/bg.png',
      'res/modules/hall/HallScene.json',
    ]);
    expect(resources.peekJson('res/modules/hall/HallScene.json')).toEqual({ type: 'Scene' });
  });

  it.each([
    ['a scene with no member in the dependency list', 'res/modules/tips/AlertActionTipPanel.scene', ['res/modules/tips/AlertActionTipPanel.json'], null],
    ['a scene whose member is malformed', 'res/modules/bad/Broken.scene', ['res/modules/bad/Broken.json'], 'dependency list entry of "res/modules/bad/Broken.scene" is malformed; loading the scene alone'],
  ])('%s loads its own file alone', async (_name, path, expected, warning) => {
    if (warning) expectLog('warn', warning);
    const loader = new StagedLoader();
    await loader.load([entry('uires.json', T.rescfg, R.rescfg_table)]);
    // The request for the dependency list is dropped here, so what remains belongs to the scene
    // alone.
    requested = [];
    expect(await loader.loadScene(path)).toBe(true);
    expect(requested).toEqual(expected);
  });

  it('walks a list in order, reports progress to 1 and runs an entry’s handler once it is done', async () => {
    const loader = new StagedLoader();
    const seen: string[] = [];
    const owner = {};
    await loader.load(
      [
        entry('res/modules/hall/HallScene.scene', T.res2d, R.res2d_scene, handlercreate(owner, () => seen.push(`handler after ${requested.at(-1)}`))),
        entry('res/common', T.res2d, R.res2d_atlas),
        entry('localdb/jiazai/jiazai', T.res2d, R.res2d_db),
      ],
      (v) => seen.push(`progress ${v.toFixed(2)}`),
    );
    // One, two and three entries of three give 0.33, 0.67 and 1.00. The handler comes before the
    // progress of its own entry, and by then the scene file has already been requested.
    expect(seen).toEqual(['handler after res/modules/hall/HallScene.json', 'progress 0.33', 'progress 0.67', 'progress 1.00']);
    // The kind of an entry supplies the file ending: an atlas path gets .atlas and a bone
    // animation path gets .sk. The atlas image is requested before the next entry starts.
    expect(requested.slice(-3)).toEqual(['res/common.atlas', 'res/common/frame.png', 'localdb/jiazai/jiazai.sk']);
  });

  it('a missing or malformed file is logged, the list goes on and the handler still runs', async () => {
    const gone = expectLog('warn', 'could not load "res/table/q_gone.json"');
    const bad = expectLog('error', 'malformed JSON in "res/table/q_bad.json"');
    // The text is cut short so that the file is found but cannot be parsed, which takes a
    // different path from a missing file and logs an error instead of a warning.
    files['res/table/q_bad.json'] = '[{oops';
    const loader = new StagedLoader();
    let ran = 0;
    let last = 0;
    await loader.load(
      [
        entry('res/table/q_gone.json', T.rescfg, R.rescfg_table, handlercreate(null, () => ran++)),
        entry('res/table/q_bad.json', T.rescfg, R.rescfg_table),
        entry('res/table/q_map.json', T.rescfg, R.rescfg_table),
      ],
      (v) => (last = v),
    );
    // The handler of the missing file ran once, so a handler must not take its file as present.
    // Failed entries still count as done, or progress would stop at 1/3.
    expect([ran, last]).toEqual([1, 1]);
    // Neither failed file leaves an entry behind, so has tells a loaded table from a failed one.
    expect(configData.has('res/table/q_gone.json') || configData.has('res/table/q_bad.json')).toBe(false);
    expect(configData.has('res/table/q_map.json')).toBe(true);
    expect([gone.records.length, bad.records.length]).toEqual([1, 1]);
  });

  // An atlas has arrived only when the images it lists have too. One missing image or a missing
  // list fails the entry.
  it.each([
    ['loads the images it lists', '{"images":["res/common/frame.png"]}', true, []],
    ['is missing an image it lists', '{"images":["res/common/frame.png","res/common/gone.png"]}', false, ['could not load "res/common/gone.png"']],
    ['lists no images', '{"frames":{}}', false, ['atlas "res/common.atlas" lists no "images"']],
  ])('an atlas that %s has arrived: %s', async (_name, atlas, arrived, warned) => {
    for (const line of warned) expectLog('warn', line);
    // The record that an entry did not load is written at debug level, so the level is lowered for
    // it to be kept.
    log.level = 'debug';
    files['res/common.atlas'] = atlas;
    const loader = new StagedLoader();
    await loader.load([entry('res/common', T.res2d, R.res2d_atlas)]);
    expect(loggedRecords('warn').map((r) => r.message)).toEqual(warned);
    expect(loggedRecords('debug').some((r) => r.message === 'load-list entry "res/common" did not load')).toBe(!arrived);
  });

  it('an empty list completes at once', async () => {
    // The start value of -1 shows whether the callback ran at all; with no entries it is still
    // called with 1.
    let last = -1;
    await new StagedLoader().load([], (v) => (last = v));
    expect(last).toBe(1);
  });

  it('a kind can be fetched by the layer that owns it', async () => {
    const loader = new StagedLoader();
    const images: string[] = [];
    // The fetcher notes the url and resolves to true, meaning the image arrived. It takes the
    // place of the backend for this kind, so the request log stays empty.
    loader.setFetcher('image', async (url) => (images.push(url), true));
    await loader.load([entry('localImg/p.png', T.res2d, R.res2d_img)]);
    expect(images).toEqual(['localImg/p.png']);
    expect(requested).toEqual([]);
  });
});
