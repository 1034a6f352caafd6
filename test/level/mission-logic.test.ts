// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../src/app/api';
import { UINAME } from '../../src/app/UINAME';
import { dts } from '../../src/data';
import { frameLoop, timer } from '../../src/engine';
import { event, PanelManager, SceneManager } from '../../src/framework';
import { MainLogic } from '../../src/level/MainLogic';
import { FireMissionLogic } from '../../src/level/mission/FireMissionLogic';
import { MissionLogic } from '../../src/level/mission/MissionLogic';
import { OpenMissionLogic } from '../../src/level/mission/OpenMissionLogic';
import type { EndLostPanel } from '../../src/uishell/modules/end/EndLostPanel';
import type { MainUiView } from '../../src/uishell/modules/game/MainUiView';
import { HallScene } from '../../src/uishell/modules/hall/HallScene';
import { settle } from '../support/settle';
import { enterMap, openPanels, panel, standInPlayer, startGame } from '../support/level';

let hud: MainUiView;
// Each test starts inside map 2001 with its display in hand, since several of them tear the
// mission logic down and build it again on that same display.
beforeEach(async () => {
  await startGame();
  ({ hud } = await enterMap(2001));
});

describe('the mission logic', () => {
  it('is the open-map kind for the home mission, and the kind of each mission type', () => {
    expect(MainLogic.mission).toBeInstanceOf(OpenMissionLogic);
    for (const [type, kind] of [[1, MissionLogic], [2, OpenMissionLogic], [3, FireMissionLogic]] as const) {
      // The mission is replaced by a changed copy, which leaves the original object as it was. The
      // kind is chosen in init, so the logic has to be destroyed and built again before a new type
      // shows.
      dts.game.mission = { ...dts.game.mission!, missionType: type };
      MainLogic.destroy();
      MainLogic.init(hud);
      expect(MainLogic.mission).toBeInstanceOf(kind);
    }
    // A type with no kind of its own leaves the mission null instead of falling back to one of the
    // three.
    dts.game.mission = { ...dts.game.mission!, missionType: 9 };
    MainLogic.destroy();
    MainLogic.init(hud);
    expect(MainLogic.mission).toBeNull();
  });

  it('opens the lost panel on a death, and a second death while it is up opens nothing more', async () => {
    // Each death is followed by a settle, so the first panel has fully opened before the second
    // death arrives.
    event.dispatch('GAME_PLAYER_DIE');
    await settle();
    const first = panel<EndLostPanel>(UINAME.EndLostPanel);
    event.dispatch('GAME_PLAYER_DIE');
    await settle();
    expect([openPanels(), panel<EndLostPanel>(UINAME.EndLostPanel)]).toEqual([[UINAME.EndLostPanel], first]);
    expect(api.scene.GamePause).toBe(true);
  });

  it('revives at the revive point: refilled, unpaused, the lava and circle told, the revive count down', async () => {
    // The body starts well away from the revive point at (12, 1, 20), so its final position can
    // only come from the revive.
    const body = standInPlayer(3, 0, 3);
    let refilled = 0;
    api.scene.player!.info.attribute = { revive: () => refilled++ };
    const told: string[] = [];
    // The names go into one list in the order they are sent, so the check below covers the
    // sequence as well as the set.
    for (const name of ['RESTARTHAILANG', 'MAP_REPLACE_FINISH', 'STOP_GRAVITY_ACTION', 'CANCELSKILL'] as const) event.on(name, () => void told.push(name));
    dts.game.RisePoi = { x: 12, y: 1, z: 20 };
    dts.game.RiseRot = { x: 0, y: 90, z: 0 };
    // Read before the death, so the check holds for whatever number of revives the level grants.
    const times = dts.game.RiseTime;
    event.dispatch('GAME_PLAYER_DIE');
    await settle();
    // The handler is taken from the panel while it is still open, then run after closing it, with
    // 1 as the revive answer.
    const handler = panel<EndLostPanel>(UINAME.EndLostPanel)._param!.handler!;
    PanelManager.closepanel(UINAME.EndLostPanel);
    handler.runWith([1]);
    const p = body.transform.position;
    // The heading is rounded because turning a rotation back into degrees can leave a small
    // floating-point error.
    expect([p.x, p.y, p.z, Math.round(body.transform.localRotationEulerY)]).toEqual([12, 1, 20, 90]);
    expect([refilled, api.scene.GamePause, dts.game.RiseTime, openPanels()]).toEqual([1, false, times - 1, []]);
    // The display's rescue-bar cancel, outside the chase mode, cancels the skills too.
    expect(told).toEqual(['RESTARTHAILANG', 'CANCELSKILL', 'MAP_REPLACE_FINISH', 'STOP_GRAVITY_ACTION', 'CANCELSKILL']);
  });

  it('revives at the map start without a revive point, and its leave answer opens the lobby', async () => {
    const body = standInPlayer(3, 0, 3);
    dts.game.RisePoi = null;
    // The answer is given directly, with no panel open: 1 revives and 0 leaves. Here the revive
    // falls back to the start at (30, 0, 12).
    MainLogic.mission!.onLostAnswer(1);
    expect(body.transform.localPosition.toArray()).toEqual([30, 0, 12]);
    MainLogic.mission!.onLostAnswer(0);
    await settle();
    expect(SceneManager.currentScene).toBeInstanceOf(HallScene);
  });

  it('revives on the highest place the player stood when the lava keeps one and no revive point is kept', async () => {
    const body = standInPlayer(3, 0, 3);
    body.transform.localRotationEulerY = 45;
    dts.game.RisePoi = null;
    // The kept place is used only because the revive point is null. It holds a position and no
    // rotation, so the heading of 45 set above has to survive the revive.
    dts.game.lavaStand = { x: 12, y: 6, z: 14 };
    MainLogic.mission!.onLostAnswer(1);
    const p = body.transform.position;
    expect([p.x, p.y, p.z, Math.round(body.transform.localRotationEulerY)]).toEqual([12, 6, 14, 45]);
  });

  it('opens the time-out panel at a time-out, and nothing once the level is decided or for a short progress', async () => {
    // Both calls go out before anything settles. The one with 1 reports progress, which is still
    // short and opens nothing; the one with 0 is the time-out that opens the panel.
    event.dispatch('GAME_CD_TIMER_END', 1);
    event.dispatch('GAME_CD_TIMER_END', 0);
    await settle();
    expect(openPanels()).toEqual([UINAME.EndTimeOutPanel]);
    PanelManager.closepanel(UINAME.EndTimeOutPanel);
    // Once the level counts as ended, the same time-out that opened a panel above is ignored.
    api.scene.isGameEnd = true;
    event.dispatch('GAME_CD_TIMER_END', 0);
    await settle();
    expect(openPanels()).toEqual([]);
  });

  it('loses the level at a time-out of the third kind, and presents the win at full progress', async () => {
    dts.game.mission = { ...dts.game.mission!, missionType: 3 };
    MainLogic.destroy();
    MainLogic.init(hud);
    const ends: string[] = [];
    event.on('GAME_TASK_END_REF', () => void ends.push('end'));
    // With progress at 100, the call with 1 announces the end of the task. The call without an
    // argument then acts as the time-out, which for this kind opens the lost panel.
    MainLogic.mission!.totalprogress = 100;
    event.dispatch('GAME_CD_TIMER_END', 1);
    event.dispatch('GAME_CD_TIMER_END');
    await settle();
    expect([ends, openPanels()]).toEqual([['end'], [UINAME.EndLostPanel]]);
  });
});

