// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../src/app/api';
import { UINAME } from '../../src/app/UINAME';
import { dts } from '../../src/data';
import { CalculateUtils, event, SceneManager, type TaskAcceptPanel } from '../../src/framework';
import { Sprite3D, Vector3, type Node } from '../../src/engine';
import { MainLogic } from '../../src/level/MainLogic';
import { TimeAction } from '../../src/level/TimeAction';
import type { MapPointData } from '../../src/world/map/MapPointData';
import type { RoleThing } from '../../src/world/things/RoleThing';
import type { EndWinPanel } from '../../src/uishell/modules/end/EndWinPanel';
import type { RoleTrialPanel } from '../../src/uishell/modules/game/RoleTrialPanel';
import { settle } from '../support/settle';
import { enterMap, guideDone, moveTo, openPanels, panel, run, standInPlayer, startGame, tap, type Game } from '../support/level';

let game: Game;
beforeEach(async () => {
  game = await startGame();
  // Marks the guide as done, so that its steps do not interfere with the task flow these tests
  // follow.
  guideDone();
});

/** Runs the task flow's 10-frame check as the activity refresh does. */
function check(): void {
  MainLogic.task!.onTaskTigger();
}

describe('a level of map 2001', () => {
  it('shows its display paused, lets the start thing end the loading, and is unpaused only by accepting the first task', async () => {
    const { hud } = await enterMap(2001);
    // The display exists and the game is paused, but the clock is not yet running.
    expect([api.scene.ui, api.scene.GamePause, hud.getComponent(TimeAction)?.isgo]).toEqual([hud, true, false]);
    expect(game.screen.shown).toBe(false);
    expect(dts.game.initTime).toBe(1);
    expect(dts.task.current()?.taskId).toBe(200101);
    expect(hud.txt_taskdesc.text).toBe('出发探险：接受任务，开始探险');

    const body = standInPlayer(30, 0, 12);
    // Two seconds of play time do not lift the pause by themselves; that is left to accepting the
    // task.
    run(2);
    expect(api.scene.GamePause).toBe(true);
    check();
    await settle();
    expect(openPanels()).toEqual([UINAME.TaskAcceptPanel]);
    const accept = panel<TaskAcceptPanel>(UINAME.TaskAcceptPanel);
    expect(accept.txt_name.text).toBe('出发探险');
    tap(accept.btn_accept);
    // One tap does three things: it lifts the pause, closes the panel and moves the flow on to the
    // next task.
    expect([api.scene.GamePause, openPanels(), dts.task.current()?.taskId]).toEqual([false, [], 200102]);

    await settle();
    // Reaching the place of task 200102 completes it. The position is checked by the task flow, so
    // `check()` has to follow the move.
    moveTo(body, 36, 0, 33);
    check();
    expect(dts.task.current()?.taskId).toBe(200103);

    await settle();
    // The last task's place. Completing it opens the win panel and pauses the level again.
    moveTo(body, 30, 0, 54);
    check();
    await settle();
    expect(openPanels()).toEqual([UINAME.EndWinPanel]);
    const win = panel<EndWinPanel>(UINAME.EndWinPanel);
    expect([win.group_center.visible, api.scene.GamePause]).toEqual([true, true]);
    tap(win.btn_continue);
    expect(dts.user.gold).toBe(1000);
    await settle();
    // Continuing pays the reward and leaves the play scene, so no scene is current when the next
    // panel opens.
    expect([SceneManager.currentScene, openPanels()]).toEqual([null, [UINAME.DropAdiPanel]]);
  });

  it('counts a task kind only for the current task and its target', async () => {
    await enterMap(2001);
    const task = dts.task.current()!;
    // This kind does not match the current task and is ignored. Only the second event counts,
    // which leaves 2 and not 4.
    event.dispatch('GAME_TASK_COUNT_REF', { id: 0, taskType: 4, count: 2 });
    event.dispatch('GAME_TASK_COUNT_REF', { id: 0, taskType: 1, count: 2 });
    expect(task.count).toBe(2);
    expect((dts.map.mptData as MapPointData).getTaskTigger(task)?.info).toBe(task);
  });
});

