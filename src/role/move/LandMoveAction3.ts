/*
 * Turns stick input into steps of the acting thing over the ground. The stick handler stores a
 * heading and a move state on the thing's info; each frame then eases the camera, deals with
 * contacts, works out a speed, casts a ray for the ground one step ahead and finally shifts the
 * mover along the heading. The ray's result is kept in `landY`, which also settles the mover in
 * poses that don't walk. The module-level vectors, hit list and speed inputs are refilled on each
 * use, so nothing may hold on to them between calls.
 */
import { api } from '../../app/api';
import type { RoleRow } from '../../app/table';
import { ActionState, EventNames, levent, MoveState } from '../../app/vocabulary';
import { Group_prop_effect, prefabUrl } from '../../data/catalogue';
import { dts } from '../../data/dts';
import { clock, Sprite3D, Vector3, type HitResult, type Node } from '../../engine';
import { DRes, event } from '../../framework';
import { CalculateUtils, type Dir4 } from '../../framework/role/CalculateUtils';
import { levelTimers } from '../../world/levelTimers';
import type { MapPointData } from '../../world/map/MapPointData';
import { actingThing, aniState, baseSpeed, movingNode, ridden } from '../mover';
import type { StickPosition } from '../pads/MainUi_YG';
import { rootOf, rowOf } from '../things';
import { BaseMoveAction, cameraRig } from './BaseMoveAction';
import { speedChain, type SpeedInputs } from './speedChain';
import { stickDir, stickHeading } from './stickAngles';

/** Poses in which the frame walks; in any other the mover only settles. */
const WALKING_POSES = new Set(['idle', 'baoqidaiji', 'baoqi', 'paidle', 'pa', 'jump2', 'zhuiluo', 'run', 'run2', 'ride1', 'ride2', 'ride']);
/** q_thing `funcType` of the things a giant smashes. */
const SMASHED = 1008;
const SMASH_SOUND = 15047;
const SMASH_EFFECT = '10008';
const SMASH_EFFECT_MS = 500;
/** Things whose contact kills. */
const DEADLY_THINGS = new Set([37203, 37439]);
/**
 * Milliseconds after `fuhuoTime` during which deadly contacts are ignored.
 */
const REVIVE_GRACE_MS = 5000;
/** A drop deeper than this starts a fall of a mover on foot. */
const FALL_DROP = 0.3;
/** The ground ray reaches down to this world height. */
const RAY_FLOOR = -5;
const TOOL_POINT = 9;

/**
 * Height steps are a quarter of the gap rounded to thousandths, so the easing ends once the gap is
 * under 0.002: 0.001 / 4 rounds to 0.
 */
const round3 = (v: number): number => Math.round(v * 1000) / 1000;

/**
 * `speed` refills these before each use, except `moveAniSpeed`, `trampolineFactor` and `sneaking`,
 * which it leaves as set here.
 */
const speedInputs: SpeedInputs = { base: 0, riding: false, back: false, sprint: false, sprintSpeed: 0, moveAniSpeed: 1, pose: '', aniSpeed: 1, drink: false, trampoline: false, trampolineFactor: 0.8, speedUp: false, slowDown: false, big: false, small: false, sneaking: false };
const moverAt = new Vector3();
const rayTop = new Vector3();
const rayBottom = new Vector3();
const cameraEuler = new Vector3();
const groundHits: HitResult[] = [];

/** The move action of the giant creatures' rides: it walks like the land movement, without
 * climbing, walk-ins or side view; it stops on any contact, smashes the things made to be
 * smashed, dies on deadly ones, and settles by a shorter ground ray. */
export class LandMoveAction3 extends BaseMoveAction {
  /**
   * Written while the action state is something other than land; on land the stick sets a free
   * heading instead.
   */
  dir: Dir4 = 'up';
  /**
   * The `dataStr` of the map thing last stood on, remembered so that its command goes out on entry
   * and not on each frame spent there.
   */
  tiggerDataStr: string | null = null;

  override onEnable(): void {
    super.onEnable();
    this.readRig();
    this.monitor(levent.game.MAP_REPLACE_FINISH, () => this.onMapReplaceCamera());
  }

  /**
   * Turns the rig to the player's heading first and reads it back after, so the values read
   * already include the new heading.
   */
  onMapReplaceCamera(): void {
    const node = api.scene.player?.owner;
    const rig = cameraRig();
    if (!(node instanceof Sprite3D) || node.destroyed || !rig) return;
    rig.playXGroup.transform.localRotationEulerY = node.transform.localRotationEulerY;
    this.readRig();
  }

