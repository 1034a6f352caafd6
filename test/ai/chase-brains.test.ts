// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../src/app/api';
import { Sprite3DUtils } from '../../src/app/cameraCuts';
import type { PlayerThing } from '../../src/app/services';
import { EventNames } from '../../src/app/vocabulary';
import type { MonsterAi } from '../../src/ai/MonsterAi';
import type { NpcAi2 } from '../../src/ai/NpcAi2';
import { dts } from '../../src/data/dts';
import { random, Vector3, Widget, type RandomSource } from '../../src/engine';
import { Layers, LayerManager, tesk } from '../../src/framework';
import { MonsterControl, NpcControl } from '../../src/framework/world/BaseScript';
import { CameraCutPlayer } from '../../src/level/cuts/CameraCutPlayer';
import { mainOf } from '../../src/world/sprite/BaseModelSprite';
import { HeroAttribute } from '../../src/world/things/HeroAttribute';
import { at, collider, monster, MONSTER_ROW, npc, NPC_ROW, run, stage, type Stage } from './support/creatures';

let s: Stage;
beforeEach(async () => {
  s = await stage(2);
});
// The cut player is a static field that the monster tests fill, so it is emptied here to keep it
// from reaching the next test.
afterEach(() => {
  Sprite3DUtils.cuts = null;
});

const npcBrain = (n: { sprite: object }): NpcAi2 => (n.sprite as { ai: NpcAi2 }).ai;
const monsterBrain = (m: { sprite: object }): MonsterAi => (m.sprite as { ai: MonsterAi }).ai;
/**
 * Rounding to three decimals removes floating-point noise, so the tests can compare yaws exactly.
 */
const yaw = (n: { sprite: { transform: { localRotationEulerY: number } } }): number => Math.round(n.sprite.transform.localRotationEulerY * 1000) / 1000;

/** A random source that gives `values` in turn, then keeps giving the last. */
function rolls(...values: number[]): RandomSource {
  // The index stops mattering at the end of the list: rolls(0.2) gives 0.2 for good, and
  // rolls(ACTION(4), LONGEST) gives 3.5 / 6 = 0.583 once and 0.99 from then on.
  let i = 0;
  return { next: () => values[Math.min(i++, values.length - 1)] };
}
/** The rolls `RandomNumber` turns into an action: 1 stand, 2 sneak, 3 turn, 4 to 6 run. */
const ACTION = (type: number): number => (type - 0.5) / 6;
/** The roll of a hold time: the longest of its range. */
const LONGEST = 0.99;

/** An NPC of move_speed 5100 that has drawn `action` with its longest hold, facing +z. */
async function wanderer(action: number, where: [number, number, number] = [0, 0, 0]) {
  // The source must be in place before the NPC is made, since it draws its action while being set
  // up, as the check below shows without a frame run. The first roll picks the action, the second
  // its hold.
  random.set(rolls(ACTION(action), LONGEST));
  const n = await npc(s, { at: where }, { ...NPC_ROW, move_speed: 5100 });
  expect(npcBrain(n).actionType).toBe(action);
  return n;
}

