/*
 * Plays the rules of the game data object against a stage without a real level. Before each test a
 * fresh start is made, then a new stage, then ports that close over that stage, so the order
 * matters. Tests steer chance through random and time through frameLoop, then read the result from
 * the data objects, the storage, the stage and the recorded calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { frameLoop, Node, random, seededRandom, storage, type RandomSource } from '../../src/engine';
import { event } from '../../src/framework';
import { dts, type LevelPort, type PlayerPort } from '../../src/data';
import type { RayHit, Vec3 } from '../../src/data/ports';
import { firstStart, OUTFIT_IDS, recordPorts, restart, type Calls } from './fixture';
import { expectLog } from '../support/logs';

/**
 * Gives the same number for every draw, so a rule that draws more than once sees the same r each
 * time.
 */
const fixed = (r: number): RandomSource => ({ next: () => r });

/**
 * Holds what the level port hands out, such as the hits of a ray, and what it is told, such as the
 * loads and the arrow count.
 */
interface Stage {
  player: PlayerPort & { pos: Vec3; yaw: number; landY: number };
  hits: RayHit[];
  hitResult: unknown;
  loads: { url: string; parent: string }[];
  effectOwner: object;
  arrow: number;
}

function stage(): Stage {
  const node = new Node('player');
  const s: Stage = {
    player: {
      node,
      pos: { x: 0, y: 0, z: 0 },
      yaw: 0,
      landY: 0,
      // The copy stops a caller from moving the player by changing the vector it was given; a move
      // has to go through setPosition.
      position: () => ({ ...s.player.pos }),
      setPosition: (x, y, z) => (s.player.pos = { x, y, z }),
      setYaw: (d) => (s.player.yaw = d),
      setLandY: (y) => (s.player.landY = y),
    },
    hits: [],
    hitResult: undefined,
    loads: [],
    effectOwner: {},
    arrow: 0,
  };
  return s;
}

function levelPort(s: Stage, things: LevelPort['roleLayerThings'] = () => []): LevelPort {
  return {
    player: () => s.player,
    setHitResultNode: (o) => (s.hitResult = o),
    setNpcGamePause: () => undefined,
    // The ends of the ray are ignored: the prepared hits are reported in list order, then done
    // runs, all before the call returns.
    rayAll: (_from, _to, onHit, done) => {
      s.hits.forEach(onHit);
      done();
    },
    // The node is named after the file, so 80002.lh becomes a child called 80002 that tests can
    // look up. It is ready before the call returns, with no frame to wait for.
    loadPrefab: (url, parent, done) => {
      s.loads.push({ url, parent: parent.name });
      const effect = new Node(url.split('/').pop()?.replace('.lh', ''));
      (parent as Node).addChild(effect);
      done(effect);
    },
    hud: () => null,
    effectTimerOwner: s.effectOwner,
    dismountDevice: () => undefined,
    clearCameraShake: () => undefined,
    showTaskArrow: () => s.arrow++,
    roleLayerThings: things,
  };
}

let s: Stage;
let calls: Calls;

beforeEach(() => {
  firstStart();
  s = stage();
  calls = recordPorts(levelPort(s));
});

describe('chest roll', () => {
  // The positions agree with r times the six outfits, rounded down: 0.46 * 6 = 2.76 gives 2, and
  // 0.89 * 6 = 5.34 gives 5.
  it.each([
    [0.46, 2],
    [0.89, 5],
  ])('with r = %s gives the outfit at position %i', (r, position) => {
    random.set(fixed(r));
    dts.game.DependBaoxiang();
    expect(dts.game.BaoxiangIcon?.shopId).toBe(OUTFIT_IDS[position]);
  });

  // The roll picks the prize and returns a handler; the item is granted when that handler runs, so
  // the icon is known beforehand.
  it('with r = 0.95 gives the last of six roles and the grant makes it played', () => {
    random.set(fixed(0.95));
    let refreshed = 0;
    event.on('GAME_PLAYER_ACTION_REF', () => refreshed++);
    const handler = dts.game.DependBaoxiang();
    expect(dts.game.BaoxiangIcon?.shopId).toBe(10006);
    handler?.run();
    expect(calls.toasts).toEqual(['恭喜获得角色']);
    expect(dts.shop.getShop(10006)?.have).toBe(true);
    expect(dts.role.equip_role).toBe(10600);
    expect(dts.role.getInfoByRoleId(10600)?.isHave).toBe(true);
    expect(refreshed).toBe(1);
  });

  it('an outfit prize goes into its slot and re-dresses the player, its count unchanged', () => {
    random.set(fixed(0.46));
    dts.game.DependBaoxiang()?.run();
    expect(dts.shop.equip_weapon).toEqual([80031]);
    expect(dts.shop.getShop(80031)?.count).toBe(0);
    expect(calls.sounds).toEqual([15043]);
    expect(calls.dressed).toEqual([[80031]]);
    expect(s.loads.map((l) => l.url)).toEqual(['res/res3D/prop_effect/80002.lh']);
  });

  // The node 30023 under the player shows the buff, so it starts hidden to prove that the roll
  // turns it on. The first advance stops at 9.9 s, the second passes the limit at 10.1 s.
  it('the speed buff lasts 10 s, and the per-level reset cancels it', () => {
    random.set(fixed(0.2));
    const speed = new Node('30023');
    speed.active = false;
    (s.player.node as Node).addChild(speed);
    dts.game.DependBaoxiang()?.run();
    expect(dts.game.BaoxiangIcon).toBeNull();
    expect(dts.game.isjiasu).toBe(true);
    expect(speed.active).toBe(true);
    expect(calls.toasts).toEqual(['移速提高']);
    frameLoop.advance(9900);
    expect(dts.game.isjiasu).toBe(true);
    frameLoop.advance(200);
    expect(dts.game.isjiasu).toBe(false);
    expect(speed.active).toBe(false);

    dts.game.DependBaoxiang()?.run();
    dts.game.pkLvInt();
    // The flag is set by hand after the reset: if the timer of the second roll were still alive,
    // it would clear the flag within the next 11 s.
    dts.game.isjiasu = true;
    frameLoop.advance(11000);
    expect(dts.game.isjiasu).toBe(true);
  });
});