  /**
   * Sets the starting ground height, then puts the thing on land in its idle pose. The search
   * starts at 0, so ground lower than that counts as 0.
   */
  override initAct(): void {
    const thing = actingThing(this.role);
    CalculateUtils.role = this.role.owner;
    const mover = movingNode(this.role);
    if (mover) {
      const p = mover.transform.position;
      let highest = 0;
      let hit = false;
      CalculateUtils.MainRoleRay({ x: p.x, y: p.y + 1.2, z: p.z }, { x: p.x, y: -1, z: p.z }, (h) => {
        if (h.node && isUnder(h.node, mover)) return;
        hit = true;
        highest = Math.max(highest, h.point.y);
      });
      // A `landY` of 0 or unset takes the mover's own height, not the ray's: with ground at 2 and
      // the mover at 1.5 it becomes 1.5.
      if (hit) thing.landY = thing.landY ? highest : mover.transform.localPositionY;
    }
    thing.info.actionstate = ActionState.land;
    if (thing.ani) thing.ani.state = 'idle';
  }

  override onYGHandler(params: StickPosition | undefined): boolean {
    if (!super.onYGHandler(params) || !params) return false;
    const thing = actingThing(this.role);
    if (thing.ani?.state === 'idle') thing.ani.state = 'run';
    if (thing.info.actionstate === ActionState.land) {
      // The stick is read relative to the view: with the camera at 90 degrees and a stick heading
      // of 30, the mover faces 120.
      const yaw = cameraYaw() + stickHeading(params.center_pos, params.pos);
      const mover = movingNode(this.role);
      if (mover) mover.transform.localRotationEulerY = yaw;
      thing.info.cur_angleY = yaw;
    } else {
      this.dir = stickDir(params.center_pos, params.pos);
    }
    thing.info.movestate = MoveState.move;
    return true;
  }

  override cameraRo(): void {
    this.easeRig(14, 14);
  }

  override onFrameRun(): void {
    const thing = actingThing(this.role);
    const points = dts.map.mptData;
    if (api.scene.GamePause || !this.active || !points || !thing.info.is_move) return;
    const mover = movingNode(this.role);
    if (!mover) return;
    // Comes before the checks below, so the view keeps easing while a contact or a pose holds the
    // mover.
    this.cameraRo();
    if (thing.info.actionstate !== ActionState.land) return;
    const trigger = thing.moveTrigger;
    if (trigger?.isTrigger && trigger.kinematics.length) {
      this.contacts(thing);
      return;
    }
    const pose = aniState(thing);
    if (pose && !WALKING_POSES.has(pose)) {
      // No new ray is cast here; the mover closes a quarter of the gap to the last known `landY`.
      // The pose 'jump1' is left out, so its height isn't pulled down.
      if (pose !== 'jump1') mover.transform.localPositionY += round3((thing.landY - mover.transform.localPositionY) / 4);
      return;
    }
    const move = thing.info.movestate;
    if (move !== MoveState.move && move !== MoveState.back) return;
    // The speed must be known before the ray, which looks one step of that length ahead.
    const speed = this.speed(thing);
    this.groundRay(mover, thing, speed);
    this.walk(mover, thing, speed, points);
  }

  /** Nothing moves while in contact: an NPC ends the walk, a smashable thing is smashed, a deadly
   * one kills. */
  private contacts(thing: ReturnType<typeof actingThing>): void {
    const list = thing.moveTrigger?.kinematics ?? [];
    for (let i = 0; i < list.length; i++) {
      const node = list[i];
      const target = rootOf(node) ?? node;
      // Ends the whole pass: contacts later in the list are neither smashed nor deadly this frame.
      if (target.name.includes('npc')) return;
      if (Number(rowOf(node)?.funcType) === SMASHED) {
        smash(target, thing);
        continue;
      }
      const id = Number((target as { thingId?: unknown }).thingId) || Number(rowOf(node)?.thingId);
      if ((node.name === 'group_hit' || DEADLY_THINGS.has(id)) && clock.now() - dts.game.fuhuoTime > REVIVE_GRACE_MS) {
        // The pause makes `onFrameRun` return at its first check, so the death isn't sent again on
        // the next frame.
        api.scene.GamePause = true;
        thing.moveTrigger?.ClearTrigger();
        event.dispatch(EventNames.GAME_PLAYER_DIE);
        return;
      }
    }
  }

  /** The speed of this frame; the ride's animation runs at 1, or 1.5 in a sprint. */
  private speed(thing: ReturnType<typeof actingThing>): number {
    const g = dts.game;
    const tb = this.role.info.tb as Partial<Pick<RoleRow, 'roleStartAddMoveSpeed'>> | null;
    const scale = dts.map.map?.scale || 1;
    const s = speedInputs;
    s.base = baseSpeed(this.role);
    s.riding = ridden() !== null;
    s.back = thing.info.movestate === MoveState.back;
    s.sprint = thing.info.is_add_speed || g.addSpeedBuff;
    // The table value is scaled by the map and divided by 100000: 8000 on a map of scale 1 gives
    // 0.08 a frame.
    s.sprintSpeed = ((tb?.roleStartAddMoveSpeed ?? 0) * scale) / 100000;
    s.pose = aniState(thing);
    s.aniSpeed = thing.ani?.speed ?? 1;
    s.drink = g.isYinliao;
    s.trampoline = g.isTrampoline;
    s.speedUp = g.isjiasu;
    s.slowDown = g.isjiansu;
    s.big = g.isbig;
    s.small = g.issmall;
    const result = speedChain(s);
    const buffed = s.speedUp || s.slowDown || s.big || s.small;
    // Any of the four size and speed buffs takes precedence over the sprint and uses the animation
    // speed from `speedChain`.
    if (thing.ani) thing.ani.speed = buffed ? result.aniSpeed : s.sprint ? 1.5 : 1;
    return result.speed;
  }

