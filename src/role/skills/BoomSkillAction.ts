import { Group_prop_res, prefabUrl } from '../../data/catalogue';
import { Sprite3D } from '../../engine';
import { DRes } from '../../framework';
import type { SkillPress } from '../../framework/role/BtnProgressView';
import { BaseSkillAction } from '../BaseSkillAction';
import { BoomAction } from './BoomAction';
import { ComboList } from './combo';
import { mapNode } from './gunShot';

/** Where the bomb starts: this far ahead of the role, so that its blast misses the dropper. */
const DROP_AHEAD = 8;
const DROP_HEIGHT = 6;

/** The bomber's button: each press drops one bomb (the model after ":" in the row's `ani`)
 * from above the ground ahead of the role. */
export class BoomSkillAction extends BaseSkillAction {
  combo = new ComboList(null);

  override onEnable(): void {
    super.onEnable();
    this.combo = new ComboList(this.row);
  }

  /** The bomb's model id. */
  get bombModel(): number {
    return Number(String(this.combo.anis[0] ?? '').split(':')[1]) || 0;
  }

  override onUseSkillHandler(data: SkillPress): void {
    const role = this.thing;
    const body = role?.owner;
    const skill = this.skill;
    if (!data.isDown || !role || !skill || !(body instanceof Sprite3D)) return;
    this.keep(data);
    const url = prefabUrl(Group_prop_res, `_prop_res_${this.bombModel}_lh`);
    const map = mapNode();
    this.playSound(this.combo.sounds[0]);
    this.countUse();
    if (!url || !map) return;
    const p = body.transform.position;
    const yaw = (body.transform.rotationEuler.y * Math.PI) / 180;
    DRes.inst.load3d.thingRes(url, map, (bomb) => {
      if (!bomb || role.destroyed) return bomb?.destroy();
      bomb.transform.position = p.clone().set(p.x + Math.sin(yaw) * DROP_AHEAD, p.y + DROP_HEIGHT, p.z + Math.cos(yaw) * DROP_AHEAD);
      bomb.addComponent(BoomAction).run({ script: role, skill });
    });
  }
}
