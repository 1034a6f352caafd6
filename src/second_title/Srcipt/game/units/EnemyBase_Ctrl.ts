import { STEP_MS, timer, tweens } from '../../../../engine/core/frame-loop';
import type { FramePhase } from '../../../../engine/core/frame-phase';
import { log } from '../../../../engine/core/log';
import { Component } from '../../../../engine/core/node';
import { CharacterController } from '../../../../engine/physics/character';
import { BoxColliderShape, CapsuleColliderShape, type ColliderShape } from '../../../../engine/physics/shapes';
import { Animator } from '../../../../engine/scene3d/animator';
import { Quaternion, Vector3 } from '../../../../engine/scene3d/math';
import type { Sprite3D } from '../../../../engine/scene3d/sprite3d';
import { AchieveType, BoxType, CampType, EnemyType, unitRowByName, type UnitRow } from '../../../GameTables';
import { GameSystemData } from '../../data/GameSystemData';
import { PlayerData } from '../../data/PlayerData';
import { CalculateExtend } from '../../utils/CalculateExtend';
import { EffKind } from '../../weapon/EffManager';
import { events } from '../../utils/EventManager';
import { InsManager } from '../../utils/InsManager';
import type { LevelPlayer, WorldService } from '../../utils/ports';
import { PathData } from '../../utils/PathData';
import { SoundsManager } from '../../utils/SoundsManager';
import { Box_Ctrl } from '../Box_Ctrl';
import type { UnitTarget } from '../UnitTarget';
import { nextUnitState, type UnitCue, type UnitState } from './unitStates';

/** Seconds of one fixed frame. */
export const DT = STEP_MS / 1000;
/** How often a living unit looks for the nearest foe. */
const SEARCH_MS = 500;
/** The blow lands this long after the attack clip starts. */
export const BLOW_MS = 1000;
const CORPSE_MS = 5000;
export const BOSS_CORPSE_MS = 10_000;
/** The player must be this close for a unit's bar to show, and for its blow to be heard. */
const BAR_RANGE = 30;
const BLOW_SOUND_RANGE = 15;
const HIT_SOUND_RANGE = 5;
const FALL_HEIGHT = -5;
const FALL_DAMAGE = 200;
const RAM_DAMAGE = 100;
const ZERO = new Vector3();
const UP = new Vector3(0, 1, 0);
const BOSS_BOX = new BoxColliderShape(8, 30, 2);
/** Fixed boxes of four boxy units, by name: size and centre. */
const NAMED_BOXES: Record<string, [number, number, number, number]> = {
  fanqie: [2.3, 2.5, 1, 1.5],
  ningmeng: [1.88, 2.8, 1, 1.6],
  TNT_Yazi: [1.8, 0.9, 1, 0.6],
  TNT_Mianju: [1.7, 2.2, 1, 1.2],
};
/** The angle, in radians, within which a unit counts as facing its target. */
const FACING = 1e-5;
/** The least height of a unit's up axis that counts as upright: tilted within `FACING`. */
const UPRIGHT = Math.cos(FACING);
const a = new Vector3();
const b = new Vector3();
const step = new Vector3();
const up = new Vector3();

/** Chest grade by a draw from 1 to 100: up to 60 normal, 90 exquisite, 98 epic, then legendary. */
export function chestGrade(draw: number): BoxType {
  if (draw <= 60) return BoxType.nor;
  if (draw <= 90) return BoxType.exq;
  if (draw <= 98) return BoxType.epic;
  return BoxType.leg;
}

const CHEST_PATHS: Record<BoxType, string> = {
  [BoxType.nor]: PathData.normalBox_prefabs_path,
  [BoxType.exq]: PathData.exquisiteBox_prefabs_path,
  [BoxType.epic]: PathData.epicBox_prefabs_path,
  [BoxType.leg]: PathData.legendBox_prefabs_path,
};

