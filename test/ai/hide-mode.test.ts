// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../src/app/api';
import { EventNames } from '../../src/app/vocabulary';
import type { NpcAi3 } from '../../src/ai/NpcAi3';
import { dts } from '../../src/data/dts';
import { type Node, Sprite3D, Vector3 } from '../../src/engine';
import { tesk } from '../../src/framework';
import { BuildThing } from '../../src/world/things/BuildThing';
import { HeroAttribute } from '../../src/world/things/HeroAttribute';
import { Trigger } from '../../src/world/things/Trigger';
import { expectLog } from '../support/logs';
import { settle } from '../support/settle';
import { at, collider, monster, MONSTER_ROW, npc, NPC_ROW, run, stage, type Stage } from './support/creatures';

/** A prop the player and the NPCs can take the look of. */
const BALLOON = '11230323';

let s: Stage;
let hud: ReturnType<typeof fakeHud>;

/** The display as the seeking monster drives it: its warning nodes and the calls it makes. */
function fakeHud() {
  const nodes = new Map<string, { name: string; visible: boolean; text: string }>();
  const calls: string[] = [];
  // A node is created at the first request and the same object is returned afterwards, so a test
  // reads exactly what the monster wrote to it, and one never touched reads as hidden.
  const node = (name: string) => {
    if (!nodes.has(name)) nodes.set(name, { name, visible: false, text: '' });
    return nodes.get(name)!;
  };
  return {
    nodes: node,
    calls,
    findDescendant: node,
    showSceneUItween: (n: { visible: boolean } | null) => n && (n.visible = true),
    hideSceneUI: (n: { visible: boolean } | null) => n && (n.visible = false),
    showHurtUIByTween: () => calls.push('hurt'),
    showNpctaotaiUI: (name: string) => calls.push(`eliminated ${name}`),
    upDateList: () => calls.push('list'),
    CancelDevide: () => calls.push('cancel bar'),
  };
}

/** Every dispatch of `name`, in order. */
function heard(name: typeof EventNames.NPCXURUO | typeof EventNames.NPCTAOTAI): unknown[] {
  // Listening starts with this call, so it has to come before the action under test. The returned
  // array keeps filling, and tests can read it at several moments.
  const out: unknown[] = [];
  tesk.event.on(name, (d: unknown) => out.push(d), out);
  return out;
}

beforeEach(async () => {
  s = await stage(3);
  dts.game.monsterStop = false;
  hud = fakeHud();
  api.scene.ui = hud as never;
  // At 40 units the player is out of the way, so tests about NPCs are not disturbed by a hunt;
  // those that need the player move it closer.
  s.player.transform.localPosition = new Vector3(0, 0, 40);
  Object.assign(dts.map.mptData as object, { build: { clearBuild: () => undefined } });
});

/** A hiding spot on the map whose prop is `model`. */
function spot(x: number, z: number, model = BALLOON): Sprite3D {
  const p = s.map.addChild(new Sprite3D('spot'));
  (p as Sprite3D & { dataStr?: string }).dataStr = model;
  p.transform.localPosition = new Vector3(x, 0, z);
  return p;
}

/** An NPC of the hide mode with its own body known as the sprite's `mode`, dealt `prop`. */
async function hider(place: [number, number, number], prop: Sprite3D | null) {
  const n = await npc(s, { at: place });
  const body = n.sprite.getChildByName('body') as Sprite3D;
  Object.assign(n.sprite, { mode: body, tbId: NPC_ROW.npcId });
  // The prop is handed over before the first frame runs, so the brain finds it when it first acts.
  n.thing.maomaoModel = prop;
  return { ...n, body, brain: (n.sprite as unknown as { ai: NpcAi3 }).ai };
}

