// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dts } from '../../src/data';
import type { TaskRecord } from '../../src/data/objects/TaskData';
import { handlercreate } from '../../src/framework';
import { MainLogic } from '../../src/level/MainLogic';
import { Sprite3DUtils, type CameraCuts } from '../../src/app/cameraCuts';
import type { MainUiView } from '../../src/uishell/modules/game/MainUiView';
import { enterMap, openPanels, run, startGame } from '../support/level';
import { settle } from '../support/settle';
import { api } from '../../src/app/api';
import { UINAME } from '../../src/app/UINAME';

let hud: MainUiView;
/**
 * The camera moves and the countdown write to this one list, so it also proves their order.
 */
let shots: string[];
let player: CameraCuts | null = null;

beforeEach(async () => {
  await startGame();
  ({ hud } = await enterMap(2001));
  shots = [];
  // The fake cuts note their arguments and call done at once, so a whole chain of shots is over
  // when taskFinish returns. The victory shot takes no done and only leaves its note.
  const cuts: Partial<CameraCuts> = {
    startLoadCam7: (yaw, _p, start, end, time, done) => (shots.push(`move ${yaw} ${start} → ${end} in ${time}`), done()),
    startLoadCam8: (yaw) => void shots.push(`victory ${yaw}`),
    startLoadCam9: (_y, _p, start, _e, _t, done) => (shots.push(`still ${start}`), done()),
    SplitCamAni: (done) => (shots.push('split'), done()),
  };
  // The cuts are shared by the whole program, so the real ones are kept here and put back after
  // each test.
  player = Sprite3DUtils.cuts;
  Sprite3DUtils.cuts = cuts as CameraCuts;
  hud.showDaojishi2 = () => void shots.push('countdown');
});
afterEach(() => {
  Sprite3DUtils.cuts = player;
});

const finished = (taskId: number): void => {
  // A copy of the current task under another id picks the cut without changing the task data
  // itself.
  const task: TaskRecord = { ...dts.task.current()!, taskId };
  MainLogic.task!.taskFinish(task, handlercreate(null, () => undefined));
};

describe('the camera cut after a task', () => {
  it.each([
    [2001, 0, ['move 180 0,-2,0 → 0,-4,-4 in 2', 'countdown']],
    [167001, 0, ['move 270 -4,-4,0 → 17,12,0 in 4', 'move 270 17,12,0 → -4,-4,0 in 4', 'countdown']],
    [130001, 5, ['move 90 0,1,0 → 4,-3,0 in 2', 'split', 'countdown']],
    [200101, 0, []],
  ])('of task %i on play variant %i', (taskId, variant, expected) => {
    // The variant goes into a copy of the map row, set before the task finishes because the choice
    // of cut depends on it.
    dts.map.map = { ...dts.map.map!, gamePkType: variant };
    finished(taskId);
    expect(shots).toEqual(expected);
  });

  it('ends on a still shot of the NPC whose brain tells where it stands', () => {
    dts.game.npcPos = { x: 10, y: 5, z: 20 };
    finished(2001);
    // The still shot is taken from 4 below and 6 back along z: (10, 5, 20) becomes 10,1,14. The
    // position is used once and then cleared.
    expect([shots, dts.game.npcPos]).toEqual([['move 180 0,-2,0 → 0,-4,-4 in 2', 'still 10,1,14', 'countdown'], null]);
  });

  it('shows the victory shot and opens the win panel 5 s later, paused or not', async () => {
    const task: TaskRecord = { ...dts.task.current()!, taskId: 2005, type: 1, tb: { ...dts.task.current()!.tb, taskType: 13 } };
    // Play is paused before the condition is checked, so the 5 seconds that follow must pass in
    // spite of it.
    api.scene.GamePause = true;
    MainLogic.task!.TaskCondition(task, handlercreate(null, () => undefined));
    expect(shots).toEqual(['victory 180']);
    // At 4.9 seconds the panel must still be closed; the next 0.2 takes the wait past 5.
    run(4.9);
    await settle();
    expect(openPanels()).not.toContain(UINAME.EndWinPanel);
    run(0.2);
    await settle();
    expect(openPanels()).toContain(UINAME.EndWinPanel);
  });
});
