// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { frameLoop, MemoryBackend, Vector2, Vector3, type Label, type Widget } from '../../src/engine';
import { gameModel } from '../../src/second_title/GameTables';
import { SAVE_KEYS } from '../../src/second_title/Srcipt/data/DataSave';
import { PlayerData } from '../../src/second_title/Srcipt/data/PlayerData';
import { CLEAR_COINS, clockText, endCoins, GAME_SECONDS } from '../../src/second_title/Srcipt/game/levelEnd';
import { nextPlayerMode, type PlayerCue, type PlayerMode } from '../../src/second_title/Srcipt/game/playerModes';
import { REVIVE_SECONDS } from '../../src/second_title/Srcipt/game/Player_Ctrl';
import type { SceneManager } from '../../src/second_title/Srcipt/game/SceneManager';
import { unitOf } from '../../src/second_title/Srcipt/game/UnitTarget';
import { UIManager } from '../../src/second_title/Srcipt/ui/UIManager';
import { GameState } from '../../src/second_title/Srcipt/utils/GameState';
import { PathData, type PanelId } from '../../src/second_title/Srcipt/utils/PathData';
import { settle } from '../support/settle';
import { enterLevel, tap } from './vorrask';

const panelNode = (id: PanelId, path: string): Widget => UIManager.GetInstance().get(id)!.getNode(path)!;
const shownPanel = (id: PanelId): boolean => UIManager.GetInstance().isShown(id);
/**
 * With nothing saved the empty object yields undefined, so a comparison with a coin count fails
 * clearly instead of the parse throwing.
 */
const storedCoins = (backend: MemoryBackend): number => (JSON.parse(backend.getItem(SAVE_KEYS.PlayerData) ?? '{}') as { curCoin: number }).curCoin;

/** Breaks the level's blocks one by one until `share` of them are gone. */
function breakBlocks(scene: SceneManager, share: number): void {
  // The share is rounded up and counted from the front of the list, so a later call starts with
  // blocks already broken. With 100 blocks, 0.45 strikes the first 45, then 0.5 strikes those
  // again and five more. `slice` makes a copy, so the loop does not depend on the list staying
  // unchanged.
  const blocks = scene.curLvCubeList;
  for (const block of blocks.slice(0, Math.ceil(blocks.length * share))) scene.BulletAtkCube(block, 1000, null, false, null, 0, false, 0);
}

/** Lets a panel just shown start, so that its buttons answer taps. */
async function opened(): Promise<void> {
  await settle();
  frameLoop.step(1);
}