describe('revive placement', () => {
  it('with no checkpoint lifts the player by 0.5 only', () => {
    s.player.pos = { x: 1, y: 2, z: 3 };
    dts.game.setPlayerFuHuo();
    expect(s.player.pos).toEqual({ x: 1, y: 2.5, z: 3 });
    expect(s.player.yaw).toBe(0);
  });

  it('stands on the roof above a checkpoint at height 3 and remembers the roof', () => {
    // The entry holds x, y, z and the yaw: the player ends up facing 90 at x 4 and z 5, but at the
    // roof's height 7 instead of the stored 3.
    dts.game.FuhuoPoiList.set(0, [4, 3, 5, 90]);
    const roof = { thing: 'roof' };
    s.hits = [
      { point: { x: 4, y: 7, z: 5 }, owner: roof },
      { point: { x: 4, y: 3, z: 5 }, owner: { thing: 'floor' } },
    ];
    dts.game.setPlayerFuHuo();
    expect(s.player.pos).toEqual({ x: 4, y: 7, z: 5 });
    expect(s.player.landY).toBe(7);
    expect(s.player.yaw).toBe(90);
    expect(s.hitResult).toBe(roof);
  });
});

describe('distinct draw and disguises', () => {
  // The upper bound counts: 0 to 2 holds three values, enough for three distinct draws, while 0 to
  // 1 holds two, and the answer is undefined rather than a shorter list.
  it('draws a permutation, or nothing when too few values exist', () => {
    random.set(seededRandom(7));
    expect([...(dts.game.RandomNumber(0, 2, 3) ?? [])].sort()).toEqual([0, 1, 2]);
    expect(dts.game.RandomNumber(0, 1, 3)).toBeUndefined();
  });

  it('on first play gives disguise 1 to the second NPC only, even when the draw gave it elsewhere', () => {
    // The third thing has no NPC and must be skipped, which is why npcNum is 2 although the list
    // has three entries.
    const npcs = [{ npc: { maomaoModel: null as unknown } }, { npc: { maomaoModel: null as unknown } }, { npc: null }];
    recordPorts(levelPort(s, () => npcs));
    dts.game.MaoMaoGameType = 1;
    dts.game.DuoMaoMaoId = ['a', 'b', 'c'];
    dts.game.DuoMaoMaoModel = { a: { owner: {} }, b: { owner: {} }, c: { owner: {} } };
    // With three disguises the first draw of 0.5 points at index 1, which is b, for the first NPC.
    // The rule then has to move b to the second NPC and leave the first with another one.
    const draws = [0.5, 0.1];
    random.set({ next: () => draws.shift() ?? 0.9 });
    dts.game.DuoMaoMaoInt();
    expect(dts.game.npcNum).toBe(2);
    expect(npcs[1].npc?.maomaoModel).toBe(dts.game.DuoMaoMaoModel.b.owner);
    expect(npcs[0].npc?.maomaoModel).toBe(dts.game.DuoMaoMaoModel.a.owner);
    expect(dts.game.GuideModel).toBe(dts.game.DuoMaoMaoModel.b.owner);
    expect(s.arrow).toBe(1);
  });
});

