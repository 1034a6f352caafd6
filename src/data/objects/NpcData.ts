import { BaseData, event } from '../../framework';
import { GameEnums } from '../../app/vocabulary';
import { isObject, knownId, numberList } from '../shape';
import { jsonRecord, type Repair } from '../StoredRecord';
import { dataTables, type NpcRow } from '../tables';

export interface NpcRecord {
  npcId: number;
  tb: NpcRow;
  isHave: boolean;
}

interface NpcSave {
  equip_npc: number;
  npc_list: number[];
}

/** The companion must be an NPC of the table, else none follows; the owned ones are kept as
 * stored, so a table fault never costs the player a companion. */
function checkNpcSave(raw: unknown, repair: Repair): NpcSave | undefined {
  if (!isObject(raw)) return undefined;
  const known = (id: number) => dataTables().npc.getTbByNpcId(id) !== undefined;
  const list = numberList(raw.npc_list ?? []);
  if (!list) repair('npc_list is not a list of NPC ids; it became []');
  return { equip_npc: knownId(raw.equip_npc ?? 0, known, { field: 'equip_npc', repair }, 0), npc_list: list ?? [] };
}

/** The companion NPCs (pets) the player owns and the one that follows, under "NPC_DATA". */
export class NpcData extends BaseData {
  static readonly NAME = 'NPC_DATA';

  /** Ids of the owned companions. */
  npc_list: number[] = [];
  private companion = 0;
  private readonly stored = jsonRecord(NpcData.NAME, checkNpcSave);

  constructor() {
    super(NpcData.NAME);
    const saved = this.stored.read();
    this.companion = saved?.equip_npc ?? 0;
    this.npc_list = saved?.npc_list ?? [];
  }

  /** The companion's NPC id, 0 for none; clearing it dismisses the companion. */
  get equip_npc(): number {
    return this.companion;
  }
  set equip_npc(npcId: number) {
    this.companion = Number(npcId) || 0;
    this.changed();
  }

  getCurrNpc(): NpcRow | undefined {
    return this.companion ? dataTables().npc.getTbByNpcId(this.companion) : undefined;
  }

  /** Makes an NPC the companion (and owned). */
  selectNpc(npcId: number): void {
    const id = Number(npcId);
    if (id && !this.npc_list.includes(id)) this.npc_list.push(id);
    this.equip_npc = id;
    event.dispatch(GameEnums.EQUIP_NPC, id);
  }

  /** The companion records of one NPC kind, in table order. */
  getListByNpcId(kind: number): NpcRecord[] {
    return dataTables()
      .npc._tb.filter((tb) => Number(tb.npcType) === Number(kind))
      .map((tb) => ({ npcId: Number(tb.npcId), tb, isHave: this.npc_list.includes(Number(tb.npcId)) }));
  }

  private changed(): void {
    this.stored.save({ equip_npc: this.companion, npc_list: this.npc_list });
    this.invalidate();
  }
}

declare module '../dts' {
  interface Dts {
    npc: NpcData;
  }
}
