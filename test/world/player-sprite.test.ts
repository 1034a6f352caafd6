/*
 * Follows the player sprite through entering a level, changing role, wearing a prop and failing to
 * load. Each test starts from a fresh game whose watch records the events sent and sounds played.
 * Changes are set off by events or by equipping a role, then settle lets loads finish and
 * frameLoop.advance runs the delayed notices. Changes to role data that should affect the first
 * body are made before enterLevel.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../src/app/api';
import { tbs } from '../../src/app/table';
import { ActionEnums, EventNames, levent, UINAME } from '../../src/app/vocabulary';
import { dts } from '../../src/data/dts';
import { frameLoop, type Sprite3D } from '../../src/engine';
import { PanelManager, tesk } from '../../src/framework';
import { RecordingPanelHost } from '../support/recording-panel-host';
import { BaseAct } from '../../src/framework/role/BaseAct';
import { RoleModelSprite } from '../../src/world/sprite/RoleModelSprite';
import { RoleThing } from '../../src/world/things/RoleThing';
import { expectLog } from '../support/logs';
import { settle } from '../support/settle';
import { enterLevel, freshGame, type LevelWatch } from './support/level';

let watch: LevelWatch;
beforeEach(async () => {
  watch = await freshGame();
});

/**
 * A refresh is dropped until a move action is installed, so tests that need to get past that check
 * call this first.
 */
const canMove = (): void => void api.scene.player!.action.install(ActionEnums.MoveAction, BaseAct);

