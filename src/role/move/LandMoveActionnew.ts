import { api } from '../../app/api';
import type { RoleRow } from '../../app/table';
import { ActionState, EventNames, levent, MoveState } from '../../app/vocabulary';
import { dts } from '../../data/dts';
import { clock, HeldQuery, log, Sprite3D, Vector3, Widget, HitResult, type Node } from '../../engine';
import { event } from '../../framework';
import { CalculateUtils, type Dir4 } from '../../framework/role/CalculateUtils';
import type { MapPointData } from '../../world/map/MapPointData';
import { aniState, baseSpeed, movingNode, ridden } from '../mover';
import type { StickPosition } from '../pads/MainUi_YG';
import { rootOf } from '../things';
import { BaseMoveAction, cameraRig, cameraYaw } from './BaseMoveAction';
import { WalkIns } from './walkIns';
import { speedChain, type SpeedInputs } from './speedChain';
import { stickDir, stickHeading } from './stickAngles';
import { WallClimb } from './WallClimb';

/** Poses in which the frame walks; any other (attacks, skills, hits) only settles the height. */
const WALKING_POSES = new Set(['jump3', 'qianxing', 'idle', 'baoqidaiji', 'baoqi', 'paidle', 'pa', 'jump2', 'zhuiluo', 'run', 'run2', 'ride1', 'ride2', 'ride']);
/** Poses a climber keeps when the stick moves. */
const CLIMB_KEEPS = new Set(['jump1', 'jump2', 'jump3', 'zhuiluo', 'zhuiluoqishen', 'pa']);
/** Colliders of the role that the install probe never counts as ground. */
const OWN_COLLIDERS = new Set(['dmove_hit', 'group_hit', 'umove_hit']);
/** Things whose "Cube" kills the player on contact. */
const DEADLY_THINGS = new Set([37203, 37439]);
/** A revive leaves the player this long, in ms, before a deadly contact kills again. */
const REVIVE_GRACE_MS = 5000;
/** A drop below the mover deeper than this starts a fall. */
const FALL_DROP = 0.35;
/** The ground ray reaches down to this world height. */
const RAY_FLOOR = -20;
/** Map point kind of the tool-command points. */
const TOOL_POINT = 9;
/** Side view: `gamePkType` 1. */
const SIDE_VIEW = 1;
/** A mover this far under the map's start height with no ground below it has gone through the
 * floor. */
const UNDER_FLOOR = 1;
/** A mover within this of the ground under it stands on it. */
const ON_GROUND = 0.05;

const round3 = (v: number): number => Math.round(v * 1000) / 1000;

/** Points of the ground ray, reused every frame. */
const moverAt = new Vector3();
const rayTop = new Vector3();
const rayBottom = new Vector3();
/** What this frame's speed depends on, filled anew every frame. */
const speedInputs: SpeedInputs = { base: 0, riding: false, back: false, sprint: false, sprintSpeed: 0, moveAniSpeed: 1, pose: '', aniSpeed: 1, drink: false, trampoline: false, trampolineFactor: 1.5, speedUp: false, slowDown: false, big: false, small: false, sneaking: false };
/** The ground ray's hit: read within the frame only. */
const groundHit = new HitResult();

/** The highest ground the ground ray found, if any, and the node it belongs to. */
interface Ground {
  readonly held: HeldQuery;
  found: boolean;
  node: Node | null;
  y: number;
}

/** Casts the ground ray from `rayTop` to `rayBottom` into `ground`. */
function castGround(ground: Ground): void {
  // The ray goes straight down, so its nearest hit is the highest.
  const top = CalculateUtils.MainRoleFirstHit(rayTop, rayBottom, groundHit);
  const found = top !== null && top.point.y > RAY_FLOOR;
  ground.found = found;
  ground.node = found ? top.node : null;
  ground.y = found ? top.point.y : RAY_FLOOR;
}

/** The move action of the role on foot and of mounts that walk: the stick turns the mover
 * relative to the camera, the camera drag orbits the rig, the mover walks at its speed chain's
 * speed along its heading, follows the ground ahead by a downward ray and falls off edges, stays on
 * the map grid, reports tool-command points and dies on deadly things; while it hangs on a wall
 * the climb steps move it instead. */
