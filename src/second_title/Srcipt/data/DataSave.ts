import { log } from '../../../engine/core/log';
import { storage } from '../../../engine/core/storage';
import { onEngineReset } from '../../../engine/reset';
import { AchieveData, AllyData, EnemyData, MissionData, TrapData } from '../../GameTables';
import { events } from '../utils/EventManager';
import { PathData } from '../utils/PathData';
import { GameSystemData } from './GameSystemData';
import { PlayerData, type FirstTexts } from './PlayerData';
import { firstOpenMission, missionTarget, settledMissionCounts } from '../utils/missionRules';
import { countList, idList, repairInto, textList, wholeIn, wholeUpTo } from './recordRepair';
import { SkinData } from './SkinData';

type SaveId = typeof PathData.PlayerData | typeof PathData.GameSystemData;

/** Storage keys of the two records; the title's own prefix keeps them apart from the main
 * title's keys on the same page origin. */
export const SAVE_KEYS: Record<SaveId, string> = {
  PlayerData: 'Vorrask_PlayerData',
  GameSystemData: 'Vorrask_GameSystemData',
};

/** The most coins a record holds: more than any play earns, and as many digits as a coin label
 * shows. */
export const MAX_COINS = 999_999_999;

const FIRST_KEYS = ['First_Model_1', 'First_Model_2', 'First_Model_3', 'First_Model_4', 'First_Model_5', 'First_Model_6', 'First_Model_7'] as const;

const PLAYER_CHECKS = {
  curCoin: wholeUpTo(MAX_COINS),
  unlockSkin: textList,
  curSelectSkin: wholeIn(0, SkinData.length - 1),
  unlockMonster: idList(EnemyData.length),
  unlockAlly: idList(AllyData.length),
  unlockTrap: idList(TrapData.length),
  // The counter goes back to 0 on the kill that reaches the threshold, at most 3.
  mosterNum: wholeIn(0, 2),
  FirstData: (v: unknown): FirstTexts | undefined => {
    if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined;
    const rec = v as Record<string, unknown>;
    const out = {} as FirstTexts;
    for (const k of FIRST_KEYS) out[k] = typeof rec[k] === 'string' ? (rec[k] as string) : '';
    return out;
  },
};

const SYSTEM_CHECKS = {
  currentMissionID: wholeIn(0, MissionData.length),
  missionCount: countList(MissionData.map((_, i) => missionTarget(i))),
  achieveNum: wholeIn(0, AchieveData.length),
  achieveCount: countList(AchieveData.map((row) => row.Count)),
  achieveId: (v: unknown) => (Array.isArray(v) ? AchieveData.map((_, i) => ([0, 1, 2].includes(v[i]) ? v[i] : 0)) : undefined),
};

/** The title's storage service: loads the player record and the achievement record at start-up,
 * writes each whole on request, and changes coins. A stored text that is not a record is kept
 * aside beside its key and replaced by the defaults; a record with missing or bad
 * fields keeps its good ones and takes the defaults for the rest (one log line each). One player
 * action's writes (a purchase: the weapon and the price) land together through `Unit`. */
export class DataSave {
  static _Instance: DataSave | null = null;

  static GetInstance(): DataSave {
    return (DataSave._Instance ??= new DataSave());
  }

  /** The resource root of the title: every 3D, UI and sound path is under it. */
  static GetServerPath(): string {
    return 'res/vorrask/';
  }

  /** Installs both stored records (or the defaults). */
  Load(): void {
    const player = new PlayerData();
    const stored = this.read(PathData.PlayerData);
    const playerRepairs = stored ? repairInto(player, stored, PLAYER_CHECKS) : [];
    if (stored && !isSkinOwned(player.curSelectSkin, player)) {
      // The weapon in hand is one the player owns: a record naming another gets the first owned one.
      player.curSelectSkin = Math.max(0, SkinData.findIndex((_, id) => isSkinOwned(id, player)));
      playerRepairs.push('curSelectSkin');
    }
    PlayerData.SetInstance(player);
    const system = new GameSystemData();
    const storedSystem = this.read(PathData.GameSystemData);
    const systemRepairs = storedSystem ? repairInto(system, storedSystem, SYSTEM_CHECKS) : [];
    system.missionCount = settledMissionCounts(system.currentMissionID, system.missionCount);
    system.currentMissionID = firstOpenMission(system.missionCount);
    GameSystemData.SetInstance(system);
    this.storeRepaired(PathData.PlayerData, [...new Set(playerRepairs)]);
    this.storeRepaired(PathData.GameSystemData, systemRepairs);
  }

  /** Writes one record whole. */
  SaveGameData(id: SaveId): void {
    const record = id === PathData.PlayerData ? PlayerData.GetInstance() : GameSystemData.GetInstance();
    if (!storage.setItem(SAVE_KEYS[id], JSON.stringify(record))) log.warn('vorrask', `the ${id} record could not be written`);
  }

  /** Adds a signed amount to the coins, saves the record and tells the coin labels. */
  UpdateCoin(amount: number): void {
    const data = PlayerData.GetInstance();
    data.curCoin = Math.min(MAX_COINS, Math.max(0, Math.floor(data.curCoin + amount)));
    this.SaveGameData(PathData.PlayerData);
    events().Dispatch_Event(PathData.EVENT_UPDATECOIN);
  }

  /** Runs one player action whose writes land together or not at all. */
  Unit<T>(body: () => T): T {
    return storage.unit(body);
  }

  /** Owns a weapon for good, at once saved. */
  UnlockSkin(namePath: string): void {
    const data = PlayerData.GetInstance();
    if (!data.unlockSkin.includes(namePath)) data.unlockSkin.push(namePath);
    this.SaveGameData(PathData.PlayerData);
  }

  /** Owns every weapon for good, at once saved. */
  UnlockAllWeapons(): void {
    const data = PlayerData.GetInstance();
    data.unlockAllWeapon = true;
    for (const row of SkinData) if (row.unlock === 1 && !data.unlockSkin.includes(row.namePath)) data.unlockSkin.push(row.namePath);
    this.SaveGameData(PathData.PlayerData);
  }

  private read(id: SaveId): Record<string, unknown> | null {
    const key = SAVE_KEYS[id];
    const text = storage.getItem(key);
    if (text === null) return null;
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Record<string, unknown>;
    const aside = storage.keepAside(key, text);
    log.warn('vorrask', `the stored ${id} record is unreadable; kept aside as "${aside}", defaults used`);
    return null;
  }

  /** A record read with repairs keeps its stored text aside and is stored repaired at once, so
   * the next start reads it as it is now. */
  private storeRepaired(id: SaveId, repaired: string[]): void {
    if (!repaired.length) return;
    const key = SAVE_KEYS[id];
    const aside = storage.keepAside(key, storage.getItem(key) ?? '');
    log.warn('vorrask', `the stored ${id} record had missing or bad fields, set to defaults or their range: ${repaired.join(', ')}; its text is kept as "${aside}"`);
    this.SaveGameData(id);
  }
}

onEngineReset(() => {
  DataSave._Instance = null;
});

/** A weapon row counts as owned when its `unlock` is 0 or its key is in the record's list. */
export function isSkinOwned(id: number, data: PlayerData = PlayerData.GetInstance()): boolean {
  const row = SkinData[id];
  return !!row && (row.unlock === 0 || data.unlockSkin.includes(row.namePath));
}

/** True when every weapon is owned. */
export function allSkinsOwned(data: PlayerData = PlayerData.GetInstance()): boolean {
  return SkinData.every((_, id) => isSkinOwned(id, data));
}
