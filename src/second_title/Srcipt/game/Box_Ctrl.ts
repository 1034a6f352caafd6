import { timer } from '../../../engine/core/frame-loop';
import { Component } from '../../../engine/core/node';
import { Vector3 } from '../../../engine/scene3d/math';
import type { Sprite3D } from '../../../engine/scene3d/sprite3d';
import { Rigidbody3D } from '../../../engine/physics/rigidbody';
import { BoxType, boxRewardByType } from '../../GameTables';
import { allSkinsOwned } from '../data/DataSave';
import { UIManager } from '../ui/UIManager';
import { CalculateExtend } from '../utils/CalculateExtend';
import { InsManager } from '../utils/InsManager';

/** The world's gravity, which a chest's own gravity of 20 units per second squared scales. */
const WORLD_GRAVITY = 9.81;
const CHEST_GRAVITY = 20;
/** A thrown chest vanishes this long after it is taken from the pool unless it is picked. */
export const CHEST_LIFETIME_MS = 20_000;

/** A loot chest: thrown up where a unit fell, it waits on the ground and, when picked, pays a
 * weapon try-out offer now and then, otherwise coins by its grade. A chest the level places
 * (its node's `placed` data) waits for the player for good. */
export class Box_Ctrl extends Component {
  isInit = false;
  tran: Sprite3D | null = null;
  rigid: Rigidbody3D | null = null;
  isUse = false;
  curType: BoxType = BoxType.nor;
  isUnlock = true;

  override onAwake(): void {
    this.Init();
  }

  override onEnable(): void {
    if (this.owner?.data.placed !== true) timer.once(CHEST_LIFETIME_MS, this, this.vanish);
  }

  Init(): void {
    if (this.isInit) return;
    this.isInit = true;
    this.tran = this.owner as Sprite3D;
    this.rigid = this.tran.getComponent(Rigidbody3D);
    const scale = CHEST_GRAVITY / WORLD_GRAVITY;
    if (this.rigid && this.rigid.gravityScale !== scale) {
      this.rigid.gravityScale = scale;
      if (this.rigid.enabled) {
        this.rigid.enabled = false;
        this.rigid.enabled = true;
      }
    }
  }

  /** Throws the chest up from `pos`. */
  RigidAddForce(pos: Vector3): Vector3 {
    this.Init();
    const force = new Vector3(CalculateExtend.RandomNumber(-100, 100), 450, CalculateExtend.RandomNumber(-100, 100));
    if (this.tran) this.tran.transform.position = pos;
    // The force acts for one step, as a push of force × step.
    this.rigid?.applyImpulse(force.multiplyScalar(1 / 60));
    this.isUse = true;
    return pos;
  }

  /** Pays the chest out and removes it; a chest already gone pays nothing. Returns whether it
   * paid. */
  picked(): boolean {
    const node = this.tran ?? (this.owner as Sprite3D | null);
    if (!node || !node.active) return false;
    timer.clearAll(this);
    const r = CalculateExtend.RandomNumber(1, 100);
    this.isUnlock = allSkinsOwned();
    if (r <= 20 && !this.isUnlock) {
      InsManager.GetInstance()._SceneManager.ShowUnlockPanel();
    } else {
      const range = boxRewardByType(this.curType) ?? boxRewardByType(BoxType.nor);
      if (range) void UIManager.GetInstance().ShowGetDiamondPanel(CalculateExtend.RandomNumber(range[0], range[1]));
    }
    node.active = false;
    return true;
  }

  private vanish(): void {
    if (this.tran) this.tran.active = false;
  }
}