/** The collider of a unit's body, by its row. */
export function unitShape(row: UnitRow, withNamedBoxes = true): ColliderShape {
  if (withNamedBoxes && row.isBoss) {
    const boss = BOSS_BOX.clone();
    boss.localOffset.set(0, 0, -1);
    return boss;
  }
  if (row.isBox) {
    const named = withNamedBoxes ? NAMED_BOXES[row.name] : undefined;
    const shape = named ? new BoxColliderShape(named[0], named[1], named[2]) : new BoxColliderShape(row.height, row.height, row.radius);
    shape.localOffset.set(0, named ? named[3] : row.height / 2, 0);
    return shape;
  }
  const capsule = new CapsuleColliderShape(row.radius, row.height);
  capsule.localOffset.set(0, row.height / 2, 0);
  return capsule;
}

/** A unit of either camp: it looks for the nearest foe every 500 ms, chases it, stops within
 * reach and runs a 4 s attack cycle whose blow lands 1 s into the attack clip. Damage reaches it
 * through `SetCurTexture` only; a car's ram and a blast knock it down; at no hit points it lies
 * dead for 5 s, perhaps drops a chest, and is hidden, free for the spawner to hand out again. */
export class EnemyBase_Ctrl extends Component implements UnitTarget {
  readonly isUnitTarget = true as const;
  override readonly framePhase: FramePhase = 'brains';
  tran: Sprite3D | null = null;
  anim: Animator | null = null;
  character: CharacterController | null = null;
  curData: UnitRow | null = null;
  enemyType: EnemyType = EnemyType.enemy;
  hp = 100;
  hpMax = 100;
  atk = 5;
  atkRadius = 5;
  atkDistance = 15;
  moveSpeed = 0.1;
  /** What the unit is doing; every change goes through `Cue`, and the flags below read it. */
  state: UnitState = 'idle';
  curEnemy: Sprite3D | null = null;
  isNoDistance = false;
  isDelay = false;
  atkDelay = 4;
  curDelay = 0;
  curAnimTime: number | undefined = 0;
  curState = '';
  isHitMove = false;
  carDieTime = 0;
  isHit = false;
  Chest: Box_Ctrl | null = null;
  /** Changes what the unit is doing by the one transition function. */
  Cue(cue: UnitCue): void {
    this.state = nextUnitState(this.state, cue);
  }

  /** Dead; set false, the unit is handed out afresh. */
  get isDie(): boolean {
    return this.state === 'dead';
  }

  set isDie(on: boolean) {
    this.Cue(on ? 'die' : 'spawn');
  }

  /** In an attack cycle; set false, the cycle ends. */
  get isAtk(): boolean {
    return this.state === 'attack';
  }

  set isAtk(on: boolean) {
    this.Cue(on ? 'inReach' : 'cycleEnd');
  }

  /** Knocked down by a ram or a blast; set false, it gets up. */
  get isCarDie(): boolean {
    return this.state === 'knockedDown';
  }

  set isCarDie(on: boolean) {
    this.Cue(on ? 'knockDown' : 'getUp');
  }

  /** Seconds a knocked-down unit lies before it gets up. */
  protected getUpTime = 3.5;
  /** The attack clip a cycle plays. */
  protected atkClip(): string {
    return 'atk';
  }

  protected get scene(): WorldService {
    return InsManager.GetInstance()._SceneManager;
  }

  protected get player(): LevelPlayer | null {
    return this.scene.player;
  }

  protected get playerNode(): Sprite3D | null {
    return this.player?.playerPos ?? null;
  }

  override onAwake(): void {
    const node = this.owner as Sprite3D;
    this.tran = node;
    this.anim = node.getChildByName('anim')?.getComponent(Animator) ?? null;
    this.curData = this.findRow(node.name);
    if (!this.curData) {
      log.once('warn', `unit-row:${node.name}`, 'vorrask', `no unit row is named "${node.name}"; the unit is left out`);
      node.active = false;
      return;
    }
    const cc = new CharacterController(this.bodyShape(this.curData));
    cc.collisionGroup = PathData.UnitCollisionLayer;
    cc.canCollideWith = ~PathData.HeadCollisionLayer & 0xffff;
    this.character = node.addComponentInstance(cc);
    this.PlayAnim('idle');
    const s = this.curData.scale;
    node.transform.localScale = new Vector3(s, s, s);
  }

