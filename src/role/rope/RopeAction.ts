import { api } from '../../app/api';
import { ActionState, EventNames, levent, TaskEnum } from '../../app/vocabulary';
import { Camera, Color, getStage, log, Material3D, MeshSprite3D, primitiveGeometry, Sprite3D, timer, tweens, Vector2, Vector3, Widget, type HitResult } from '../../engine';
import { event, getPosToAngle } from '../../framework';
import { CalculateUtils } from '../../framework/role/CalculateUtils';
import type { SkillPress } from '../../framework/role/BtnProgressView';
import type { BaseModelSprite } from '../../world/sprite/BaseModelSprite';
import { BaseSkillAction } from '../BaseSkillAction';
import { movingNode, ridden } from '../mover';
import { rootOf } from '../things';

/** Units per ms scale of the rope's phases: a phase over d lasts d / V × its factor in ms. */
const V = (1000 / 60) * 0.8;
const THROW_MS_PER_V = 180;
const FLIGHT_MS_PER_V = 360;
const DRAW_IN_MS_PER_V = 100;
/** Colliders the aim never takes. */
const NOT_AIMED = new Set(['qiuCube', 'dmove_hit', 'group_uninstall', 'attack_hit', 'skill_hit', 'bullet_hit', 'group_hit', 'group_check', 'move_hit']);
/** How far the aim reaches from the camera. */
const AIM_REACH = 300;
/** The thing code of devices. */
const DEVICE_CODE = 101;
const HAND = 'Bip001 R Hand';
/** The flight stops this far short of the point. */
const FLIGHT_SHORT = 0.8;
/** The pull's two hops: along the way to the role and the height of the first. */
const PULL_HOP = 1.8;
const PULL_LAND = 4;
const PULL_HEIGHT = 4;
const PULL_UP_MS = 180;
const PULL_DOWN_MS = 360;
/** The throw goes on without its animation's end when the clip never reports it. */
const THROW_WAIT_MS = 1000;
/** No use of the rope outlasts this; a phase that never ends is cut short. */
const USE_LIMIT_MS = 8000;
const LINE_COLOR = new Color(0.96, 0.82, 0.45);
/** The line's thickness: thin as a rope, but wide enough to be seen across the map. */
const LINE_WIDTH = 0.05;

const deg = (r: number): number => (r * 180) / Math.PI;
const tmp = new Vector3();

/** One use of the rope under way: its line nodes, the point and the thing it holds. */
interface RopeUse {
  ropeY: Sprite3D;
  ropeX: Sprite3D;
  point: Vector3;
  target: BaseModelSprite | null;
  /** The tweens' progress records. */
  readonly progress: { p: number }[];
  /** Phases still running before the use ends (the pull and the drawing in run side by side). */
  running: number;
}

/** The grappling rope: a press casts a ray through the display's aim mark and throws a line from
 * the right hand to the nearest usable hit; then the role flies to the point, a device is pulled
 * towards the role, or the line is drawn back. Every use ends: the role is back on land, the
 * line gone and the next press fires again. */
export class RopeAction extends BaseSkillAction {
  private use: RopeUse | null = null;
  private thrownOnce = false;

  override initAct(): void {
    const mark = aimMark();
    if (mark) mark.visible = true;
  }

  override onUseSkillHandler(data: SkillPress): void {
    if (!data.isDown) return;
    log.info('role', `使用技能:${data.skill.skillId}`);
    if (api.scene.targetpoint) return;
    const role = this.thing;
    const node = role?.owner;
    const map = api.scene.mainscene?.getChildByName('map') ?? null;
    if (!role || !(node instanceof Sprite3D) || !map) return;
    const hit = aimedHit(node);
    if (!hit) return;
    const point = new Vector3(hit.point.x, hit.point.y, hit.point.z);
    const ropeY = map.addChild(new Sprite3D('ropeY'));
    const ropeX = ropeY.addChild(new Sprite3D('ropeX'));
    const material = new Material3D();
    material.albedoColor = LINE_COLOR;
    const line = ropeX.addChild(new MeshSprite3D(primitiveGeometry({ type: 'box', size: [LINE_WIDTH, LINE_WIDTH, 1] }), material, 'line'));
    line.transform.localPosition = new Vector3(0, 0, 0.5);
    ropeX.transform.localScale = new Vector3(1, 1, 0);
    const p = node.transform.position;
    const yaw = deg(getPosToAngle({ x: p.x, y: -p.z }, { x: point.x, y: -point.z })) + 90;
    node.transform.localRotationEulerY = yaw;
    role.info.cur_angleY = yaw;
    const target = hit.node ? rootOf(hit.node) : null;
    this.use = { ropeY, ropeX, point, target, progress: [], running: 0 };
    api.scene.targetBox = ropeX;
    api.scene.ropeTarget = ropeY;
    api.scene.targetpoint = point;
    api.scene.ropetargetSp = target;
    role.info.actionstate = ActionState.rope1;
    timer.once(USE_LIMIT_MS, this, this.endUse);
    this.rope1();
    event.dispatch(EventNames.GAME_TASK_COUNT_REF, { id: data.skill.skillId, taskType: TaskEnum.USE_SKILL, count: 1 });
  }

