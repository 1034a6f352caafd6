import { EnumModelType, MptEnum, ResUrl } from '../../app/vocabulary';
import { log } from '../../engine';
import { characterKind } from './characterKind';
import { FarChecks } from './FarChecks';
import { FAR_RENDER_DISTANCE, readsAsForty } from './dataString';
import type { MapConfigData, MapEntry, ThingDescription } from './MapConfig';
import type { MapSprite } from './MapSprite';
import type { MptOwner } from './MptOwner';
import type { RenderRecord } from './RenderRecord';
import { bandAt, planeDistance, type PlanePoint } from './SpatialBands';
import { characterReach, liveSpot } from './renderReach';

/** The most the player (or its ride) and a character move between two refreshes. */
const SUBJECT_STEP = 3;
const CHARACTER_STEP = 1;
/** Beyond the render distance plus this, a sprite is in the band that loads nothing. */
const BAND_MARGIN = 10;

/** Kind passed to the map-thing factory for character entries. */
const CHARACTER_KIND = 3;

/** The character map points: the player, NPCs, monsters and rideable devices. */
export class RoleMptModel {
  /** Live sprites of the player, NPCs and monsters in creation order; devices go to the holder. */
  readonly things: MapSprite[] = [];
  /** Counts the changes this model makes to `things`, so a refresh can tell the list is as it
   * was without reading it. */
  changes = 0;
  private readonly farChecks = new FarChecks<MapSprite>(SUBJECT_STEP, CHARACTER_STEP);
  private readonly reaches = new WeakMap<MapSprite, { dataStr: string; tb: MapSprite['tb']; reach: number }>();

  constructor(readonly owner: MptOwner) {
    owner.mptModel[MptEnum.ROLE] = this;
  }

  loadRole(data: MapConfigData, handler: (model: RoleMptModel) => void): void {
    for (const m of data.npcs) {
      const record = this.recordOf(data, m);
      if (record) this.owner.renderFuncs.push(record);
    }
    handler(this);
  }

  /** Hands every live sprite its band around `at`. Characters move, so all are measured, but a
   * sprite beyond its loading band is measured again only once it can have come back into it. */
  refthing(at: PlanePoint | null): void {
    if (!at) return;
    const due = this.farChecks.begin(at, this.things, this.changes);
    for (let i = 0; i < due.length; i++) {
      const sprite = due[i];
      const p = liveSpot(sprite);
      if (!p) continue;
      const d = planeDistance(p, at);
      const reach = this.reachOf(sprite);
      sprite.onRefThing(bandAt(d, reach));
      if (d > reach + BAND_MARGIN) this.farChecks.far(i, d - reach - BAND_MARGIN);
    }
  }

  /** A sprite's render distance, read again only when its data string or row changes. */
  private reachOf(sprite: MapSprite): number {
    const known = this.reaches.get(sprite);
    if (known && known.dataStr === sprite.dataStr && known.tb === sprite.tb) return known.reach;
    const reach = characterReach(sprite);
    this.reaches.set(sprite, { dataStr: sprite.dataStr, tb: sprite.tb, reach });
    return reach;
  }

  pushRole(sprite: MapSprite): void {
    this.delRoleSprite(sprite);
    this.things.push(sprite);
    this.listChanged();
  }

  delRoleSprite(sprite: MapSprite): void {
    const i = this.things.indexOf(sprite);
    if (i < 0) return;
    this.things.splice(i, 1);
    this.listChanged();
  }

  /** Counts a change to `things` and tells the holder of it. */
  private listChanged(): void {
    this.changes++;
    this.owner.thingsChanged();
  }

  private recordOf(data: MapConfigData, m: MapEntry): RenderRecord | null {
    const dthing = data.thingDatas[m.res];
    const id = Number(dthing.thingId);
    const { tables } = this.owner.env;
    const far = readsAsForty(m.data);
    const record = (type: number, tbId: number, rowDistance: number): RenderRecord => ({
      type,
      tbId,
      distance: far ? FAR_RENDER_DISTANCE : rowDistance,
      func: (r) => this.makeSprite(r, dthing),
      m,
      isCache: false,
      mode: null,
    });
    const missing = (): null => {
      log.warn('map', `no table row for thingId ${dthing.thingId}`);
      return null;
    };
    switch (characterKind(dthing)) {
      case 'skipped':
        return null;
      case 'device': {
        const row = tables.device(id);
        return row ? record(EnumModelType.type_device, row.deviceId, row.renderDistance) : missing();
      }
      case 'player':
        return record(EnumModelType.type_role, this.owner.env.roleId(), NaN);
      case 'npc': {
        const row = tables.npc(id);
        if (!row) return missing();
        const made = record(EnumModelType.type_npc, row.npcId, row.renderDistance);
        // A record without a render distance makes its sprite at load.
        if (this.owner.env.allNpcsAtOnce?.()) made.distance = NaN;
        return made;
      }
      case 'monster': {
        const row = tables.monster(id);
        return row ? record(EnumModelType.type_monster, row.monsterId, row.renderDistance) : missing();
      }
      case 'carnpc':
      case 'wznpc': {
        const row = tables.thing(id);
        if (!row) return missing();
        return record(characterKind(dthing) === 'carnpc' ? EnumModelType.type_carnpc : EnumModelType.type_wznpc, row.thingId, row.renderDistance);
      }
      case 'unclassified':
        return record(0, id, NaN);
    }
  }

  private makeSprite(record: RenderRecord, dthing: ThingDescription): void {
    const m = record.m;
    if (!m) return;
    const { env } = this.owner;
    const sprite = env.factory(ResUrl.getRoletUrl, CHARACTER_KIND, dthing, m.data, env.mapNode);
    if (!sprite) return;
    sprite.setInitPoint(m.tr);
    if (m.track?.length) sprite.setTracks(m.track);
    if (record.mode) {
      record.mode.removeSelf();
      record.mode.destroy();
    }
    record.mode = sprite;
    if (record.type === EnumModelType.type_device) this.owner.devicePush(sprite);
    else {
      this.things.push(sprite);
      this.listChanged();
    }
    if (record.type === EnumModelType.type_role) this.owner.playerBody = sprite;
  }
}
