import { EnumModelType, MptEnum, ResUrl } from '../../app/vocabulary';
import { log } from '../../engine';
import { characterKind } from './characterKind';
import { FAR_RENDER_DISTANCE, readsAsForty } from './dataString';
import type { MapConfigData, MapEntry, ThingDescription } from './MapConfig';
import type { MapSprite } from './MapSprite';
import type { MptOwner } from './MptOwner';
import type { RenderRecord } from './RenderRecord';
import { bandAt, planeDistance, type PlanePoint } from './SpatialBands';
import { characterReach, liveSpot } from './renderReach';

/** Kind passed to the map-thing factory for character entries. */
const CHARACTER_KIND = 3;

/** The character map points: the player, NPCs, monsters and rideable devices. */
export class RoleMptModel {
  /** Live sprites of the player, NPCs and monsters in creation order; devices go to the holder. */
  readonly things: MapSprite[] = [];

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

  /** Hands every live sprite its band around `at`. Characters move, so all are measured. */
  refthing(at: PlanePoint | null): void {
    if (!at) return;
    for (const sprite of this.things) {
      const p = liveSpot(sprite);
      if (p) sprite.onRefThing(bandAt(planeDistance(p, at), characterReach(sprite)));
    }
  }

  pushRole(sprite: MapSprite): void {
    this.delRoleSprite(sprite);
    this.things.push(sprite);
  }

  delRoleSprite(sprite: MapSprite): void {
    const i = this.things.indexOf(sprite);
    if (i >= 0) this.things.splice(i, 1);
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
        return row ? record(EnumModelType.type_npc, row.npcId, row.renderDistance) : missing();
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
    else this.things.push(sprite);
    if (record.type === EnumModelType.type_role) this.owner.playerBody = sprite;
  }
}
