// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { UINAME } from '../../src/app/UINAME';
import { dts } from '../../src/data';
import { SceneManager } from '../../src/framework';
import { MainLogic } from '../../src/level/MainLogic';
import { collected } from '../support/collect';
import { settle } from '../support/settle';
import { enterMap, openPanels, panel, standInPlayer, startGame, tap } from '../support/level';
import { api } from '../../src/app/api';
import type { TaskAcceptPanel } from '../../src/framework/ui/TaskAcceptPanel';

describe('a level entered again', () => {
  it('starts its task chain afresh and offers the first task again', async () => {
    await startGame();
    await enterMap(2001);
    await SceneManager.openscene(UINAME.HallScene).start();
    await settle();
    // The second entry comes with no restart of the game between, so a task state kept from the
    // first would show here.
    await enterMap(2001);
    standInPlayer(30, 0, 12);
    MainLogic.task!.onTaskTigger();
    await settle();
    expect([dts.task.current()?.taskId, openPanels()]).toEqual([200101, [UINAME.TaskAcceptPanel]]);
  });
});

describe('a level left for the lobby with a pop-up up', () => {
  it('closes the pop-up and keeps nothing of the level, so the next entry offers its own task', async () => {
    await startGame();
    // The level's objects are only touched inside this inner function. A local variable in the
    // test body could keep them reachable, and they could then not be collected.
    const refs = await (async (): Promise<WeakRef<object>[]> => {
      const { scene, hud } = await enterMap(2001);
      standInPlayer(30, 0, 12);
      MainLogic.task!.onTaskTigger();
      await settle();
      return [new WeakRef(scene), new WeakRef(hud), new WeakRef(MainLogic.task!), new WeakRef(panel(UINAME.TaskAcceptPanel))];
    })();
    await SceneManager.openscene(UINAME.HallScene).start();
    await settle();
    // The lobby shows its own shop panel, so an empty list is not expected here; what matters is
    // that the task offer is gone.
    expect(openPanels()).toEqual([UINAME.ShopPanel]);
    // One answer per reference, in the order scene, display, task logic, panel, so a false points
    // at the object that is still held.
    expect(await collected(refs)).toEqual([true, true, true, true]);

    await enterMap(2001);
    standInPlayer(30, 0, 12);
    MainLogic.task!.onTaskTigger();
    await settle();
    tap(panel<TaskAcceptPanel>(UINAME.TaskAcceptPanel).btn_accept);
    // Accepting moves the chain from 200101 to 200102, lifts the pause and closes the offer, which
    // shows the new entry's panel acts on the new level.
    expect([api.scene.GamePause, dts.task.current()?.taskId, openPanels()]).toEqual([false, 200102, []]);
  });
});

describe('a map whose points come in before its display', () => {
  it('still starts its task chain when the display is installed', async () => {
    await startGame();
    await enterMap(2001);
    const hud = MainLogic.display as never;
    // The order is the point of this test: the logic is torn down, the tasks are loaded while no
    // display is installed, and only then does init bring the display back.
    MainLogic.destroy();
    dts.task.initCurrLevelTask(0);
    MainLogic.init(hud);
    expect(dts.task.current()?.taskId).toBe(200101);
  });
});
