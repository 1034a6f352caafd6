import { api } from '../app/api';
import { aniClipOf, EventNames } from '../app/vocabulary';
import { dts } from '../data/dts';
import { clock, Sprite3D, Vector3 } from '../engine';
import { PanelManager } from '../framework';
import { MonsterControl } from '../framework/world/BaseScript';
import { D3FlashUtils, yawToward, type PathStepper } from '../framework/world/D3FlashUtils';
import type { AniActionHandler } from '../world/things/BaseAniPlayThing';
import { CheckDistanceAction } from '../world/things/CheckDistanceAction';
import { MonsterThing } from '../world/things/MonsterThing';
import { BrainBase } from './brainFrame';

/** The turn of one blocked frame, in degrees. */
const TURN = 8;
/** A side change is only wanted this long after the last one. */
const SIDE_CHANGE_MS = 1500;
/** After three side changes in a row the side is held this long. */
const SIDE_HOLD_MS = 2500;
const SIDE_CHANGES_HELD = 3;
/** Side contact is forgotten only this long after it was last forgotten. */
const SIDE_CONTACT_MS = 200;
/** Half-width, in radians, of the window in front of a bearing's zero direction. */
const WINDOW = 1.5;
/** The monster's own world position, read anew by each steering step. */
const at = new Vector3();
/** The position a steering step writes. */
const next = new Vector3();

/** How long after a revive the hunting monsters hold still. */
const REVIVE_GRACE_MS = 5000;

/** The grace after a revive, shared by every hunting monster: the first one that finds it over
 * ends it for all; that frame is still held. */
function reviveGrace(): boolean {
  const game = dts.game;
  if (game.fuhuoTime <= 0) return false;
  if (clock.stepNow() - game.fuhuoTime >= REVIVE_GRACE_MS) game.fuhuoTime = 0;
  return true;
}

/** Gives 1 when `angle` (radians) lies in the window [−1.5, 1.5], else 0.
 * @keep one of the brains' named helpers, read or not */
export function getDirection(angle: number): number {
  return angle >= -WINDOW && angle <= WINDOW ? 1 : 0;
}

/** The frame every monster brain shares: taking over its monster, the steering step that faces
 * the target and turns away from what blocks it, the return to the start point, the camera
 * lock and the issue of an attack. */
export abstract class MonsterBrain extends BrainBase {
  script: MonsterThing | null = null;
  checkAction: CheckDistanceAction | null = null;
  control: MonsterControl | null = null;
  attackList: string[] = [];
  attackIndex = 0;
  lineFunc: PathStepper | null = null;
  iscemian = false;
  cemianTime = 0;
  curDir = 0;
  DirChangeTime = 0;
  DirChangeCloseTime = 0;
  npcDieTime = 0;
  npcAimTime = 2000;
  private clipEntry: string | null = null;
  private clip: string | undefined = undefined;
  /** Stop distance of the steering step. */
  protected readonly stopDistance: number = 0.2;
  /** The hunting brains (chasing and seeking) are also held by the monster hold, by their
   * thing's sleep and by the grace after a revive; the patrolling brain only while its node is
   * inactive. */
  readonly hunts: boolean = false;

  override onEnable(): void {
    const sprite = this.sprite;
    if (!sprite) return;
    if (!this.script) {
      this.script = sprite.getComponent(MonsterThing);
      sprite.name = `monster${sprite.id}`;
      (sprite as { ai?: unknown }).ai = this;
      this.checkAction = this.addCom(sprite, CheckDistanceAction);
    }
    this.control = this.addCom(sprite, MonsterControl);
    this.monitor(EventNames.MONSTERFUYUAN, () => this.FuYuan());
    const track = (sprite as { tracks?: number[][] }).tracks;
    this.lineFunc = track?.length ? this.makeLine(sprite, track) : null;
  }

  /** The path stepper of the brain's kind, or null for a brain that walks no path. */
  protected makeLine(sprite: Sprite3D, track: number[][]): PathStepper | null {
    return D3FlashUtils.getPathLine(sprite, track, this.rowSpeed());
  }

  /** `move_speed` of the node's row in world units per frame. */
  protected rowSpeed(): number {
    const tb = (this.sprite as { tb?: { move_speed?: unknown } | null } | null)?.tb;
    return (Number(tb?.move_speed ?? this.script?.tbthing?.move_speed) || 0) / 100000;
  }

  /** The guards every monster brain tests, in their order: the level runs, the player is
   * there, the monster lives and is awake, play has begun, the monster rests no more, no panel
   * is open and the row has arrived. */
  protected held(): boolean {
    const game = dts.game;
    const scene = api.scene;
    const hunts = this.hunts;
    if (hunts && game.monsterStop) return true;
    if (!game.isStartGame || scene.isGameEnd || scene.GamePause) return true;
    const player = scene.player?.owner;
    if (!(player instanceof Sprite3D) || player.destroyed) return true;
    const thing = this.script;
    if (thing?.isDie) return true;
    const sprite = this.owner;
    if (!sprite || sprite.destroyed) return true;
    if (!sprite.activeInHierarchy || (hunts && thing?.enabled === false)) return true;
    if (game.isfirest) return true;
    if (hunts && reviveGrace()) return true;
    if (this.resting()) return true;
    if (PanelManager.IsOpenPanel) return true;
    return !thing?.tbthing;
  }

