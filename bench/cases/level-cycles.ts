import { setImmediate } from 'node:timers/promises';
import { getHeapCodeStatistics, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { goal, report } from '../harness';
import { installPage } from '../page';

/** Enters map 2001 from the lobby and leaves it again, 20 times, headless with the game's own
 * start-up; after the first and the last cycle the JS heap (after a full collection) and the
 * geometries and textures held for the renderer are read. Nothing a level makes may outlive it,
 * so both stay within 5% of the first cycle. The heap is read split in two: what V8 holds of
 * compiled code (machine code and bytecode with their metadata) and the rest, the game's own
 * objects. The goal is on the rest: the compiled code grows by some 2 MB over the 20 cycles as
 * more of the game's functions get hot and are optimised (heap snapshots of the cycles show
 * nothing else growing), which is the engine warming up, not the level leaking. */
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
  const sample = (): { heap: number; code: number; geometries: number; textures: number } => {
    gc();
    const code = getHeapCodeStatistics();
    return { heap: process.memoryUsage().heapUsed, code: code.code_and_metadata_size + code.bytecode_and_metadata_size, ...engine.heldGpuResources() };
  };

  await cycle();
  const first = sample();
  for (let i = 1; i < CYCLES; i++) await cycle();
  const last = sample();
  const mb = (n: number) => `${(n / 1048576).toFixed(1)} MB`;
  report(`level enter/exit of map 2001, cycle 1 → cycle ${CYCLES}`, [
    `JS heap ${mb(first.heap)} → ${mb(last.heap)}`,
    `  of it compiled code ${mb(first.code)} → ${mb(last.code)}, the rest ${mb(first.heap - first.code)} → ${mb(last.heap - last.code)}`,
    `geometries held ${first.geometries} → ${last.geometries}, textures held ${first.textures} → ${last.textures}`,
  ]);
  goal('JS heap without compiled code after 20 cycles against after 1', (last.heap - last.code) / (first.heap - first.code), GOAL, '×');
  goal('geometries held after 20 cycles against after 1', last.geometries / Math.max(1, first.geometries), GOAL, '×');
  goal('textures held after 20 cycles against after 1', last.textures / Math.max(1, first.textures), GOAL, '×');
}
