import { timer } from '../../../../engine/core/frame-loop';
import type { HitResult } from '../../../../engine/physics/contact';
import type { ColliderShape } from '../../../../engine/physics/shapes';
import { Vector3 } from '../../../../engine/scene3d/math';
import type { Sprite3D } from '../../../../engine/scene3d/sprite3d';
import { AtkMode, type UnitRow } from '../../../GameTables';
import { CalculateExtend } from '../../utils/CalculateExtend';
import { events } from '../../utils/EventManager';
import { InsManager } from '../../utils/InsManager';
import { PathData } from '../../utils/PathData';
import { SoundsManager } from '../../utils/SoundsManager';
import { EffKind } from '../../weapon/EffManager';
import { Diamond_Ctrl } from '../Diamond_Ctrl';
import { BLOW_MS, BOSS_CORPSE_MS, DT, EnemyBase_Ctrl, unitShape } from './EnemyBase_Ctrl';

/** A laser shot lands on a draw from 1 to 100 of this or more. */
const SHOT_LANDS_FROM = 30;
/** A melee attack starts within this distance, and its blow lands within the next. */
const MELEE_START = 2;
const MELEE_REACH = 2.5;
/** A strafe point is reached this close; the mech then pauses this long. */
const STRAFE_REACHED = 0.6;
const STRAFE_PAUSE_S = 2;
const STRAFE_SPAN = 5;
const UP = new Vector3(0, 1, 0);
const from = new Vector3();
const to = new Vector3();

/** The mech: from afar it fires laser volleys from one or two muzzles, each shot's hit decided by
 * a roll as it fires, and side-steps between volleys; close up it swings a melee blow. It drops
 * coin pickups instead of a chest. */
export class Enemy_DoubleWeapon_Ctrl extends EnemyBase_Ctrl {
  firePos_1: Sprite3D | null = null;
  firePos_2: Sprite3D | null = null;
  atkMode: AtkMode = AtkMode.remote;
  isAtkMove = false;
  isAtkMoveIdle = false;
  randomPos = new Vector3();
  idleTime = 0;
  protected override getUpTime = 5;
  private readonly hits: HitResult[] = [];

  override onAwake(): void {
    super.onAwake();
    const node = this.tran;
    if (!node || !this.curData) return;
    this.firePos_1 = (node.findDescendant('firePos_1') as Sprite3D | null) ?? null;
    this.firePos_2 = (node.findDescendant('firePos_2') as Sprite3D | null) ?? null;
    this.atkDistance = 20;
  }

  /** The mech's body knows no boss box nor the named boxes. */
  protected override bodyShape(row: UnitRow): ColliderShape {
    return unitShape(row, false);
  }

  override onUpdate(): void {
    const row = this.curData;
    if (!row || row.isBoss || this.heldStill()) return;
    if (!this.isDie && this.targetLive() && !this.isCarDie) {
      const target = this.curEnemy!;
      if (!this.isAtk) this.moveOrChase(target);
      else if (!this.isDelay) this.startAttack(target);
      else this.cycleTick();
      this.updateBar();
    }
    this.getUp();
  }

  private moveOrChase(target: Sprite3D): void {
    if (this.isAtkMove && this.isAtkMoveIdle) {
      this.idleTime += DT;
      if (this.idleTime < STRAFE_PAUSE_S) return;
      this.isAtkMoveIdle = false;
      if (CalculateExtend.RandomNumber(1, 100) > 70) this.newStrafePoint();
      else this.isAtkMove = false;
      return;
    }
    if (this.isAtkMove) {
      this.face(this.randomPos);
      if (this.isHitMove) {
        this.stop();
        return;
      }
      this.walkForward();
      if (this.tran!.transform.getPosition(from).distanceTo(this.randomPos) <= STRAFE_REACHED) {
        this.stop();
        this.isAtkMoveIdle = true;
        this.idleTime = 0;
        this.PlayAnim('idle');
      }
      return;
    }
    const dist = this.distanceTo(target);
    if (dist > this.atkDistance && !this.isNoDistance) {
      this.isAtk = false;
      this.stop();
      this.PlayAnim('idle');
      return;
    }
    this.face(target.transform.getPosition(from));
    if (this.isHitMove) this.stop();
    else {
      this.walkForward();
      this.atkMode = dist <= this.atkDistance / 3 ? AtkMode.combat : AtkMode.remote;
    }
    if ((this.atkMode === AtkMode.remote && dist <= this.atkRadius) || (this.atkMode === AtkMode.combat && dist <= MELEE_START)) {
      this.isAtk = true;
      this.stop();
    }
  }

