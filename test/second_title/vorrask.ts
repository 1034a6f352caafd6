import { initPhysics, resetEngine, storage, MemoryBackend, getStage, frameLoop, pointer } from '../../src/engine';
import { startVorrask } from '../../src/second_title/startup/game';
import { Game_App } from '../../src/second_title/Srcipt/game/Game_App';
import { InsManager } from '../../src/second_title/Srcipt/utils/InsManager';
import type { SceneManager } from '../../src/second_title/Srcipt/game/SceneManager';
import type { Widget } from '../../src/engine';
import { settle } from '../support/settle';

/** Starts the title headless, as its entry would, up to the start screen with the base scene and
 * the player built behind it; a restart passes the storage of the run before. */
export async function bootVorrask(backend = new MemoryBackend()): Promise<{ scene: SceneManager }> {
  await startScreenUp(backend);
  await worldBuilt();
  frameLoop.step(2);
  return { scene: InsManager.GetInstance().scene as SceneManager };
}

/** Starts the title headless up to the moment its start screen has replaced the loading screen,
 * before any frame has run since: the base scene and the player are not built yet. */
export async function startScreenUp(backend = new MemoryBackend()): Promise<void> {
  resetEngine();
  await initPhysics();
  storage.use(backend);
  const main = startVorrask(null);
  await main.ready;
  await settle();
  await Game_App._Instance?.ready;
}

/** Plays frames until start-up has built the base scene and the player, which it starts once
 * the start screen has settled. */
async function worldBuilt(): Promise<void> {
  let built: boolean | null = null;
  void Game_App._Instance?.world.then((b) => (built = b));
  for (let frames = 0; built === null && frames < 600; frames++) {
    frameLoop.step(1);
    await settle();
  }
  if (!built) throw new Error('start-up did not build the base scene and the player');
}

/** A node of the stage by its slash path below a named panel root, or null. */
export function stageNode(path: string): Widget | null {
  const parts = path.split('/');
  const find = (w: Widget, name: string): Widget | null => (w.findDescendant(name) as Widget | null) ?? null;
  let n: Widget | null = find(getStage(), parts[0]);
  for (const p of parts.slice(1)) n = n ? ((n.getChildByName(p) as Widget | null) ?? null) : null;
  return n;
}

/** Taps the centre of a node; `madeAt` is when the press was made, if it is handed over late. */
export function tap(node: Widget | null, id = 7, madeAt?: number): void {
  if (!node) throw new Error('no node to tap');
  const p = node.localToStage(node.width / 2, node.height / 2);
  pointer.down(id, p.x, p.y, madeAt);
  pointer.up(id, p.x, p.y);
}

/** True when the node and its ancestors up to the stage are shown. */
export function shown(node: Widget | null): boolean {
  for (let n: Widget | null = node; n; n = n.parent as Widget | null) if (!n.visible || !n.active) return false;
  return !!node;
}

/** Starts the sandbox level (or another mode's level) from the start screen. */
export async function enterLevel(button = 'center/boxModel', backend?: MemoryBackend): Promise<{ scene: SceneManager }> {
  const booted = await bootVorrask(backend);
  tap(stageNode(button));
  await settle();
  frameLoop.step(30);
  await settle();
  frameLoop.step(30);
  return booted;
}