  protected findRow(name: string): UnitRow | null {
    return unitRowByName(name);
  }

  protected bodyShape(row: UnitRow): ColliderShape {
    return unitShape(row);
  }

  override onEnable(): void {
    const row = this.curData;
    if (!row) return;
    if (this.character) this.character.enabled = true;
    this.hp = this.hpMax = row.hp;
    this.atk = row.atk;
    this.atkRadius = row.atkRadius;
    this.isDie = false;
    this.playIdle();
    this.isAtk = false;
    this.isDelay = false;
    this.curDelay = 0;
    timer.loop(SEARCH_MS, this, this.GetEnemy);
  }

  /** Switched off, by its node hidden or by itself, a unit neither searches nor strikes: the
   * engine's timers belong to their caller and run on through a disable, so a recycled unit's
   * armed blow still landed a second after it went, and a unit switched off searched on. Its
   * next enable starts the search afresh and clears the attack cycle the blow belonged to. */
  override onDisable(): void {
    timer.clear(this, this.GetEnemy);
    timer.clear(this, this.AtkEvent);
  }

  /** The idle clip a fresh unit stands in. */
  protected playIdle(): void {
    this.PlayAnim('idle');
  }

  /** Takes the nearest foe as the target: the enemy camp for an ally; the allies, then the
   * player, for anyone else. Of equal distances the one listed first wins. */
  GetEnemy(): void {
    const node = this.tran;
    const spawner = InsManager.GetInstance()._MonsterManager;
    if (!node) return;
    const own = node.transform.getPosition(a);
    const ally = this.enemyType === EnemyType.self;
    const foes = spawner.GetAllCar(ally ? EnemyType.enemy : EnemyType.self);
    let best: Sprite3D | null = null;
    let bestDist = Infinity;
    for (const c of foes) {
      const d = c.transform.getPosition(b).distanceToSquared(own);
      if (d < bestDist) {
        bestDist = d;
        best = c;
      }
    }
    const p = ally ? null : this.playerNode;
    // A fallen player is no foe: the unit lets go of it until it is up again.
    if (p && this.player?.isFallen) {
      if (this.curEnemy === p) this.curEnemy = null;
    } else if (p && p.transform.getPosition(b).distanceToSquared(own) < bestDist) best = p;
    if (best) this.curEnemy = best;
  }

  /** The angle, in degrees, between the player's facing and the way from the player to `point`
   * (the unit's position without one), on the ground plane. */
  GetPlayerAngle(point?: Vector3 | null): number {
    const p = this.playerNode;
    if (!p || !this.tran) return 0;
    const pp = p.transform.getPosition(b);
    const d = point ? a.copy(point) : this.tran.transform.getPosition(a);
    d.sub(pp);
    const f = p.transform.getForward(b);
    return CalculateExtend.AngleBetween(f.x, f.z, d.x, d.z);
  }

  /** True when `point` (or the unit) lies in front of the player's camera. */
  protected inView(point?: Vector3 | null): boolean {
    if (!this.playerNode) return false;
    const angle = this.GetPlayerAngle(point);
    return angle <= -130 || angle >= 150;
  }

  /** The target is there to chase: set, not destroyed, active. */
  protected targetLive(): boolean {
    const t = this.curEnemy;
    return !!t && !t.destroyed && t.activeInHierarchy;
  }

  protected distanceTo(target: Sprite3D): number {
    return this.tran!.transform.getPosition(a).distanceTo(target.transform.getPosition(b));
  }

  /** Turns the unit to face `target` at its own height. One that stands upright and faces it
   * within `FACING` already is left as it is: a turn by a hair marks the node moved, and the
   * physics walks a unit at rest again, which shifts it by a hair, so that an attack cycle's
   * start turned every unit of a standing crowd again and again. */
  protected face(target: Vector3): void {
    const t = this.tran!.transform;
    const own = t.getPosition(b);
    const dx = target.x - own.x;
    const dz = target.z - own.z;
    const f = t.getForward(step);
    if (t.getUp(up).y >= UPRIGHT && f.x * dx + f.z * dz > 0 && Math.abs(f.x * dz - f.z * dx) <= FACING * Math.hypot(dx, dz)) return;
    t.lookAt(a.set(target.x, own.y, target.z), UP);
  }