describe('the hide-mode NPC', () => {
  it('takes its prop look at once, with the effect on the player, and walks to the prop only once play begins', async () => {
    dts.game.isfirest = true;
    const n = await hider([0, 0, 0], spot(3, 0));
    run(s, 1);
    // The look is loaded asynchronously: the frame starts the load, and settle waits until it has
    // arrived and been put on the sprite.
    await settle();
    const look = n.sprite.getChildByName(BALLOON) as Sprite3D & { ismaoModel?: boolean };
    expect([look?.ismaoModel, n.body.active, n.thing.bianshenmodel === look]).toEqual([true, false, true]);
    expect(dts.game.DuoMaoMaoNpc[BALLOON]).toBe(n.thing);
    expect(s.player.findDescendant('33006')).not.toBe(null);
    run(s, 30);
    // Thirty frames without a step show that the disguise doesn't wait for play to begin but the
    // walk does.
    expect(at(n.sprite)).toEqual([0, 0, 0]);
    dts.game.isfirest = false;
    run(s, 60);
    expect(at(n.sprite)[0]).toBeCloseTo(3, 1);
    // Having reached the prop it stays there, so the position must be the same after another
    // thirty frames.
    const stood = at(n.sprite);
    run(s, 30);
    expect(at(n.sprite)).toEqual(stood);
    // A distance band refresh of its model sprite shows its body: the disguise hides it again.
    n.body.active = true;
    run(s, 1);
    expect(n.body.active).toBe(false);
  });

  it('shows its own body when revealed, and 4000 ms later hides as its prop where it stands, its walk over', async () => {
    // The spot lies where the NPC stands, so it has no way to walk and the test sees the reveal
    // alone.
    const n = await hider([0, 0, 0], spot(0, 0));
    run(s, 1);
    await settle();
    n.brain.Die();
    const look = n.sprite.getChildByName(BALLOON)!;
    expect([n.thing.isDie, n.body.active, look.active]).toEqual([true, true, false]);
    run(s, 120);
    expect(n.thing.isDie).toBe(true);
    // Together with the 120 frames above this makes 241, about 4.02 s, just past the 4000 ms. The
    // prop is then null, which is why it hides where it stands and doesn't walk again.
    run(s, 121);
    expect([n.thing.isDie, n.body.active, look.active, n.thing.maomaoModel]).toEqual([false, false, true, null]);
  });

  it('stays in its own body when its prop has no model', async () => {
    // The warnings have to be announced before the frame that causes them.
    expectLog('warn', /没有模型99999999/);
    expectLog('warn', /99999999/);
    const n = await hider([0, 0, 0], spot(3, 0, '99999999'));
    run(s, 1);
    await settle();
    // The flag is set even though the look never arrived; the missing model and the active body
    // are what tell this case from a finished disguise.
    expect([n.thing.isbianshen, n.body.active, n.thing.bianshenmodel]).toEqual([true, true, null]);
  });
});