  /** The throw: the line runs out from the hand to the point. */
  rope1(): void {
    this.thrownOnce = false;
    this.thing?.playAni('shengsuo', () => this.thrown());
    timer.once(THROW_WAIT_MS, this, this.thrown);
  }

  private thrown(): void {
    const use = this.use;
    if (this.thrownOnce || !use) return;
    this.thrownOnce = true;
    timer.clear(this, this.thrown);
    this.atHand(use);
    const d = Math.round(use.ropeX.transform.position.distanceTo(use.point) * 1000) / 1000;
    this.aim(use);
    this.phase(use, (d / V) * THROW_MS_PER_V, (p) => {
      this.atHand(use);
      use.ropeX.transform.localScaleZ = use.ropeX.transform.position.distanceTo(use.point) * p;
      this.aim(use);
    }, () => {
      const target = use.target;
      if (!target) this.rope4_1();
      else if (target.triggerType === DEVICE_CODE) this.rope3_1();
      else this.rope2_1();
    });
  }

  /** The flight to the point, stopping 0.8 short of it at the height the hand holds it. */
  rope2_1(): void {
    const use = this.use;
    const role = this.thing;
    const node = role?.owner;
    if (!use || !role || !(node instanceof Sprite3D)) return;
    event.dispatch(levent.game.STOP_GRAVITY_ACTION);
    role.info.actionstate = ActionState.rope2_1;
    role.playAni('shengsuofeixing');
    const from = node.transform.position;
    const q = use.point.clone();
    q.y -= this.handHeight(node);
    const goal = q.clone().add(from.clone().sub(q).normalize().multiplyScalar(FLIGHT_SHORT));
    // A point low on a thing (the floor itself) would take the role into the ground below it.
    goal.y = Math.max(goal.y, groundUnder(goal, use.point.y));
    const ms = (from.distanceTo(goal) / V) * FLIGHT_MS_PER_V;
    log.info('role', `飞行所需要时间=> :${ms}`);
    this.phase(use, ms, (p) => {
      node.transform.position = tmp.copy(from).lerp(goal, p);
      this.atHand(use);
      use.ropeX.transform.localScaleZ = use.ropeX.transform.position.distanceTo(use.point);
      this.aim(use);
    }, () => {
      role.info.actionstate = ActionState.rope2_2;
      this.endUse();
    });
  }

  /** The pull: the device hops twice towards the role while the line draws in. */
  rope3_1(): void {
    const use = this.use;
    const role = this.thing;
    const node = role?.owner;
    const device = use?.target;
    if (!use || !role || !(node instanceof Sprite3D) || !device) return;
    role.info.actionstate = ActionState.rope3_1;
    const q = use.point.clone();
    q.y -= this.handHeight(node);
    const u = node.transform.position.sub(q);
    u.y = 0;
    u.normalize();
    const start = device.transform.position;
    const y0 = start.y;
    const hop = new Vector3(start.x + u.x * PULL_HOP, PULL_HEIGHT, start.z + u.z * PULL_HOP);
    const land = new Vector3(start.x + u.x * PULL_LAND, y0, start.z + u.z * PULL_LAND);
    this.phase(use, PULL_UP_MS, (p) => {
      if (!device.destroyed) device.transform.position = tmp.copy(start).lerp(hop, p);
    }, () => {
      this.phase(use, PULL_DOWN_MS, (p) => {
        if (!device.destroyed) device.transform.position = tmp.copy(hop).lerp(land, p);
      }, () => this.standOnPulled(device));
    });
    this.drawIn();
  }

  /** Nothing to hold: the line is drawn back. */
  rope4_1(): void {
    const role = this.thing;
    if (role) role.info.actionstate = ActionState.rope3_1;
    this.drawIn();
  }

  private drawIn(): void {
    const use = this.use;
    if (!use) return;
    const from = use.ropeX.transform.localScaleZ;
    this.phase(use, (from / V) * DRAW_IN_MS_PER_V, (p) => {
      use.ropeX.transform.localScaleZ = from * (1 - p);
    }, () => {
      const role = this.thing;
      if (role) role.info.actionstate = ActionState.rope3_2;
    });
  }

