// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { frameLoop, MemoryBackend, toasts, type Label, type Widget } from '../../src/engine';
import { AchieveType, MissionData } from '../../src/second_title/GameTables';
import { DataSave, SAVE_KEYS } from '../../src/second_title/Srcipt/data/DataSave';
import { GameSystemData } from '../../src/second_title/Srcipt/data/GameSystemData';
import { PlayerData } from '../../src/second_title/Srcipt/data/PlayerData';
import { unitOf } from '../../src/second_title/Srcipt/game/UnitTarget';
import { InsManager } from '../../src/second_title/Srcipt/utils/InsManager';
import { type LiveUnit, missionCounts, missionTarget, settledMissionCounts } from '../../src/second_title/Srcipt/utils/missionRules';
import { PathData } from '../../src/second_title/Srcipt/utils/PathData';
import { UIManager } from '../../src/second_title/Srcipt/ui/UIManager';
import { enterLevel } from './vorrask';

/**
 * Builds the report of a death: `isCreate` is false for a unit that died and true for one that was
 * spawned, as in `spawn` below.
 */
const kill = (name: string, isEnemy = true) => ({ isCreate: false, isEnemy, name });
const spawn = (name: string, isEnemy: boolean) => ({ isCreate: true, isEnemy, name });
/**
 * A census of living units with the given number on each side; the names are the same within a
 * side, so only numbers and camps matter to the rule under test.
 */
const crowd = (enemies: number, allies: number): LiveUnit[] => [
  ...Array.from({ length: enemies }, () => ({ name: 'fanqie', isEnemy: true })),
  ...Array.from({ length: allies }, () => ({ name: 'elvaret', isEnemy: false })),
];

describe('the mission rules', () => {
  it('take their targets from the mission texts', () => {
    // The targets follow the order of MissionData. The second, 4, is the number that stands in its
    // text, 生成4个盟友.
    expect(MissionData.map((_, i) => missionTarget(i))).toEqual([5, 4, 5, 1, 1, 10]);
  });

  // The columns are the title, the mission's index, the report, the units alive and whether the
  // report counts. The census already includes the unit just spawned: the pair case lists both
  // names, and the big battle needs nine units in total, so 6 and 3 pass, 5 and 3 do not, and 9
  // and 0 fail for want of a second camp.
  it.each([
    ['a duck killed counts for the duck mission', 0, kill('TNT_Yazi'), [], true],
    ['another enemy killed does not', 0, kill('fanqie'), [], false],
    ['a duck spawned does not', 0, spawn('TNT_Yazi', true), [], false],
    ['an ally spawned counts for the allies', 1, spawn('elvaret', false), [], true],
    ['an enemy spawned does not count for the allies', 1, spawn('fanqie', true), [], false],
    ['an enemy spawned counts for the enemies', 2, spawn('fanqie', true), [], true],
    ['the second of the named pair spawned makes their battle', 3, spawn('elvaret', false), [{ name: 'xiangJiaoMao', isEnemy: true }, { name: 'elvaret', isEnemy: false }], true],
    ['one of the pair alone makes no battle', 3, spawn('elvaret', false), [{ name: 'elvaret', isEnemy: false }], false],
    ['nine units of both camps make the big battle', 4, spawn('fanqie', true), crowd(6, 3), true],
    ['eight do not', 4, spawn('fanqie', true), crowd(5, 3), false],
    ['nine of one camp do not', 4, spawn('fanqie', true), crowd(9, 0), false],
    ['any enemy killed counts for the last mission, reported as "rpg"', 5, kill('rpg'), [], true],
    ['an ally killed does not', 5, kill('rpg', false), [], false],
  ] as const)('%s', (_what, index, report, census, counts) => {
    expect(missionCounts(index, report, census)).toBe(counts);
  });

  it('take a record saved with its index alone as having done every mission before it', () => {
    // With index 2, the two missions before it are raised to their targets 5 and 4, mission 2
    // keeps its own count of 3, and the later ones stay at 0.
    expect(settledMissionCounts(2, [0, 0, 3, 0, 0, 0])).toEqual([5, 4, 3, 0, 0, 0]);
    // A count above its target is cut down to it, so 99 becomes 5.
    expect(settledMissionCounts(0, [99, 0, 0, 0, 0, 0])).toEqual([5, 0, 0, 0, 0, 0]);
  });
});

const hudNode = (path: string): Widget => UIManager.GetInstance().get(PathData.GamePanel)!.getNode(path)!;
const missionText = (): string => (hudNode('left_top/missionPanel/msg') as Label).text;

