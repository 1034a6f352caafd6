/*
 * Times engine frames full of table-driven effects and flying coins against frames that move plain
 * nodes, then checks that prefab files are not requested twice. The page, file backend, tables and
 * map node are set up first, since the effects draw on them. Both timed callbacks step the same
 * frame loop, and the request counter runs through the whole bench.
 */
import { setImmediate } from 'node:timers/promises';
import { dts } from '../../src/data/dts';
import { ldata } from '../../src/data/ldata';
import { api, provideApi } from '../../src/app/api';
import { createRoot, frameLoop, getStage, resetEngine, resources, Sprite3D, Vector3 } from '../../src/engine';
import { fileBackend } from '../../src/engine/loader/file-backend';
import { COIN_LAYER, GoldsFly } from '../../src/level/GoldsFly';
import { sceneApi } from '../../src/level/sceneApi';
import { TableAni } from '../../src/level/TableAni';
import { compare, goal, printComparison } from '../harness';
import { bindTables } from '../../test/support/tables';
import { installPage } from '../page';

const BURST = 50;
const COINS = 100;
const GOLD_PICKUP = 10004;
const STAR_BOOM = 10006;
const GOLD_ROW = { moneyId: 2, moneyIcon: 1002, moneyFlashCount: 100 };

async function idle(): Promise<void> {
  // One pass is not enough: code resumed by a finished load may request another, so the loop
  // yields to it and then looks at `busy` again.
  do {
    await resources.idle();
    await setImmediate();
  } while (resources.busy);
}

/** A frame with 50 spinning pickups, a burst of 50 one-shot effects and 100 flying coins (20
 * flights of 5, started again once they have landed), once the prefabs are in, against a frame
 * that moves as many plain nodes. */
export async function run(): Promise<void> {
  installPage();
  resetEngine();
  resources.setBackend(fileBackend());
  provideApi('scene', () => sceneApi);
  api.init();
  bindTables();
  ldata.init();
  const world = new Sprite3D('map');
  createRoot().addChild(world);
  dts.map.setMap(world);
  const fetched = new Set<string>();
  const json = resources.json.bind(resources);
  let loads = 0;
  // Counts requests for a URL seen before, even while its first load is still under way. `json`
  // was bound before the swap, so the wrapper reaches the real method instead of calling itself.
  resources.json = ((url: string, priority?: number) => {
    if (fetched.has(url)) loads++;
    fetched.add(url);
    return json(url, priority);
  }) as typeof resources.json;

  const coinLayer = getStage().getLayer(COIN_LAYER);
  const burst = (): void => {
    for (let i = 0; i < BURST; i++) TableAni.play(new Vector3(i, 1, 0), STAR_BOOM, { time: 1 });
    // New flights start only on an empty layer, so coins do not pile up from frame to frame.
    if (coinLayer.numChildren === 0) for (let i = 0; i < COINS / 5; i++) GoldsFly.create(25, GOLD_ROW, { x: 0, y: 0 });
  };
  for (let i = 0; i < BURST; i++) TableAni.play(new Vector3(i, 0, 0), GOLD_PICKUP);
  burst();
  await idle();
  frameLoop.step(60);

  const plain: Sprite3D[] = [];
  for (let i = 0; i < BURST * 2 + COINS; i++) plain.push(world.addChild(new Sprite3D(`plain${i}`)));
  let k = 0;
  printComparison(
    compare(
      'a frame with 50 table-driven effects and 100 flying coins',
      () => {
        burst();
        frameLoop.step(1);
      },
      () => {
        k++;
        for (const n of plain) n.transform.localPosition = new Vector3(k % 7, 0, k % 5);
        frameLoop.step(1);
      },
      { goal: 2 },
    ),
  );
  // Effects started in the timed frames may still be loading; their requests must be in before
  // `loads` is read.
  await idle();
  goal('effect prefab loads after the first of each kind', loads, 0);
}
