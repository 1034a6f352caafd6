import { api } from '../../app/api';
import { log } from '../../engine';
import type { SkillPress } from '../../framework/role/BtnProgressView';
import { BaseSkillAction } from '../BaseSkillAction';

/** The poses a press turns into their sneaking forms, and a release back. */
const SNEAKING: Readonly<Record<string, string>> = { run: 'qianxing', idle: 'qianxingidle' };
const UPRIGHT: Readonly<Record<string, string>> = { qianxing: 'run', qianxingidle: 'idle' };

/** The sneak button: while it is held and play runs the player sneaks, slower and in the
 * sneaking poses. The flag is set anew every frame, so a pause or a "CANCELSKILL" ends it. */
export class QianXingAction extends BaseSkillAction {
  override onUseSkillHandler(data: SkillPress): void {
    this.keep(data);
    this.isUse = data.isDown;
    const ani = this.thing?.ani;
    const next = ani && (data.isDown ? SNEAKING : UPRIGHT)[ani.state];
    if (ani && next) ani.state = next;
    log.info('role', `使用技能:${data.skill.skillId}`);
  }

  override onFrameRun(): void {
    const player = api.scene.player;
    if (player) player.isQingXing = !api.scene.GamePause && this.isUse;
  }

  override destroy(): void {
    super.destroy();
    const player = api.scene.player;
    if (player) player.isQingXing = false;
    log.info('role', '下潜回收成功');
  }
}