describe('a TNT game', () => {
  it('is cleared at half its blocks destroyed: the clear panel pays once, saved, and leads home', async () => {
    const backend = new MemoryBackend();
    // The test keeps its own backend, so it can read what was really saved and not just what
    // PlayerData holds in memory.
    const { scene } = await enterLevel('center/levelModel', backend);
    const coins = PlayerData.GetInstance().curCoin;
    breakBlocks(scene, 0.45);
    // Just under half must not clear the level; the next call takes the destroyed share to the
    // threshold.
    expect(scene.isPass).toBe(false);
    breakBlocks(scene, 0.5);
    await opened();
    expect(scene.isPass).toBe(true);
    expect(shownPanel(PathData.EndPanel)).toBe(true);
    expect((panelNode(PathData.EndPanel, 'center/bg/title') as Label).text).toBe('关卡完成！');
    expect((panelNode(PathData.EndPanel, 'center/bg/coinBg/coin') as Label).text).toBe(`+${CLEAR_COINS}`);
    expect(PlayerData.GetInstance().curCoin).toBe(coins + CLEAR_COINS);
    expect(storedCoins(backend)).toBe(coins + CLEAR_COINS);
    // Play holds behind the panel, and more destruction pays nothing more.
    expect(scene.isAd).toBe(true);
    breakBlocks(scene, 0.8);
    // With one second left and three seconds run, a clock that went on behind the panel would end
    // the game a second time and pay again.
    scene.timeLeft = 1;
    frameLoop.advance(3000);
    expect(PlayerData.GetInstance().curCoin).toBe(coins + CLEAR_COINS);
    tap(panelNode(PathData.EndPanel, 'center/bg/btn_home'));
    await settle();
    expect(shownPanel(PathData.StartPanel)).toBe(true);
    // Going home also drops the level itself, so no game scene is left behind the start screen.
    expect([shownPanel(PathData.GamePanel), shownPanel(PathData.EndPanel), scene.gameScene]).toEqual([false, false, null]);
  });

  // Each row names the start button, the level expected after replay, its game mode and the bronze
  // men it should hold.
  it.each([
    ['center/levelModel', PathData.tntScene_prefabs_path, gameModel.tnt, []],
    ['center/tongrenModel', PathData.TNT_tongren_prefabs_path, gameModel.tongren, ['tongRen_1', 'tongRen_1', 'tongRen_1', 'tongRen_2', 'tongRen_2']],
  ])('leads from a clear (%s) to its own mode\'s level afresh, with the bronze men only in theirs', async (button, path, mode, bronzeMen) => {
    const { scene } = await enterLevel(button);
    breakBlocks(scene, 0.5);
    await opened();
    expect((panelNode(PathData.EndPanel, 'center/bg/btn_next/label') as Label).text).toBe('再来一次');
    tap(panelNode(PathData.EndPanel, 'center/bg/btn_next'));
    await opened();
    expect([scene.scenePath, GameState.Instance.curGameModel]).toEqual([path, mode]);
    // The replay must clear what the finished game left behind: the pass flag, the hold on play,
    // the used time and the progress. A leftover pass flag or hold would stop the new game from
    // being played or cleared.
    expect([scene.isPass, scene.isAd, scene.timeLeft, scene.curProgress, shownPanel(PathData.GamePanel)]).toEqual([false, false, GAME_SECONDS, 0, true]);
    // Names are compared in list order, so leftovers from the first round would show up as extra
    // entries. The plain TNT level must have none.
    expect(scene.carList.map((n) => n.name).filter((n) => n.startsWith('tongRen'))).toEqual(bronzeMen);
  });

  it('ends when its clock runs out, with its own panel and the pay of its share; the clock shows the time left', async () => {
    const backend = new MemoryBackend();
    const { scene } = await enterLevel('center/levelModel', backend);
    const coins = PlayerData.GetInstance().curCoin;
    // A quarter stays below the clearing share, so only the clock can end this game, while there
    // is still some progress to pay for.
    breakBlocks(scene, 0.25);
    frameLoop.advance(3000);
    expect(scene.timeLeft).toBeLessThanOrEqual(GAME_SECONDS - 3);
    // The label is compared with the time formatted at this moment, so the check holds whichever
    // second the clock has reached.
    expect((panelNode(PathData.GamePanel, 'top_center/level') as Label).text).toBe(clockText(scene.timeLeft));
    // The last seconds of the clock, without minutes of play before them.
    scene.timeLeft = 2;
    frameLoop.advance(3000);
    await opened();
    expect(shownPanel(PathData.EndPanel)).toBe(true);
    expect((panelNode(PathData.EndPanel, 'center/bg/title') as Label).text).toBe('时间到！');
    // The expected pay comes from the same function the game uses, given the scene's own progress
    // and block count. The check above 0 after it matters, because equal coin totals would prove
    // nothing if the pay were 0.
    const paid = endCoins('timeUp', scene.curProgress, scene.curLvCubeList.length);
    expect(paid).toBeGreaterThan(0);
    expect(storedCoins(backend)).toBe(coins + paid);
    // The clock stays run out behind the panel; five more seconds must not trigger the end and its
    // pay again.
    frameLoop.advance(5000);
    expect(PlayerData.GetInstance().curCoin).toBe(coins + paid);
    tap(panelNode(PathData.EndPanel, 'center/bg/btn_next'));
    await opened();
    expect([scene.scenePath, scene.timeLeft, scene.curProgress]).toEqual([PathData.tntScene_prefabs_path, GAME_SECONDS, 0]);
  });
});

