// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../src/app/api';
import { EventNames } from '../../src/app/vocabulary';
import type { NpcAi4 } from '../../src/ai/NpcAi4';
import type { NpcAi5 } from '../../src/ai/NpcAi5';
import { dts } from '../../src/data/dts';
import { random, seededRandom, Sprite3D, Vector3 } from '../../src/engine';
import { BuildThing } from '../../src/world/things/BuildThing';
import { tesk } from '../../src/framework';
import { at, npc, NPC_ROW, run, stage, type Stage } from './support/creatures';

let s: Stage;
/**
 * A closed track of four sides, 3 units each, starting where the NPCs that walk it are made.
 */
const SQUARE = [[0, 0, 0], [3, 0, 0], [3, 0, 3], [0, 0, 3]];

describe('the normal-map NPC', () => {
  beforeEach(async () => {
    s = await stage(0);
    // About 14 units from the origin, and so within the 20 that a following NPC may fall behind.
    s.player.transform.localPosition = new Vector3(10, 0, 10);
  });

  const brainOf = (n: { sprite: object }): NpcAi5 => (n.sprite as { ai: NpcAi5 }).ai;

  it('walks its track in a loop at a pace of move_speed / 200000', async () => {
    // The row's move_speed of 6000 gives 6000 / 200000 = 0.03 a frame, so a side takes 100 steps.
    // The counts allow 101 frames a side, plus one at the start: 102 frames reach the first
    // corner, 303 more close the loop, and the next 50 cover 1.5.
    const n = await npc(s, { at: [0, 0, 0], track: SQUARE });
    run(s, 1 + 101);
    expect(at(n.sprite)).toEqual([3, 0, 0]);
    run(s, 303);
    expect(at(n.sprite)).toEqual([0, 0, 0]);
    run(s, 50);
    expect(at(n.sprite)).toEqual([1.5, 0, 0]);
  });

  it('stands on its track while the game is paused or NPCs are held', async () => {
    const n = await npc(s, { at: [0, 0, 0], track: SQUARE });
    // The two flags are raised one after the other, the first lowered before the second goes up,
    // so that either has to hold the NPC by itself. Thirty free frames would have carried it
    // nearly a unit along its track.
    api.scene.npcGamePause = true;
    run(s, 30);
    api.scene.npcGamePause = false;
    api.scene.GamePause = true;
    run(s, 30);
    expect(at(n.sprite)).toEqual([0, 0, 0]);
  });

  it('follows once a task names it, and is pulled back beside the player when it falls more than 20 behind', async () => {
    const n = await npc(s, { at: [0, 0, 0] });
    // No frame runs between making the NPC and this event, so its brain must already be listening
    // when npc() resolves.
    tesk.event.dispatch(EventNames.ISFOLLOW, NPC_ROW.npcId);
    expect(brainOf(n).isFollow).toBe(true);
    s.player.transform.localPosition = new Vector3(30, 0, 0);
    run(s, 1);
    // From 30 behind, the NPC is set down 5 short of the player, at x 25, and takes a step of 0.04
    // in that same frame.
    expect(at(n.sprite)[0]).toBeCloseTo(25 + 0.04, 3);
    run(s, 10);
    expect(n.thing.ani?.state).toBe('run');
    // The gap of 4.96 closes to 4 after about 24 more steps. Ten frames later it is still running,
    // and 40 frames later it has long stopped.
    run(s, 30);
    expect(n.thing.ani?.state).toBe('idle');
  });

  it('a player exactly 20 away does not pull it; at exactly 4 it still steps, nearer it idles', async () => {
    const n = await npc(s, { at: [0, 0, 0] });
    // Set directly, as the distances are under test here and not the event.
    brainOf(n).isFollow = true;
    s.player.transform.localPosition = new Vector3(20, 0, 0);
    run(s, 1);
    expect(at(n.sprite)[0]).toBeCloseTo(0.04, 3);
    // Exactly 4 from the player at x 20: the NPC still steps to 16.04, and at 3.96 the next frame
    // makes it idle.
    n.sprite.transform.localPosition = new Vector3(16, 0, 0);
    run(s, 1);
    expect(at(n.sprite)[0]).toBeCloseTo(16.04, 3);
    run(s, 1);
    expect(n.thing.ani?.state).toBe('idle');
  });

  it('is put back where it was made when it falls below the floor, then walks afresh', async () => {
    const n = await npc(s, { at: [0, 0, 0], track: SQUARE });
    run(s, 31);
    // 1.6 below the height it was made at, just over the limit of 1.5. The x of 1 shows that the
    // whole position is restored and not just the height.
    n.sprite.transform.localPosition = new Vector3(1, -1.6, 0);
    run(s, 1);
    expect(at(n.sprite)).toEqual([0, 0, 0]);
    expect(brainOf(n).isfuhuo).toBe(true);
    // isfuhuo stays set for a while after the return. The extra 300 ms together with 20 frames are
    // enough for it to clear and for walking to begin again from the first point.
    s.wall.add(300);
    run(s, 20);
    expect(brainOf(n).isfuhuo).toBe(false);
    expect(at(n.sprite)[0]).toBeGreaterThan(0);
  });

  it('stands where a level without a respawn thing has it on the ground, even below 1.5', async () => {
    // Made at y -1.5 with no respawn thing set, the NPC must not be taken for one that is falling.
    const n = await npc(s, { at: [0, -1.5, 0] });
    run(s, 5);
    expect([at(n.sprite), brainOf(n).isfuhuo]).toEqual([[0, -1.5, 0], false]);
  });

  it('counts its fall from the respawn thing: on that ground it stands, more than 1.5 below it it is put back', async () => {
    const anchor = s.map.addChild(new Sprite3D('fuhuo'));
    // At y 4 the limit lies at 4 - 1.5 = 2.5: standing at exactly 2.5 is allowed, while 2.4 counts
    // as a fall. The NPC then returns to its own starting place (0, 4, 0) and not to the respawn
    // thing at (5, 4, 5).
    anchor.transform.localPosition = new Vector3(5, 4, 5);
    // The brain reads only where the respawn thing stands.
    BuildThing.fuhuoThing = { owner: anchor } as unknown as BuildThing;
    try {
      const n = await npc(s, { at: [0, 4, 0] });
      run(s, 5);
      n.sprite.transform.localPosition = new Vector3(0, 2.5, 0);
      run(s, 5);
      expect([at(n.sprite), brainOf(n).isfuhuo]).toEqual([[0, 2.5, 0], false]);
      n.sprite.transform.localPosition = new Vector3(0, 2.4, 0);
      run(s, 1);
      expect([at(n.sprite), brainOf(n).isfuhuo]).toEqual([[0, 4, 0], true]);
    } finally {
      // The field is static. Clearing it in finally keeps a failed expectation from handing this
      // respawn thing on to later tests.
      BuildThing.fuhuoThing = null;
    }
  });

  it('writes its position for the camera cut when asked by its id', async () => {
    const n = await npc(s, { at: [2, 0, 3] });
    // A request for another id must leave npcPos untouched. The answer to the right id is there as
    // soon as dispatch returns, with no frame in between.
    tesk.event.dispatch(EventNames.NPCPOS, 999);
    expect(dts.game.npcPos).toBe(null);
    tesk.event.dispatch(EventNames.NPCPOS, NPC_ROW.npcId);
    expect(dts.game.npcPos).toEqual({ x: 2, y: 0, z: 3 });
    expect(at(n.sprite)).toEqual([2, 0, 3]);
  });

});