  /** Walks forward this frame (a zero move in the hit pose). */
  protected walkForward(): void {
    const cc = this.character;
    if (!cc) return;
    if (this.isHitMove) {
      cc.move(ZERO);
      return;
    }
    cc.move(this.tran!.transform.getForward(step).multiplyScalar(this.moveSpeed));
    this.PlayAnim('run');
  }

  protected stop(): void {
    this.character?.move(ZERO);
  }

  /** While a pop-up holds play, a unit stands where it is. */
  protected heldStill(): boolean {
    if (!InsManager.GetInstance()._SceneManager?.isAd) return false;
    this.stop();
    return true;
  }

  override onUpdate(): void {
    const row = this.curData;
    if (!row || row.isBoss || this.heldStill()) return;
    if (!this.isDie && this.targetLive() && !this.isCarDie) {
      this.chaseAndAttack(this.curEnemy!);
      this.updateBar();
    }
    this.getUp();
    this.fall();
  }

  /** The chase test while no cycle runs, the attack cycle while one does. */
  protected chaseAndAttack(target: Sprite3D): void {
    if (!this.isAtk) {
      const dist = this.distanceTo(target);
      if (dist <= this.atkDistance || this.isNoDistance) {
        this.Cue('seeFoe');
        this.face(target.transform.getPosition(a));
        this.walkForward();
        if (dist <= this.atkRadius) {
          this.isAtk = true;
          this.stop();
        }
      } else {
        this.Cue('loseFoe');
        this.stop();
        this.playIdle();
      }
      return;
    }
    this.runCycle();
  }

  protected runCycle(): void {
    if (!this.isDelay) {
      this.curAnimTime = this.PlayAnim(this.atkClip());
      this.isDelay = true;
      timer.once(BLOW_MS, this, this.AtkEvent);
      return;
    }
    this.curDelay += DT;
    if (this.curDelay >= this.atkDelay) {
      this.isDelay = false;
      this.isAtk = false;
      this.curDelay = 0;
    }
    if (this.curAnimTime !== undefined && this.curDelay >= this.curAnimTime && !this.isHitMove) this.PlayAnim('idle');
  }

  /** The unit's floating bar, while the player is near and faces it. */
  protected updateBar(): void {
    const node = this.tran!;
    const scene = this.scene;
    const panel = scene.gamePanel;
    const p = scene.player?.playerPos;
    if (!panel || !p) return;
    if (this.distanceTo(p) <= BAR_RANGE && this.inView()) panel.ShowHp(this.hp / this.hpMax, this.hp / this.hpMax, node.name, node, this.camp);
    else panel.HideHp(node);
  }

  protected get camp(): CampType {
    return this.enemyType === EnemyType.self ? CampType.Camp_1 : CampType.Camp_2;
  }

  protected getUp(): void {
    if (!this.isCarDie) return;
    this.carDieTime += DT;
    if (this.carDieTime >= this.getUpTime && !this.isDie) {
      this.isCarDie = false;
      this.carDieTime = 0;
      this.PlayAnim('idle');
    }
  }

  protected fall(): void {
    if (!this.isDie && this.tran && this.tran.transform.localPositionY <= FALL_HEIGHT) this.SetCurTexture(-FALL_DAMAGE, false);
  }

  /** The blow of an attack cycle: it lands on a target still within reach. */
  AtkEvent(): void {
    const target = this.curEnemy;
    if (this.isDie || !target || target.destroyed || !this.tran) return;
    this.blowSound();
    if (this.distanceTo(target) > this.blowReach()) return;
    this.strike(target);
  }

  protected blowReach(): number {
    return this.atkRadius;
  }

  protected blowSound(): void {
    const p = this.playerNode;
    if (!p || this.distanceTo(p) > BLOW_SOUND_RANGE) return;
    SoundsManager.PlaySounds(this.tran?.name === 'xiangJiaoRen' ? PathData.sound_zhuaAtk : PathData.sound_fire_bomb);
  }