describe('leaving a level', () => {
  it('leaves no listener, timer or frame work of the first entry when a level is left and entered again', async () => {
    // Settling before the count lets the lobby finish loading, so the snapshots compare finished
    // states.
    const inLobby = async () => {
      await SceneManager.openscene(UINAME.HallScene).start();
      await settle();
      return { listeners: event.total(), timers: timer.count, frame: frameLoop.liveCount() };
    };
    const playFor = async () => {
      await enterMap(2001);
      hud = api.scene.ui as MainUiView;
      // Counted before the extra clocks below are started, so the two entries are compared like
      // for like. What is started afterwards must be gone by the next lobby count.
      const level = { listeners: event.total(), timers: timer.count, frame: frameLoop.liveCount() };
      // Both countdowns and the timed action are left running on purpose, so that leaving the
      // level has live work to stop.
      hud.showDaojishi();
      hud.showDaojishi2();
      hud.timeAction!.start(30);
      // A reward task of the victory-cut list: its panel waits 5 s on a timer of the task rules.
      const task = { ...dts.task.current()!, taskId: 2005, type: 1, tb: { ...dts.task.current()!.tb, taskType: 13 } };
      MainLogic.task!.TaskCondition(task, { run: () => undefined } as never);
      return level;
    };
    const lobby = await inLobby();
    const first = await playFor();
    // Shows that the level does add listeners; without this, the equal lobby counts could hold for
    // a level that registers nothing.
    expect(event.total()).toBeGreaterThan(lobby.listeners);
    expect(await inLobby()).toEqual(lobby);
    // The second entry must match the first exactly, since a surplus would mean something from the
    // first was still registered.
    expect(await playFor()).toEqual(first);
    expect(await inLobby()).toEqual(lobby);
    // The reward task's panel was still waiting when the level was left, and it must not open in
    // the lobby.
    expect(openPanels()).not.toContain(UINAME.EndWinPanel);
  });
});
