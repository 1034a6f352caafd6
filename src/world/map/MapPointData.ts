import { MptEnum, type DistanceBand } from '../../app/vocabulary';
import type { Sprite3D } from '../../engine';
import { GridFlags } from './GridFlags';
import { BuffMptModel } from './BuffMptModel';
import { BuildMptModel, type BuildFlag } from './BuildMptModel';
import { characterKind } from './characterKind';
import { GoldMptModel } from './GoldMptModel';
import type { MapConfigData, Placement } from './MapConfig';
import type { MapSprite } from './MapSprite';
import type { MapPointEnv, MptOwner } from './MptOwner';
import type { RenderRecord } from './RenderRecord';
import { RoleMptModel } from './RoleMptModel';
import { TaskMptModel, type TaskTrigger } from './TaskMptModel';
import type { TaskRecord } from '../../data/objects/TaskData';
import { bandAt, planeDistance, SpatialBands, type PlanePoint } from './SpatialBands';
import { liveSpot, rowReach } from './renderReach';
import { NearThings } from './NearThings';

/** The map point holder of one loaded map (`dts.map.mptData`). A record makes its sprite when
 * the player first comes within its render distance + 10 (the band that starts loading); records
 * with no render distance (the player, entries of no known kind) make theirs at once. */
export class MapPointData implements MptOwner {
  readonly mptModel: Record<number, unknown> = {};
  readonly renderFuncs: RenderRecord[] = [];
  readonly devices: MapSprite[] = [];
  /** Props of the map, the caller's list of `loadBuild`. */
  readonly builds: BuildFlag[] = [];
  playerBody: MapSprite | null = null;
  /** The map's start placement: the player entry's `tr`. */
  initPoint: Placement | null = null;
  gridX = 0;
  gridY = 0;
  gridHeightNum = 0;
  gridWidthNum = 0;
  gridFlags = new GridFlags(0, 0, 0, 0);
  /** A task's target cell (the task model writes it). */
  taskTargetPoint: { x: number; y: number } | null = null;
  /** Free places of the map for the hide-and-seek deal; emptied when the points are in. */
  readonly voidMapPos: PlanePoint[] = [];
  readonly randomVoidPos: PlanePoint[] = [];
  readonly role: RoleMptModel;
  readonly build: BuildMptModel;
  private readonly waiting = new SpatialBands<RenderRecord>({
    locate: (r) => (r.m ? { x: r.m.tr[0], z: r.m.tr[2] } : null),
    reach: (r) => r.distance,
    apply: (r, band) => {
      if (band !== undefined && band < 4) this.run(r);
    },
  });

  /** The characters, props and devices by cell, for `checkThing`. */
  private readonly near = new NearThings(
    (visit) => {
      for (const s of this.role.things) visit(s);
      for (const f of this.build.buildFlags) visit(f.mode);
      for (const d of this.devices) visit(d);
    },
    () => this.role.things.length + this.build.buildFlags.length + this.devices.length,
  );

  constructor(readonly env: MapPointEnv) {
    this.role = new RoleMptModel(this);
    this.build = new BuildMptModel(this);
    new GoldMptModel(this);
    new BuffMptModel(this);
    new TaskMptModel(this);
  }

  /** Reads the map's entries into render records and makes the sprites around the start. */
  load(data: MapConfigData): void {
    const player = data.npcs.find((m) => characterKind(data.thingDatas[m.res]) === 'player');
    this.initPoint = player ? [...player.tr] : null;
    this.gridX = data.grid.x;
    this.gridY = data.grid.y;
    this.gridHeightNum = data.grid.x + data.grid.width;
    this.gridWidthNum = data.grid.y + data.grid.height;
    this.gridFlags = new GridFlags(this.gridX, this.gridY, this.gridHeightNum, this.gridWidthNum);
    this.role.loadRole(data, () => undefined);
    this.build.loadBuild(data, this.builds, () => undefined);
    this.task()?.loadTask(data.tasks, () => undefined);
    for (const r of this.renderFuncs) {
      if (Number.isFinite(r.distance)) this.waiting.add(r);
      else this.run(r);
    }
    if (this.initPoint) this.refThing({ x: this.initPoint[0], z: this.initPoint[2] });
  }

  /** The activity refresh: makes the sprites that came near, then bands characters, props and
   * devices around `at` (the ridden device or the player). */
  refThing(at: PlanePoint | null): void {
    if (!at) return;
    this.waiting.refresh(at);
    this.role.refthing(at);
    this.build.refbuild(at);
    this.task()?.refthing(at);
    for (const d of this.devices) {
      const p = liveSpot(d);
      if (p) d.onRefThing(bandOf(p, at, rowReach(d)));
    }
  }

  devicePush(sprite: MapSprite): void {
    this.devices.push(sprite);
    this.near.changed();
  }

  thingsChanged(): void {
    this.near.changed();
  }

  getRenders(kind: number, id: number): RenderRecord[] {
    return this.renderFuncs.filter((r) => r.type === kind && r.tbId === id);
  }

  /** The cell flag under a transform's local position. */
  getPointFlag(holder: { localPosition: { x: number; z: number } }): number {
    return this.gridFlags.get(holder.localPosition.x, holder.localPosition.z);
  }

  /** Whether the rolling ball cannot go to the placement: off the map or on a cell it cannot
   * roll over. */
  isFootRun(tr: Placement): boolean {
    const flag = this.gridFlags.get(tr[0], tr[2]);
    return flag === MptEnum.UNWALKABLE || flag === MptEnum.FOOT_UNWALKABL;
  }

  /** The first live map thing other than `sprite` within `radius` of it in the ground plane. */
  checkThing(sprite: MapSprite | Sprite3D, radius: number): MapSprite | null {
    const t = (sprite as Sprite3D).transform;
    return this.near.first(sprite, t.localPositionX, t.localPositionZ, radius);
  }

  /** Forgets a thing that is being destroyed, in every list that holds it. */
  removeThing(sprite: MapSprite): void {
    this.role.delRoleSprite(sprite);
    this.build.clearBuild(sprite);
    const i = this.devices.indexOf(sprite);
    if (i >= 0) this.devices.splice(i, 1);
    for (const r of this.renderFuncs) if (r.mode === sprite) r.mode = null;
    if (this.playerBody === sprite) this.playerBody = null;
    this.near.changed();
  }

  checkTaskPoint(task: TaskRecord): boolean {
    return this.task()?.checkTaskPoint(task) ?? false;
  }

  check3TaskPoint(task: TaskRecord): boolean {
    return this.task()?.check3TaskPoint(task) ?? false;
  }

  getTaskTigger(task: TaskRecord): TaskTrigger | null {
    return this.task()?.getTaskTigger(task) ?? null;
  }

  clearTaskTigger(trigger: TaskTrigger | null): void {
    this.task()?.clearTaskTigger(trigger);
  }

  /** Makes the trigger of a task that has become current. */
  createTaskTigger(task: TaskRecord): void {
    this.task()?.createTiggerTask(task);
  }

  /** The task model, once one has registered itself. */
  private task(): TaskMptModel | null {
    const model = this.mptModel[MptEnum.TASK];
    return model instanceof TaskMptModel ? model : null;
  }

  /** Every sprite made so far: characters, props and devices. */
  private run(record: RenderRecord): void {
    this.waiting.remove(record);
    record.func(record);
  }
}

function bandOf(p: PlanePoint, at: PlanePoint, r: number): DistanceBand | undefined {
  return bandAt(planeDistance(p, at), r);
}

declare module '../../data/ports' {
  interface MapPoints extends MapPointData {}
}