  /** Damage to the target: a unit (dropped when already dead), or the player. */
  protected strike(target: Sprite3D): void {
    const unit = target.getComponent(EnemyBase_Ctrl);
    if (unit) {
      if (unit.isDie) this.dropTarget();
      else unit.SetCurTexture(-this.atk, false);
      return;
    }
    if (target === this.playerNode) this.hitPlayer();
  }

  protected hitPlayer(): void {
    this.player?.SetPlayerHp(this.atk);
    if (this.tran) events().Dispatch_Event(PathData.EVENT_ShowHitDir, this.tran);
  }

  /** The target is dead: forget it and end the cycle. */
  protected dropTarget(): void {
    this.curEnemy = null;
    this.PlayAnim('idle');
    this.isDelay = false;
    this.Cue('loseFoe');
    this.curDelay = 0;
  }

  /** Starts a clip and gives its length plus 0.1 s; gives nothing, and changes nothing, when that
   * clip is already the current one. */
  PlayAnim(name: string): number | undefined {
    if (this.curState === name) return undefined;
    this.curState = name;
    const anim = this.anim;
    if (!anim) return 0.1;
    anim.crossFade(name, 0.01, 0, 0);
    return (anim.getState(name)?.duration ?? 0) + 0.1;
  }

  /** Length of a clip plus 0.1 s, whether or not it plays. */
  protected clipTime(name: string): number {
    return (this.anim?.getState(name)?.duration ?? 0) + 0.1;
  }

  /** The one damage entry: a signed change of hit points, whether it was a head shot, and the
   * world point struck. */
  SetCurTexture(change: number, isHead: boolean, point: Vector3 | null = null): void {
    const node = this.tran;
    const row = this.curData;
    if (!node || !row) return;
    const before = this.hp;
    this.hp += change;
    this.isHit = true;
    this.showHit(change, before, isHead, point, true);
    const playerNode = this.playerNode;
    if (this.enemyType === EnemyType.enemy && !this.curEnemy && playerNode && !this.player?.isFallen) this.curEnemy = playerNode;
    this.isNoDistance = true;
    if (playerNode && (this.distanceTo(playerNode) < HIT_SOUND_RANGE || this.curEnemy === playerNode)) SoundsManager.PlaySounds(PathData.sound_playerHit);
    if (row.isBoss) {
      if (this.hp <= 0) this.bossDeath();
      return;
    }
    if (this.hp <= 0) {
      this.die();
      return;
    }
    this.hitPose();
  }

  /** The bar, the damage number and blood, for a hit in front of the player. */
  protected showHit(change: number, before: number, isHead: boolean, point: Vector3 | null, blood: boolean): void {
    const node = this.tran!;
    const scene = this.scene;
    if (!this.inView(point)) return;
    scene.gamePanel?.ShowNpcHp(this.hp / this.hpMax, before / this.hpMax, node.name, node, this.camp);
    const own = node.transform.getPosition(new Vector3());
    scene.ShowHurtLabel(change, point ?? own.clone().setY(own.y + 4), isHead);
    if (!blood) return;
    const rot = new Quaternion().setFromAxisAngle(UP, Math.PI).premultiply(node.transform.rotation);
    const eff = InsManager.GetInstance()._EffManager.playEff(EffKind.blood, PathData.BloodEff_prefabs_path, point ?? own.setY(own.y + 1), rot);
    if (eff) eff.transform.localScale = new Vector3(1, 1, 1);
  }

  /** A hit while standing, running or already hit: the unit turns but does not walk for the hit
   * clip's length. A hit during the hit clip starts the pose's length again. */
  protected hitPose(): void {
    if (this.isCarDie || !(this.curState === 'idle' || this.curState === 'run' || this.curState === 'hit')) return;
    this.isHitMove = true;
    const t = this.PlayAnim('hit') ?? this.clipTime('hit');
    timer.once(t * 1000, this, this.endHitPose);
  }

  protected endHitPose(): void {
    this.isHitMove = false;
    if (this.curState !== 'atk' && this.curState !== 'die') this.PlayAnim('idle');
  }