describe('the idle-mode NPC', () => {
  beforeEach(async () => {
    s = await stage(4);
  });

  const brainOf = (n: { sprite: object }): NpcAi4 => (n.sprite as { ai: NpcAi4 }).ai;

  /** The clips played each second over a minute, and where the NPC ended. */
  async function aMinute(seed: number): Promise<{ clips: string[]; place: number[]; yaw: number }> {
    // Seeded before the NPC is made, so draws during its creation come from the same sequence too.
    random.set(seededRandom(seed));
    const n = await npc(s, { at: [4, 0, 5], yaw: 30 });
    const clips: string[] = [];
    for (let i = 0; i < 60; i++) {
      // 60 frames are exactly 1000 ms on the manual clock, so one clip is sampled per second.
      run(s, 60);
      clips.push(n.thing.ani!.state);
    }
    const yaw = Math.round(n.sprite.transform.localRotationEulerY);
    n.sprite.destroy();
    return { clips, place: at(n.sprite), yaw };
  }

  it('stays put, switching between standing and hopping, and replays its choices from the same random source', async () => {
    const first = await aMinute(5);
    expect([first.place, first.yaw]).toEqual([[4, 0, 5], 30]);
    expect(new Set(first.clips)).toEqual(new Set(['idle', 'jump']));
    // The first minute takes 3600 frames, a multiple of three, so the second one starts at the
    // same point of the 17, 17, 16 ms pattern and differs in absolute time alone.
    expect((await aMinute(5)).clips).toEqual(first.clips);
  });

  it('waits while the game is paused and draws anew in the first frame after a long pause', async () => {
    const n = await npc(s, { at: [0, 0, 0] });
    run(s, 1);
    const brain = brainOf(n);
    api.scene.GamePause = true;
    const drawn = brain._actime;
    // The clock jumps 10 seconds without a frame. While paused, five frames must leave the last
    // draw time as it is, and one frame after the pause must replace it.
    s.wall.add(10000);
    run(s, 5);
    expect(brain._actime).toBe(drawn);
    api.scene.GamePause = false;
    run(s, 1);
    expect(brain._actime).toBeGreaterThan(drawn);
  });

  it('stops switching once the activity refresh puts its thing to sleep', async () => {
    const n = await npc(s, { at: [0, 0, 0] });
    run(s, 1);
    // Disabling the thing, not pausing the game, is what has to stop the draws, although 5 seconds
    // go by.
    n.thing.enabled = false;
    const drawn = brainOf(n)._actime;
    s.wall.add(5000);
    run(s, 5);
    expect(brainOf(n)._actime).toBe(drawn);
  });
});