describe('the mission service', () => {
  it('counts a duck killed in the TNT level and shows its progress', async () => {
    const { scene } = await enterLevel('center/levelModel');
    expect(missionText()).toBe('击败5个小黄鸭 0/5');
    const duck = scene.carList.find((n) => n.name === 'TNT_Yazi')!;
    // The duck dies through its own unit and not through a call to SetMission, so this covers the
    // whole way from the hit to the text on the panel.
    unitOf(duck)!.SetCurTexture(-1000, false, null);
    expect(missionText()).toBe('击败5个小黄鸭 1/5');
  });

  it('pays a mission done, moves on to the next, and keeps both after a restart; the sandbox skips the ducks', async () => {
    // Entering a level again with the same backend stands in for a restart: what was saved comes
    // back, and what was not is lost.
    const backend = new MemoryBackend();
    await enterLevel('center/boxModel', backend);
    const missions = InsManager.GetInstance()._MissionManager;
    const coins = PlayerData.GetInstance().curCoin;
    const shown = vi.spyOn(toasts, 'show');
    for (let i = 0; i < 3; i++) missions.SetMission(true, false, 'elvaret');
    // An enemy spawned while the ally mission is shown must not move it, so the text stays at 3/4
    // and the fourth ally completes it.
    missions.SetMission(true, true, 'fanqie');
    expect(missionText()).toBe('生成4个盟友 3/4');
    missions.SetMission(true, false, 'tarPel');
    expect(PlayerData.GetInstance().curCoin).toBe(coins + MissionData[1].rewardCount);
    expect(shown).toHaveBeenCalledWith('任务完成！获得100金币');
    expect(missionText()).toBe('生成5个敌人 0/5');
    // The ducks' mission is still the first one open.
    expect(GameSystemData.GetInstance().currentMissionID).toBe(0);
    missions.SetMission(true, true, 'fanqie');
    // This frame lets the pending count be saved; the restart below reads storage, so the single
    // enemy has to be written by then.
    frameLoop.step(1);
    await enterLevel('center/boxModel', backend);
    expect(PlayerData.GetInstance().curCoin).toBe(coins + MissionData[1].rewardCount);
    // The finished ally mission keeps its 4, the enemy mission its 1, and the duck mission, passed
    // over by the sandbox, is still at 0.
    expect(GameSystemData.GetInstance().missionCount).toEqual([0, 4, 1, 0, 0, 0]);
    expect(missionText()).toBe('生成5个敌人 1/5');
    // The level mode takes up the duck mission, which the index still points at, although later
    // ones have moved on.
    await enterLevel('center/levelModel', backend);
    expect(missionText()).toBe('击败5个小黄鸭 0/5');
  });

  it('moves the index past every mission done once the one it points at is', async () => {
    const backend = new MemoryBackend();
    // A fresh record supplies the other fields. The counts stand at 4 of 5 ducks and 4 of 4
    // allies, so one more duck finishes mission 0 and the index must pass the finished mission 1
    // to reach 2.
    backend.setItem(SAVE_KEYS.GameSystemData, JSON.stringify({ ...new GameSystemData(), missionCount: [4, 4, 0, 0, 0, 0] }));
    await enterLevel('center/levelModel', backend);
    InsManager.GetInstance()._MissionManager.SetMission(false, true, 'TNT_Yazi');
    expect(GameSystemData.GetInstance().currentMissionID).toBe(2);
    expect(missionText()).toBe('生成5个敌人 0/5');
  });

  it('hides its panel once every mission is done', async () => {
    const backend = new MemoryBackend();
    // Index 6 is one past the last of the six missions, which means that all are done. The counts
    // are filled up to their targets from the index alone.
    backend.setItem(SAVE_KEYS.GameSystemData, JSON.stringify({ ...new GameSystemData(), currentMissionID: 6 }));
    await enterLevel('center/boxModel', backend);
    expect(GameSystemData.GetInstance().missionCount).toEqual(MissionData.map((_, i) => missionTarget(i)));
    expect(hudNode('left_top/missionPanel').visible).toBe(false);
  });
});

describe('achievements reached in play', () => {
  it('are saved at the end of the frame, once for many steps, and are there after a restart', async () => {
    const backend = new MemoryBackend();
    await enterLevel('center/boxModel', backend);
    // The spy sits on the prototype, so it sees the call whichever instance makes it, and the real
    // save still runs. It is set after the level is entered, which keeps earlier saves out of the
    // count.
    const save = vi.spyOn(DataSave.prototype, 'SaveGameData');
    const missions = InsManager.GetInstance()._MissionManager;
    for (let i = 0; i < 3; i++) missions.FinishAchieve(AchieveType.killEnemy, -1, 'fanqie');
    // The three steps change the record in memory alone; the save waits for the frame to end, so
    // many kills in one frame cost a single write.
    expect(save).not.toHaveBeenCalled();
    frameLoop.step(1);
    expect(save.mock.calls).toEqual([[PathData.GameSystemData]]);
    // Put back before the restart, so the saves made while entering the level go uncounted.
    save.mockRestore();
    await enterLevel('center/boxModel', backend);
    expect(GameSystemData.GetInstance().achieveCount[7]).toBe(3);
  });
});