export class LandMoveActionnew extends BaseMoveAction {
  playRotationEulerY = 0;
  /** The stick's four-way direction, written while the role is off the ground. */
  dir: Dir4 = 'up';
  climbAngle = 0;
  climbHandler: ((dir: Dir4, range: number) => void) | null = null;
  tiggerDataStr: string | null = null;
  /** Frames left in a cannon flight. */
  flyFrame = 120;
  readonly climb = new WallClimb(this);
  readonly walkIns = new WalkIns(this);
  /** The last place, in the map's space, where the mover stood on the ground: where a mover found
   * under the floor is put back. */
  private lastStand: Vector3 | null = null;
  /** What the ground ray found last, kept while it asks the same line of the same world. */
  private readonly ground: Ground = { held: new HeldQuery(), found: false, node: null, y: RAY_FLOOR };

  override onEnable(): void {
    super.onEnable();
    this.readRig();
    this.monitor(levent.game.MAP_REPLACE_FINISH, () => this.onMapReplaceCamera());
    this.climbHandler = CalculateUtils.getHandlerBy4Dir(
      (r) => this.climb.ClimbLeft(r),
      (r) => this.climb.ClimbUp(r),
      (r) => this.climb.ClimbRight(r),
      (r) => this.climb.ClimbDown(r),
    );
    const pack = dts.game.flybagowner;
    if (pack) {
      pack.removeSelf();
      pack.destroy();
      dts.game.flybagowner = null;
    }
  }

  /** The player was placed anew: the rig takes the player's heading. */
  onMapReplaceCamera(): void {
    const node = api.scene.player?.owner;
    const rig = cameraRig();
    if (!(node instanceof Sprite3D) || node.destroyed || !rig) return;
    rig.playXGroup.transform.localRotationEulerY = node.transform.localRotationEulerY;
    this.readRig();
    this.playRotationEulerY = this.roey;
  }

  override initAct(): void {
    const role = this.role;
    CalculateUtils.role = role.owner;
    const mover = movingNode(role);
    if (mover) this.probeGround(mover);
    role.info.actionstate = ActionState.land;
    if (role.ani) role.ani.state = ridden() ? 'ride' : 'idle';
  }

  /** The ground straight below the mover when the action is installed. */
  private probeGround(mover: Sprite3D): void {
    const p = mover.transform.position;
    let highest = 0;
    let hit = false;
    CalculateUtils.MainRoleRay({ x: p.x, y: p.y + 1.2, z: p.z }, { x: p.x, y: -1, z: p.z }, (h) => {
      if (OWN_COLLIDERS.has(h.node?.name ?? '')) return;
      hit = true;
      highest = Math.max(highest, h.point.y);
    });
    if (!hit) return;
    const role = this.role;
    role.landY = role.landY ? highest : mover.transform.localPositionY;
  }

  override onYGHandler(params: StickPosition | undefined): boolean {
    const role = this.role;
    if (aniState(role) === 'skill' || api.scene.isOpenTask) return false;
    if (dts.game.isfirest) return false;
    if (!super.onYGHandler(params) || !params) return false;
    const ani = role.ani;
    const state = aniState(role);
    if (ridden()) {
      if (ani) ani.state = 'ride';
    } else if (role.info.actionstate === ActionState.climb) {
      if (ani && !CLIMB_KEEPS.has(state)) ani.state = 'pa';
    } else if (ani) {
      if (state === 'idle' || state === 'qianxingidle') ani.state = role.isQingXing ? 'qianxing' : 'run';
      else if (state === 'baoqidaiji') ani.state = 'baoqi';
    }
    const mover = movingNode(role);
    if (role.info.actionstate === ActionState.land) {
      const b = stickHeading(params.center_pos, params.pos);
      let yaw: number;
      if (dts.map.map?.gamePkType === SIDE_VIEW) yaw = b > 0 && b < 181 ? 90 : -90;
      else yaw = cameraYaw() + b;
      if (mover) mover.transform.localRotationEulerY = yaw;
      role.info.cur_angleY = yaw;
    } else {
      this.dir = stickDir(params.center_pos, params.pos);
    }
    role.info.movestate = MoveState.move;
    return true;
  }

  /** Eases the rig towards the camera drag's targets: yaw into the yaw group, pitch into the pitch
   * group, each ending exactly on its target. */
  override cameraRo(): void {
    this.easeRig(16, 8);
  }

