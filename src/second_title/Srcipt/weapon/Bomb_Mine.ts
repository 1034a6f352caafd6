import { timer } from '../../../engine/core/frame-loop';
import { Component } from '../../../engine/core/node';
import type { PhysicsComponent } from '../../../engine/physics/physics-component';
import type { Vector3 } from '../../../engine/scene3d/math';
import type { Sprite3D } from '../../../engine/scene3d/sprite3d';
import { EnemyType } from '../../GameTables';
import { unitOf } from '../game/UnitTarget';
import { InsManager } from '../utils/InsManager';
import { PathData } from '../utils/PathData';
import { SoundsManager } from '../utils/SoundsManager';
import { EffKind } from './EffManager';
import { seatBodies } from './seatBodies';

/** A mine arms this long after it is laid, so that the ground and the feet it lies at do not
 * matter. */
export const MINE_ARM_MS = 1000;
const KNOCK_DISTANCE = 5;
const KNOCK_LIFT = 3;

/** The unit a collider belongs to (the collider's node or one above it), or null. */
function unitAbove(node: Sprite3D | null): ReturnType<typeof unitOf> {
  for (let n: Sprite3D | null = node; n; n = n.parent as Sprite3D | null) {
    const unit = unitOf(n);
    if (unit) return unit;
  }
  return null;
}

/** A laid mine: armed after a second, it goes off when a living enemy unit touches it, blasting
 * what stands near with knock-back, and then tells whoever laid it. */
export class Bomb_Mine extends Component {
  radius = 0;
  atk = 0;
  private armed = false;
  private done: (() => void) | null = null;

  /** Keeps the blast's radius and damage. */
  Use(radius: number, atk: number): void {
    this.radius = radius;
    this.atk = atk;
  }

  /** Lays the mine at `pos`; `done` runs once, when it has gone off. */
  SetMovePos(pos: Vector3, done: () => void): void {
    const node = this.owner as Sprite3D | null;
    if (!node) return;
    node.transform.position = pos;
    seatBodies(node);
    this.done = done;
    this.armed = false;
    timer.once(MINE_ARM_MS, this, this.arm);
  }

  onTriggerEnter(other: PhysicsComponent): void {
    this.touch(other);
  }

  onTriggerStay(other: PhysicsComponent): void {
    this.touch(other);
  }

  private arm(): void {
    this.armed = true;
  }

  private touch(other: PhysicsComponent): void {
    if (!this.armed || !this.done) return;
    const unit = unitAbove(other.sprite);
    if (!unit || unit.isDie || unit.enemyType !== EnemyType.enemy) return;
    this.goOff();
  }

  private goOff(): void {
    const node = this.owner as Sprite3D | null;
    const done = this.done;
    if (!node || !done) return;
    this.done = null;
    this.armed = false;
    timer.clearAll(this);
    const at = node.transform.position;
    const ins = InsManager.GetInstance();
    SoundsManager.PlaySounds(PathData.sound_bomb, 1);
    ins._EffManager.playEff(EffKind.blast, PathData.eff_bomb_yuan_prefabs_path, at, null);
    ins._SceneManager.BombCubes(node, this.radius, this.atk, null, false, at, KNOCK_DISTANCE, true, KNOCK_LIFT);
    node.active = false;
    done();
  }
}