  private startAttack(target: Sprite3D): void {
    if (this.atkMode === AtkMode.combat) {
      this.PlayAnim('atk_2');
      this.curAnimTime = 1.2;
      this.isDelay = true;
      this.atkDelay = 2;
      timer.once(BLOW_MS, this, this.AtkEvent);
      return;
    }
    this.PlayAnim('atk');
    this.curAnimTime = 0.2;
    this.isDelay = true;
    SoundsManager.PlaySounds(PathData.sound_xiaoyin);
    const aim = target.transform.getPosition(new Vector3());
    aim.y += 0.2;
    this.fire(this.firePos_1, aim);
    this.fire(this.firePos_2, aim);
    this.atkDelay = 1;
    this.rollShot(target);
  }

  /** A muzzle flash and a laser bullet flying at the target; the bullet itself does no harm. */
  private fire(muzzle: Sprite3D | null, aim: Vector3): void {
    if (!muzzle) return;
    const ins = InsManager.GetInstance();
    const at = muzzle.transform.getPosition(new Vector3());
    ins._EffManager.playEff(EffKind.hit, PathData.bulletLaser_Blue_fire_prefabs_path, at, muzzle.transform.rotation);
    const bullet = ins._BulletManager.GetBullet(PathData.bulletLaserBlue_prefabs_path);
    const node = bullet?.owner as Sprite3D | null | undefined;
    if (!bullet || !node) return;
    node.transform.position = at;
    node.transform.lookAt(aim, UP);
    bullet.Use(1, this.atk);
  }

  /** Whether a shot lands is drawn once per shot, however many muzzles fire. */
  private rollShot(target: Sprite3D): void {
    if (CalculateExtend.RandomNumber(1, 100) < SHOT_LANDS_FROM) return;
    const unit = target.getComponent(EnemyBase_Ctrl);
    if (unit) {
      if (unit.isDie) this.dropTarget();
      else unit.SetCurTexture(-this.atk, false);
      return;
    }
    if (target !== this.playerNode || !this.tran) return;
    // Anything between the mech and the player shields the player.
    const first = this.firstHit(this.tran.transform.getPosition(from).add(UP), target.transform.getPosition(to).add(UP));
    if (first?.node?.name !== 'Player') return;
    this.player?.SetPlayerHp(this.atk);
    events().Dispatch_Event(PathData.EVENT_ShowHitDir, this.tran);
  }

  private cycleTick(): void {
    this.curDelay += DT;
    if (this.curDelay >= this.atkDelay) {
      const r = CalculateExtend.RandomNumber(1, 100);
      this.isDelay = false;
      this.curDelay = 0;
      if (this.atkMode === AtkMode.remote && r > 50) this.isAtkMove = false;
      else if (this.atkMode === AtkMode.remote) {
        this.isAtkMove = true;
        this.isAtk = false;
        this.isNoDistance = true;
        this.newStrafePoint();
      } else {
        this.isAtkMove = false;
        this.isAtk = false;
      }
    }
    if (this.curAnimTime !== undefined && this.curDelay >= this.curAnimTime && !this.isHitMove) this.PlayAnim('idle');
  }

  /** A point up to 5 units aside, short of anything in the way. */
  private newStrafePoint(): void {
    const node = this.tran;
    if (!node) return;
    const own = node.transform.getPosition(new Vector3());
    this.randomPos.set(own.x + CalculateExtend.RandomNumber(-STRAFE_SPAN, STRAFE_SPAN), own.y, own.z + CalculateExtend.RandomNumber(-STRAFE_SPAN, STRAFE_SPAN));
    const hit = this.firstHit(from.copy(own).add(UP), to.copy(this.randomPos).add(UP));
    if (hit) this.randomPos.set(hit.point.x, own.y, hit.point.z);
  }

  /** The first collider a segment meets, the mech's own left out. */
  private firstHit(a: Vector3, b: Vector3): HitResult | null {
    const physics = this.tran?.scene?.physics;
    if (!physics || !physics.raycastAllFromTo(a, b, this.hits, undefined, undefined, true)) return null;
    for (const h of this.hits) if (!this.tran!.contains(h.node)) return h;
    return null;
  }

  protected override blowReach(): number {
    return MELEE_REACH;
  }

  protected override blowSound(): void {
    const p = this.playerNode;
    if (p && this.distanceTo(p) <= 15) SoundsManager.PlaySounds(PathData.sound_fire_bomb);
  }

  /** Coin pickups instead of the chest rule; the kill counter is left alone. */
  protected override loot(): void {
    const node = this.tran;
    const spawner = InsManager.GetInstance()._MonsterManager;
    if (!node) return;
    const at = node.transform.getPosition(new Vector3());
    for (let i = 0; i < (this.curData?.coin ?? 0); i++) spawner.TakeDrop(PathData.Diamonds_prefabs_path, Diamond_Ctrl)?.RigidAddForce(at);
  }

  /** A mech's death reports the mission only: no kill achievement. */
  protected override reportDeath(): void {
    this.reportMission();
  }

  protected override bossDeath(): void {
    this.isDie = true;
    if (this.character) this.character.enabled = false;
    this.isNoDistance = false;
    this.endLife(BOSS_CORPSE_MS);
  }
}
