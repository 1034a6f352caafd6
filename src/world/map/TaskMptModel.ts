import { api } from '../../app/api';
import { tbs } from '../../app/table';
import { CODECCUEnum, MptEnum, TableAniEnum, TaskEnum } from '../../app/vocabulary';
import { dts, dtsSoFar } from '../../data/dts';
import type { TaskRecord } from '../../data/objects/TaskData';
import { log, Sprite3D, Vector3, type Node } from '../../engine';
import { cmd } from '../../framework';
import type { TaskPoint } from './MapConfig';
import type { MptOwner } from './MptOwner';
import { planeDistance, type PlanePoint } from './SpatialBands';

/** Task kinds whose trigger is an effect model, and the table effect it shows. */
const MARKERS: ReadonlyMap<number, number> = new Map([
  [TaskEnum.ACCEPT_TASK, TableAniEnum.gotaskpoint2],
  [TaskEnum.ACCEPTLEVEL_TASK, TableAniEnum.gotaskpoint2],
  [TaskEnum.NOPANEL_ACCEPT_TASK, TableAniEnum.gotaskpoint2],
  [TaskEnum.ARRIVE_DESTINATION, TableAniEnum.gotaskpoint],
  [TaskEnum.NOPANEL_ARRIVE, TableAniEnum.gotaskpoint],
]);
const FINISHED = 2;
/** A body more than this far below a task point is not in its box; any height above it is. */
const BOX_DEPTH = 1.5;
/** Triggers farther than this from the player are put to sleep. */
const SHOW_REACH = 30;
const TASK_CELLS: ReadonlySet<number> = new Set([MptEnum.TASK_TARGET_POINT, MptEnum.TASK_RANGE_UNWALKABL, MptEnum.TASK_RANGE_WALKABLE]);

/** The trigger of one task: its marker (an effect model) for accept and arrive tasks, none for
 * the other kinds; its position in the space of the node "map". */
export interface TaskTrigger {
  readonly info: TaskRecord;
  readonly marker: Sprite3D | null;
  readonly position: Vector3;
  active: boolean;
}

/** The half sizes x and z of a task's trigger box; a missing field counts as 1. */
function boxOf(task: TaskRecord): { x: number; z: number } {
  const f = String(task.tb.taskTiggerDistance ?? '').split('|');
  const size = (i: number): number => {
    const n = Number(f[i]);
    return f[i] !== undefined && f[i] !== '' && Number.isFinite(n) ? n : 1;
  };
  return { x: size(0), z: size(2) };
}

/** The map's task points: where a task is accepted or reached. Each task of the task list that
 * has a point, unless finished, gets a trigger; the task rules ask whether the player stands in
 * it, and the refresh shows the near ones and keeps the coin-goal display current. */
export class TaskMptModel {
  taskDataMap = new Map<number, TaskPoint>();
  readonly taskTiggerList: TaskTrigger[] = [];
  planeMax = 0;
  planelist: Node[] = [];
  taskSp: Sprite3D | null = null;
  taskArrowSp: Sprite3D | null = null;

  constructor(readonly owner: MptOwner) {
    owner.mptModel[MptEnum.TASK] = this;
  }

  loadTask(points: readonly TaskPoint[], handler: (model: TaskMptModel) => void): void {
    this.taskDataMap = new Map();
    for (const p of points) this.taskDataMap.set(Number(String(p.data).split('|')[1]), p);
    this.initTiggerTask(dtsSoFar.task?.getTaskList() ?? []);
    handler(this);
  }

  initTiggerTask(tasks: readonly TaskRecord[]): void {
    this.taskTiggerList.length = 0;
    for (const task of tasks) this.createTiggerTask(task);
  }

  /** Makes or remakes the trigger of one task. A marker's trigger exists from the moment its
   * effect model arrives. */
  createTiggerTask(task: TaskRecord): void {
    const point = this.taskDataMap.get(task.taskId);
    if (task.state === FINISHED || !point) return;
    const old = this.taskTiggerList.findIndex((t) => t.info.taskId === task.taskId);
    if (old >= 0) this.taskTiggerList.splice(old, 1);
    const position = new Vector3(point.tr[0], point.tr[1], point.tr[2]);
    const effect = MARKERS.get(Number(task.tb.taskType));
    if (effect === undefined) {
      this.taskTiggerList.push({ info: task, marker: null, position, active: true });
      return;
    }
    const handler = (model: unknown): void => {
      if (!(model instanceof Sprite3D)) return;
      const map = this.owner.env.mapNode;
      if (map.destroyed) {
        model.destroy();
        return;
      }
      map.addChild(model);
      model.transform.localPosition = position.clone();
      this.taskTiggerList.push({ info: task, marker: model, position, active: true });
    };
    cmd.connect(CODECCUEnum.D3_GLOBAL_ANI, CODECCUEnum.ANI_EFFECT, [position.clone(), effect, { mat: null, handler }]);
  }

  /** Whether the ridden device or, on foot, the player stands in the task's trigger box. */
  checkTaskPoint(task: TaskRecord): boolean {
    const body = this.owner.env.riddenBody?.() ?? this.playerSprite();
    return body ? this.inBox(task, body.transform.localPosition) : false;
  }

  /** Whether the player stands within the box's x half size of the task's trigger. */
  check3TaskPoint(task: TaskRecord): boolean {
    const trigger = this.taskTiggerList.find((t) => t.info === task);
    const body = this.playerSprite();
    if (!trigger || !body) return false;
    const b = body.transform.localPosition;
    return planeDistance({ x: trigger.position.x, z: trigger.position.z }, { x: b.x, z: b.z }) <= boxOf(task).x;
  }