  override onFrameRun(): void {
    const role = this.role;
    const scene = api.scene;
    const points = dts.map.mptData;
    if (scene.GamePause || scene.isOpenTask || !this.active || !role.info.is_move || !points || dts.game.isfirest) return;
    const mover = movingNode(role);
    if (!mover) return;
    this.cameraRo();
    this.showScore();
    switch (role.info.actionstate) {
      case ActionState.startclimb:
        role.info.actionstate = ActionState.climb;
        this.climbAngle = role.info.cur_angleY;
        this.climb.onClimbRef();
        break;
      case ActionState.climb:
        this.climbHandler?.(this.dir, 0.8);
        break;
      case ActionState.land:
        if (this.landBranch()) return;
        break;
      default:
        this.walkIns.cancelRescue();
        hideHud('btn_huati');
    }
    const state = aniState(role);
    if (state && !WALKING_POSES.has(state)) {
      if (state !== 'jump1') mover.transform.localPositionY += round3((role.landY - mover.transform.localPositionY) / 4);
      return;
    }
    const speed = this.speed();
    if (state === 'pa' || state === 'paidle') return;
    this.groundRay(mover, speed);
    if (role.moveTrigger?.isTrigger) return;
    if (aniState(role) === 'jump3' && !dts.game.TrampolineAniSwitch) return;
    const move = role.info.movestate;
    if (move !== MoveState.move && move !== MoveState.back) return;
    this.walk(mover, speed, points);
  }

  /** The quiz score in the display's score label. */
  private showScore(): void {
    const hud = api.scene.ui as { img_fraction?: unknown; lab_fraction?: { text: string } } | null;
    const label = hud?.img_fraction ? hud.lab_fraction : null;
    if (!label) return;
    const text = `目前：${dts.game.fraction}分`;
    if (label.text !== text) label.text = text;
  }

  override uninstall(): void {
    this.walkIns.finish();
    super.uninstall();
  }

  /** The speed of this frame, and the animation speed that goes with it. */
  speed(): number {
    const role = this.role;
    const g = dts.game;
    const tb = role.info.tb as Partial<Pick<RoleRow, 'roleStartAddMoveSpeed' | 'moveanispeed'>> | null;
    const scale = dts.map.map?.scale || 1;
    const s = speedInputs;
    s.base = baseSpeed(role);
    s.riding = ridden() !== null;
    s.back = role.info.movestate === MoveState.back;
    s.sprint = role.info.is_add_speed || g.addSpeedBuff;
    s.sprintSpeed = ((tb?.roleStartAddMoveSpeed ?? 0) * scale) / 100000;
    s.moveAniSpeed = tb?.moveanispeed ?? 1;
    s.pose = aniState(role);
    s.aniSpeed = role.ani?.speed ?? 1;
    s.drink = g.isYinliao;
    s.trampoline = g.isTrampoline;
    s.speedUp = g.isjiasu;
    s.slowDown = g.isjiansu;
    s.big = g.isbig;
    s.small = g.issmall;
    s.sneaking = role.isQingXing;
    const result = speedChain(s);
    if (role.ani) role.ani.speed = result.aniSpeed;
    return result.speed;
  }

  /** On land: the attack hint of the seek mode and the reactions to what the role walks into.
   * True when the frame ends here. */
  private landBranch(): boolean {
    const role = this.role;
    if (dts.game.MonsterStop) return true;
    this.attackHint();
    const trigger = role.moveTrigger;
    if (!trigger) return false;
    const list = trigger.kinematics;
    const walkIns = this.walkIns;
    for (let i = 0; i < list.length; i++) {
      const node = list[i];
      if (!node.parent) {
        list.splice(i--, 1);
        continue;
      }
      const target = rootOf(node);
      if (node.name === 'huati') showHud('btn_huati');
      if (walkIns.rescue(target)) return true;
      walkIns.react(node, target);
    }
    // The lava is asked of every contact going on, not only of the admitted ones: a death empties
    // the lists while the revived player may still stand in it, and no second entry comes then.
    if (trigger.touching.some(isDeadly) && clock.now() - dts.game.fuhuoTime > REVIVE_GRACE_MS) {
      api.scene.GamePause = true;
      role.ClearTrigger();
      event.dispatch(EventNames.GAME_PLAYER_DIE);
    }
    return false;
  }

  /** Seek mode's first-play hint over the attack button, while the guide's disguised prop is in
   * the attack reach. */
  private attackHint(): void {
    const g = dts.game;
    if (g.MaoMaoGameType !== 1) return;
    const guide = g.GuideModel as { dataStr?: string } | null;
    const attack = (ridden()?.thing ?? this.role).attackTrigger;
    const hint = api.scene.ui?.findDescendant('firstAtt');
    if (!hint) return;
    const seen = Boolean(guide && attack?.isTrigger && attack.kinematics.some((n) => n.parent?.name === guide.dataStr));
    if (seen) hint.active = true;
    else if (hint.active) hint.active = false;
  }

