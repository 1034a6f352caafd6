import { api } from '../../app/api';
import { CODECCUEnum, EventNames, TableAniEnum, TaskEnum } from '../../app/vocabulary';
import { dts, dtsSoFar } from '../../data/dts';
import { random, Sprite3D, Vector3, type FramePhase, type Node } from '../../engine';
import { cmd, event } from '../../framework';
import { getDistanceAngleToPos, getPosToAngle } from '../../framework/functions';
import { BaseAi } from '../../framework/world/BaseScript';
import { mainOf } from '../sprite/BaseModelSprite';
import { Trigger } from '../things/Trigger';
import type { BallKicker } from '../things/propParts';

/** Height of the ball's root while it rolls, and on the raised pitch of the lobby variant. */
const ROLL_HEIGHT = 0.35;
const RAISED_ROLL_HEIGHT = 4.086;
const RAISED_PITCH = 2;
/** Speed after bouncing off the pitch's boundary, and the least speed after blocked ground. */
const BOUNDARY_SPEED = 0.5;
const BOUNCE_SPEED = 0.1;
const START_SLOWDOWN = 0.01;
const LEAST_SLOWDOWN = 0.001;
/** q_thing `thingId` of the props the ball stops against. */
const STOPPER_KIND = 30017;
const GOAL_BLAST_SCALE = 0.8;

/** Degrees of the heading from `a` to `b` on (x, −z), the facing convention of the ball's root. */
function facingAngle(a: { x: number; z: number }, b: { x: number; z: number }): number {
  return getPosToAngle({ x: a.x, y: -a.z }, { x: b.x, y: -b.z }, true);
}

/** Rolls the football after a kick: it slows down, bounces off blocked ground and the pitch's
 * boundary, stops against goal posts and counts a goal when it enters the goal. */
export class BallAi extends BaseAi implements BallKicker {
  override readonly framePhase: FramePhase = 'logic';
  /** Heading in radians on the ground plane (x, z). */
  angle = 0;
  /** Facing: the root's local Y rotation in degrees. */
  angleE = 0;
  speed = 0.1;
  removespeed = START_SLOWDOWN;
  count = 0;
  rball: Sprite3D | null = null;
  hitTarget: Sprite3D | null = null;
  hitTrigger: Trigger | null = null;

  private get root(): Sprite3D | null {
    const o = this.owner;
    return o instanceof Sprite3D && !o.destroyed ? o : null;
  }

  override onEnable(): void {
    this.findParts();
  }

  setValue(angle: number, angleE: number, speed: number, count: number): void {
    this.angle = angle;
    this.angleE = angleE;
    this.speed = speed;
    this.count = count;
    this.removespeed = START_SLOWDOWN;
  }

  /** Admission test of the ball's trigger, by the node touched. */
  triggerEnter(other: Node): boolean {
    if (other.name === 'qiuCube') {
      this.turnToPlayer();
      return false;
    }
    if (other.name === 'qiudoor') {
      this.goal(other);
      return true;
    }
    const target: Node = mainOf(other) ?? other;
    const row = (target as { tb?: { thingId?: unknown } | null }).tb;
    return !!row && Number(row.thingId) === STOPPER_KIND;
  }

  override onUpdate(): void {
    if (api.scene.GamePause || !dtsSoFar.game?.isStartGame || this.speed <= 0) return;
    const root = this.root;
    if (!root) return;
    if (!this.rball) this.findParts();
    const t = root.transform;
    const from = { x: t.localPositionX, z: t.localPositionZ };
    const to = getDistanceAngleToPos({ x: from.x, y: from.z }, this.speed, this.angle);
    const height = dts.map.map?.gamePkType === RAISED_PITCH ? RAISED_ROLL_HEIGHT : ROLL_HEIGHT;
    t.localPosition = new Vector3(to.x, height, to.y);
    if (this.rball) this.rball.transform.localRotationEulerX += (this.speed * 180) / Math.PI;
    t.localRotationEulerY = this.angleE;
    this.removespeed = Math.max(LEAST_SLOWDOWN, this.removespeed * (this.speed > 0.1 ? 1.02 : 0.6));
    this.speed -= this.removespeed;
    const grid = dts.map.mptData;
    if (grid?.isFootRun([to.x, height, to.y])) {
      const back = { x: to.x, z: to.y };
      this.angle = getPosToAngle({ x: back.x, y: back.z }, { x: from.x, y: from.z });
      this.angleE = facingAngle(back, from) + 90;
      if (this.speed < BOUNCE_SPEED) this.speed = BOUNCE_SPEED;
    }
    if (this.hitTrigger?.isTrigger) this.speed = 0;
  }

  private findParts(): void {
    const mesh = this.root?.getChildByName('body')?.getChildByName('tmode');
    if (!(mesh instanceof Sprite3D)) return;
    this.rball = mesh;
    const cube = mesh.getChildByName('Cube');
    if (!(cube instanceof Sprite3D) || this.hitTarget === cube) return;
    this.hitTarget = cube;
    this.hitTrigger = cube.getOrAddComponent(Trigger);
    this.hitTrigger.isEnter = (other) => this.triggerEnter(other);
  }

  /** The boundary sends the ball back towards the player, 45 degrees to one side. */
  private turnToPlayer(): void {
    const root = this.root;
    const player = api.scene.player?.owner;
    if (!root || !(player instanceof Sprite3D) || player.destroyed) return;
    const b = root.transform.position;
    const p = player.transform.position;
    const side = random.next() < 0.5 ? -1 : 1;
    this.angle = getPosToAngle({ x: b.x, y: b.z }, { x: p.x, y: p.z }) + (side * Math.PI) / 4;
    this.angleE = -(facingAngle(b, p) + 90);
    this.speed = BOUNDARY_SPEED;
  }

  private goal(door: Node): void {
    const root = this.root;
    if (root?.parent) {
      const at = root.transform.localPosition;
      const parent = root.parent;
      cmd.connect(CODECCUEnum.D3_GLOBAL_ANI, CODECCUEnum.ANI_EFFECT, [at.clone(), TableAniEnum.starBoom, { mat: null, parent, size: GOAL_BLAST_SCALE, handler: (node: Node) => {
        if (node instanceof Sprite3D) node.transform.localPosition = at.clone();
      } }]);
    }
    const cube = this.hitTarget;
    this.hitTarget = null;
    if (cube && !cube.destroyed) {
      cube.removeSelf();
      cube.destroy();
    }
    const goalRow = (mainOf(door) as { tb?: { configId?: unknown } | null } | null)?.tb;
    event.dispatch(EventNames.GAME_TASK_COUNT_REF, { id: Number(goalRow?.configId ?? 0), taskType: TaskEnum.GET_BALLNUM, count: 1 });
  }
}
