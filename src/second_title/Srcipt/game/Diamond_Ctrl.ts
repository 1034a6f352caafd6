import { timer } from '../../../engine/core/frame-loop';
import { Component } from '../../../engine/core/node';
import { Rigidbody3D } from '../../../engine/physics/rigidbody';
import { Vector3 } from '../../../engine/scene3d/math';
import type { Sprite3D } from '../../../engine/scene3d/sprite3d';
import { CalculateExtend } from '../utils/CalculateExtend';
import { InsManager } from '../utils/InsManager';
import { PathData } from '../utils/PathData';
import { SoundsManager } from '../utils/SoundsManager';

/** Coins one pickup gives. */
const DIAMOND_COINS = 5;
/** A pickup is collected when the player comes this close. */
const PICK_RANGE = 1.8;
/** An uncollected pickup vanishes this long after it is thrown. */
const DIAMOND_LIFETIME_MS = 20_000;
const at = new Vector3();

/** A coin pickup: thrown up where a unit fell, collected when the player walks to it. */
export class Diamond_Ctrl extends Component {
  override readonly framePhase = 'logic';
  private rigid: Rigidbody3D | null = null;

  override onAwake(): void {
    this.rigid = this.owner?.getComponent(Rigidbody3D) ?? null;
  }

  /** Puts the pickup at `pos` and throws it up and a little aside. */
  RigidAddForce(pos: Vector3): Vector3 {
    const node = this.owner as Sprite3D;
    node.transform.position = pos.clone().setY(pos.y + 1);
    const push = new Vector3(CalculateExtend.RandomNumber(-3, 3), 6, CalculateExtend.RandomNumber(-3, 3));
    if (this.rigid) this.rigid.linearVelocity = push;
    timer.once(DIAMOND_LIFETIME_MS, this, this.vanish);
    return pos;
  }

  override onUpdate(): void {
    const player = InsManager.GetInstance()._SceneManager.player?.playerPos;
    const node = this.owner as Sprite3D | null;
    if (!player || !node) return;
    if (node.transform.getPosition(at).distanceTo(player.transform.position) > PICK_RANGE) return;
    timer.clear(this, this.vanish);
    node.active = false;
    SoundsManager.PlaySounds(PathData.sound_showItem);
    InsManager.GetInstance()._DataSave.UpdateCoin(DIAMOND_COINS);
  }

  private vanish(): void {
    if (this.owner) this.owner.active = false;
  }
}