describe('the seeking monster', () => {
  // The order is the warning for a player nearby, the one for a player close by, and the danger
  // mark.
  const tips = () => [hud.nodes('tips_fujin').visible, hud.nodes('tips_kaojing').visible, hud.nodes('img_wx').visible];

  it('warns by the player distance while it walks its path, and shows the danger mark once the player is its target', async () => {
    const m = await monster(s, { at: [0, 0, 0], track: [[0, 0, 0], [0, 0, -10]] }, { ...MONSTER_ROW, attackDistance: 3 });
    // At most one mark shows at a time: 10 and 12 give the first, 5 and 7 the second, 15 and 20
    // none, and 2, inside the attack distance of 3, the third. The order mixes the ranges, so each
    // case must also put out the mark of the case before.
    const cases: [number, boolean[]][] = [
      [10, [true, false, false]],
      [5, [false, true, false]],
      [7, [false, true, false]],
      [20, [false, false, false]],
      [15, [false, false, false]],
      [2, [false, false, true]],
      [12, [true, false, false]],
    ];
    for (const [d, expected] of cases) {
      // The monster moves on its path in each frame, so the player is placed relative to where it
      // stands now; a fixed place would let the distance drift.
      s.player.transform.localPosition = new Vector3(0, 0, at(m.sprite)[2] + d);
      run(s, 1);
      expect([d, ...tips()]).toEqual([d, ...expected]);
    }
  });

  it('holds still before the hunt begins and for 5000 ms after a revive', async () => {
    const m = await monster(s, { at: [0, 0, 0], track: [[0, 0, 0], [0, 0, -10]] });
    dts.game.monsterStop = true;
    run(s, 30);
    expect(at(m.sprite)).toEqual([0, 0, 0]);
    dts.game.monsterStop = false;
    dts.game.fuhuoTime = s.wall.now();
    // After 299 frames, about 4.98 s, the grace still holds; ten more pass the 5000 ms, and the
    // step goes to -z, towards the far waypoint.
    run(s, 299);
    expect(at(m.sprite)).toEqual([0, 0, 0]);
    run(s, 10);
    expect(at(m.sprite)[2]).toBeLessThan(0);
    expect(dts.game.fuhuoTime).toBe(0);
  });

  // The attack takes 10, so 100 falls to 90 and 80; on the hard level it is 10 * 1.2 = 12, giving
  // 88 and 76.
  it.each([
    [false, [90, 80]],
    [true, [88, 76]],
  ])('a hit on the player in its reach takes its attack (hard level %s), one flash each, and strikes again only after its rest', async (hard, hp) => {
    dts.level.isHard = hard;
    const hero = s.player.addComponent(HeroAttribute);
    hero.thing_hp = hero.max_hp = 100;
    s.player.transform.localPosition = new Vector3(0, 0, 1);
    const m = await monster(s, { at: [0, 0, 0] });
    m.thing.hitTrigger!.kinematics.push(collider('group_hit', s.player));
    m.thing.hitTrigger!.isTrigger = true;
    run(s, 30);
    expect(hero.thing_hp).toBe(hp[0]);
    expect(hud.calls).toEqual(['cancel bar', 'hurt']);
    // At 150 frames the monster is still resting although the player has not left its reach; by
    // frame 210 the second hit has landed.
    run(s, 120);
    expect(hero.thing_hp).toBe(hp[0]);
    run(s, 60);
    expect(hero.thing_hp).toBe(hp[1]);
    expect(s.player.destroyed).toBe(false);
  });

  it('reveals a disguised NPC at its first hit and eliminates it at the next, through the NPC list', async () => {
    const weak = heard(EventNames.NPCXURUO);
    const out = heard(EventNames.NPCTAOTAI);
    const n = await hider([0, 0, 1], null);
    // The spot is at the NPC's own place, so it stays within the monster's reach and doesn't walk
    // off.
    n.thing.maomaoModel = spot(0, 1);
    run(s, 1);
    await settle();
    const m = await monster(s, { at: [0, 0, 0] });
    // The cube belongs to the loaded look, so it is fetched at each call and only after settle. It
    // is added only if absent, since a hit removes it from the reach.
    const strike = (): void => {
      const cube = n.sprite.getChildByName(BALLOON)!.getChildByName('Cube')!;
      const reach = m.thing.hitTrigger!;
      if (!reach.kinematics.includes(cube)) reach.kinematics.push(cube);
      reach.isTrigger = true;
    };
    strike();
    run(s, 30);
    expect(weak).toEqual([{ id: NPC_ROW.npcId, state: true }]);
    expect([n.thing.isDie, n.brain.FuHuoNum, n.body.active]).toEqual([true, 1, true]);
    expect(m.thing.hitTrigger!.kinematics.filter((k) => k.name === 'Cube')).toEqual([]);
    // These 250 frames last longer than the 4000 ms of the reveal, so the second hit meets an NPC
    // in disguise again.
    run(s, 250);
    expect(n.thing.isDie).toBe(false);
    // The NPC is put back at its starting place, so the second hit doesn't depend on where the
    // frames in between have left it.
    n.sprite.transform.localPosition = new Vector3(0, 0, 1);
    strike();
    run(s, 30);
    expect(hud.calls).toEqual([`eliminated ${NPC_ROW.npcName}`]);
    expect(hud.nodes('lab_monsterName').text).toBe(MONSTER_ROW.monsterName);
    expect([n.body.active, n.thing.ani?.state]).toEqual([true, 'kuqi']);
    // The elimination has two stages: the display and the NPC's own body react at once, while the
    // event and the removal follow about two seconds later.
    expect(out).toEqual([]);
    run(s, 125);
    expect(out).toEqual([NPC_ROW.npcId]);
    expect(n.sprite.destroyed).toBe(true);
    expect(Object.values(api.scene.things)).not.toContain(n.sprite);
    expect(hud.calls).toContain('list');
  });

  it('smashes a plain prop in its reach, and takes it out of the player move trigger too', async () => {
    s.player.transform.localPosition = new Vector3(0, 0, 2);
    // This node already waits on the map; the monster moves it to the prop, which is why it ends
    // at (0, 0, 1).
    const effect = s.map.addChild(new Sprite3D('30027'));
    const prop = s.map.addChild(new Sprite3D('box'));
    prop.addComponent(BuildThing);
    prop.transform.localPosition = new Vector3(0, 0, 1);
    const cube = collider('Cube', prop);
    const feet = s.player.addComponent(Trigger);
    // The same cube sits in two triggers. Were it left in the player's list after the prop is
    // destroyed, that trigger would go on reporting something that no longer exists.
    feet.kinematics.push(cube);
    api.scene.player!.moveTrigger = feet as never;
    const m = await monster(s, { at: [0, 0, 0] });
    m.thing.hitTrigger!.kinematics.push(cube);
    m.thing.hitTrigger!.isTrigger = true;
    run(s, 30);
    expect([prop.destroyed, feet.kinematics.length, at(effect)]).toEqual([true, 0, [0, 0, 1]]);
    expect(s.player.destroyed).toBe(false);
  });

  it('with nothing in range clears its reach of plain props only: the player stays, another monster stays, and a struck NPC is revealed with its notice', async () => {
    const weak = heard(EventNames.NPCXURUO);
    // The NPC is 9 units away and the player 40, so the monster has no target and deals with its
    // reach from there, whatever the colliders' owners are.
    const n = await hider([0, 0, 9], spot(0, 9));
    run(s, 1);
    await settle();
    const other = await monster(s, { at: [9, 0, 0] });
    const prop = s.map.addChild(new Sprite3D('box'));
    prop.addComponent(BuildThing);
    const m = await monster(s, { at: [0, 0, 0] });
    const reach = m.thing.hitTrigger!;
    // Four kinds of owner are put in together, so a single pass has to tell them apart: only the
    // one with a BuildThing is destroyed, and the disguised NPC is revealed.
    reach.kinematics.push(collider('group_hit', s.player), collider('body', other.sprite), n.sprite.getChildByName(BALLOON)!.getChildByName('Cube')!, collider('Cube', prop));
    reach.isTrigger = true;
    run(s, 30);
    expect([s.player.destroyed, other.sprite.destroyed, n.sprite.destroyed, prop.destroyed]).toEqual([false, false, false, true]);
    expect(weak).toEqual([{ id: NPC_ROW.npcId, state: true }]);
    expect(n.thing.isDie).toBe(true);
  });

  it('locks the camera on itself when the camera button asks', async () => {
    const camera = { lockTarget: null as Node | null, initOnePlay2: () => undefined };
    api.scene.cameraCode = camera as never;
    const m = await monster(s, { at: [0, 0, 0] });
    // No frame is run before the event, so the monster must already be listening once it has been
    // set up.
    tesk.event.dispatch(EventNames.CHANGECAMERA);
    expect(camera.lockTarget).toBe(m.sprite);
  });
});
