import { expect } from 'vitest';
import { frameLoop, resetEngine, StageEvent, StageEvents, type Widget } from '../../../src/engine';
import { DRes, loader, PanelManager, WidgetPanelHost, type PanelParamOf, type PanelView } from '../../../src/framework';
import { GameConfig } from '../../../src/app/startup/GameConfig';
import { LocalPreLoad } from '../../../src/app/load';
import { prepareLobby } from '../../../src/app/startup/prepareLobby';
import { wireGame } from '../../../src/app/startup/wireGame';
import { wirePlay } from '../../../src/app/startup/wirePlay';
import { settle } from '../../support/settle';

GameConfig.init();

/** Sound ids played since the last `startPanels`. */
export const sounds: number[] = [];

/** A started game with its lobby prepared, the play scene's code in and panels shown on the
 * stage, as in play. */
export async function startPanels(): Promise<void> {
  resetEngine();
  wireGame();
  wirePlay();
  PanelManager.install(new WidgetPanelHost());
  await loader.load(LocalPreLoad.load_list());
  await prepareLobby();
  sounds.length = 0;
  DRes.inst.useSound({ play: (id) => void sounds.push(id) });
}

export async function open<T extends PanelView, P extends string>(
  cls: abstract new (...args: never[]) => T,
  path: P,
  param?: PanelParamOf<P> | null,
  how: 'panel' | 'top' | 'alpha' = 'panel',
): Promise<T> {
  const opening =
    how === 'top' ? PanelManager.openTopTipPanel(path, param) : how === 'alpha' ? PanelManager.openalphapanel(path, 0.6, param) : PanelManager.openpanel(path, param);
  const panel = await opening;
  await settle();
  expect(panel).toBeInstanceOf(cls);
  return panel as T;
}

export function tap(node: Widget | null | undefined): void {
  expect(node).toBeTruthy();
  node!.event(StageEvents.CLICK, new StageEvent(StageEvents.CLICK, node!));
}

/** Lets the video overlay and the timers run their course. */
export function run(ms = 1000): void {
  frameLoop.advance(ms);
}
