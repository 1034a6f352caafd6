// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ActionEnums } from '../../src/app/enums/ActionEnums';
import { levent, skillButtonChannel } from '../../src/app/vocabulary';
import { frameLoop, initPhysics, StageEvents, type Box } from '../../src/engine';
import { tesk } from '../../src/framework';
import { dts } from '../../src/data/dts';
import { BtnProgressView, EMPTY_SOCKET_ALPHA } from '../../src/framework/role/BtnProgressView';
import { GravityAction } from '../../src/role/gravity/GravityAction';
import { JumpAction } from '../../src/role/gravity/JumpAction';
import { AddSpeedAction } from '../../src/role/buttons/AddSpeedAction';
import { SwitchSky } from '../../src/role/buttons/skySwitch';
import { MainControl } from '../../src/role/install/MainControl';
import { LandMoveActionnew } from '../../src/role/move/LandMoveActionnew';
import { AttAction } from '../../src/role/skills/AttAction';
import { TiggerSkillAction } from '../../src/role/skills/areaSkills';
import { RopeAction } from '../../src/role/rope/RopeAction';
import { freshGame, mountedHud, world } from './fixture';

beforeAll(async () => {
  expect(await initPhysics()).toBe(true);
});
beforeEach(freshGame);

describe('action installation', () => {
  it("installs map 2001's default mod: land movement, gravity, the jump on button 1, whose press jumps, sprint on 2, the dig on 3, the sky switch on 4, the whirl on 5 and the rope on 6", () => {
    const w = world();
    // Takes off the actions that `world` brought along, so the checks below can only be met by
    // what the mod installs.
    w.role.action.clear();
    w.node.addComponent(MainControl);
    const display = mountedHud();
    expect(w.role.action.getAct(ActionEnums.MoveAction)).toBeInstanceOf(LandMoveActionnew);
    expect(w.role.action.getAct(ActionEnums.GravityAction)).toBeInstanceOf(GravityAction);
    expect(w.role.skill.getSkill(1)).toBeInstanceOf(JumpAction);
    expect(w.role.skill.getSkill(2)).toBeInstanceOf(AddSpeedAction);
    expect(w.role.skill.getSkill(3)).toBeInstanceOf(AttAction);
    expect(w.role.skill.getSkill(4)).toBeInstanceOf(SwitchSky);
    expect(w.role.skill.getSkill(5)).toBeInstanceOf(TiggerSkillAction);
    expect(w.role.skill.getSkill(6)).toBeInstanceOf(RopeAction);
    const button = display.findDescendant('ui_skill1') as Box;
    // The HUD button must carry the same skill as the role's slot, or the press below would reach
    // the wrong action.
    expect(button.getComponent(BtnProgressView)?.info?.skillId).toBe(21001);
    button.event(StageEvents.MOUSE_DOWN);
    // Ten frames are enough to be in the air; the button is let go only after the check.
    frameLoop.step(10);
    expect(w.node.transform.position.y).toBeGreaterThan(0);
    button.event(StageEvents.MOUSE_UP);
  });

  // In type 3 the sixth button hides while `monsterStop` is set. In type 0 the flag has no effect,
  // as the last row shows.
  it.each([
    [3, true, false],
    [3, false, true],
    [0, true, true],
  ])('in game type %i with monsterStop %s the sixth button shows: %s', (type, stop, shown) => {
    const w = world();
    w.node.addComponent(MainControl);
    // Both values are set before the HUD is mounted, and the button's visibility is read right
    // after, with no frame stepped.
    dts.game.MaoMaoGameType = type;
    dts.game.monsterStop = stop;
    const display = mountedHud();
    expect((display.findDescendant('ui_skill6') as Box).visible).toBe(shown);
  });

  it('on a ride, the buttons of the ride\'s mod show their icons and the positions it leaves empty fade', () => {
    const w = world();
    w.node.addComponent(MainControl);
    const display = mountedHud();
    // The sports car's mod: sprint on 4, nothing elsewhere.
    tesk.event.dispatch(levent.game.DEVICE_MOD_REPLACE_FINISH, 70003);
    const looks = [1, 2, 3, 4, 5, 6].map((pos) => {
      const button = display.findDescendant(`ui_skill${pos}`) as Box;
      const icon = button.getChildByName('img_icon') as (Box & { skin: string }) | null;
      // An icon that is absent or hidden counts as an empty string, so a skin left on a hidden
      // icon does not pass for a shown one.
      return [button.alpha, icon?.visible ? icon.skin : ''];
    });
    // Position 4 alone keeps full alpha and an icon, matching the one skill of the ride's mod.
    expect(looks).toEqual([
      [EMPTY_SOCKET_ALPHA, ''], [EMPTY_SOCKET_ALPHA, ''], [EMPTY_SOCKET_ALPHA, ''],
      [1, 'res/icon/skillbtn/42001.png'],
      [EMPTY_SOCKET_ALPHA, ''], [EMPTY_SOCKET_ALPHA, ''],
    ]);
    // Off the ride, the map's mod fills every position again.
    tesk.event.dispatch(levent.game.UNDEVICE_MOD_REPLACE_FINISH);
    // Each button has to regain full alpha, including the five that faded.
    expect([1, 2, 3, 4, 5, 6].map((pos) => (display.findDescendant(`ui_skill${pos}`) as Box).alpha)).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it('a mod switch clears the role first; an index past the list installs nothing', () => {
    const w = world();
    w.node.addComponent(MainControl);
    const display = mountedHud();
    // Index 20 has no entry: the old mod is cleared all the same, which leaves the role without
    // movement or skills.
    tesk.event.dispatch(levent.game.ROLE_MOD_REPLACE_FINISH, 20);
    expect([w.role.action.isInstall(ActionEnums.MoveAction), w.role.skill.getSkill(1)]).toEqual([false, null]);
    // Index 0 installs the default mod again, so an index without an entry does not block later
    // switches.
    tesk.event.dispatch(levent.game.ROLE_MOD_REPLACE_FINISH, 0);
    expect(w.role.action.getAct(ActionEnums.MoveAction)).toBeInstanceOf(LandMoveActionnew);
    let heard = 0;
    tesk.event.on(skillButtonChannel(1), () => heard++, {});
    // The listener is on channel 1 and the press is on the fifth button, so the count must stay at
    // 0: a button speaks on its own channel only.
    (display.findDescendant('ui_skill5') as Box).event(StageEvents.MOUSE_DOWN);
    expect(heard).toBe(0);
  });
});
