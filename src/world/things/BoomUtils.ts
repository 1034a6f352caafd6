import { CODECCUEnum, TableAniEnum } from '../../app/vocabulary';
import { Sprite3D, type Node, type Vector3 } from '../../engine';
import { cmd } from '../../framework';

/** The world's blasts, played through the effect router as one-shot particles. */
export class BoomUtils {
  /** A blast at the world point `position`, scaled by `scale`. */
  static BoomShow(position: Vector3, scale: number): void {
    cmd.connect(CODECCUEnum.D3_GLOBAL_ANI, CODECCUEnum.ANI_EFFECT, [position.clone(), TableAniEnum.boom, { mat: null, size: scale > 0 ? scale : 1 }]);
  }

  /** The blast of a thing taken out of the world: at its place, at its q_thing `boomscale`. */
  static BoomThing(target: Node): void {
    if (!(target instanceof Sprite3D)) return;
    const row = (target as { tb?: { boomscale?: unknown } | null }).tb;
    BoomUtils.BoomShow(target.transform.position, Number(row?.boomscale) || 1);
  }
}
