import { initPhysics, resetEngine, storage, MemoryBackend, getStage, frameLoop } from '../../src/engine';
import { startVorrask } from '../../src/second_title/startup/game';
import { Game_App } from '../../src/second_title/Srcipt/game/Game_App';
import { InsManager } from '../../src/second_title/Srcipt/utils/InsManager';
import type { SceneManager } from '../../src/second_title/Srcipt/game/SceneManager';
import type { Widget } from '../../src/engine';
import { settle } from '../support/settle';

/** Starts the title headless, as its entry would, up to the start screen. */
export async function bootVorrask(): Promise<{ scene: SceneManager }> {
  resetEngine();
  await initPhysics();
  storage.use(new MemoryBackend());
  const main = startVorrask(null);
  await main.ready;
  await settle();
  await Game_App._Instance?.ready;
  await settle();
  frameLoop.step(2);
  return { scene: InsManager.GetInstance().scene };
}

/** A node of the stage by its slash path below a named panel root, or null. */
export function stageNode(path: string): Widget | null {
  const parts = path.split('/');
  const find = (w: Widget, name: string): Widget | null => (w.findDescendant(name) as Widget | null) ?? null;
  let n: Widget | null = find(getStage(), parts[0]);
  for (const p of parts.slice(1)) n = n ? ((n.getChildByName(p) as Widget | null) ?? null) : null;
  return n;
}
