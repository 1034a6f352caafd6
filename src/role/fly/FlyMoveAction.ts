import { api } from '../../app/api';
import { sharedLogics } from '../../app/sharedLogics';
import { MoveState } from '../../app/vocabulary';
import { dts } from '../../data/dts';
import { Sprite3D, Vector3 } from '../../engine';
import { DRes } from '../../framework';
import { CalculateUtils } from '../../framework/role/CalculateUtils';
import { actingThing, aniState, movingNode, ridden, type MoveThing } from '../mover';
import { BaseMoveAction, cameraYaw } from '../move/BaseMoveAction';
import type { StickPosition } from '../pads/MainUi_YG';
import { stickHeading } from '../move/stickAngles';
import { followJetPack } from './jetPack';

/** Below this world height a flier installed on the ground lifts off a little. */
const LIFT_BELOW = 30;
const LIFT = 0.5;
/** Colliders that never count as the ground under a flier. */
const NOT_GROUND = new Set(['dmove_hit', 'skill_hit', 'bullet_hit', 'group_hit', 'umove_hit']);
/** Rides with a hint sound while they fly: the bomber and the helicopter. */
const BOMBER = 40007;
const BOMBER_SOUND = 14033;
const BOMBER_EVERY = 180;
const HELICOPTER = 40004;
const HELICOPTER_SOUND = 14035;
const HELICOPTER_EVERY = 60;
/** Stick events between two restarts of the engine sound. */
const ENGINE_RESTART = 36;
/** The ride whose engine sound runs on. */
const QUIET_ENGINE = 11861051;

const probeTop = new Vector3();
const probeBottom = new Vector3();

/** The engine sound channel of the ride controller, when it has one. */
interface EngineSound {
  stop(): void;
  play(): void;
}

/** The move action of a flier, the role with its jet pack or a flying ride: no gravity, the
 * stick moves it across the map in the camera's frame at its height, which only the fly-up and
 * fly-down buttons change. */
export class FlyMoveAction extends BaseMoveAction {
  /** Frame counters of the bomber's and the helicopter's hint sounds. */
  isHZSound = BOMBER_EVERY;
  isFJSound = HELICOPTER_EVERY;
  /** Stick events since the engine sound last started again. */
  cd = ENGINE_RESTART / 2;

  override onEnable(): void {
    super.onEnable();
    this.readRig();
  }

  override initAct(): void {
    const role = this.role;
    dts.game.isFly = true;
    const mover = movingNode(role);
    if (!mover) return;
    if (aniState(role) !== 'jump2' && mover.transform.position.y < LIFT_BELOW) {
      const node = role.owner;
      if (node instanceof Sprite3D) node.transform.localPositionY += LIFT;
    }
    this.probeGround(mover);
    const ride = ridden();
    if (!ride) {
      role.playAni('fly');
      return;
    }
    // "0" names no pose: the rider keeps the one it has.
    const pose = ride.tb?.roleani;
    if (role.ani && typeof pose === 'string' && pose !== '0') role.ani.state = pose;
    ride.thing?.playAni('idle1');
  }

  /** The highest ground below the flier becomes the role's `landY`. */
  private probeGround(mover: Sprite3D): void {
    const p = mover.transform.position;
    let highest = 0;
    let hit = false;
    const hits = CalculateUtils.MainRoleHits(probeTop.set(p.x, p.y + 1.2, p.z), probeBottom.set(p.x, -1, p.z));
    for (const h of hits) {
      if (NOT_GROUND.has(h.node?.name ?? '')) continue;
      hit = true;
      highest = Math.max(highest, h.point.y);
    }
    if (hit) this.role.landY = highest;
  }

