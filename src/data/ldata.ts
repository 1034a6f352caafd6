import { data } from '../framework';
import { dts, type Dts } from './dts';
import { GameData } from './game/GameData';
import { BathData } from './objects/BathData';
import { CarLibData } from './objects/CarLibData';
import { EquipData } from './objects/EquipData';
import { GoodsData } from './objects/GoodsData';
import { GuideData } from './objects/GuideData';
import { LevelData } from './objects/LevelData';
import { MapData } from './objects/MapData';
import { NpcData } from './objects/NpcData';
import { CoreData, DeviceData, FuseData, HouseData, PackData, PathData } from './objects/RegisteredOnly';
import { RoleData } from './objects/RoleData';
import { SettingData } from './objects/SettingData';
import { SkillData } from './objects/SkillData';
import { TaskData } from './objects/TaskData';
import { UserData } from './objects/UserData';
import { ShopData } from './shop/ShopData';
import { SignInData } from './signin/SignInData';

type Entry = { [K in keyof Dts]: [K, new () => Dts[K]] }[keyof Dts];

/** Rows 2 to 22 of the registration, in order: the level before the game data, which reads it;
 * the map after it, so no constructor before it can use the map. */
const AFTER_USER: readonly Entry[] = [
  ['path', PathData],
  ['goods', GoodsData],
  ['guide', GuideData],
  ['level', LevelData],
  ['npc', NpcData],
  ['pack', PackData],
  ['role', RoleData],
  ['setting', SettingData],
  ['equip', EquipData],
  ['shop', ShopData],
  ['task', TaskData],
  ['core', CoreData],
  ['game', GameData],
  ['bath', BathData],
  ['carlib', CarLibData],
  ['device', DeviceData],
  ['fuse', FuseData],
  ['map', MapData],
  ['house', HouseData],
  ['signin', SignInData],
  ['skill', SkillData],
];

function register<K extends keyof Dts>([key, DataClass]: [K, new () => Dts[K]]): void {
  dts[key] = data.reg(new DataClass());
}

/** Creates and registers the player-state objects. Runs once at start-up, after the tables. */
export const ldata = {
  init(): void {
    dts.user = data.reg(new UserData());
    ldata.logininit();
  },

  logininit(): void {
    dts.user.init();
    for (const entry of AFTER_USER) register(entry);
  },
};