  /** The first trigger whose box holds the sprite's world position. */
  checkTaskTigger(sprite: Sprite3D | null): TaskTrigger | null {
    if (!sprite) return null;
    const at = sprite.transform.position;
    return this.taskTiggerList.find((t) => this.inBox(t.info, at)) ?? null;
  }

  getTaskTigger(task: TaskRecord | null): TaskTrigger | null {
    if (!task || !this.taskDataMap.has(task.taskId)) return null;
    return this.taskTiggerList.find((t) => t.info.taskId === task.taskId) ?? null;
  }

  clearTaskTigger(trigger: TaskTrigger | null): void {
    if (!trigger) return;
    const i = this.taskTiggerList.indexOf(trigger);
    if (i >= 0) this.taskTiggerList.splice(i, 1);
    const marker = trigger.marker;
    if (marker && !marker.destroyed && MARKERS.has(Number(trigger.info.tb.taskType))) {
      marker.removeSelf();
      marker.destroy();
    }
  }

  /** Every 10 frames: shows the triggers within 30 of `at`, hides the others, and keeps the
   * coin goal of a gold task on the display. */
  refthing(at: PlanePoint | null): void {
    if (!at) return;
    for (const t of [...this.taskTiggerList]) {
      if (t.marker?.destroyed) {
        this.taskTiggerList.splice(this.taskTiggerList.indexOf(t), 1);
        continue;
      }
      if (Number(t.info.tb.taskType) === TaskEnum.HAVE_MONEY && !this.showCoinGoal(t.info)) return;
      t.active = planeDistance({ x: t.position.x, z: t.position.z }, at) <= SHOW_REACH;
      if (t.marker) t.marker.active = t.active;
    }
  }

  // ---- Grid operations ----

  /** Centres the task-area model, when set, on the bounding box of the task-range cells. */
  createTaskPoint(): void {
    const g = this.grid();
    let x0 = Infinity;
    let z0 = Infinity;
    let x1 = -Infinity;
    let z1 = -Infinity;
    for (const { x, z, flag } of g.flagged()) {
      if (flag !== MptEnum.TASK_RANGE_WALKABLE && flag !== MptEnum.TASK_RANGE_UNWALKABL) continue;
      x0 = Math.min(x0, x);
      z0 = Math.min(z0, z);
      x1 = Math.max(x1, x);
      z1 = Math.max(z1, z);
    }
    if (this.taskArrowSp) {
      this.taskArrowSp.removeSelf();
      this.taskArrowSp.destroy();
      this.taskArrowSp = null;
    }
    if (!this.taskSp || x0 === Infinity) return;
    const l = x1 - x0 + 1;
    const w = z1 - z0 + 1;
    this.taskSp.transform.localPosition = new Vector3(x0 + l / 2, 0, z0 + w / 2);
    this.taskSp.transform.localScale = new Vector3(l, 1, w);
  }

  createTaskPlane(): void {
    const g = this.grid();
    let n = 0;
    for (const { flag } of g.flagged()) if (flag === MptEnum.PLANE_WALKABLE) n++;
    this.planeMax = n;
    for (const p of this.planelist) {
      p.removeSelf();
      p.destroy();
    }
    this.planelist = [];
  }

  /** Logs the cell path to the task's target; only when the function table has `AX_ARROW`. */
  showTaskArrow(from: { localPositionX: number; localPositionZ: number }): void {
    const target = this.owner.taskTargetPoint;
    if (!tbs.func?.AX_ARROW || !target) return;
    log.error('map', `paths : ${JSON.stringify(dts.map.getPixelPath(from.localPositionX, from.localPositionZ, target.x, target.y))}`);
  }

  /** The task flag of the cell under a transform, 0 for another flag, false off the grid. */
  isTaskData(at: { localPositionX: number; localPositionZ: number }): number | false {
    const x = Math.floor(at.localPositionX);
    const z = Math.floor(at.localPositionZ);
    const g = this.grid();
    if (!g.inside(x, z)) return false;
    return this.isTask(g.get(x, z));
  }

  /** Every task cell becomes walkable. */
  clearTask(): void {
    const g = this.grid();
    for (let x = g.x0; x < g.x1; x++) for (let z = g.z0; z < g.z1; z++) if (TASK_CELLS.has(g.get(x, z))) g.set(x, z, MptEnum.WALKABLE);
  }

  isTask(flag: number): number {
    return TASK_CELLS.has(flag) ? flag : 0;
  }

  private grid() {
    return this.owner.gridFlags;
  }

  private playerSprite(): Sprite3D | null {
    const node = api.scene.player?.owner;
    return node instanceof Sprite3D && !node.destroyed ? node : null;
  }

  private inBox(task: TaskRecord, b: { x: number; y: number; z: number }): boolean {
    const trigger = this.taskTiggerList.find((t) => t.info === task);
    if (!trigger) return false;
    const p = trigger.position;
    const box = boxOf(task);
    return Math.abs(p.x - b.x) < box.x && p.y - b.y < BOX_DEPTH && Math.abs(p.z - b.z) < box.z;
  }

  /** The coin goal of a gold task; false when there is no display to show it on. */
  private showCoinGoal(task: TaskRecord): boolean {
    const hud = api.scene.ui;
    if (!hud) return false;
    hud.lab_jindou.visible = true;
    hud.img_jindou.visible = true;
    hud.box_taskProgress.visible = false;
    const goal = Number(task.tb.taskCount);
    dts.game.jindoumubiao = goal;
    if (!api.scene.GamePause && hud.lab_jindou.visible) {
      dts.game.hadgold ??= 0;
      hud.lab_jindou.text = `${dts.user.gold - dts.game.hadgold}/${goal}`;
    }
    return true;
  }
}
