import type { DistanceBand } from '../../app/vocabulary';
import { BuffMptModel } from './BuffMptModel';
import { BuildMptModel, type BuildFlag } from './BuildMptModel';
import { characterKind } from './characterKind';
import { GoldMptModel } from './GoldMptModel';
import type { MapConfigData, Placement } from './MapConfig';
import type { MapSprite } from './MapSprite';
import type { MapPointEnv, MptOwner } from './MptOwner';
import type { RenderRecord } from './RenderRecord';
import { RoleMptModel } from './RoleMptModel';
import { bandAt, planeDistance, SpatialBands, type PlanePoint } from './SpatialBands';
import { liveSpot, rowReach } from './renderReach';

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
  readonly role: RoleMptModel;
  readonly build: BuildMptModel;
  private readonly waiting = new SpatialBands<RenderRecord>({
    locate: (r) => (r.m ? { x: r.m.tr[0], z: r.m.tr[2] } : null),
    reach: (r) => r.distance,
    apply: (r, band) => {
      if (band !== undefined && band < 4) this.run(r);
    },
  });

  constructor(readonly env: MapPointEnv) {
    this.role = new RoleMptModel(this);
    this.build = new BuildMptModel(this);
    new GoldMptModel(this);
    new BuffMptModel(this);
  }

  /** Reads the map's entries into render records and makes the sprites around the start. */
  load(data: MapConfigData): void {
    const player = data.npcs.find((m) => characterKind(data.thingDatas[m.res]) === 'player');
    this.initPoint = player ? [...player.tr] : null;
    this.gridX = data.grid.x;
    this.gridY = data.grid.y;
    this.gridHeightNum = data.grid.x + data.grid.width;
    this.gridWidthNum = data.grid.y + data.grid.height;
    this.role.loadRole(data, () => undefined);
    this.build.loadBuild(data, this.builds, () => undefined);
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
    for (const d of this.devices) {
      const p = liveSpot(d);
      if (p) d.onRefThing(bandOf(p, at, rowReach(d)));
    }
  }

  devicePush(sprite: MapSprite): void {
    this.devices.push(sprite);
  }

  getRenders(kind: number, id: number): RenderRecord[] {
    return this.renderFuncs.filter((r) => r.type === kind && r.tbId === id);
  }

  private run(record: RenderRecord): void {
    this.waiting.remove(record);
    record.func(record);
  }
}

function bandOf(p: PlanePoint, at: PlanePoint, r: number): DistanceBand | undefined {
  return bandAt(planeDistance(p, at), r);
}
