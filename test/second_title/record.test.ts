/*
 * Checks how the player and achievement records are saved, loaded and repaired, and how kills are
 * counted towards a chest. A test writes text into an in-memory backend or changes the live
 * record, then goes through `DataSave` and looks at both the live instance and the stored text. A
 * restart is played by resetting the engine, plugging the same backend in again and loading.
 * Expected log lines are announced before the load that causes them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend, random, resetEngine, storage } from '../../src/engine';
import { DataSave, MAX_COINS, SAVE_KEYS, isSkinOwned } from '../../src/second_title/Srcipt/data/DataSave';
import { GameSystemData } from '../../src/second_title/Srcipt/data/GameSystemData';
import { PlayerData } from '../../src/second_title/Srcipt/data/PlayerData';
import { SkinData } from '../../src/second_title/Srcipt/data/SkinData';
import { expectLog } from '../support/logs';

let backend: MemoryBackend;
// Each test gets an empty backend, plugged in after the reset. Tests that play a restart repeat
// the same order but keep their backend, because it holds what the earlier run saved.
beforeEach(() => {
  resetEngine();
  backend = new MemoryBackend();
  storage.use(backend);
});

/**
 * Reads the stored text itself rather than the live record, so it proves that a save took place.
 * With nothing saved yet the result is null.
 */
const stored = (): Record<string, unknown> => JSON.parse(backend.getItem(SAVE_KEYS.PlayerData) ?? 'null');