  override onYGHandler(params: StickPosition | undefined): boolean {
    const role = this.role;
    const acting = actingThing(role);
    if (aniState(acting) === 'che') return false;
    if (!super.onYGHandler(params) || !params) return false;
    const ride = ridden();
    this.restartEngine(ride?.tb ?? null);
    if (ride) {
      // "0" names no pose: the rider keeps the one it has.
    const pose = ride.tb?.roleani;
    if (role.ani && typeof pose === 'string' && pose !== '0') role.ani.state = pose;
      if (dts.game.isRideZuoqi) ride.thing?.playAni('run');
    } else {
      const state = aniState(acting);
      if (state === 'idle' || state === 'run') acting.playAni('fly');
    }
    const yaw = cameraYaw() + stickHeading(params.center_pos, params.pos);
    const mover = movingNode(role);
    if (mover) mover.transform.localRotationEulerY = yaw;
    acting.info.cur_angleY = yaw;
    acting.info.movestate = MoveState.move;
    return true;
  }

  private restartEngine(tb: { configId?: unknown } | null): void {
    this.cd += 1;
    const engine = (sharedLogics.device as { CarMove?: EngineSound | null } | null)?.CarMove;
    if (!engine || this.cd !== ENGINE_RESTART || !tb || Number(tb.configId) === QUIET_ENGINE) return;
    engine.stop();
    engine.play();
    this.cd = 0;
  }

  /** Eases the rig towards the camera drag's targets, ending exactly on them. */
  override cameraRo(): void {
    this.easeRig(8, 8);
  }

  override onFrameRun(): void {
    followJetPack();
    if (!this.active) return;
    this.cameraRo();
    const role = this.role;
    const acting = actingThing(role);
    if (!acting.info.is_move) return;
    const ride = ridden();
    this.hintSounds(Number(ride?.tb?.deviceId ?? 0));
    const trigger = acting.moveTrigger;
    if (trigger?.isTrigger) {
      const first = trigger.kinematics[0];
      if (first && !first.parent) {
        api.scene.player?.delTrigger(first);
        trigger.ClearTrigger();
      }
      return;
    }
    const move = acting.info.movestate;
    if (move !== MoveState.move && move !== MoveState.back) return;
    const mover = movingNode(role);
    const points = dts.map.mptData;
    if (!mover) return;
    const speed = this.speed(acting, ride !== null) * (move === MoveState.back ? -1 : 1);
    const t = mover.transform;
    const r = (acting.info.cur_angleY * Math.PI) / 180;
    let x = t.localPositionX + speed * Math.sin(r);
    let z = t.localPositionZ + speed * Math.cos(r);
    if (points) {
      x = Math.min(points.gridHeightNum, Math.max(points.gridX, x));
      z = Math.min(points.gridWidthNum, Math.max(points.gridY, z));
    }
    t.setLocalPosition(x, t.localPositionY, z);
    followJetPack();
  }

  /** The flier's speed: the ride's or the role's, doubled by a ride's sprint, the role's sprint
   * speed on foot, doubled again while airborne. */
  speed(acting: MoveThing, riding: boolean): number {
    const ride = ridden();
    const base = riding ? Number(ride?.tb?.move_speed ?? 0) / 100000 : this.role.info.speed;
    let speed = base;
    if (acting.info.is_add_speed) {
      if (riding) speed = base * 2;
      else {
        const tb = this.role.info.tb as { roleStartAddMoveSpeed?: unknown } | null;
        speed = (Number(tb?.roleStartAddMoveSpeed ?? 0) * (dts.map.map?.scale || 1)) / 100000;
      }
    }
    const state = aniState(acting);
    if (state === 'jump2' || state === 'zhuiluo') speed *= 2;
    return speed;
  }

  private hintSounds(deviceId: number): void {
    if (deviceId === BOMBER && ++this.isHZSound >= BOMBER_EVERY) {
      this.isHZSound = 0;
      DRes.inst.sound.play(BOMBER_SOUND);
    }
    if (deviceId === HELICOPTER && ++this.isFJSound >= HELICOPTER_EVERY) {
      this.isFJSound = 0;
      DRes.inst.sound.play(HELICOPTER_SOUND);
    }
  }
}
