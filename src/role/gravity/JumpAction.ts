import { api } from '../../app/api';
import { EventNames, levent, TaskEnum } from '../../app/vocabulary';
import { log } from '../../engine';
import { event } from '../../framework';
import type { SkillPress } from '../../framework/role/BtnProgressView';
import { BaseSkillAction } from '../BaseSkillAction';
import { actingThing, aniState } from '../mover';

/** Poses in which the jump button does nothing. */
const BUSY_POSES = new Set(['lutou', 'chuizi', 'skill']);

/** The jump button: while it is held and nothing is over the head, it feeds the gravity action
 * every frame; the first feed jumps, the following raise the jump's power. */
export class JumpAction extends BaseSkillAction {
  /** Whether a use event counts for the skill-use tasks and wakes the player thing. */
  protected readonly countsUse: boolean = true;

  override onUseSkillHandler(data: SkillPress): void {
    const player = api.scene.player;
    if (api.scene.GamePause || BUSY_POSES.has(aniState(player))) return;
    this.keep(data);
    this.isUse = data.isDown;
    if (!this.countsUse) return;
    if (player && !player.enabled) player.enabled = true;
    event.dispatch(EventNames.GAME_TASK_COUNT_REF, { id: data.skill.skillId, taskType: TaskEnum.USE_SKILL, count: 1 });
  }

  override onFrameRun(): void {
    const role = this.thing;
    if (!role?.owner) return;
    const head = actingThing(role).uMoveTrigger;
    const first = head?.kinematics[0];
    if (head && first && !first.parent) {
      head.delTrigger(first);
      head.ClearTrigger();
    }
    if (api.scene.GamePause || !this.isUse || !head || head.isTrigger) return;
    if (this.eventdata) event.dispatch(levent.game.USE_JUMP_ACTION, this.eventdata);
  }

  override destroy(): void {
    super.destroy();
    log.info('role', '跳跃回收成功');
  }
}

/** The monster mounts' jump button: the same feed, without the task count. */
export class GuaiShouJumpAction extends JumpAction {
  protected override readonly countsUse: boolean = false;
}
