import { onEngineReset } from '../engine';
import type { BathData } from './objects/BathData';
import type { CarLibData } from './objects/CarLibData';
import type { EquipData } from './objects/EquipData';
import type { GameData } from './game/GameData';
import type { GoodsData } from './objects/GoodsData';
import type { GuideData } from './objects/GuideData';
import type { LevelData } from './objects/LevelData';
import type { MapData } from './objects/MapData';
import type { NpcData } from './objects/NpcData';
import type { CoreData, DeviceData, FuseData, HouseData, PackData, PathData } from './objects/RegisteredOnly';
import type { RoleData } from './objects/RoleData';
import type { SettingData } from './objects/SettingData';
import type { ShopData } from './shop/ShopData';
import type { SignInData } from './signin/SignInData';
import type { SkillData } from './objects/SkillData';
import type { TaskData } from './objects/TaskData';
import type { UserData } from './objects/UserData';

/** The player-state objects by short key, in registration order. */
export interface Dts {
  user: UserData;
  path: PathData;
  goods: GoodsData;
  guide: GuideData;
  level: LevelData;
  npc: NpcData;
  pack: PackData;
  role: RoleData;
  setting: SettingData;
  equip: EquipData;
  shop: ShopData;
  task: TaskData;
  core: CoreData;
  game: GameData;
  bath: BathData;
  carlib: CarLibData;
  device: DeviceData;
  fuse: FuseData;
  map: MapData;
  house: HouseData;
  signin: SignInData;
  skill: SkillData;
}

/** Empty until `ldata.init` fills it at start-up; its members never change afterwards. Every key
 * is there from the start (and a reset empties them in place), so the object keeps one shape and
 * the many reads per frame stay fast. */
export const dts = {
  user: undefined,
  path: undefined,
  goods: undefined,
  guide: undefined,
  level: undefined,
  npc: undefined,
  pack: undefined,
  role: undefined,
  setting: undefined,
  equip: undefined,
  shop: undefined,
  task: undefined,
  core: undefined,
  game: undefined,
  bath: undefined,
  carlib: undefined,
  device: undefined,
  fuse: undefined,
  map: undefined,
  house: undefined,
  signin: undefined,
  skill: undefined,
} as unknown as Dts;

onEngineReset(() => {
  for (const key of Object.keys(dts)) (dts as unknown as Record<string, unknown>)[key] = undefined;
});
