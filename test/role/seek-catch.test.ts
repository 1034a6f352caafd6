// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../src/app/api';
import type { PlayerThing } from '../../src/app/services';
import { tbs } from '../../src/app/table';
import { EventNames, UINAME } from '../../src/app/vocabulary';
import { dts } from '../../src/data/dts';
import { wireDataPorts } from '../../src/data/ports';
import { Sprite3D, Vector3 } from '../../src/engine';
import { G, PanelManager, tesk } from '../../src/framework';
import { ThingInfo } from '../../src/framework/world/ThingInfo';
import { AttAction } from '../../src/role/skills/AttAction';
import type { NpcRow } from '../../src/world/map/mapTables';
import { HeroAttribute } from '../../src/world/things/HeroAttribute';
import type { NPCThing } from '../../src/world/things/NPCThing';
import { npc, NPC_ROW, run, stage, type Stage } from '../ai/support/creatures';
import { expectLog } from '../support/logs';
import { settle } from '../support/settle';
import { ClipPlayer, FightRole, Held, press, skillOf } from './skillFixture';

let s: Stage;
let role: FightRole;
let hp: HeroAttribute;
let toasts: string[];
let panels: [string, unknown][];
/**
 * One object serves all the tests of the file, so its call counts would carry over if they were
 * not cleared before each. findDescendant is a plain function, which is why the clearing asks
 * whether each member is a mock.
 */
const hud = { findDescendant: () => null, LoopShowHurtUIByTween: vi.fn(), ClearShowHurtUIByTween: vi.fn(), upDateList: vi.fn(), cancelNpcqp: vi.fn() };

beforeEach(async () => {
  s = await stage(1);
  dts.map.map = tbs.map.getTbBymap(2008) as typeof dts.map.map;
  const node = s.map.addChild(new Sprite3D('seeker'));
  role = node.addComponent(FightRole);
  role.ani = new ClipPlayer();
  role.info = new ThingInfo();
  // The role's own hit points are the stake of the game: a wrong guess takes from them and a catch
  // gives some back.
  hp = node.addComponent(HeroAttribute);
  Object.assign(hp, { thing_hp: 100, max_hp: 100 });
  role.info.attribute = hp;
  role.attackTrigger = new Held();
  role.moveTrigger = new Held() as never;
  api.scene.player = role as unknown as PlayerThing;
  api.scene.ui = hud as never;
  for (const fn of Object.values(hud)) if (vi.isMockFunction(fn)) fn.mockClear();
  role.skill.install(1, AttAction, skillOf(10001));
  toasts = [];
  wireDataPorts({ toast: (text) => toasts.push(text) });
  panels = [];
  // Panels are only written down with their parameter, so the tests can tell a catch from a win
  // without opening any.
  vi.spyOn(PanelManager, 'openpanel').mockImplementation(async (path, param) => {
    panels.push([path, param]);
    return null;
  });
});

/** One swing of the attack button at whatever the reach holds, played to its end. */
function swing(): void {
  press(1, 10001);
  // The clip player keeps no time of its own, so the hit frame and the end of the clip have to be
  // reported by hand, in this order.
  role.ani.report('attack');
  role.ani.report('finish');
  // At 60 frames a second this is one frame over a second, so a swing made straight after falls
  // outside the button's 1000 ms gap.
  run(s, 61);
}

/** A prop of the map that the swing breaks: a collider "Cube" under its sprite. */
function emptyProp(x: number): Sprite3D {
  const prop = s.map.addChild(new Sprite3D('prop'));
  Object.assign(prop, { tb: { destroyType: 1 } });
  prop.transform.localPosition = new Vector3(x, 0, 3);
  const cube = prop.addChild(new Sprite3D('Cube'));
  prop.data.main = prop;
  // The reach holds the collider, not the prop. `main` leads from the collider back to the prop
  // that is to be broken.
  cube.data.main = prop;
  return prop;
}

/** A hiding spot whose data string names the model an NPC hiding there becomes. */
function spot(x: number, model: string): Sprite3D {
  const prop = s.map.addChild(new Sprite3D('spot'));
  Object.assign(prop, { dataStr: model });
  prop.transform.localPosition = new Vector3(x, 0, 5);
  return prop;
}

/** An NPC standing on its spot: it hides there on its first frame, as the copy once it is in. */
async function hidden(x: number, model: string, row: NpcRow): Promise<NPCThing> {
  const { thing } = await npc(s, { at: [x, 0, 5] }, row);
  // The spot has to be set before the frame below, on which the NPC hides. Its copy loads
  // asynchronously, so `bianshenmodel` can be read only after the settle.
  thing.maomaoModel = spot(x, model);
  run(s, 1);
  await settle();
  return thing;
}

/**
 * The `!` is for the type checker only: a collider that was not found goes into the reach as null
 * or undefined without complaint.
 */
const reach = (node: Sprite3D | null | undefined): void => void (role.attackTrigger!.kinematics as Sprite3D[]).push(node!);