describe('the player sprite', () => {
  it('makes the player at the start with its role body, announces the swap at once and the load 100 ms later', async () => {
    const { sprite, map } = await enterLevel();
    expect(sprite).toBeInstanceOf(RoleModelSprite);
    expect([sprite.name, sprite.parent, sprite.transform.localPosition.toArray()]).toEqual(['player', map, [30, 0, 12]]);
    expect(sprite.mode?.name).toBe('body');
    expect(sprite.mode?.parent).toBe(sprite.mod);
    expect(sprite.mode?.findDescendant('wuqi')).not.toBeNull();
    expect(api.scene.player).toBeInstanceOf(RoleThing);
    expect(api.scene.player?.owner).toBe(sprite);
    expect(api.scene.things.player).toBe(sprite);
    expect([sprite.premode?.active, sprite.mode?.active, sprite.isthing, sprite.isFrist]).toEqual([false, true, false, false]);
    expect(watch.sent).toEqual([levent.game.ROLE_REPLACE_FINISH]);
    // The swap sound belongs to later changes of role and must stay silent for the first body.
    expect(watch.sounds).not.toContain(15053);
    frameLoop.advance(100);
    expect(watch.sent).toEqual([levent.game.ROLE_REPLACE_FINISH, EventNames.MAP_ROLE_LOADED]);
    expect((api.scene.thingCode as unknown as { playbody: unknown }).playbody).toBe(sprite);
  });

  it('swaps to a newly equipped role: a new role thing, the swap sound, last in the list, no second load notice', async () => {
    const { sprite, points } = await enterLevel();
    frameLoop.advance(100);
    // The role thing is kept for comparison because a swap builds a new one and destroys this one,
    // while the sprite stays the same.
    const first = api.scene.player;
    canMove();
    dts.role.haveRole(10300);
    await settle();
    expect(api.scene.player).not.toBe(first);
    expect(first?.destroyed).toBe(true);
    expect(sprite.mode?.findDescendant('headband')).not.toBeNull();
    expect(watch.sounds).toContain(15053);
    expect(points.role.things.at(-1)).toBe(sprite);
    // The first load notice came 100 ms after entering, so 200 ms is long enough for a wrongly
    // repeated one to show up.
    frameLoop.advance(200);
    expect(watch.sent.filter((n) => n === EventNames.MAP_ROLE_LOADED)).toHaveLength(1);
    expect(watch.sent.filter((n) => n === levent.game.ROLE_REPLACE_FINISH)).toHaveLength(2);
  });

  // Each row blocks the refresh for its own reason. The second installs the move action first, so
  // the open panel is the only thing left to stop it.
  it.each([
    ['before the move action is installed', () => undefined],
    [
      'while a panel is open',
      () => {
        canMove();
        PanelManager.install(new RecordingPanelHost());
        void PanelManager.openpanel(UINAME.EndWinPanel2);
      },
    ],
  ])('drops a refresh %s', async (_what, setUp) => {
    await enterLevel();
    const first = api.scene.player;
    setUp();
    tesk.event.dispatch(EventNames.GAME_PLAYER_ACTION_REF);
    await settle();
    expect(api.scene.player).toBe(first);
  });

  it('wears a prop in a disguise, scaled, and comes back to the role with the hit points it had', async () => {
    const { sprite } = await enterLevel();
    // The hit points are changed to 37 so they can be followed: the disguise stores them in
    // dts.game.playerHp, and the role thing made on return takes them back.
    (api.scene.player as RoleThing).attribute!.thing_hp = 37;
    tesk.event.dispatch(EventNames.LOADTHING, { Id: 11230018, isrole: false, scale: 2 });
    await settle();
    expect(sprite.isthing).toBe(true);
    expect(sprite.mode?.transform.localScale.toArray()).toEqual([2, 2, 2]);
    const prop = sprite.mode?.findDescendant('boneNode')?.children[0];
    expect([prop?.name, prop?.data.isrole]).toEqual(['11230018', true]);
    expect(dts.game.playerHp).toBe(37);
    tesk.event.dispatch(EventNames.LOADTHING, { Id: 1, isrole: true, scale: 1 });
    await settle();
    expect(sprite.isthing).toBe(false);
    expect((api.scene.player as RoleThing).attribute?.thing_hp).toBe(37);
  });

  it('ignores a disguise without an id, or during a swap', async () => {
    const { sprite } = await enterLevel();
    tesk.event.dispatch(EventNames.LOADTHING, { Id: 0, isrole: false, scale: 1 });
    // _isWork is set by hand to stand for a swap in progress. It is cleared before settle, so a
    // disguise that was merely postponed would still be caught.
    sprite._isWork = true;
    tesk.event.dispatch(EventNames.LOADTHING, { Id: 11230018, isrole: false, scale: 1 });
    sprite._isWork = false;
    await settle();
    expect(sprite.isthing).toBe(false);
  });

  it('stands the player in as its placeholder when the role body cannot load, and still makes it', async () => {
    // The row is changed before entering because the first body is loaded on the way in.
    tbs.role.getTbByRoleId(10100)!.roleMod = '99990000';
    expectLog('error', 'mapThingRes加载资源失败：99990000.lh');
    expectLog('warn', '99990000.lh');
    const { sprite } = await enterLevel();
    frameLoop.advance(100);
    expect(api.scene.player?.owner).toBe(sprite);
    expect(sprite.premode?.active).toBe(true);
    // The sprite still has a mode containing "move_hit" although the body failed, and both notices
    // go out as in a normal start.
    expect(sprite.mode?.findDescendant('move_hit')).not.toBeNull();
    expect(watch.sent).toEqual([levent.game.ROLE_REPLACE_FINISH, EventNames.MAP_ROLE_LOADED]);
  });
});

describe('the player sprite and the trial role', () => {
  it('wears the trial role while the role row stays the current role', async () => {
    dts.role.test_role = 10500;
    const { sprite } = await enterLevel();
    expect(sprite.mode?.findDescendant('hornL')).not.toBeNull();
    // Only the look comes from trial role 10500; the player's row stays that of role 10100.
    expect((api.scene.player?.info.tb as { roleId: number }).roleId).toBe(10100);
    expect((sprite as Sprite3D).name).toBe('player');
  });
});