describe('the escape-mode NPC', () => {
  beforeEach(() => {
    s.player.transform.localPosition = new Vector3(0, 0, -50);
  });

  // The expected steps follow from move_speed 5100, which is 0.051 a frame at a full run. Sneaking
  // takes 0.7 of that, 0.0357, and with no monster around both drop to 0.3: 0.0153 for the run and
  // 0.01071 for the sneak.
  it.each([
    // action, monster's distance (none: no monster), ground covered in one frame
    [4, null, 0.0153],
    [4, 20, 0.051],
    [4, 30, 0.051],
    [2, null, 0.01071],
    [2, 20, 0.0357],
  ])('drawn action %i with a monster at %s covers %d a frame along its facing', async (action, distance, step) => {
    // The monster stands to the side on the x axis while the NPC faces +z, so a step that turned
    // away from it would show up in x.
    if (distance !== null) await monster(s, { at: [-distance, 0, 0] });
    const n = await wanderer(action);
    run(s, 1);
    const p = n.sprite.transform.localPosition;
    expect([p.x, p.y]).toEqual([0, 0]);
    expect(p.z).toBeCloseTo(step, 6);
    expect(n.thing.ani?.state).toBe(action === 2 ? 'qianxing' : 'run');
  });

  it('breaks into a run when a monster comes within 5 units, and runs on until its drawn hold is over', async () => {
    // At 5.01 units this monster is just outside the limit and the NPC keeps standing; the second
    // one, at exactly 5, counts as within it.
    await monster(s, { at: [5.01, 0, 0] });
    const n = await wanderer(1);
    run(s, 1);
    expect([n.thing.ani?.state, at(n.sprite)]).toEqual(['idle', [0, 0, 0]]);
    const m = await monster(s, { at: [-5, 0, 0] });
    run(s, 1);
    // Draws give 1 to 6, so 0 marks the run that a near monster forces, as opposed to one that was
    // drawn.
    expect(npcBrain(n).actionType).toBe(0);
    expect(n.thing.ani?.state).toBe('run');
    // The danger is moved 40 units away, yet the forced run goes on: its end depends on the hold
    // drawn for the stand, not on the distance.
    m.sprite.transform.localPosition = new Vector3(-40, 0, 0);
    s.wall.add(2000);
    run(s, 1);
    expect(npcBrain(n).actionType).toBe(0);
    // The stand drew 3 s; its last second runs out and a new action is drawn.
    s.wall.add(1000);
    run(s, 1);
    expect(npcBrain(n).actionType).toBeGreaterThan(0);
  });

  it('a drawn turn leaves it facing within 3 degrees of yaw 0 even with a monster close by, then draws again', async () => {
    await monster(s, { at: [-2, 0, 0] });
    // The rolls are used in order: action 3, the turn's own roll, then action 5 with its hold. The
    // turn's roll of 0.9 lands at -3 + 0.9 * 6 = 2.4 degrees, whatever the starting yaw of 120
    // was.
    random.set(rolls(ACTION(3), 0.9, ACTION(5), LONGEST));
    const n = await npc(s, { at: [0, 0, 0], yaw: 120 });
    run(s, 1);
    expect(yaw(n)).toBeCloseTo(2.4, 3);
    expect(npcBrain(n).actionType).toBe(5);
  });

  it('turns 4 degrees a frame on the spot while blocked, and draws its side once per spell and at most every 5 s', async () => {
    const n = await wanderer(4);
    const wall = s.map.addChild(collider('wallCube', null));
    // Sets the trigger by hand as contact with the wall would leave it. It is cleared first, so
    // repeated calls can't pile up copies of the wall, and the flag is kept in step with the list.
    const block = (on: boolean): void => {
      const trigger = n.thing.blockTrigger!;
      trigger.ClearTrigger();
      if (on) trigger.kinematics.push(wall);
      trigger.isTrigger = on;
    };
    random.set(rolls(0.2));
    block(true);
    run(s, 5);
    // Five blocked frames at 4 degrees make 20, and the position has not changed.
    expect([yaw(n), at(n.sprite)]).toEqual([20, [0, 0, 0]]);
    block(false);
    run(s, 1);
    // Free again, it walks along its new yaw of 20, which has a part in +x.
    expect(at(n.sprite)[0]).toBeGreaterThan(0);
    // A new spell 1 s later keeps the side drawn before; 5 s after that draw it draws again.
    random.set(rolls(0.8));
    block(true);
    run(s, 2);
    // The roll of 0.8 would pick the other side, but the side drawn earlier still holds, so two
    // frames add 8 to the 20.
    expect(yaw(n)).toBe(28);
    block(false);
    run(s, 1);
    s.wall.add(5000);
    block(true);
    run(s, 2);
    // After the five seconds the 0.8 is used and the side flips: 28 minus two frames of 4 is 20.
    expect(yaw(n)).toBe(20);
  });

  it('places its bubble only in frames that pass its stop conditions; NPC and monster nodes carry their control', async () => {
    const n = await wanderer(1);
    const m = await monster(s, { at: [20, 0, 20] });
    expect([n.sprite.getComponent(NpcControl), m.sprite.getComponent(MonsterControl)]).toEqual([npcBrain(n).control, monsterBrain(m).control]);
    expect(npcBrain(n).control).toBeInstanceOf(NpcControl);
    // The bubble has to exist before its follow method can be spied on, so it is shown first.
    npcBrain(n).showDieqp();
    const follow = vi.spyOn(npcBrain(n).bubble!, 'follow');
    api.scene.GamePause = true;
    run(s, 5);
    expect(follow).not.toHaveBeenCalled();
    api.scene.GamePause = false;
    run(s, 1);
    // One unpaused frame places the bubble exactly once, after five paused frames that did not
    // touch it.
    expect(follow).toHaveBeenCalledTimes(1);
  });

  it('calls for help beneath the heads-up display, which shares the scene layer with its bubble', async () => {
    const layer = LayerManager.getLayer(Layers.SCENE);
    // The display joins the layer before the bubble does, so plain adding order would leave the
    // bubble on top; the index check at the end shows that it is put underneath instead.
    const hud = layer.addChild(new Widget());
    const n = await wanderer(4);
    npcBrain(n).Die();
    run(s, 2);
    const bubble = npcBrain(n).bubble!.dikuang;
    expect(layer.children.indexOf(bubble)).toBeLessThan(layer.children.indexOf(hud));
  });

  it('a standing NPC does not turn at an obstacle', async () => {
    const n = await wanderer(1);
    n.thing.blockTrigger!.kinematics.push(s.map.addChild(collider('wallCube', null)));
    n.thing.blockTrigger!.isTrigger = true;
    run(s, 10);
    // A moving NPC would have turned 40 degrees in these ten frames.
    expect(yaw(n)).toBe(0);
  });

  it('down, it lies still calling for help, keeps its action, and wanders again once rescued', async () => {
    const n = await wanderer(4);
    npcBrain(n).Die();
    run(s, 30);
    // The action number stays 4 while it lies there, so being down is kept apart from the drawn
    // action and doesn't overwrite it.
    expect([at(n.sprite), n.thing.ani?.state, npcBrain(n).bubble?.visible, npcBrain(n).actionType]).toEqual([[0, 0, 0], 'daodiidle', true, 4]);
    // A line shown over it gives way to the call for help once its two seconds are over.
    npcBrain(n).showqp(`${NPC_ROW.npcId}|我在这里`);
    s.wall.add(2000);
    run(s, 2);
    expect(npcBrain(n).bubble?.txt.text).toBe('救救我');
    // A rescue stands it up; the run it drew ran out while it lay there, so a new action follows.
    n.thing.isDie = false;
    npcBrain(n).bubble!.hide();
    s.wall.add(7000);
    // A roll of 0 picks the shortest hold, which for this run is 4, as actionTime shows below.
    random.set(rolls(ACTION(6), 0));
    run(s, 1);
    expect([npcBrain(n).actionType, npcBrain(n).actionTime, n.thing.ani?.state]).toEqual([6, 4, 'run']);
    expect(at(n.sprite)[2]).toBeGreaterThan(0);
  });

  it('rescued against an obstacle, it stands up and turns on its feet', async () => {
    const n = await wanderer(4);
    npcBrain(n).Die();
    run(s, 2);
    n.thing.blockTrigger!.kinematics.push(s.map.addChild(collider('wallCube', null)));
    n.thing.blockTrigger!.isTrigger = true;
    n.thing.isDie = false;
    // The roll of 0.2 picks the side that raises the yaw, so three frames give 12.
    random.set(rolls(0.2));
    run(s, 3);
    expect([n.thing.ani?.state, yaw(n), at(n.sprite)]).toEqual(['idle', 12, [0, 0, 0]]);
  });

  it('stands still until the mode begins, and while the game is paused', async () => {
    dts.game.isfirest = true;
    const n = await wanderer(4);
    run(s, 10);
    dts.game.isfirest = false;
    // The pause goes on before another frame runs, so there is no frame in between in which the
    // NPC could move.
    api.scene.GamePause = true;
    run(s, 10);
    expect(at(n.sprite)).toEqual([0, 0, 0]);
  });
});

