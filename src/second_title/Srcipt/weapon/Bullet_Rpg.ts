import type { HitResult } from '../../../engine/physics/contact';
import type { PhysicsComponent } from '../../../engine/physics/physics-component';
import { InsManager } from '../utils/InsManager';
import { PathData } from '../utils/PathData';
import { SoundsManager } from '../utils/SoundsManager';
import { BulletBase } from './BulletBase';
import { EffKind } from './EffManager';

/** Knock-back of a rocket's blast: how far hit units fly, and how high after a touch or after a
 * look-ahead hit. */
const KNOCK_DISTANCE = 5;
const LIFT_ON_TOUCH = 4;
const LIFT_ON_SIGHT = 3;

/** The rocket of the rocket launcher: slower and longer-lived than a bullet, it explodes when
 * its look-ahead ray meets something or when its trigger touches anything but the player, with
 * area damage and knock-back from where it blew. */
export class Bullet_Rpg extends BulletBase {
  override onAwake(): void {
    super.onAwake();
    this.moveSpeed = -35;
    this.lifeMs = 10_000;
    this.lookAhead = 2;
  }

  onTriggerEnter(other: PhysicsComponent): void {
    if (!this.isMove || !this.isUse || other.sprite?.name === 'Player') return;
    this.explode(LIFT_ON_TOUCH);
  }

  protected override onLookAheadHit(_hit: HitResult): void {
    this.explode(LIFT_ON_SIGHT);
  }

  private explode(lift: number): void {
    const node = this.tran;
    const ins = InsManager.GetInstance();
    if (!node) return;
    const at = node.transform.position;
    SoundsManager.PlaySounds(PathData.sound_bomb, 1);
    ins._EffManager.playEff(EffKind.blast, PathData.eff_bomb_prefabs_path, at, null);
    ins._SceneManager.BombCubes(node, this.radius, this.atk, null, false, at, KNOCK_DISTANCE, true, lift);
    this.Recycle();
  }
}
