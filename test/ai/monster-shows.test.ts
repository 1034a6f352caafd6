// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../src/app/api';
import { tbs } from '../../src/app/table';
import type { HudView } from '../../src/app/services';
import { EventNames } from '../../src/app/vocabulary';
import { dts } from '../../src/data/dts';
import { Node, resources, Sprite3D } from '../../src/engine';
import { tesk } from '../../src/framework';
import { Sprite3DUtils, type CameraCuts } from '../../src/app/cameraCuts';
import { expectLog } from '../support/logs';
import { settle } from '../support/settle';
import { monster, MONSTER_ROW, npc, run, stage, type Stage } from './support/creatures';

let s: Stage;
/**
 * Records what the shows do to the HUD clock: the seconds passed to each start, and how many times
 * end was called.
 */
let clock: { started: number[]; ended: number };
beforeEach(async () => {
  s = await stage(0);
  clock = { started: [], ended: 0 };
  // The HUD is a plain node carrying just the members assigned here. Its timeAction writes into
  // `clock`, and the two scene UI calls do nothing.
  const hud = new Node('MainUiView');
  Object.assign(hud, {
    timeAction: { start: (sec: number) => clock.started.push(sec), end: () => clock.ended++ },
    showSceneUItween: () => undefined,
    hideSceneUI: () => undefined,
  });
  api.scene.ui = hud as unknown as HudView;
  // Far off, so the monsters' own brain leaves the shows alone.
  s.player.transform.localPositionZ = 40;
  // The spread makes a new row, so the hide time of 70 is not written into the shared table.
  dts.map.map = { ...tbs.map.getTbBymap(2003)!, hideTime: 70 } as typeof dts.map.map;
});

describe('the monster shows', () => {
  // The numbers fit a rise of 0.02 a frame: from -0.5 to 0.1 in 30 frames. With the 60 frames of
  // waiting, the start falls around frame 90, so it is absent at 89 and present at 91.
  it('the rising show starts the clock with the hide time once, 60 frames after the monster is up, and frees the monsters', async () => {
    const m = await monster(s, { at: [0, -0.5, 0] }, { ...MONSTER_ROW, startType: 1 });
    dts.game.monsterStop = true;
    tesk.event.dispatch(EventNames.MONSTERSTARTSHOW);
    await settle();
    run(s, 30);
    expect(m.sprite.transform.localPositionY).toBeCloseTo(0.1, 5);
    run(s, 59);
    expect(clock.started).toEqual([]);
    run(s, 2);
    expect([clock.started, dts.game.monsterStop]).toEqual([[70], false]);
    // Another 120 frames would expose a show that starts the clock repeatedly.
    run(s, 120);
    expect(clock.started).toEqual([70]);
  });

  it('a show whose effect fails to load still moves the monster and starts the clock, so the level begins', async () => {
    // The warning is announced before the event is dispatched, as the failed load is part of what
    // this test provokes.
    expectLog('warn', '"res/res3D/prop_effect/33005.lh" is not a 3D prefab file');
    // A plain string is put under the effect's path, so loading it as a prefab fails.
    resources.provideJson('res/res3D/prop_effect/33005.lh', 'not a prefab');
    const m = await monster(s, { at: [0, 0, 0] }, { ...MONSTER_ROW, startType: 2 });
    tesk.event.dispatch(EventNames.MONSTERSTARTSHOW);
    await settle();
    // 150 frames are enough for 3 units at 0.02 a frame. The other 65 cover a 60-frame wait like
    // that of the rising show, with five to spare.
    run(s, 150 + 65);
    expect(m.sprite.transform.localPositionX).toBeCloseTo(3, 5);
    // This show passes 200 to the clock, not the 70 of hideTime.
    expect(clock.started).toEqual([200]);
  });

  it('a monster without a show movement shows only its effect and tip: the clock does not start', async () => {
    await monster(s, { at: [0, 0, 0] }, { ...MONSTER_ROW, startType: 0 });
    tesk.event.dispatch(EventNames.MONSTERSTARTSHOW);
    await settle();
    // 200 frames are more than twice what the rising show needs to start the clock, so an empty
    // list is not a matter of stopping too early.
    run(s, 200);
    expect(clock.started).toEqual([]);
  });

  it('the seal sinks the monster 0.01 a frame after 60 frames and then ends the clock phase', async () => {
    const m = await monster(s, { at: [0, 0.1, 0] });
    tesk.event.dispatch(EventNames.MONSTERFENGYING);
    // From 0.1 down to -2 is 2.1, or 210 frames at 0.01. After the 60 frames of waiting, 209
    // sinking frames are just short of the end, and three more pass it.
    run(s, 60 + 209);
    expect(clock.ended).toBe(0);
    run(s, 3);
    // Rounding to hundredths removes the float error that many small subtractions leave behind.
    expect([clock.ended, Math.round(m.sprite.transform.localPositionY * 100) / 100]).toEqual([1, -2]);
  });
});

describe('the split-screen camera', () => {
  it('goes with a destroyed NPC only when that NPC carries it', async () => {
    let cleared = 0;
    // Just the two members this test needs: who carries the camera, and a ClearCam that counts its
    // calls.
    const cuts = { splitCamCarrier: new Sprite3D('other') as Node | null, ClearCam: () => cleared++ } as unknown as CameraCuts & { splitCamCarrier: Node | null };
    Sprite3DUtils.cuts = cuts;
    const a = await npc(s, { at: [0, 0, 0] });
    const b = await npc(s, { at: [2, 0, 0] });
    // The carrier is still the unrelated sprite, so destroying this NPC must leave the camera
    // alone.
    a.sprite.destroy();
    expect(cleared).toBe(0);
    cuts.splitCamCarrier = b.sprite;
    b.sprite.destroy();
    expect(cleared).toBe(1);
    // `cuts` is static and would otherwise carry over into later tests.
    Sprite3DUtils.cuts = null;
  });
});
