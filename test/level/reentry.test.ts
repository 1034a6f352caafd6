// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { UINAME } from '../../src/app/UINAME';
import { dts } from '../../src/data';
import { SceneManager } from '../../src/framework';
import { MainLogic } from '../../src/level/MainLogic';
import { settle } from '../support/settle';
import { enterMap, openPanels, standInPlayer, startGame } from '../support/level';

describe('a level entered again', () => {
  it('starts its task chain afresh and offers the first task again', async () => {
    await startGame();
    await enterMap(2001);
    await SceneManager.openscene(UINAME.HallScene).start();
    await settle();
    await enterMap(2001);
    standInPlayer(30, 0, 12);
    MainLogic.task!.onTaskTigger();
    await settle();
    expect([dts.task.current()?.taskId, openPanels()]).toEqual([200101, [UINAME.TaskAcceptPanel]]);
  });
});

describe('a map whose points come in before its display', () => {
  it('still starts its task chain when the display is installed', async () => {
    await startGame();
    await enterMap(2001);
    const hud = MainLogic.display as never;
    MainLogic.destroy();
    dts.task.initCurrLevelTask(0);
    MainLogic.init(hud);
    expect(dts.task.current()?.taskId).toBe(200101);
  });
});
