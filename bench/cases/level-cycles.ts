import { setImmediate } from 'node:timers/promises';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { goal, report } from '../harness';
import { installPage } from '../page';

/** Enters map 2001 from the lobby and leaves it again, 20 times, headless with the game's own
 * start-up; after the first and the last cycle the JS heap (after a full collection) and the
 * geometries and textures held for the renderer are read. Nothing a level makes may outlive it,
 * so both stay within 5% of the first cycle. */
const CYCLES = 20;
const FRAMES_IN_LEVEL = 120;
const GOAL = 1.05;

setFlagsFromString('--expose_gc');
const gc = runInNewContext('gc') as () => void;

export async function run(): Promise<void> {
  installPage();
  const { resources } = await import('../../src/engine/loader');
  const { fileBackend } = await import('../../src/engine/loader/file-backend');
  resources.setBackend(fileBackend());
  const engine = await import('../../src/engine');
  const fw = await import('../../src/framework');
  const { GameConfig } = await import('../../src/app/startup/GameConfig');
  const { wireGame } = await import('../../src/app/startup/wireGame');
  const { LocalPreLoad } = await import('../../src/app/load');
  const { UINAME } = await import('../../src/app/UINAME');
  const { tbs } = await import('../../src/app/table');
  const { api } = await import('../../src/app/api');
  const { dts } = await import('../../src/data');
  const { HallAction } = await import('../../src/uishell/modules/hall/HallAction');

  engine.log.setSink(() => undefined);
  GameConfig.init();
  wireGame();
  fw.PanelManager.install(new fw.WidgetPanelHost(), new fw.SceneLoadingScreen());
  await fw.loader.load(LocalPreLoad.load_list());
  const idle = async (): Promise<void> => {
    do {
      await resources.idle();
      await setImmediate();
    } while (resources.busy);
  };
  await fw.SceneManager.openscene(UINAME.HallScene).start();

  const cycle = async (): Promise<void> => {
    fw.PanelManager.closepanel(UINAME.ShopPanel);
    const row = tbs.map.getTbBymap(2001);
    dts.game.maomaoLVint();
    dts.game.pkLvInt();
    dts.map.map = row;
    dts.game.MaoMaoGameType = Number(row?.gametype ?? 0);
    HallAction.map!.runWith([2001, 1001]);
    while (!api.scene.ui) await setImmediate();
    await idle();
    engine.frameLoop.step(FRAMES_IN_LEVEL);
    await fw.SceneManager.openscene(UINAME.HallScene).start();
    await idle();
  };
  const sample = (): { heap: number; geometries: number; textures: number } => {
    gc();
    return { heap: process.memoryUsage().heapUsed, ...engine.heldGpuResources() };
  };

  await cycle();
  const first = sample();
  for (let i = 1; i < CYCLES; i++) await cycle();
  const last = sample();
  const mb = (n: number) => `${(n / 1048576).toFixed(1)} MB`;
  report(`level enter/exit of map 2001, cycle 1 → cycle ${CYCLES}`, [
    `JS heap ${mb(first.heap)} → ${mb(last.heap)}`,
    `geometries held ${first.geometries} → ${last.geometries}, textures held ${first.textures} → ${last.textures}`,
  ]);
  goal('JS heap after 20 cycles against after 1', last.heap / first.heap, GOAL, '×');
  goal('geometries held after 20 cycles against after 1', last.geometries / Math.max(1, first.geometries), GOAL, '×');
  goal('textures held after 20 cycles against after 1', last.textures / Math.max(1, first.textures), GOAL, '×');
}