describe('the chasing monster', () => {
  let hurt: number[];
  beforeEach(() => {
    dts.game.monsterStop = false;
    hurt = [];
    const player = s.player.addComponent(HeroAttribute);
    player.thing_hp = 100;
    player.hitHurt = (n) => void hurt.push(n);
    (api.scene.player as PlayerThing & { playAni: (clip: string) => void }).playAni = (clip) => void played.push(clip);
    played = [];
    Sprite3DUtils.cuts = new CameraCutPlayer();
  });
  // The hook above may use this variable although it is declared later, because hooks run after
  // the whole describe body has been executed. The recorder looks it up at each call, so emptying
  // it per test works.
  let played: string[];

  /** Puts `target`'s collider in the monster's attack reach. */
  const inReach = (m: Awaited<ReturnType<typeof monster>>, target: { addChild: (n: never) => unknown } & object): void => {
    // The collider is hung on the target itself, so that its owner can be found from it; the flag
    // then tells the monster that its reach holds something.
    const c = collider('body', target as never);
    m.thing.hitTrigger!.kinematics.push(c);
    m.thing.hitTrigger!.isTrigger = true;
  };

  it('goes for the nearest standing player or NPC within ten times its attack distance, swinging its attack', async () => {
    s.player.transform.localPosition = new Vector3(0, 0, -40);
    // An attack distance of 3 gives a range of 30: the player at 40 is too far, the NPC at 20 is
    // down and passed over, and the one at 29 is taken.
    const m = await monster(s, { at: [0, 0, 0], yaw: 90 }, { ...MONSTER_ROW, attackDistance: 3 });
    const near = await npc(s, { at: [0, 0, 20] });
    await npc(s, { at: [0, 0, 29] });
    near.thing.isDie = true;
    run(s, 1);
    expect(yaw(m)).toBe(0);
    expect(m.thing.ani?.state).toBe('attack');
    run(s, 10);
    // The 0.6 equals ten steps of 0.06, although eleven frames have run by now.
    expect(at(m.sprite)[2]).toBeCloseTo(0.6, 3);
  });

  it('stands, playing nothing new, with no one standing within ten times its attack distance', async () => {
    // Both candidates stand just beyond the range of 3 * 10 = 30, the player at 31 and the NPC at
    // 30.5.
    s.player.transform.localPosition = new Vector3(0, 0, -31);
    const m = await monster(s, { at: [0, 0, 0] }, { ...MONSTER_ROW, attackDistance: 3 });
    await npc(s, { at: [0, 0, 30.5] });
    run(s, 20);
    expect([at(m.sprite), m.thing.ani?.state]).toEqual([[0, 0, 0], 'idle']);
  });

  it('a hit on the player shows the close-up first, then takes the attack in hit points, 1.2 times on a hard level', async () => {
    dts.level.isHard = true;
    s.player.transform.localPosition = new Vector3(0, 0, 1.5);
    const m = await monster(s, { at: [0, 0, 0] });
    inReach(m, s.player);
    run(s, 30);
    // Half a second in, the close-up is running and the game is paused, but no damage has been
    // taken yet: it follows only when the close-up ends.
    expect([played, m.thing.ani?.state, api.scene.GamePause, hurt]).toEqual([['daodiidle'], 'paoxiao', true, []]);
    expect(s.watch.sounds).toContain(15052);
    expect(Sprite3DUtils.cuts!.specialCam?.parent?.name).toBe('cameraPoi');
    run(s, 60 * 3.5);
    // The attack of 10 becomes 12 on the hard level. The player gets back to idle because hit
    // points are left.
    expect([api.scene.GamePause, hurt, played]).toEqual([false, [12], ['daodiidle', 'idle']]);
    // The player's collider was dropped from the reach: it counts again only when it comes back.
    expect(m.thing.hitTrigger!.kinematics).toEqual([]);
  });

  it('a player whom the hit leaves without hit points stays down, for the death panel', async () => {
    s.player.transform.localPosition = new Vector3(0, 0, 1.5);
    const attribute = s.player.getComponent(HeroAttribute)!;
    // This replaces the recorder of the hook, so that the hit really uses up the hit points and
    // the return to idle can be seen to stay away.
    attribute.hitHurt = () => void (attribute.thing_hp = 0);
    const m = await monster(s, { at: [0, 0, 0] });
    inReach(m, s.player);
    run(s, 30 + 60 * 3.5);
    expect(played).toEqual(['daodiidle']);
  });

  it('knocks an NPC down at the first hit and eliminates it at the next, resting 1500 ms after each close-up', async () => {
    // The player is kept 60 units off so that the NPC is the one being hunted.
    s.player.transform.localPosition = new Vector3(0, 0, -60);
    const m = await monster(s, { at: [0, 0, 0] });
    const n = await npc(s, { at: [0, 0, 1.5] });
    const weak: unknown[] = [];
    const out: unknown[] = [];
    tesk.event.on(EventNames.NPCXURUO, (mark) => void weak.push(mark), weak);
    tesk.event.on(EventNames.NPCTAOTAI, (id) => void out.push(id), out);
    inReach(m, n.sprite);
    run(s, 30);
    // While the close-up runs the NPC already plays its fall, but isDie is still false; the mark
    // and the event come after it.
    expect([n.thing.ani?.state, n.thing.ani?.speed, m.thing.ani?.state, api.scene.GamePause, n.thing.isDie]).toEqual(['daodiidle', 0.4, 'paoxiao', true, false]);
    run(s, 60 * 3.5);
    expect([weak, n.thing.isDie, npcBrain(n).FuHuoNum, api.scene.GamePause]).toEqual([[{ id: NPC_ROW.npcId, state: true }], true, 1, false]);
    // A downed NPC is no target: the monster rests, then stands with no one else in reach.
    const struckAt = at(m.sprite);
    // This covers the rest of 1500 ms and half a second more, so standing still at the end is due
    // to the lack of a target and not to the rest.
    run(s, 60 * 1.5 + 30);
    expect(at(m.sprite)).toEqual(struckAt);
    // Rescued, it is a target again, and the next hit eliminates it.
    n.thing.isDie = false;
    inReach(m, n.sprite);
    run(s, 30);
    run(s, 60 * 3.5);
    // The NPC is looked up by identity among the scene's things, so an entry left under any key
    // would be noticed.
    expect([out, n.sprite.destroyed, Object.values(api.scene.things).includes(n.sprite)]).toEqual([[NPC_ROW.npcId], true, false]);
  });

  it('a downed NPC met in the reach is dropped and struck no more', async () => {
    s.player.transform.localPosition = new Vector3(0, 0, 2);
    const m = await monster(s, { at: [0, 0, 0] });
    const n = await npc(s, { at: [0.5, 0, 1] });
    n.thing.isDie = true;
    inReach(m, n.sprite);
    run(s, 60);
    // FuHuoNum went to 1 at the first hit in the test before, so 0 here means that no hit was
    // counted.
    expect(npcBrain(n).FuHuoNum).toBe(0);
    expect(api.scene.GamePause).toBe(false);
    expect(m.thing.hitTrigger!.kinematics.some((c) => mainOf(c) === n.sprite)).toBe(false);
  });

  // Each hold is applied after the monster is set up and before its first frame. The player at 4
  // units is near enough to be chased, as the revive test shows, so standing still comes from the
  // hold alone.
  it.each([
    ['the monster hold is on', () => (dts.game.monsterStop = true)],
    ['the mode has not begun', () => (dts.game.isfirest = true)],
    ['its thing sleeps', (m: { thing: { enabled: boolean } }) => (m.thing.enabled = false)],
  ])('stands while %s', async (_, hold) => {
    s.player.transform.localPosition = new Vector3(0, 0, 4);
    const m = await monster(s, { at: [0, 0, 0] });
    hold(m);
    run(s, 20);
    expect(at(m.sprite)).toEqual([0, 0, 0]);
  });

  it('stands 5000 ms after a revive, the first monster to see the grace over clearing it for all', async () => {
    s.player.transform.localPosition = new Vector3(0, 0, 4);
    const m = await monster(s, { at: [0, 0, 0] });
    dts.game.fuhuoTime = s.wall.now();
    // These 294 frames end at 4.9 s, inside the grace; seven more make about 5.02 s, where the
    // mark is cleared, and one further frame shows the first step.
    run(s, 60 * 4.9);
    expect(at(m.sprite)).toEqual([0, 0, 0]);
    run(s, 7);
    expect(dts.game.fuhuoTime).toBe(0);
    run(s, 1);
    expect(at(m.sprite)[2]).toBeGreaterThan(0);
    expect(monsterBrain(m).npcDieTime).toBe(0);
  });
});