  /** The ground just ahead: the highest hit from half a unit over the mover down to −5. */
  private groundRay(mover: Sprite3D, thing: ReturnType<typeof actingThing>, speed: number): void {
    const p = mover.transform.getPosition(moverAt);
    const r = (thing.info.cur_angleY * Math.PI) / 180;
    const px = p.x + speed * Math.sin(r);
    const pz = p.z + speed * Math.cos(r);
    let highest = RAY_FLOOR;
    let top: HitResult | null = null;
    const hits = CalculateUtils.MainRoleHits(rayTop.set(px, p.y + 0.5, pz), rayBottom.set(px, RAY_FLOOR, pz), groundHits);
    for (let i = 0; i < hits.length; i++) {
      const n = hits[i].node;
      // The mover's own nodes lie in the ray's path and would otherwise be taken for ground.
      if ((n && isUnder(n, mover)) || hits[i].point.y <= highest) continue;
      top = hits[i];
      highest = top.point.y;
    }
    if (top?.node) api.scene.hitResultNode = rootOf(top.node) ?? top.node;
    // Stored before the jump and fall poses return, so they too have a current landing height.
    // With no hit it is `RAY_FLOOR`.
    thing.landY = highest;
    const pose = aniState(thing);
    if (pose === 'jump2' || pose === 'zhuiluo') return;
    const y = mover.transform.localPositionY;
    // On foot, a mover at 2 over ground at 1.6 drops 0.4 and is handed to gravity. A ride is eased
    // down instead, here by 0.1 to 1.9.
    if (!ridden() && y - highest > FALL_DROP) {
      event.dispatch(levent.game.USE_GRAVITY_ACTION);
      return;
    }
    mover.transform.localPositionY = y + round3((highest - y) / 4);
  }

  private walk(mover: Sprite3D, thing: ReturnType<typeof actingThing>, speed: number, points: MapPointData): void {
    const t = mover.transform;
    const r = (thing.info.cur_angleY * Math.PI) / 180;
    // Holds the step inside the grid; note that `gridHeightNum` bounds x and `gridWidthNum` bounds
    // z.
    const x = Math.min(points.gridHeightNum, Math.max(points.gridX, t.localPositionX + speed * Math.sin(r)));
    const z = Math.min(points.gridWidthNum, Math.max(points.gridY, t.localPositionZ + speed * Math.cos(r)));
    t.setLocalPosition(x, t.localPositionY, z);
    const at = points.checkThing(mover, 0.5) as (Node & { tb?: unknown; dataStr?: string; dthing?: { type?: number } }) | null;
    if (!at) {
      // Forgetting the thing on stepping off lets the same one fire again on return.
      this.tiggerDataStr = null;
      return;
    }
    if (at.tb && at.dataStr !== this.tiggerDataStr) {
      this.tiggerDataStr = at.dataStr ?? null;
      if (Number(at.dthing?.type) === TOOL_POINT) event.dispatch(levent.game.TOOLCMD, at.dataStr ?? '');
    }
  }
}

/** A giant walking into a smashable thing: its sound, its dust with a shake, and the thing gone. */
function smash(target: Node, thing: ReturnType<typeof actingThing>): void {
  // The sound and the removal don't depend on the effect, which is skipped without a map root, a
  // url or a 3D target.
  DRes.inst.sound.play(SMASH_SOUND);
  const map = dts.map.root;
  const url = prefabUrl(Group_prop_effect, `_prop_effect_${SMASH_EFFECT}_lh`);
  if (map && url && target instanceof Sprite3D) {
    const at = target.transform.localPosition;
    DRes.inst.load3d.res(url, map, (effect) => {
      if (!effect) return;
      effect.transform.localPosition = new Vector3(at.x, at.y + 1, at.z);
      api.scene.cameraCode?.zhengDong();
      levelTimers.once(SMASH_EFFECT_MS, () => {
        effect.removeSelf();
        effect.destroy();
      });
    });
  }
  // Clears the contacts before the target goes, since `onFrameRun` holds the mover still for as
  // long as its trigger reports one.
  thing.dMoveTrigger?.ClearTrigger();
  thing.moveTrigger?.ClearTrigger();
  target.removeSelf();
  target.destroy();
}

/**
 * True for the root itself as well as for anything below it.
 */
function isUnder(node: Node, root: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === root) return true;
  return false;
}

function cameraYaw(): number {
  const camera = api.scene.camera;
  return camera instanceof Sprite3D ? camera.transform.getRotationEuler(cameraEuler).y : 0;
}