  protected bossDeath(): void {
    this.isDie = true;
    if (this.character) this.character.enabled = false;
    this.isNoDistance = false;
    this.dropChest(BoxType.epic);
    this.endLife(BOSS_CORPSE_MS);
  }

  protected die(): void {
    this.isDie = true;
    this.PlayAnim('die');
    if (this.character) this.character.enabled = false;
    this.isNoDistance = false;
    this.loot();
    this.endLife(CORPSE_MS);
    this.reportDeath();
  }

  /** The corpse is hidden later; the search and the bar end now. */
  protected endLife(corpseMs: number): void {
    const node = this.tran!;
    timer.once(corpseMs, this, this.hide);
    timer.clear(this, this.GetEnemy);
    this.scene.gamePanel?.HideHp(node);
  }

  /** The chest rule: a chest with the second or third kill of each run of kills. */
  protected loot(): void {
    if (PlayerData.GetInstance().countKill()) this.dropChest(chestGrade(CalculateExtend.RandomNumber(1, 100)));
  }

  protected reportDeath(): void {
    this.reportMission();
    InsManager.GetInstance()._MissionManager.FinishAchieve(AchieveType.killEnemy, -1, this.tran!.name);
  }

  /** The kill counts toward the mission: under the unit's name on the first mission. */
  protected reportMission(): void {
    const name = this.tran!.name;
    InsManager.GetInstance()._MissionManager.SetMission(false, this.enemyType !== EnemyType.self, GameSystemData.GetInstance().currentMissionID === 0 ? name : 'rpg');
  }

  protected dropChest(grade: BoxType): void {
    const box = InsManager.GetInstance()._MonsterManager.TakeDrop(CHEST_PATHS[grade], Box_Ctrl) ?? null;
    if (!box || !this.tran) return;
    box.curType = grade;
    this.Chest = box;
    box.RigidAddForce(this.tran.transform.position);
  }

  protected hide(): void {
    if (this.tran && !this.tran.destroyed) this.tran.active = false;
  }

  /** Rammed by a car from `dir` (the unit vector from the car to the unit) over `dis`. */
  ColFly(dir: Vector3, dis: number): void {
    if (this.isDie || !this.tran) return;
    const t = this.tran.transform;
    const own = t.getPosition(new Vector3());
    const q = own.clone().addScaledVector(dir, dis);
    const ms = own.distanceTo(q) * 10;
    tweens.to(t, { localPositionX: q.x, localPositionZ: q.z }, ms);
    tweens.to(t, { localPositionY: q.y + 2 }, ms / 2);
    this.PlayAnim('die');
    this.isCarDie = true;
    this.SetCurTexture(-RAM_DAMAGE, false);
    this.carDieTime = 0;
  }

  /** Thrown away from a blast's centre `dir` over `dis`, lifted by `height`: up to the middle of
   * the way, then down to the height it stood at. */
  HitFly(dir: Vector3 | null, dis: number, height: number): void {
    if (this.isDie || !this.tran || !dir) return;
    const t = this.tran.transform;
    const own = t.getPosition(new Vector3());
    // Away from the centre, as a car's ram and the traps push: a unit close to the blast is not
    // thrown over it to the far side.
    const u = own.clone().sub(dir);
    u.y = 0;
    if (u.lengthSq() > 0) u.normalize();
    const m = own.clone().addScaledVector(u, dis / 2);
    const e = own.clone().addScaledVector(u, dis);
    const y0 = own.y;
    const half = dis * 50;
    const node = this.tran;
    tweens.to(t, { localPositionX: m.x, localPositionY: m.y + height, localPositionZ: m.z }, half, {
      complete: () => {
        if (!node.destroyed) tweens.to(t, { localPositionX: e.x, localPositionY: y0, localPositionZ: e.z }, half);
      },
    });
    this.PlayAnim('die');
    this.isCarDie = true;
    this.carDieTime = 0;
    this.stop();
  }

  /** Stops the search and hides the unit. */
  Recycle(): void {
    timer.clear(this, this.GetEnemy);
    this.hide();
  }
}