describe('the seek mode swing', () => {
  it('five wrong guesses on 100 hit points leave 80, 60, 40, 20 and 0, warning at 2 and 1 chances left, and the last kills', () => {
    const died = vi.fn();
    tesk.event.on(EventNames.GAME_PLAYER_DIE, died, {});
    const seen: [number, string[], boolean][] = [];
    // Each miss costs 20, so 100 points allow five. The chances left are the points divided by 20,
    // which is why the warnings come at 40 and at 20.
    for (let i = 0; i < 5; i++) {
      const prop = emptyProp(i);
      reach(prop.getChildByName('Cube') as Sprite3D);
      toasts.length = 0;
      swing();
      // The toasts are copied because the same array is emptied on the next turn.
      seen.push([hp.thing_hp, [...toasts], prop.destroyed]);
    }
    expect(seen).toEqual([
      [80, ['没人藏在这里'], true],
      [60, ['没人藏在这里'], true],
      [40, ['没人藏在这里', '还剩2次攻击机会'], true],
      [20, ['没人藏在这里', '还剩1次攻击机会'], true],
      [0, ['没人藏在这里'], true],
    ]);
    // Once for each of the two warnings, and not again on the miss that kills.
    expect(hud.LoopShowHurtUIByTween).toHaveBeenCalledTimes(2);
    expect(died).toHaveBeenCalledTimes(1);
  });

  it('a swing at an empty prop ends there: a disguise later in reach is not touched', async () => {
    const teal = await hidden(0, '11210201', NPC_ROW);
    const prop = emptyProp(2);
    // Order matters: the prop goes in first, so it is met first and the NPC behind it must stay
    // untouched.
    reach(prop.getChildByName('Cube') as Sprite3D);
    reach(teal.bianshenmodel?.getChildByName('Cube') as Sprite3D);
    swing();
    expect([hp.thing_hp, teal.FuHuoNum, teal.isDie]).toEqual([80, 0, false]);
  });

  it('catches three NPCs with two hits each: the catch message names the first two, the third wins', async () => {
    // The number of NPCs to catch, which makes the third catch the winning one.
    dts.game.npcNum = 3;
    const rows: NpcRow[] = [NPC_ROW, { ...NPC_ROW, npcId: 14037, npcName: '小蓝' }, { ...NPC_ROW, npcId: 14038, npcName: '小橙' }];
    const npcs = [await hidden(0, '11210201', rows[0]), await hidden(3, '11210202', rows[1]), await hidden(6, '11210203', rows[2])];
    const gone = vi.fn();
    tesk.event.on(EventNames.NPCTAOTAI, gone, {});
    // Starts low so that the first catch can be seen to give 20 back, 40 to 60, and to stop the
    // hurt effect.
    hp.thing_hp = 40;
    for (const [k, thing] of npcs.entries()) {
      const sprite = thing.owner as Sprite3D;
      const copy = thing.bianshenmodel as Sprite3D;
      expect([sprite.active, copy.active, dts.game.DuoMaoMaoNpc[copy.name]]).toEqual([false, true, thing]);
      // Filled once per NPC. The second swing finds the same collider still held, so the first hit
      // must not remove it from the reach.
      reach(copy.getChildByName('Cube') as Sprite3D);
      swing();
      // Unmasked: its own body runs about, the copy is hidden, until 3 s after the find.
      expect([thing.isDie, sprite.active, copy.active]).toEqual([true, true, false]);
      // The swing has already run 61 frames. These 180 carry the NPC past its 3 seconds, back into
      // hiding.
      run(s, 3 * 60);
      expect([thing.isDie, sprite.active, copy.active]).toEqual([false, false, true]);
      swing();
      // Still paused after the swing's 61 frames; the 120 below cover the rest of the pause and
      // the removal of both bodies.
      expect(api.scene.GamePause).toBe(true);
      expect(toasts.at(-1)).toBe('哈哈,抓到你了');
      if (k === 0) expect([hp.thing_hp, hud.ClearShowHurtUIByTween.mock.calls.length]).toEqual([60, 1]);
      run(s, 2 * 60);
      expect([api.scene.GamePause, sprite.destroyed, copy.destroyed]).toEqual([false, true, true]);
    }
    expect(gone.mock.calls.map((c) => c[0])).toEqual([14039, 14037, 14038]);
    expect(panels).toEqual([
      [UINAME.EndUpPanel, { caught: '小青' }],
      [UINAME.EndUpPanel, { caught: '小蓝' }],
      [UINAME.EndWinPanel, { type: 1 }],
    ]);
    // Once over all three catches, not once for each.
    expect(hud.cancelNpcqp).toHaveBeenCalledTimes(1);
  });

  it('an NPC whose disguise does not load waits on its spot in its own body and is still caught, so the level is won', async () => {
    dts.game.npcNum = 1;
    // The warning has to be announced before the load that causes it.
    expectLog('warn', /99999999/);
    const thing = await hidden(0, '99999999', NPC_ROW);
    const sprite = thing.owner as Sprite3D;
    expect([sprite.active, thing.bianshenmodel]).toEqual([true, null]);
    // With no copy there is no "Cube" to hit, so the NPC's own body goes into the reach.
    reach(sprite.getChildByName('body') as Sprite3D);
    swing();
    expect(thing.isDie).toBe(true);
    run(s, 3 * 60);
    expect([thing.isDie, sprite.active]).toEqual([false, true]);
    swing();
    run(s, 2 * 60);
    expect(panels).toEqual([[UINAME.EndWinPanel, { type: 1 }]]);
  });

  it.each([
    ['the tutorial NPC, which ends the tutorial', 'GuideModel'],
    ['the NPC the hint points at, which the hint lets go', 'TipsNpc'],
  ] as const)('the first hit on %s', async (_, mark) => {
    const thing = await hidden(0, '11210201', NPC_ROW);
    // The two marks hold different nodes: the tutorial's is the hiding spot, the hint's is the
    // NPC's own sprite.
    dts.game[mark] = mark === 'GuideModel' ? thing.maomaoModel : thing.owner;
    const done = vi.fn();
    tesk.event.on('MAP_START_REPLACE_FINISH', done, {});
    reach(thing.bianshenmodel?.getChildByName('Cube') as Sprite3D);
    swing();
    // A single hit clears the mark and sends the event in both cases, but only the tutorial writes
    // the saved flag. For the hint, reading it gives null.
    expect([dts.game[mark], done.mock.calls.length, G.read('firest')]).toEqual([null, 1, mark === 'GuideModel' ? '0' : null]);
  });
});