describe('the saved player record', () => {
  it('has its defaults before a stored record is installed, and SetInstance replaces it whole', () => {
    const first = PlayerData.GetInstance();
    expect(first).toMatchObject({ runSpeed: 3.8, downMoveSpeed: 2.7, spurtDistance: 3, curCoin: 0, curSelectSkin: 0, curSelectHandSkin: -1, unlockAllWeapon: false, mosterNum: 0 });
    expect(first.FirstData.First_Model_7).toBe('');
    const other = new PlayerData();
    PlayerData.SetInstance(other);
    expect(PlayerData.GetInstance()).toBe(other);
    expect(PlayerData.GetInstance()).not.toBe(first);
  });

  it('is written whole and read back field for field, nested and carried fields included', () => {
    const data = PlayerData.GetInstance();
    data.curCoin = 120;
    data.unlockSkin.push('rifle');
    data.unlockMonster.push(3);
    data.curSelectSkin = 2;
    data.FirstData.First_Model_2 = 'seen';
    data.unlcokMode.push('kept');
    DataSave.GetInstance().SaveGameData('PlayerData');
    resetEngine();
    storage.use(backend);
    DataSave.GetInstance().Load();
    const back = PlayerData.GetInstance();
    // A different object shows that the values came from storage and not from an instance that
    // outlived the reset.
    expect(back).not.toBe(data);
    // Both sides go through JSON so that plain data is compared, without the class instances
    // around it.
    expect(JSON.parse(JSON.stringify(back))).toEqual(JSON.parse(JSON.stringify(data)));
  });

  it.each([
    ['not JSON', '{"curCoin": 5'],
    ['not a record', '[1, 2, 3]'],
    ['a bare text', '"hello"'],
  ])('replaces a stored text that is %s by the defaults and keeps the text aside', (_what, text) => {
    expectLog('warn', 'the stored PlayerData record is unreadable; kept aside as "Vorrask_PlayerData.unreadable", defaults used');
    backend.setItem(SAVE_KEYS.PlayerData, text);
    DataSave.GetInstance().Load();
    expect(PlayerData.GetInstance().curCoin).toBe(0);
    // The unreadable text is copied to a second key, so that later saves under the main key do not
    // destroy it.
    expect(backend.getItem(SAVE_KEYS.PlayerData + '.unreadable')).toBe(text);
  });

  it('keeps the good fields of a damaged record and repairs the bad ones', () => {
    expectLog('warn', 'the stored PlayerData record had missing or bad fields, set to defaults');
    // One fault per field: negative coins become 0; the number and the repeat drop out of
    // `unlockSkin`; index 99, past the table, becomes 0; of `unlockAlly` a single 1 remains; a
    // nested 3 where text belongs becomes ''. Sound values such as `mosterNum` 2 stay, and absent
    // fields take their defaults.
    backend.setItem(
      SAVE_KEYS.PlayerData,
      JSON.stringify({ curCoin: -40, unlockSkin: ['rifle', 7, 'rifle'], curSelectSkin: 99, unlockAlly: [1, 1, 50, -1, 'x'], guidanceId: 1, FirstData: { First_Model_1: 'a', First_Model_2: 3 }, mosterNum: 2 }),
    );
    DataSave.GetInstance().Load();
    const d = PlayerData.GetInstance();
    expect(d.curCoin).toBe(0);
    expect(d.unlockSkin).toEqual(['rifle']);
    expect(d.curSelectSkin).toBe(0);
    expect(d.unlockAlly).toEqual([1]);
    expect(d.guidanceId).toBe(1);
    expect(d.mosterNum).toBe(2);
    expect(d.FirstData).toMatchObject({ First_Model_1: 'a', First_Model_2: '' });
    expect(d.runSpeed).toBe(3.8);
  });

  it('repairs the achievement record to the table sizes', () => {
    expectLog('warn', 'the stored GameSystemData record had missing or bad fields, set to defaults or their range: currentMissionID, missionCount, achieveCount, achieveId');
    // The lists are shorter than the table and are filled with zeros up to nine entries. -1
    // becomes 0, 1e308 is cut to its row's limit of 10, and the 5 in `achieveId` falls back to 0.
    // The sound `achieveNum` is kept and is not named in the log line.
    backend.setItem(SAVE_KEYS.GameSystemData, JSON.stringify({ currentMissionID: 9, achieveNum: 2, achieveCount: [3, -1, 1e308], achieveId: [2, 5] }));
    DataSave.GetInstance().Load();
    const s = GameSystemData.GetInstance();
    expect(s.currentMissionID).toBe(0);
    expect(s.achieveNum).toBe(2);
    // Each count is at most its row's Count: the third achievement needs 10 floors.
    expect(s.achieveCount).toEqual([3, 0, 10, 0, 0, 0, 0, 0, 0]);
    expect(s.achieveId).toEqual([2, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it.each<[string, Record<string, unknown>, (d: PlayerData) => unknown, unknown]>([
    ['coins past the range', { curCoin: 1e308 }, (d) => d.curCoin, MAX_COINS],
    ['fractional coins', { curCoin: 12.7 }, (d) => d.curCoin, 12],
    ['an unowned weapon in hand', { curSelectSkin: SkinData.findIndex((r) => r.unlock === 1) }, (d) => d.curSelectSkin, SkinData.findIndex((r) => r.unlock === 0)],
  ])('starts with %s repaired, its text kept aside with one log line, and stored so', (_what, fields, read, value) => {
    const line = expectLog('warn', 'the stored PlayerData record had missing or bad fields');
    // Lays the bad field over a complete default record, so that it is the one thing to repair.
    const text = JSON.stringify({ ...JSON.parse(JSON.stringify(new PlayerData())), ...fields });
    backend.setItem(SAVE_KEYS.PlayerData, text);
    DataSave.GetInstance().Load();
    expect(read(PlayerData.GetInstance())).toBe(value);
    expect(backend.getItem(SAVE_KEYS.PlayerData + '.unreadable')).toBe(text);
    // The second start reads what the first one stored. Had the repair stayed in memory, this load
    // would log again and the count of one line below would fail.
    resetEngine();
    storage.use(backend);
    DataSave.GetInstance().Load();
    expect(read(PlayerData.GetInstance())).toBe(value);
    expect(line.records).toHaveLength(1);
  });

  it('keeps a bought weapon in hand and says nothing of a record the game wrote', () => {
    const bought = SkinData.findIndex((r) => r.unlock === 1);
    const data = PlayerData.GetInstance();
    // Ownership goes in along with the selection; a selected weapon that is not owned would be
    // replaced on load, as in the case above.
    data.unlockSkin.push(SkinData[bought].namePath);
    data.curSelectSkin = bought;
    DataSave.GetInstance().SaveGameData('PlayerData');
    // Both records are written, so the load finds neither of them missing nor damaged and logs
    // nothing.
    DataSave.GetInstance().SaveGameData('GameSystemData');
    resetEngine();
    storage.use(backend);
    DataSave.GetInstance().Load();
    expect(PlayerData.GetInstance().curSelectSkin).toBe(bought);
    expect(backend.getItem(SAVE_KEYS.PlayerData + '.unreadable')).toBeNull();
  });

  it('earns no coins past the range', () => {
    PlayerData.GetInstance().curCoin = MAX_COINS - 5;
    // 100 more from 5 below the limit stops at the limit.
    DataSave.GetInstance().UpdateCoin(100);
    expect(stored().curCoin).toBe(MAX_COINS);
  });

  it('saves coins and unlocks when they change, not only at the next saving action', () => {
    DataSave.GetInstance().UpdateCoin(75);
    expect(stored().curCoin).toBe(75);
    DataSave.GetInstance().UnlockSkin('axe');
    expect(stored().unlockSkin).toEqual(['axe']);
    // Spending more than there is, 75 - 100, ends at 0 and not at -25.
    DataSave.GetInstance().UpdateCoin(-100);
    expect(stored().curCoin).toBe(0);
  });

  it('counts weapons with unlock 0 as owned and the others once unlocked', () => {
    const locked = SkinData.findIndex((r) => r.unlock === 1);
    expect(isSkinOwned(0)).toBe(true);
    expect(isSkinOwned(locked)).toBe(false);
    PlayerData.GetInstance().unlockSkin.push(SkinData[locked].namePath);
    expect(isSkinOwned(locked)).toBe(true);
  });
});

describe('the chest cadence of kills', () => {
  // The draw picks the threshold: 0 gives 2 kills and 0.99 gives 3.
  it.each([
    [0.0, 2],
    [0.99, 3],
  ])('draws its threshold at the first kill of a run and drops on that kill (draw %s → %s)', (draw, threshold) => {
    random.set({ next: () => draw });
    const d = PlayerData.GetInstance();
    const drops: boolean[] = [];
    for (let i = 0; i < threshold; i++) drops.push(d.countKill());
    expect(PlayerData.randMosNum).toBe(threshold);
    expect(drops.at(-1)).toBe(true);
    // Just the last kill of the run drops a chest, after which the stored count starts again from
    // 0.
    expect(drops.slice(0, -1).every((x) => !x)).toBe(true);
    expect(d.mosterNum).toBe(0);
  });

  it('after a restart with a stored count of 1, the next kill draws first and drops at threshold 2', () => {
    random.set({ next: () => 0 });
    const d = PlayerData.GetInstance();
    d.mosterNum = 1;
    // 0 means that no threshold has been drawn yet. The kill count is saved but the threshold is
    // not, so the next kill draws 2 first, then raises the count from 1 to 2 and drops at once.
    expect(PlayerData.randMosNum).toBe(0);
    expect(d.countKill()).toBe(true);
  });
});