describe('map choices', () => {
  it('draws two different maps from the pool, and nothing from an empty one', () => {
    // This call runs while the pool is still empty, so it must come before mapchi is filled.
    dts.game.dependmap();
    expect([dts.game.map2, dts.game.map3]).toEqual([undefined, undefined]);
    random.set(seededRandom(3));
    dts.game.mapchi = [2001, 2002, 2003];
    dts.game.dependmap();
    expect(dts.game.mapchi).toContain(dts.game.map2);
    expect(dts.game.mapchi).toContain(dts.game.map3);
    expect(dts.game.map3).not.toBe(dts.game.map2);
  });
});

describe('favour and charm', () => {
  it('caps favour at 100, toasts only a real gain, and stores the list each time', () => {
    const npc = new Node('npc');
    npc.addChild(new Node('xinqing'));
    dts.game.curNpc = npc;
    // The list is indexed from NPC 14037, so 14038 owns the entry at 1. Adding 10 to 95 stops at
    // 100, yet the toast names the 10 that was asked for.
    storage.setItem('npcHaoGanDu', JSON.stringify([null, 95]));
    dts.game.setRoleHaoGanByNPCID(14038, 10);
    expect(JSON.parse(storage.getItem('npcHaoGanDu') as string)).toEqual([null, 100]);
    expect(calls.toasts).toEqual(['好感度增加10']);
    frameLoop.advance(1000);
    expect(npc.findDescendant('30009')).toBeNull();
    // Removing the stored list shows that the second call writes it again, even though favour is
    // already full and no toast appears.
    storage.removeItem('npcHaoGanDu');
    dts.game.setRoleHaoGanByNPCID(14038, 10);
    expect(calls.toasts).toHaveLength(1);
    expect(storage.getItem('npcHaoGanDu')).toBe('[null,100]');
  });

  // The list index is the id less 14037, so 14000 would be negative and 42812008 would need a list
  // of over 42 million entries.
  it.each([
    [14000, 'NPC ids start at 14037'],
    [42812008, 'the favour list holds NPC ids below 15061'],
  ])('keeps nothing for NPC %i, outside the list', (id, why) => {
    expectLog('warn', `favour of NPC ${id} cannot be kept: ${why}`);
    dts.game.setRoleHaoGanByNPCID(id, 10);
    expect(dts.game.npcHaoGanDu).toEqual([]);
    expect(storage.getItem('npcHaoGanDu')).toBeNull();
  });

  it('stores charm as text and adds the charm of worn items', () => {
    dts.game.setCharm(15);
    expect(storage.getItem('charm')).toBe('15');
    expect(calls.toasts).toEqual(['魅力值+15']);
    // Outfit 80030 has charm 2 in the fixture, so the 15 stored becomes 17 when read; the stored
    // text is not what getCharm returns alone.
    dts.shop.useEquip(80030, 5);
    expect(dts.game.getCharm()).toBe(17);
  });
});

describe('missions and small records', () => {
  it('an override takes effect at the next start while the mission row follows the id given', () => {
    dts.game.setTestMission(88888);
    restart();
    expect(dts.game.mission_id).toBe(88888);
    expect(dts.game.mission?.missionId).toBe(1001);
    // Assigning an id does not remove the override: reading still gives 88888.
    dts.game.mission_id = 1001;
    expect(dts.game.mission_id).toBe(88888);
  });

  it('publishes setTestMission for a development console', () => {
    (globalThis as unknown as { setTestMission(v: number): void }).setTestMission(88888);
    restart();
    expect(dts.game.mission_id).toBe(88888);
  });

  // The second check after the restart proves that the step was stored and not just kept in
  // memory.
  it('nextMission moves the level chain on', () => {
    dts.game.nextMission(true);
    expect(dts.level.select_id).toBe(1002);
    restart();
    expect(dts.level.select_id).toBe(1002);
  });

  it('getRoleGameData gives the stored values over unsaved ones', () => {
    // Writes into the returned list itself, so the save below works only while getRoleGameData
    // hands out the list that is saved.
    dts.game.getRoleGameData()[2] = 300;
    dts.game.saveSmalleGameData();
    dts.game.roleGameData[2] = 999;
    expect(dts.game.getRoleGameData()).toEqual([0, 0, 300, 0]);
  });

  it('the per-level reset saves the shop data and clears the level state', () => {
    dts.game.getKey = 2;
    dts.game.isbig = true;
    dts.game.RiseTime = 1;
    dts.game.pkLvInt();
    expect(storage.getItem('SHOP_DATA')).not.toBeNull();
    // RiseTime returns to 5, not to 0 like the key count; toMatchObject ignores the fields not
    // named here.
    expect(dts.game).toMatchObject({ getKey: 0, isbig: false, RiseTime: 5, savetppoi: null });
  });
});
