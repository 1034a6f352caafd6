// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ActionEnums } from '../../src/app/enums/ActionEnums';
import { levent, skillButtonChannel } from '../../src/app/vocabulary';
import { Box, frameLoop, initPhysics, StageEvents } from '../../src/engine';
import { tesk } from '../../src/framework';
import { BtnProgressView } from '../../src/framework/role/BtnProgressView';
import { GravityAction } from '../../src/role/gravity/GravityAction';
import { JumpAction } from '../../src/role/gravity/JumpAction';
import { MainControl } from '../../src/role/install/MainControl';
import { SkillModInstaller } from '../../src/role/install/SkillModInstaller';
import { LandMoveActionnew } from '../../src/role/move/LandMoveActionnew';
import { AttAction } from '../../src/role/skills/AttAction';
import { TiggerSkillAction } from '../../src/role/skills/areaSkills';
import { freshGame, world } from './fixture';

beforeAll(async () => {
  expect(await initPhysics()).toBe(true);
});
beforeEach(freshGame);

/** A heads-up display with its six skill button nodes, mounted on the stage with its mod
 * installer as the level shows it. */
function mountedHud(): Box {
  const display = new Box();
  for (let n = 1; n <= 6; n++) {
    const b = display.addChild(new Box());
    b.name = `ui_skill${n}`;
  }
  display.addComponent(SkillModInstaller);
  const owner = new Box();
  owner.addChild(display);
  owner.markRoot();
  return display;
}

describe('action installation', () => {
  it("installs map 2001's default mod: land movement, gravity, the jump on button 1, whose press jumps, the dig on 3 and the whirl on 5", () => {
    const w = world();
    w.role.action.clear();
    w.node.addComponent(MainControl);
    const display = mountedHud();
    expect(w.role.action.getAct(ActionEnums.MoveAction)).toBeInstanceOf(LandMoveActionnew);
    expect(w.role.action.getAct(ActionEnums.GravityAction)).toBeInstanceOf(GravityAction);
    expect(w.role.skill.getSkill(1)).toBeInstanceOf(JumpAction);
    expect(w.role.skill.getSkill(3)).toBeInstanceOf(AttAction);
    expect(w.role.skill.getSkill(5)).toBeInstanceOf(TiggerSkillAction);
    expect(w.role.skill.getSkill(6)).toBeNull();
    // Button 6 holds no skill: a press on it is heard by nobody.
    let heard = 0;
    tesk.event.on(skillButtonChannel(6), () => heard++, {});
    (display.findDescendant('ui_skill6') as Box).event(StageEvents.MOUSE_DOWN);
    expect(heard).toBe(0);
    const button = display.findDescendant('ui_skill1') as Box;
    expect(button.getComponent(BtnProgressView)?.info?.skillId).toBe(21001);
    button.event(StageEvents.MOUSE_DOWN);
    frameLoop.step(10);
    expect(w.node.transform.position.y).toBeGreaterThan(0);
    button.event(StageEvents.MOUSE_UP);
  });

  it('a mod switch clears the role first; an index past the list installs nothing', () => {
    const w = world();
    w.node.addComponent(MainControl);
    const display = mountedHud();
    tesk.event.dispatch(levent.game.ROLE_MOD_REPLACE_FINISH, 20);
    expect([w.role.action.isInstall(ActionEnums.MoveAction), w.role.skill.getSkill(1)]).toEqual([false, null]);
    tesk.event.dispatch(levent.game.ROLE_MOD_REPLACE_FINISH, 0);
    expect(w.role.action.getAct(ActionEnums.MoveAction)).toBeInstanceOf(LandMoveActionnew);
    let heard = 0;
    tesk.event.on(skillButtonChannel(1), () => heard++, {});
    (display.findDescendant('ui_skill2') as Box).event(StageEvents.MOUSE_DOWN);
    expect(heard).toBe(0);
  });
});
