import { KEY, NEED_NUM, NEED_TEXT, num, text } from './columns';
import { ConfigTable, type TableKey } from './ConfigTable';
import type { MapRow } from './rows';

/** Visits of one route search that still do work; later visits give nothing. */
const ROUTE_VISIT_LIMIT = 10;

export class q_map extends ConfigTable<MapRow> {
  static readonly NAME = 'map';

  constructor() {
    // The columns that play reads every frame are numbers from the load on.
    super(q_map.NAME, 'q_map', {
      mapId: KEY, gametype: num(0), defaultlock: num(0), pointType: num(0), scale: num(1), gamePkType: num(0), mapConfig: num(0), CameraFollowMode: num(0),
      mapName: text(''), skymat: text(''), iconId: text(''), levelId: num(0), selerole: num(0), mapEnter: text('0'), defaultMissionData: num(0),
      type: num(0), exitMapId: num(0), view: num(1000), music: num(0), startCamera: num(0), LightType: num(0), equipSkillMods: NEED_TEXT,
      defaultEquipSkillMod: NEED_NUM, mapTips: text(''), hideTime: num(70), actionValue: num(5),
    });
  }

  getTbBymap(key: TableKey): MapRow | undefined {
    return this.firstBy('mapId', key);
  }

  getTbByGameType(key: TableKey): MapRow[] {
    return this.allBy('gametype', key);
  }

  getTbByType(key: TableKey): MapRow[] {
    return this.allBy('type', key);
  }

  getTbByDefaultlock(key: TableKey): MapRow[] {
    return this.allBy('defaultlock', key);
  }

  getTbByGamePkType(key: TableKey): MapRow[] {
    return this.allBy('gamePkType', key);
  }

  /** The map whose `mapEnter` list holds `target`, searched from `current` through the entry
   * lists. One visit budget covers the whole search, so maps that list each other only use it up. */
  getTbByTargetMap(current: TableKey, target: TableKey): MapRow | undefined {
    const wanted = String(target);
    let visits = 0;
    const visit = (row: MapRow | undefined): MapRow | undefined => {
      visits++;
      if (visits > ROUTE_VISIT_LIMIT || !row) return undefined;
      const pieces = String(row.mapEnter).split('|');
      if (pieces.includes(wanted)) return row;
      let found: MapRow | undefined;
      for (const piece of pieces) {
        const id = Number(piece);
        const next = piece.trim() !== '' && Number.isFinite(id) ? this.firstBy('mapId', id) : undefined;
        const hit = visit(next);
        if (hit) found = hit;
      }
      return found;
    };
    return visit(this.firstBy('mapId', current));
  }
}