  /** The highest ground under a point just ahead of the mover becomes `landY`; a drop starts a
   * fall, a small step settles the mover up or down. */
  private groundRay(mover: Sprite3D, speed: number): void {
    const role = this.role;
    const y = mover.transform.localPositionY;
    const p = mover.transform.getPosition(moverAt);
    const yaw = role.info.cur_angleY;
    let px = p.x;
    let pz = p.z;
    if (yaw) {
      const reach = speed * 2 + (ridden() ? 1.2 : 0);
      const r = (yaw * Math.PI) / 180;
      px += reach * Math.sin(r);
      pz += reach * Math.cos(r);
    }
    const ground = this.ground;
    rayTop.set(px, p.y + 1, pz);
    rayBottom.set(px, RAY_FLOOR, pz);
    // Standing still, the ray asks the same line step after step: unless a collider changed
    // meanwhile, the ground it found stands.
    if (!ground.held.repeats(CalculateUtils.scene?.physics ?? null, rayTop, rayBottom, CalculateUtils.role)) castGround(ground);
    const top = ground.found;
    const highest = ground.y;
    if (top) {
      const node = ground.node;
      api.scene.hitResultNode = node ? (rootOf(node) ?? node) : null;
    }
    role.landY = highest;
    const state = aniState(role);
    if (!top && this.underFloor(y)) {
      this.putBack(mover);
      return;
    }
    const airborne = state === 'jump2' || state === 'zhuiluo';
    if (top && !airborne && Math.abs(y - highest) < ON_GROUND) (this.lastStand ??= new Vector3()).copy(mover.transform.localPosition);
    if (airborne) return;
    if (!ridden() && y - highest > FALL_DROP && state !== 'jump3') {
      event.dispatch(levent.game.USE_GRAVITY_ACTION);
      return;
    }
    if (state === 'jump3' && dts.game.TrampolineAniSwitch) return;
    mover.transform.localPositionY = y + round3((highest - y) / 4) / 2;
  }

  /** Nothing below the mover, and the mover lower than the map starts its player: it has slipped
   * through the floor, whatever let it. */
  private underFloor(y: number): boolean {
    const start = dts.map.mptData?.initPoint?.[1] ?? 0;
    return y < start - UNDER_FLOOR;
  }

  /** A mover found under the floor goes back to where it last stood (the map's start point when
   * it never stood anywhere), its fall stopped and the camera seated on it there. */
  private putBack(mover: Sprite3D): void {
    const start = dts.map.mptData?.initPoint;
    const to = this.lastStand ?? (start ? new Vector3(start[0], start[1], start[2]) : null);
    if (!to) return;
    log.info('move', `the player was under the floor at (${mover.transform.localPosition.toArray().map((v) => v.toFixed(1)).join(', ')}) and is put back`);
    mover.transform.localPosition = to.clone();
    this.role.landY = to.y;
    event.dispatch(levent.game.STOP_GRAVITY_ACTION);
    cameraRig()?.seatOnTarget();
  }

  /** One step along the heading, held on the map grid, with the map point under the mover
   * reported once per entry. */
  private walk(mover: Sprite3D, speed: number, points: MapPointData): void {
    const t = mover.transform;
    const r = (this.role.info.cur_angleY * Math.PI) / 180;
    const nextX = t.localPositionX + speed * Math.sin(r);
    const nextZ = t.localPositionZ + speed * Math.cos(r);
    const side = dts.map.map?.gamePkType === SIDE_VIEW;
    const x = Math.min(points.gridHeightNum, Math.max(points.gridX, nextX));
    const z = Math.min(points.gridWidthNum, Math.max(points.gridY, side ? t.localPositionZ : nextZ));
    t.setLocalPosition(x, t.localPositionY, z);
    const thing = points.checkThing(mover, 0.5) as (Node & { tb?: unknown; dataStr?: string; dthing?: { type?: number } }) | null;
    if (!thing) {
      this.tiggerDataStr = null;
      return;
    }
    if (thing.tb && thing.dataStr !== this.tiggerDataStr) {
      this.tiggerDataStr = thing.dataStr ?? null;
      if (Number(thing.dthing?.type) === TOOL_POINT) event.dispatch(levent.game.TOOLCMD, thing.dataStr ?? '');
    }
  }
}

/** A deadly thing's trigger: the lava's "Cube". */
function isDeadly(node: Node): boolean {
  const target = node.parent ? rootOf(node) : null;
  return node.name === 'Cube' && !!target && DEADLY_THINGS.has(Number(target.thingId));
}

function hudNode(name: string): Widget | null {
  const n = api.scene.ui?.findDescendant(name);
  return n instanceof Widget ? n : null;
}

function showHud(name: string): void {
  const n = hudNode(name);
  if (n) n.visible = true;
}

function hideHud(name: string): void {
  const n = hudNode(name);
  if (n) n.visible = false;
}
