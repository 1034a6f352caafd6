import { onEngineReset } from '../../../engine/reset';
import { CalculateExtend } from '../utils/CalculateExtend';

/** The seven first-time texts the record carries. */
export interface FirstTexts {
  First_Model_1: string;
  First_Model_2: string;
  First_Model_3: string;
  First_Model_4: string;
  First_Model_5: string;
  First_Model_6: string;
  First_Model_7: string;
}

/** The player's saved record: coins, owned weapons, unlocked units and traps, the weapon in hand,
 * guide flags, the all-weapons flag and the kill counter that paces loot chests. Fields are
 * stored under these names; those that nothing reads are kept through every load and save. */
export class PlayerData {
  static _Instance: PlayerData | null = null;
  /** Kills that bring the next chest; drawn at the first kill of a run. */
  static randMosNum = 0;

  unlcokMode: unknown[] = [];
  unlockItem: unknown[] = [];
  runSpeed = 3.8;
  downMoveSpeed = 2.7;
  spurtDistance = 3;
  curlv = 0;
  curCoin = 0;
  unlockSkin: string[] = [];
  unlockHandSkin: unknown[] = [];
  curSelectSkin = 0;
  curSelectHandSkin = -1;
  curSelectBuildId = 0;
  unlockMonster: number[] = [];
  unlockAlly: number[] = [];
  unlockTrap: number[] = [];
  passCount = 0;
  guidanceId = 0;
  createDuidance = 0;
  modelDuidance = 0;
  unlockAllWeapon = false;
  FirstData: FirstTexts = {
    First_Model_1: '',
    First_Model_2: '',
    First_Model_3: '',
    First_Model_4: '',
    First_Model_5: '',
    First_Model_6: '',
    First_Model_7: '',
  };
  mosterNum = 0;

  /** The one record, made with the defaults on first use if none was installed. */
  static GetInstance(): PlayerData {
    return (PlayerData._Instance ??= new PlayerData());
  }

  /** Makes `playerData` the record, whole: references to the old one stop being the record. */
  static SetInstance(playerData: PlayerData): void {
    PlayerData._Instance = playerData;
  }

  static killMosterNum(): void {
    PlayerData.randMosNum = CalculateExtend.RandomNumber(2, 3);
  }

  /** Counts a kill toward the next chest; true when this kill drops one. */
  countKill(): boolean {
    if (this.mosterNum === 0) PlayerData.killMosterNum();
    if (PlayerData.randMosNum === 0) PlayerData.killMosterNum();
    const count = this.mosterNum + 1;
    if (count >= PlayerData.randMosNum) {
      this.mosterNum = 0;
      return true;
    }
    this.mosterNum = count;
    return false;
  }
}

onEngineReset(() => {
  PlayerData._Instance = null;
  PlayerData.randMosNum = 0;
});
