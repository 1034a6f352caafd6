// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { GameConfig } from '../../src/app/startup/GameConfig';
import { PLAY_SCRIPT_CLASSES } from '../../src/app/startup/playScriptClasses';
import type { PlotRow } from '../../src/app/table/rows';
import { UINAME } from '../../src/app/UINAME';
import { Vector3, type Sprite3D } from '../../src/engine';
import { ViewManager } from '../../src/framework';
import { at, monster, npc, run, stage, type Stage } from './support/creatures';

// The start-up registration runs once as this module loads, ahead of the tests that open TalkView
// through the ViewManager.
GameConfig.init();
GameConfig.registerScripts(PLAY_SCRIPT_CLASSES);

let s: Stage;
const LINE: PlotRow = { plotId: 530101, plotGroup: 5301, plotIndex: 1, dir: 2, resId: 10139, name: '小青', txt: '跟我来', selectTxt: '', needCharm: 0, rewardCharm: '' };
const TRACK = [[0, 0, 0], [3, 0, 0], [3, 0, 3], [0, 0, 3]];

/**
 * The table is built while no stage exists yet, so it holds factories that receive the stage later
 * instead of finished creatures.
 */
const creatures: [string, (s: Stage) => Promise<Sprite3D>][] = [
  ['the normal-map NPC', async (st) => (await npc(st, { at: [0, 0, 0], track: TRACK })).sprite],
  ['the patrolling monster', async (st) => (await monster(st, { at: [0, 0, 0], track: TRACK })).sprite],
];

describe('brains while the plot dialogue is open', () => {
  beforeEach(async () => {
    s = await stage(0);
    // Far beyond the monster's attack distance of 5, so it walks its track and does not chase.
    s.player.transform.localPosition = new Vector3(30, 0, 30);
  });

  it.each(creatures)('%s stands still while the box is up and walks on once it is closed', async (_, make) => {
    const sprite = await make(s);
    run(s, 10);
    const before = at(sprite);
    // Shows that the creature was already under way, so standing still afterwards is down to the
    // open dialogue.
    expect(before).not.toEqual([0, 0, 0]);
    expect(await ViewManager.openview(UINAME.TalkView, { info: LINE })).not.toBeNull();
    run(s, 60);
    expect(at(sprite)).toEqual(before);
    ViewManager.closeview(UINAME.TalkView);
    // Ten frames without the box must bring movement back, so closing the view has to lift the
    // hold by itself.
    run(s, 10);
    expect(at(sprite)).not.toEqual(before);
  });
});