  /** How long the brain rests after a strike. */
  protected restMs(): number {
    return this.npcAimTime + 100;
  }

  /** The rest after a strike; its first expired frame ends it and does nothing else. */
  protected resting(): boolean {
    if (this.npcDieTime <= 0) return false;
    if (clock.stepNow() - this.npcDieTime >= this.restMs()) this.npcDieTime = 0;
    return true;
  }

  /** Back to the map placement. */
  FuYuan(): void {
    const sprite = this.sprite;
    const tr = (sprite as { initPoint?: number[] | null } | null)?.initPoint;
    if (!sprite || !tr) return;
    sprite.transform.localPosition = new Vector3(tr[0], tr[1], tr[2]);
    if (tr.length >= 6) sprite.transform.localRotationEuler = new Vector3(tr[3], tr[4], tr[5]);
  }

  /** The game camera follows this monster. */
  changeCam(): void {
    const camera = api.scene.cameraCode;
    const sprite = this.sprite;
    if (!camera || !sprite) return;
    camera.lockTarget = sprite;
    camera.initOnePlay2();
  }

  /** One steering step toward the world point `p`. The bearings are those of the ground points
   * (x, −z), as the framework's geometry measures them. */
  npcTrackAi(p: Vector3): void {
    const sprite = this.sprite;
    const thing = this.script;
    if (!sprite || !thing) return;
    const ani = thing.ani;
    if (ani) ani.speed = Number(thing.tbthing?.ani_speed) || 1;
    this.steerClip();
    const t = sprite.transform;
    const m = t.getPosition(at);
    // The row's speed as the thing handed it over (move_speed / 100000), read from a field: the
    // steering runs every frame for every monster.
    const step = this.speed;
    const heading = t.localRotationEulerY;
    const yaw = (heading * Math.PI) / 180;
    const sx = Math.sin(yaw) * step;
    const sz = Math.cos(yaw) * step;
    const wt = getDirection(Math.atan2(m.z - p.z, p.x - m.x));
    const wh = getDirection(Math.atan2(-sz, sx));
    const facing = yawToward(m.x, m.z, p.x, p.z);
    // Not Math.hypot, which makes a number object per call.
    const dx = p.x - m.x;
    const dz = p.z - m.z;
    const d = Math.sqrt(dx * dx + dz * dz);
    const left = thing.leftTrigger;
    const right = thing.rightTrigger;
    const side = !!left?.isTrigger || !!right?.isTrigger;
    const ahead = thing.moveTrigger;
    if (left && right) {
      if (side) this.iscemian = true;
      else {
        const now = clock.stepNow();
        if (this.iscemian && now - this.cemianTime > SIDE_CONTACT_MS) {
          this.iscemian = false;
          this.cemianTime = now;
        }
        if (!this.iscemian && ahead && !ahead.isTrigger && heading !== facing) t.localRotationEulerY = facing;
      }
    }
    if (ahead?.isTrigger) {
      this.blockedTurn(wt + wh === 2);
      return;
    }
    if (d < this.stopDistance && !side) return;
    t.localPosition = next.set(t.localPositionX + sx, t.localPositionY, t.localPositionZ + sz);
  }

  /** Turns in place, 8 degrees a frame, to the wanted side unless the side changed too often. */
  private blockedTurn(bothAhead: boolean): void {
    const t = this.sprite!.transform;
    const ahead = this.script!.moveTrigger!;
    const first = ahead.kinematics[0];
    if (first && !first.parent) {
      ahead.delTrigger(first);
      return;
    }
    const now = clock.stepNow();
    const wanted = bothAhead && now - this.DirChangeCloseTime >= SIDE_CHANGE_MS ? 1 : -1;
    if (this.DirChangeTime >= SIDE_CHANGES_HELD) {
      if (now - this.DirChangeCloseTime >= SIDE_HOLD_MS) this.DirChangeTime = 0;
      t.localRotationEulerY += this.curDir * TURN;
      return;
    }
    if (wanted !== this.curDir) {
      this.DirChangeTime++;
      this.curDir = wanted;
      this.DirChangeCloseTime = now;
    } else this.DirChangeTime = 0;
    t.localRotationEulerY += wanted * TURN;
  }

  /** The clip a steering step plays. */
  protected steerClip(): void {
    this.playRun();
  }

  protected playRun(): void {
    const ani = this.script?.ani;
    if (ani && ani.curAniState !== 'run') ani.play('run');
  }

  /** The attack clip of the current entry, read again only when the entry changes. */
  protected attackClip(): string | undefined {
    const entry = this.attackList[this.attackIndex] ?? '';
    if (entry !== this.clipEntry) {
      this.clipEntry = entry;
      this.clip = aniClipOf(entry.split(':')[0].trim());
    }
    return this.clip;
  }

  /** Plays the current attack clip with `resolve` for its events; a clip already playing runs
   * on and only takes the new callback. */
  protected issueAttack(resolve: AniActionHandler): void {
    const ani = this.script?.ani;
    const clip = this.attackClip();
    if (!ani || !clip) return;
    if (ani.curAniState === clip && ani.ishang) ani.skillHandler = resolve;
    else ani.play(clip, resolve);
  }

  /** Whether the thing still plays the first attack entry. */
  protected stillAttacking(): boolean {
    const first = aniClipOf((this.attackList[0] ?? '').split(':')[0].trim());
    return !!first && this.script?.ani?.state === first;
  }
}