describe('the sandbox', () => {
  it('has no end, and its clock counts the time played', async () => {
    const { scene } = await enterLevel('center/boxModel');
    const played = scene.gameTime;
    // Two seconds left and five played would end a TNT game. The sandbox ignores this value.
    scene.timeLeft = 2;
    frameLoop.advance(5000);
    expect(scene.isEnded).toBe(false);
    expect(shownPanel(PathData.EndPanel)).toBe(false);
    // Asks for 4 of the 5 seconds, leaving room for where within a second the clock started.
    expect(scene.gameTime).toBeGreaterThanOrEqual(played + 4);
    expect((panelNode(PathData.GamePanel, 'top_center/level') as Label).text).toBe(clockText(scene.gameTime));
  });

  it('leads home from the pause notice', async () => {
    const { scene } = await enterLevel('center/boxModel');
    tap(panelNode(PathData.GamePanel, 'left_top/restart_bt'));
    await opened();
    // Play is held while the notice is up. The same flag has to be false again once home, or the
    // next game would start frozen.
    expect(scene.isAd).toBe(true);
    tap(panelNode(PathData.StopPanel, 'center/bg/btn_home'));
    await settle();
    expect([shownPanel(PathData.StartPanel), shownPanel(PathData.GamePanel), scene.isAd, scene.gameScene]).toEqual([true, false, false, null]);
  });
});

describe("the player's modes", () => {
  // Used by the second test, which filters out the modes where 'die' does not lead straight to
  // 'dead'.
  const all: PlayerMode[] = ['idle', 'moving', 'jumping', 'flying', 'driving', 'dead', 'reviving'];
  // Each row is a mode, a cue and the mode that follows. A cue that does not apply leaves the mode
  // unchanged: the stick does not end a jump, a jump does nothing in flight, and a driver cannot
  // die before leaving the car.
  it.each([
    ['idle', 'stick', 'moving'],
    ['moving', 'rest', 'idle'],
    ['moving', 'jump', 'jumping'],
    ['jumping', 'stick', 'jumping'],
    ['jumping', 'land', 'idle'],
    ['moving', 'flyOn', 'flying'],
    ['flying', 'jump', 'flying'],
    ['flying', 'flyOff', 'idle'],
    ['moving', 'enterCar', 'driving'],
    ['driving', 'die', 'driving'],
    ['driving', 'leaveCar', 'idle'],
    ['jumping', 'die', 'dead'],
    ['dead', 'revive', 'reviving'],
    ['reviving', 'die', 'reviving'],
    ['reviving', 'revived', 'idle'],
    ['dead', 'reset', 'idle'],
  ] as const)('%s, then %s: %s', (mode, cue, next) => {
    expect(nextPlayerMode(mode, cue)).toBe(next);
  });

  it('never walk a dead player out of death but by a revive or a new level', () => {
    // 'revive' and 'reset' are left out because they are the two cues that do lead out of death,
    // as the table above shows. 'revived' is in the list: it counts only after 'revive' has been
    // given.
    const cues: PlayerCue[] = ['stick', 'rest', 'jump', 'land', 'flyOn', 'flyOff', 'enterCar', 'leaveCar', 'die', 'revived'];
    for (const cue of cues) expect(nextPlayerMode('dead', cue)).toBe('dead');
    // The filter leaves idle, moving, jumping and flying, and a fatal blow ends each of them.
    // Driving and reviving ignore it.
    for (const mode of all.filter((m) => m !== 'driving' && m !== 'dead' && m !== 'reviving')) expect(nextPlayerMode(mode, 'die')).toBe('dead');
  });
});

