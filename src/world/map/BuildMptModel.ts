import { EnumModelType, MptEnum, ResUrl } from '../../app/vocabulary';
import { log, Sprite3D } from '../../engine';
import type { MapConfigData } from './MapConfig';
import type { MapSprite } from './MapSprite';
import type { ThingRow } from './mapTables';
import type { MptOwner } from './MptOwner';
import type { RenderRecord } from './RenderRecord';
import { planeDistance, SpatialBands, type PlanePoint } from './SpatialBands';
import { liveSpot, rowReach } from './renderReach';

/** Kind passed to the map-thing factory for props. */
const PROP_KIND = 1;
/** Pickups farther than this from the player are put to sleep. */
const PICKUP_REACH = 200;

export interface BuildFlag {
  mode: MapSprite;
  tb: ThingRow;
}

/** The prop map points: buildings and props. Props stand still, so they are banded through a
 * grid that visits only the props near the player. */
export class BuildMptModel {
  buildFlags: BuildFlag[] = [];
  private readonly bands = new SpatialBands<BuildFlag>({
    locate: (f) => liveSpot(f.mode),
    reach: (f) => rowReach(f.mode),
    apply: (f, band) => f.mode.onRefThing(band),
  });

  constructor(readonly owner: MptOwner) {
    owner.mptModel[MptEnum.BUILD] = this;
  }

  /** `list` receives every record that `buildFlags` receives. */
  loadBuild(data: MapConfigData, list: BuildFlag[], handler: (model: BuildMptModel) => void): void {
    this.buildFlags = [];
    this.owner.thingsChanged();
    for (const m of data.things) {
      const dthing = data.thingDatas[m.res];
      const row = this.owner.env.tables.thing(Number(dthing.thingId));
      if (!row) {
        log.warn('map', `no q_thing row for thingId ${dthing.thingId}`);
        continue;
      }
      const record: RenderRecord = {
        type: EnumModelType.type_thing,
        tbId: row.thingId,
        distance: row.renderDistance,
        func: (r) => {
          if (!r.m) return;
          const { env } = this.owner;
          const sprite = env.factory(ResUrl.getBuildUrl, PROP_KIND, dthing, r.m.data, env.mapNode);
          if (!sprite) return;
          sprite.setInitPoint(r.m.tr);
          if (row.isdevice === 1) {
            this.owner.devicePush(sprite);
            return;
          }
          const flag = { mode: sprite, tb: row };
          this.buildFlags.push(flag);
          this.owner.thingsChanged();
          list.push(flag);
          this.bands.add(flag);
        },
        m,
        isCache: false,
        mode: null,
      };
      this.owner.renderFuncs.push(record);
    }
    handler(this);
  }

  /** Bands the props around `at`, then shows the drop logic's pickups within 200 of it. */
  refbuild(at: PlanePoint | null): void {
    if (!at) return;
    this.bands.refresh(at);
    for (const pickup of this.owner.env.pickups?.() ?? []) {
      if (pickup.destroyed || !(pickup instanceof Sprite3D)) continue;
      const t = pickup.transform;
      pickup.active = planeDistance({ x: t.localPositionX, z: t.localPositionZ }, at) <= PICKUP_REACH;
    }
  }

  /** Forgets the first prop whose sprite is `node` or `node`'s parent. */
  clearBuild(node: { parent: unknown }): boolean {
    const i = this.buildFlags.findIndex((f) => f.mode === node || f.mode === node.parent);
    if (i < 0) return false;
    const [flag] = this.buildFlags.splice(i, 1);
    this.owner.thingsChanged();
    this.bands.remove(flag);
    return true;
  }

  getBuildsByType(_type: number): BuildFlag[] {
    return [];
  }
}
