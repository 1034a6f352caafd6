import { log } from '../../../../engine/core/log';
import { PhysicsComponent } from '../../../../engine/physics/physics-component';
import { Rigidbody3D } from '../../../../engine/physics/rigidbody';
import { BoxColliderShape } from '../../../../engine/physics/shapes';
import { Vector3 } from '../../../../engine/scene3d/math';
import type { Sprite3D } from '../../../../engine/scene3d/sprite3d';
import { trapRowByName, type TrapRow } from '../../../GameTables';
import { PathData } from '../../utils/PathData';
import { SoundsManager } from '../../utils/SoundsManager';
import { EnemyBase_Ctrl } from './EnemyBase_Ctrl';

const HIT_SOUND_RANGE = 5;

/** What both traps share: shots and blasts damage them like units, but they never search, move
 * or attack, and nothing targets them. Their body is a kinematic trigger box of the row's size. */
export abstract class TrapBase extends EnemyBase_Ctrl {
  trapData: TrapRow | null = null;
  body: Rigidbody3D | null = null;

  override onAwake(): void {
    const node = this.owner as Sprite3D;
    this.tran = node;
    const row = trapRowByName(node.name);
    this.trapData = row;
    if (!row) {
      log.once('warn', `trap-row:${node.name}`, 'vorrask', `no trap row is named "${node.name}"; the trap is left out`);
      node.active = false;
      return;
    }
    node.transform.localScale = new Vector3(row.scale, row.scale, row.scale);
    this.wake(node);
    // The prefab's own box serves the placement ghost; the trap's body is its trigger.
    for (const c of node.components) if (c instanceof PhysicsComponent) c.enabled = false;
    const [x, y, z] = row.size;
    const shape = new BoxColliderShape(x, y, z);
    shape.localOffset.set(0, y / 2, 0);
    const body = new Rigidbody3D(shape, true);
    body.isTrigger = true;
    this.placeBody(body);
    this.body = node.addComponentInstance(body);
  }

  /** What a trap class sets up at wake besides its body. */
  protected wake(_node: Sprite3D): void {}

  /** The trap body's collision group and mask. */
  protected placeBody(_body: Rigidbody3D): void {}

  override onEnable(): void {
    const row = this.trapData;
    if (!row) return;
    this.hp = this.hpMax = row.hp;
    this.atk = row.atk;
    this.atkRadius = row.atkRadius;
    this.atkDelay = row.atkDelay;
    this.isDie = false;
    this.isAtk = false;
  }

  override onUpdate(): void {}

  /** Blasts do not knock traps about. */
  override HitFly(): void {}

  override Recycle(): void {
    this.hide();
  }

  /** Hit points change, the player hears the hit when near, and at none the trap is gone at once:
   * no clip, no corpse time, no chest, no report. */
  override SetCurTexture(change: number, isHead: boolean, point: Vector3 | null = null): void {
    const node = this.tran;
    if (!node || !this.trapData) return;
    const before = this.hp;
    this.hp += change;
    this.isHit = true;
    this.showTrapHit(change, before, isHead, point);
    const p = this.playerNode;
    if (p && this.distanceTo(p) < HIT_SOUND_RANGE) SoundsManager.PlaySounds(PathData.sound_playerHit);
    if (this.hp > 0) return;
    this.isDie = true;
    this.isNoDistance = false;
    this.hide();
    this.scene.gamePanel?.HideHp(node);
    this.onBroken();
  }

  /** What shows of a hit. */
  protected showTrapHit(_change: number, _before: number, _isHead: boolean, _point: Vector3 | null): void {}

  /** What follows the trap's end. */
  protected onBroken(): void {}
}
