import { log, onEngineReset } from '../engine';
import { tbs } from '../app/table';
import type { MapRow, MissionRow, TaskRow } from '../app/table/rows';

export type { MapRow, MissionRow, TaskRow };

/** The configuration rows the data objects read, with the columns they use. */
export interface ShopRow {
  shopId: number;
  shopType: number;
  targetId: number;
  /** Slot key of a worn item. */
  addValue: number;
  /** "2:<gold>", "0" video, "1" default item, "3" gacha only, "4" sign-in reward. */
  price: string;
  shopIcon?: string;
  shopName?: string;
  shopMode?: string | number;
  shopShow?: number;
}
export interface RoleRow {
  roleId: number;
  roleMod?: number | string;
  roleName?: string;
  cameraScale?: number;
  unlockType?: number;
  price?: number;
}
interface EquipRow {
  equipId: number;
  charm?: number;
  hp?: number;
  speed?: number;
  attack?: number;
  defense?: number;
}
export interface SignInRow {
  day: number;
  baseCount: string;
  videoBs: number;
}
export interface MoneyRow {
  moneyId: number;
  moneyName?: string;
  moneyIcon?: number;
  moneyInitCount?: number;
  moneyTotal?: number;
  moneyFlashCount?: number;
}
export interface NpcRow {
  npcId: number;
  configId?: number;
  /** Which list the companion shop shows the NPC in. */
  npcType?: number;
  npcName?: string;
  npcMod?: number | string;
}
export interface SkillModRow {
  skillModId: number;
  equipMove?: number;
  /** Skill ids of the body actions, separated by "|". */
  equipAction?: string | number;
  equipSkillPos1?: number;
  equipSkillPos2?: number;
  equipSkillPos3?: number;
  equipSkillPos4?: number;
  equipSkillPos5?: number;
  equipSkillPos6?: number;
}
export interface SkillRow {
  skillId: number;
}

/** The lookups the data objects call on the table registry `tbs` (`_tb` is every row in file
 * order). */
export interface DataTables {
  shop: { getTbByShopId(id: number): ShopRow | undefined; _tb: ShopRow[] };
  mission: { getTbByMission(id: number): MissionRow | undefined };
  map: { _tb: MapRow[] };
  role: { getTbByRoleId(id: number): RoleRow | undefined; _tb: RoleRow[] };
  equip: { getTbByEquipId(id: number): EquipRow | undefined };
  signin: { getTbByDay(day: number): SignInRow | undefined };
  money: { _tb: MoneyRow[] };
  npc: { getTbByNpcId(id: number): NpcRow | undefined; _tb: NpcRow[] };
  skillMod: { _tb: SkillModRow[] };
  skill: { getTbBySkillId(id: number): SkillRow | undefined };
  task: { _tb: TaskRow[] };
}

let current: DataTables | null = null;

/** Puts other tables in place of `tbs` (a test's small fixtures); null goes back to `tbs`. */
export function setDataTables(tables: DataTables | null): void {
  current = tables;
}

const none = (): undefined => undefined;

/** Answers every lookup with nothing, for a start-up that forgot to hand the tables over. */
const EMPTY: DataTables = {
  shop: { getTbByShopId: none, _tb: [] },
  mission: { getTbByMission: none },
  map: { _tb: [] },
  role: { getTbByRoleId: none, _tb: [] },
  equip: { getTbByEquipId: none },
  signin: { getTbByDay: none },
  money: { _tb: [] },
  npc: { getTbByNpcId: none, _tb: [] },
  skillMod: { _tb: [] },
  skill: { getTbBySkillId: none },
  task: { _tb: [] },
};

/** The tables the data objects read: `tbs` once start-up has filled it. */
export function dataTables(): DataTables {
  if (current) return current;
  if (tbs.shop) return tbs;
  log.once('error', 'data-tables-missing', 'data', 'player data read before the configuration tables were loaded');
  return EMPTY;
}

onEngineReset(() => setDataTables(null));
