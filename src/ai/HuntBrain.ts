import { Sprite3D, Vector3, type HitResult, type Node } from '../engine';
import { CalculateUtils } from '../framework/CalculateUtils';
import { yawToward } from '../framework/world/D3FlashUtils';
import { mainOf } from '../world/sprite/BaseModelSprite';
import { MonsterBrain } from './MonsterBrain';

/** A bearing and the yaw that faces along it, as the approach steps record them. */
interface Heading {
  /** Radians on the ground points (x, −z). */
  a: number;
  /** Degrees of yaw. */
  ae: number;
}

/** The ground ray reaches down to this height. */
const RAY_BOTTOM = -1;
/** Where the ground ray finds nothing, the approach steps set the node at one of these heights. */
const FLOOR = 0;
const RAISED = 0.2;

const rayHits: HitResult[] = [];

/** The brains that hunt the player and the NPCs (chasing and seeking): the hunting holds of the
 * monster frame, and single steps of `speed` along the monster's path, toward or away from a
 * node, or on along a recorded heading, each setting the monster on the ground under it. */
export abstract class HuntBrain extends MonsterBrain {
  override readonly hunts: boolean = true;
  moveIndex = 0;
  saveMovePos: Vector3 | null = null;
  isDeviate = false;
  anglevalue: Heading | null = null;

  /** One step toward the waypoint after the one last passed; the path closes into a loop. A
   * waypoint within one step is passed and the step is taken toward the next from the same
   * place. */
  npcLineAi(): void {
    const track = this.track();
    const sprite = this.sprite;
    if (!sprite || !track.length) return;
    const t = sprite.transform;
    const n = track.length;
    const aim = (): readonly number[] => track[this.moveIndex + 1 < n ? this.moveIndex + 1 : 0];
    let p = aim();
    if (ground(t.localPositionX, t.localPositionZ, p[0], p[2]) <= this.speed) {
      this.moveIndex = this.moveIndex + 1 >= n ? 0 : this.moveIndex + 1;
      p = aim();
    }
    this.stepTo(p[0], p[2], FLOOR);
    this.saveMovePos = t.localPosition;
  }

  /** One step back toward where the path was left; arriving within a step puts the monster
   * exactly there and ends the detour. */
  npcDeviateLineAi(): void {
    const back = this.saveMovePos;
    const sprite = this.sprite;
    if (!sprite || !back) return;
    this.stepTo(back.x, back.z, FLOOR);
    const t = sprite.transform;
    if (ground(t.localPositionX, t.localPositionZ, back.x, back.z) <= this.speed) {
      t.localPosition = back.clone();
      this.isDeviate = false;
    }
  }

  /** One step toward `node`, recording the heading. */
  hit(node: Node | null): void {
    const at = positionOf(node);
    if (at) this.anglevalue = this.stepTo(at.x, at.z, FLOOR);
  }

  /** One step on along the recorded heading. */
  npcTrackWorkAi(): void {
    this.along(RAISED);
  }

  /** One step straight away from `node`, recording the heading. */
  npcEscapeAi(node: Node | null): void {
    const at = positionOf(node);
    const sprite = this.sprite;
    if (!at || !sprite) return;
    const t = sprite.transform;
    this.anglevalue = this.stepTo(2 * t.localPositionX - at.x, 2 * t.localPositionZ - at.z, RAISED);
  }

  /** One step on along the recorded heading of an escape. */
  npcEscapeWorkAi(): void {
    this.along(FLOOR);
  }

  private along(fallback: number): void {
    const h = this.anglevalue;
    const sprite = this.sprite;
    if (!h || !sprite) return;
    const t = sprite.transform;
    const x = t.localPositionX + Math.cos(h.a) * this.speed;
    const z = t.localPositionZ - Math.sin(h.a) * this.speed;
    this.place(x, z, h.ae, fallback);
  }

  /** One step of `speed` toward (x, z), facing it, never past it; gives the heading taken. */
  private stepTo(x: number, z: number, fallback: number): Heading {
    const t = this.sprite!.transform;
    const fx = t.localPositionX;
    const fz = t.localPositionZ;
    const d = ground(fx, fz, x, z);
    const a = Math.atan2(-(z - fz), x - fx);
    // A point the monster stands on has no bearing: it keeps its yaw.
    const ae = d > 0 ? yawToward(fx, fz, x, z) : t.localRotationEulerY;
    const step = Math.min(this.speed, d);
    this.place(fx + Math.cos(a) * step, fz - Math.sin(a) * step, ae, fallback);
    return { a, ae };
  }

  /** Puts the monster at (x, z) with yaw `yaw`, on the first ground the ray from `landH` above
   * its place before the step meets, or at `fallback` when it meets none. */
  private place(x: number, z: number, yaw: number, fallback: number): void {
    const sprite = this.sprite!;
    const t = sprite.transform;
    const lift = Number(this.script?.tbthing?.landH) || 0;
    const from = { x: t.localPositionX, y: t.localPositionY + lift, z: t.localPositionZ };
    const hits = CalculateUtils.solidRay(from, { x: from.x, y: RAY_BOTTOM, z: from.z }, rayHits);
    // The monster's own colliders are no ground.
    const floor = hits.find((h) => !!h.node && h.node !== sprite && mainOf(h.node) !== sprite);
    t.localPosition = new Vector3(x, floor ? floor.point.y : fallback, z);
    t.localRotationEulerY = yaw;
  }

  private track(): readonly (readonly number[])[] {
    return (this.sprite as { tracks?: number[][] } | null)?.tracks ?? [];
  }
}

function ground(x: number, z: number, tx: number, tz: number): number {
  return Math.sqrt((tx - x) * (tx - x) + (tz - z) * (tz - z));
}

function positionOf(node: Node | null): Vector3 | null {
  return node instanceof Sprite3D && !node.destroyed ? node.transform.localPosition : null;
}