describe("the player's life", () => {
  /** The sandbox with the player at a quiet spot and its hit points run out by blows. */
  async function fallen(): Promise<SceneManager> {
    const { scene } = await enterLevel('center/boxModel');
    const player = scene.player!;
    // Moved before the blows and given two frames to settle there, so the hit points are lost to
    // the two calls below.
    player.playerPos!.transform.position = new Vector3(-20, 0, 10);
    frameLoop.step(2);
    player.SetPlayerHp(60);
    player.SetPlayerHp(60);
    await opened();
    return scene;
  }

  it('falls at 0: it stops, takes no more blows, the clock holds, and units let go of it', async () => {
    const scene = await fallen();
    const player = scene.player!;
    expect([player.mode, player.isDead, player.playerHp]).toEqual(['dead', true, 0]);
    expect(shownPanel(PathData.RevivePanel)).toBe(true);
    const at = player.playerPos!.transform.position;
    // The stick is pushed and an attack started on purpose: a dead player must neither move nor
    // leave its mode, however the input stands.
    player.joystick = { dir: new Vector2(0, -1) };
    player.PlayerAtk(null, false);
    const played = scene.gameTime;
    frameLoop.advance(3000);
    expect(player.playerPos!.transform.position.distanceTo(at)).toBeLessThan(0.01);
    expect([player.mode, scene.gameTime]).toEqual(['dead', played]);
    // Entries of `carList` need not have a unit, and not every unit has a `curEnemy`, so both are
    // tested before the field is read.
    const enemy = scene.carList.map(unitOf).find((u) => u && u.enemyType === 0 && 'curEnemy' in u) as { curEnemy: unknown } | undefined;
    expect(enemy?.curEnemy).not.toBe(player.playerPos);
  });

  it('revives by the revive bar and plays on', async () => {
    const scene = await fallen();
    const player = scene.player!;
    tap(panelNode(PathData.RevivePanel, 'center/bg/btn_revive'));
    // Halfway through the revive time the bar should be half full, and the player still counts as
    // reviving.
    frameLoop.advance((REVIVE_SECONDS * 1000) / 2);
    const bar = panelNode(PathData.GamePanel, 'center/reviveProgress');
    expect([bar.visible, player.mode]).toEqual([true, 'reviving']);
    // A precision of -1 accepts a difference below 5, since the width depends on which frame the
    // bar was last drawn in.
    expect((bar.getChildByName('value') as Widget).width).toBeCloseTo(150, -1);
    // The extra 100 ms carries the clock past the end of the revive even if the frames do not
    // divide the time evenly.
    frameLoop.advance((REVIVE_SECONDS * 1000) / 2 + 100);
    expect([bar.visible, player.mode, player.playerHp, player.isDead]).toEqual([false, 'idle', player.playerHpMax, false]);
    const at = player.playerPos!.transform.position;
    // The same push that did nothing while dead must now move the player, which shows that control
    // is really back and not just the mode.
    player.joystick = { dir: new Vector2(0, -1) };
    frameLoop.step(30);
    expect(player.playerPos!.transform.position.distanceTo(at)).toBeGreaterThan(1);
    const played = scene.gameTime;
    frameLoop.advance(2000);
    expect(scene.gameTime).toBeGreaterThan(played);
  });

  it('stands up whole in a level restarted while down (from the pause notice of a page gone to the background)', async () => {
    const scene = await fallen();
    // The restart is called on the panel directly, and the state is checked with no wait after it.
    // Mode, hit points, revive panel and hold must therefore all be right by the time it returns.
    scene.gamePanel!.Restart();
    const player = scene.player!;
    expect([player.mode, player.playerHp, shownPanel(PathData.RevivePanel), scene.isAd]).toEqual(['idle', player.playerHpMax, false, false]);
  });

  it('gives up to the start screen', async () => {
    const scene = await fallen();
    tap(panelNode(PathData.RevivePanel, 'center/bg/btn_giveUp'));
    await settle();
    // Giving up also unloads the level; it does not merely cover it with the start screen.
    expect([shownPanel(PathData.StartPanel), shownPanel(PathData.GamePanel), scene.gameScene]).toEqual([true, false, null]);
  });
});

describe('the oil drum', () => {
  it('stands unharmed at the level start and goes off once its hits add up to 20', async () => {
    const { scene } = await enterLevel('center/levelModel');
    const drum = scene.carList.find((n) => n.name === 'YOUTONG')!;
    // Checked after the level has started, so damage done to the drum by the start itself, such as
    // by falling or touching its neighbours, would show here.
    expect([drum.active, unitOf(drum)!.hp]).toEqual([true, 20]);
    // 12 of 20 leaves 8, so the drum stands. The next hit of 8 brings it to exactly 0, which
    // already counts as destroyed.
    scene.BulletAtkCube(drum, 12, null, false, null, 0, false, 0);
    expect(drum.active).toBe(true);
    scene.BulletAtkCube(drum, 8, null, false, null, 0, false, 0);
    expect(drum.active).toBe(false);
  });
});
