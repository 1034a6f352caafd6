import { api } from '../../app/api';
import { ResUrl } from '../../app/vocabulary';
import { dts } from '../../data/dts';
import { Sprite3D, Vector3 } from '../../engine';
import { DRes } from '../../framework';
import type { SkillPress } from '../../framework/role/BtnProgressView';
import { BaseSkillAction } from '../BaseSkillAction';
import { ComboList } from './combo';

/** The two roles the swap turns between. */
const SWAP_ROLES = [10100, 10200] as const;
const SWAP_CLIP = 'bianshen';
const SWAP_CLIP_SPEED = 0.3;
const SWAP_SOUND = 15043;
const SWAP_EFFECT = 80004;

/** The role the swap turns the current one into. */
function swappedRole(current: number | undefined): number {
  return current === SWAP_ROLES[1] ? SWAP_ROLES[0] : SWAP_ROLES[1];
}

/** The role swap: the player plays its transformation and becomes the other of roles 10100 and
 * 10200, once per press, whichever of the clip's reports comes first. */
export class SkillAction extends BaseSkillAction {
  combo = new ComboList(null);

  override onEnable(): void {
    super.onEnable();
    this.combo = new ComboList(this.row);
  }

  override onUseSkillHandler(data: SkillPress): void {
    const player = api.scene.player;
    if (!data.isDown || !player || player.destroyed) return;
    this.keep(data);
    let swapped = false;
    this.playClip(SWAP_CLIP, SWAP_CLIP_SPEED, () => {
      if (swapped) return;
      swapped = true;
      const ani = player.ani;
      if (ani) ani.speed = 1;
      dts.role.selectRole(swappedRole(dts.role.getCurrRole()?.roleId));
    });
    this.playSound(SWAP_SOUND);
    this.swapEffect(player.owner);
    this.countUse();
  }

  private swapEffect(body: unknown): void {
    if (!(body instanceof Sprite3D) || body.destroyed) return;
    const kept = body.findDescendant(String(SWAP_EFFECT));
    if (kept) {
      kept.active = false;
      kept.active = true;
      return;
    }
    DRes.inst.load3d.thingRes(ResUrl.getPropEffectUrl(`${SWAP_EFFECT}.lh`), body, (effect) => {
      if (effect) effect.transform.localPosition = new Vector3(0, 0, 0);
    });
  }
}