describe('a level of map 2004', () => {
  it('starts the run with the race countdown after its task is accepted, and ends it at the goal', async () => {
    const { hud } = await enterMap(2004);
    const body = standInPlayer(8, 0, 6);
    check();
    await settle();
    tap(panel<TaskAcceptPanel>(UINAME.TaskAcceptPanel).btn_accept);
    // The task's camera shot first: 2 s of glide and 1 s held, paused.
    expect([hud.sk_daojishi2.visible, api.scene.GamePause]).toEqual([false, true]);
    await settle();
    // The camera shot takes 2 + 1 = 3 seconds, so 3.05 lands just after it. The countdown is then
    // visible, with the game still paused.
    run(3.05);
    expect([hud.sk_daojishi2.visible, api.scene.GamePause]).toEqual([true, true]);
    run(6.9);
    await settle();
    expect([hud.sk_daojishi2.visible, openPanels()]).toEqual([false, [UINAME.RoleTrialPanel]]);
    tap(panel<RoleTrialPanel>(UINAME.RoleTrialPanel).btn_startGame);
    expect([api.scene.GamePause, dts.task.current()?.taskId]).toEqual([false, 165002]);
    await settle();
    // The goal of this map. The check that follows ends the run with the win panel.
    moveTo(body, 8, 1.5, 98);
    check();
    await settle();
    expect(openPanels()).toEqual([UINAME.EndWinPanel]);
  });

  it('fills its task progress bar by a third at each of its three task items, each taken away as it is touched', async () => {
    const { hud } = await enterMap(2004);
    api.scene.GamePause = false;
    const cubes: Node[] = [];
    // Walks the whole map tree, because the task items may sit at any depth. The order found is
    // the order in which they are touched below.
    const collect = (n: Node): void => {
      if (n.name === 'taskProgressCube') cubes.push(n);
      n.children.forEach(collect);
    };
    collect(dts.map.root as unknown as Node);
    expect([cubes.length, hud.taskProgressNumber]).toEqual([3, 3]);
    const player = api.scene.player as RoleThing;
    cubes.forEach((cube, i) => {
      player.onMoveTrigger(cube);
      run(2.1);
      // A third of the 541 width is rounded up: 541 / 3 = 180.33 becomes 181, so the bar goes 181,
      // 362, 543. The touched cube has no parent any more, which means it was taken out of the
      // map.
      expect([cube.parent, hud.img_taskProgress.width]).toEqual([null, Math.ceil(541 / 3) * (i + 1)]);
    });
  });

  it('keeps the last checkpoint run through, where the repair button then puts the player back', async () => {
    const { hud } = await enterMap(2004);
    api.scene.GamePause = false;
    const checkpoints: Sprite3D[] = [];
    const collect = (n: Node): void => {
      // The `instanceof` test also narrows the type, so the positions can be read below.
      if (n.name === 'saveCube' && n instanceof Sprite3D) checkpoints.push(n);
      n.children.forEach(collect);
    };
    collect(dts.map.root as unknown as Node);
    // Fixes the order of the two checkpoints, on which the index 0 used below relies.
    expect(checkpoints.map((c) => c.transform.position.z)).toEqual([57, 80]);
    const player = api.scene.player as RoleThing;
    const body = player.owner as Sprite3D;
    // Moves the player past both checkpoints before the first is triggered. Ending at z 57
    // therefore comes from the saved checkpoint and not from where the player stood.
    moveTo(body, 8, 0, 90);
    player.onMoveTrigger(checkpoints[0]);
    // Accepts either way of removing the checkpoint: detached from its parent, or left under an
    // inactive one.
    expect([dts.game.savetppoi, checkpoints[0].parent?.active ?? false]).toEqual([{ x: 8, y: 0, z: 57 }, false]);
    tap(hud.btn_xiufu);
    // Put 0.1 above the checkpoint, the player then settles onto the ground.
    expect(body.transform.position.toArray().map((v) => Math.round(v * 100) / 100)).toEqual([8, 0.1, 57]);
  });

  it('leaves no room to stand on its side walls, whose top a jump from the box beside the start reached', async () => {
    await enterMap(2004);
    run(0.1);
    const physics = CalculateUtils.scene!.physics!;
    /** Whether a player's body has room with its feet at (x, y, z). */
    const room = (x: number, y: number, z: number): boolean => !physics.boxBlocked(new Vector3(x, y + 1.025, z), new Vector3(0.3, 0.575, 0.3));
    // Tests both walls, at x 0.5 and x 15.5, at two places along each, with the feet at a height
    // of 2.4.
    const tops = [[0.5, 17], [0.5, 60], [15.5, 17], [15.5, 95]].map(([x, z]) => room(x, 2.4, z));
    // The spot on the box must be free. Without this counter-check, a query that reported
    // everything as blocked would pass the wall test too.
    expect({ walls: tops, box: room(3, 1.8, 17) }).toEqual({ walls: [false, false, false, false], box: true });
  });
});
