import { EventNames, TaskEnum } from '../../app/vocabulary';
import { log } from '../../engine';
import { DRes, event } from '../../framework';
import type { SkillPress } from '../../framework/role/BtnProgressView';
import { BaseSkillAction } from '../BaseSkillAction';
import { ridden } from '../mover';

/** The car whose sprint plays its boost sound: mod and config 200001. */
const BOOST_CAR = 200001;
const BOOST_SOUND = 14038;

/** The sprint button: the role's sprint flag is up from press to release; the move actions turn
 * it into speed. A "CANCELSKILL" leaves the flag as it is. */
export class AddSpeedAction extends BaseSkillAction {
  override onUseSkillHandler(data: SkillPress): void {
    const role = this.thing;
    if (!role) return;
    if (data.isDown && role.info.is_add_speed) return;
    this.keep(data);
    log.info('role', `使用技能:${data.skill.skillId}`);
    event.dispatch(EventNames.GAME_TASK_COUNT_REF, { id: data.skill.skillId, taskType: TaskEnum.USE_SKILL, count: 1 });
    role.info.is_add_speed = data.isDown;
    event.dispatch(EventNames.GAME_ADD_SPEED, data.isDown);
    const tb = ridden()?.tb;
    if (data.isDown && tb && Number(tb.defaultEquipSkillMod) === BOOST_CAR && Number(tb.configId) === BOOST_CAR) DRes.inst.sound.play(BOOST_SOUND);
  }

  override destroy(): void {
    super.destroy();
    log.info('role', '跳跃回收成功');
  }
}
