import { Vector3 } from '../../../../engine/scene3d/math';
import { EffKind } from '../../weapon/EffManager';
import { InsManager } from '../../utils/InsManager';
import { PathData } from '../../utils/PathData';
import { SoundsManager } from '../../utils/SoundsManager';
import { TrapBase } from './TrapBase';

/** Knock-back of the drum's blast. */
const BLAST_BACK = 5;

/** The oil drum: its hits show nothing, and once they add up to its hit points it explodes,
 * damaging and throwing back what stands within the blast. */
export class TrapOilDrum_Ctrl extends TrapBase {
  protected override onBroken(): void {
    const node = this.tran;
    const scene = this.scene;
    if (!node) return;
    const at = node.transform.getPosition(new Vector3());
    InsManager.GetInstance()._EffManager.playEff(EffKind.blast, PathData.eff_bomb_prefabs_path, at, null);
    scene.BombCubes(node, this.atkRadius, this.atk, null, false, at, BLAST_BACK, true, 0);
    SoundsManager.PlaySounds(PathData.sound_bomb, 1);
  }
}