  /** The pulled device has landed: the role, or the device it rides, stands on it when it lies
   * beneath. */
  private standOnPulled(device: BaseModelSprite): void {
    const role = this.thing;
    const t = ridden()?.node ?? (role ? movingNode(role) : null);
    if (!role || !t || device.destroyed) return;
    const p = t.transform.position;
    let top = p.y;
    for (const h of CalculateUtils.MainRoleHits({ x: p.x, y: p.y + 80, z: p.z }, { x: p.x, y: -5, z: p.z })) {
      if (h.node && rootOf(h.node) === device) top = Math.max(top, h.point.y);
    }
    role.landY = top;
    t.transform.localPositionY = top;
  }

  /** Runs one tween of the use; the use ends when its last phase has. */
  private phase(use: RopeUse, ms: number, step: (p: number) => void, done: () => void): void {
    const progress = { p: 0 };
    use.progress.push(progress);
    use.running += 1;
    tweens.to(progress, { p: 1 }, Math.max(1, ms), {
      update: () => step(progress.p),
      complete: () => {
        use.running -= 1;
        done();
        if (use.running === 0 && this.use === use) this.endUse();
      },
    });
  }

  private atHand(use: RopeUse): void {
    const node = this.thing?.owner;
    if (!(node instanceof Sprite3D)) return;
    const hand = node.findDescendant(HAND);
    use.ropeY.transform.position = hand instanceof Sprite3D ? hand.transform.getPosition(tmp) : node.transform.getPosition(tmp).setY(node.transform.position.y + 1.2);
  }

  /** Turns the line at the point: the yaw into "ropeY", the pitch into "ropeX". */
  private aim(use: RopeUse): void {
    const from = use.ropeY.transform.position;
    const to = use.point;
    use.ropeY.transform.localRotationEulerY = deg(getPosToAngle({ x: from.x, y: -from.z }, { x: to.x, y: -to.z })) + 90;
    const g = Math.hypot(to.x - from.x, to.z - from.z);
    use.ropeX.transform.localRotationEulerX = deg(getPosToAngle({ x: from.y, y: 0 }, { x: to.y, y: g })) - 90;
  }

  private handHeight(node: Sprite3D): number {
    const hand = node.findDescendant(HAND);
    return hand instanceof Sprite3D ? hand.transform.position.y - node.transform.position.y : 1.2;
  }

  /** The use is over: the line goes, the role is back on land and the next press fires. */
  private readonly endUse = (): void => {
    const use = this.use;
    if (!use) return;
    this.use = null;
    timer.clearAll(this);
    for (const p of use.progress) tweens.clearAll(p);
    if (!use.ropeY.destroyed) {
      use.ropeY.removeSelf();
      use.ropeY.destroy();
    }
    api.scene.targetpoint = null;
    api.scene.ropeTarget = null;
    api.scene.targetBox = null;
    api.scene.ropetargetSp = null;
    const role = this.thing;
    if (!role) return;
    role.info.actionstate = ActionState.land;
    const pose = role.ani?.state ?? '';
    if (pose.startsWith('shengsuo')) role.playAni('idle');
  };

  override destroy(): void {
    this.endUse();
    const mark = aimMark();
    if (mark) mark.visible = false;
    super.destroy();
    log.info('role', '跳跃回收成功');
  }
}

/** The highest solid surface under (x, z) of `at`, looked for from just above `top`; −∞ with
 * nothing there. */
function groundUnder(at: Vector3, top: number): number {
  const hits = CalculateUtils.MainRoleHits({ x: at.x, y: top + 0.5, z: at.z }, { x: at.x, y: -20, z: at.z });
  let highest = -Infinity;
  for (const h of hits) highest = Math.max(highest, h.point.y);
  return highest;
}

/** The display's aim mark. */
function aimMark(): Widget | null {
  const mark = api.scene.ui?.findDescendant('img_target');
  return mark instanceof Widget ? mark : null;
}

/** The hit nearest the role along the camera's ray through the middle of the aim mark. */
function aimedHit(role: Sprite3D): HitResult | null {
  const camera = api.scene.camera;
  const mark = aimMark();
  if (!(camera instanceof Camera) || !mark) return null;
  const stage = getStage();
  const sx = mark.x + mark.width / 2;
  const sy = mark.y + mark.height / 2;
  const ray = camera.normalizedViewportPointToRay(new Vector2(sx / Math.max(1, stage.width), sy / Math.max(1, stage.height)));
  const far = ray.origin.clone().add(ray.direction.clone().multiplyScalar(AIM_REACH));
  const at = role.transform.position;
  let best: HitResult | null = null;
  let bestD = Infinity;
  for (const h of CalculateUtils.MainRoleHits(ray.origin, far)) {
    if (NOT_AIMED.has(h.node?.name ?? '')) continue;
    const d = at.distanceTo(tmp.set(h.point.x, h.point.y, h.point.z));
    if (d < bestD) {
      best = h;
      bestD = d;
    }
  }
  return best;
}