describe('the hunting steps along a path and toward or away from a node', () => {
  // A step covers 0.06. In the second case only 0.04 is left to the waypoint at 0.1 after the
  // first step, less than a whole step, so the next one leads back to 0.
  it.each([
    ['one waypoint: every step aims at it', [[2, 0, 0]], [[0.06, 0, 0], [0.12, 0, 0]], 40],
    ['two waypoints: it shuttles between them', [[0, 0, 0], [0.1, 0, 0]], [[0.06, 0, 0], [0, 0, 0], [0.06, 0, 0]], 60],
  ])('%s', async (_, track, places, steps) => {
    s.player.transform.localPosition = new Vector3(0, 0, -60);
    const m = await monster(s, { at: [0, 0.5, 0], track });
    const brain = monsterBrain(m);
    const seen: number[][] = [];
    for (let i = 0; i < steps; i++) {
      // The path step is called directly, without the frame loop, so one pass of this loop is
      // exactly one step. The positions are compared for the first few; the others lead up to the
      // check of saveMovePos.
      brain.npcLineAi();
      if (i < places.length) seen.push(at(m.sprite));
    }
    // With no ground under it, a path step sets the monster at height 0.
    expect(seen).toEqual(places);
    expect(brain.saveMovePos?.x).toBe(m.sprite.transform.localPositionX);
  });

  it('an escape step runs straight away from the node, facing away, and the next ones keep its heading', async () => {
    s.player.transform.localPosition = new Vector3(0, 0, 3);
    const m = await monster(s, { at: [0, 0, 0] });
    const brain = monsterBrain(m);
    brain.npcEscapeAi(s.player);
    expect([at(m.sprite), yaw(m)]).toEqual([[0, 0.2, -0.06], 180]);
    // The player moves to the side on purpose: a heading worked out anew would point to -x, while
    // the kept one goes on along -z to -0.12.
    s.player.transform.localPosition = new Vector3(5, 0, 0);
    brain.npcEscapeWorkAi();
    expect(at(m.sprite)).toEqual([0, 0, -0.12]);
  });
});
