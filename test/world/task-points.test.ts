// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../src/app/api';
import { tbs } from '../../src/app/table';
import { MptEnum } from '../../src/app/vocabulary';
import { dts } from '../../src/data';
import type { TaskRecord } from '../../src/data/objects/TaskData';
import type { Sprite3D } from '../../src/engine';
import { MainLogic } from '../../src/level/MainLogic';
import type { MapPointData } from '../../src/world/map/MapPointData';
import type { TaskMptModel } from '../../src/world/map/TaskMptModel';
import { settle } from '../support/settle';
import { enterMap, moveTo, standInPlayer, startGame } from '../support/level';

let model: TaskMptModel;
let body: Sprite3D;

// The order matters: the point data read for the model belongs to the entered map, so the map has
// to be entered first. The body then starts at the origin.
beforeEach(async () => {
  await startGame();
  await enterMap(2001);
  model = (dts.map.mptData as MapPointData).mptModel[MptEnum.TASK] as TaskMptModel;
  body = standInPlayer(0, 0, 0);
});

/** A task record of q_task row `taskId` with some columns changed. */
function task(taskId: number, columns: Record<string, unknown> = {}): TaskRecord {
  // Copies the table row before changing columns, so the shared row stays intact for other tests.
  // The record's type is read from the merged copy and follows a changed type column.
  const tb = { ...tbs.task.getTbByTaskId(taskId)!, ...columns };
  return { taskId, state: 0, tb, count: 0, type: Number(tb.type) };
}

describe('task points', () => {
  it('hold a body 2.9 to the side or any height above, not 3 to the side or 1.5 below', async () => {
    const t = task(200102, { taskType: 10 });
    model.createTiggerTask(t);
    // The cases are measured from x 36 and z 33, and the empty slot skips the height.
    const [x, , z] = [36, 0, 33];
    const cases: [number, number, number, boolean][] = [
      [x + 2.9, 0, z, true],
      [x + 3, 0, z, false],
      [x, 10, z, true],
      [x, -1.4, z, true],
      [x, -1.5, z, false],
      [x, 0, z - 2.9, true],
    ];
    // The comma expression moves the body and then asks the model, so each case is judged at its
    // own place. The limits themselves are outside: 2.9 holds but 3 does not, and -1.4 holds but
    // -1.5 does not.
    expect(cases.map(([px, py, pz]) => (moveTo(body, px, py, pz), model.checkTaskPoint(t)))).toEqual(cases.map((c) => c[3]));
  });

  it('give an accept task its trigger only once its marker has arrived, and the later point of one id wins', async () => {
    // Two points carry the same task id on purpose, and the trigger must end up at the second, 5,
    // 0, 5.
    model.loadTask([{ data: '0|200101', tr: [1, 0, 1] }, { data: '0|200101', tr: [5, 0, 5] }], () => undefined);
    const t = dts.task.current()!;
    expect(model.getTaskTigger(t)).toBeNull();
    // Lets the marker's pending load finish. Before this the trigger is reported as null.
    await settle();
    const trigger = model.getTaskTigger(t)!;
    expect([trigger.marker?.name, trigger.position.toArray()]).toEqual(['10016', [5, 0, 5]]);
    model.clearTaskTigger(trigger);
    expect([model.getTaskTigger(t), trigger.marker?.destroyed]).toEqual([null, true]);
  });

  it('sleep beyond 30 of the player and keep a gold task’s goal on the display while play runs', () => {
    const gold = task(200103, { taskType: 11, taskCount: 500 });
    model.createTiggerTask(gold);
    // Progress is counted from the gold held at this moment, so the 120 added next reads as
    // 120/500 whatever the user owned before.
    dts.game.hadgold = dts.user.gold;
    dts.user.addGold(120);
    api.scene.GamePause = false;
    // Exactly 30 away in z is still awake, while 31 in the later call puts the trigger to sleep.
    model.refthing({ x: 30, z: 54 - 30 });
    const hud = api.scene.ui!;
    expect([model.getTaskTigger(gold)?.active, hud.lab_jindou.text, hud.box_taskProgress.visible, dts.game.jindoumubiao]).toEqual([true, '120/500', false, 500]);
    // While paused, the extra gold must not reach the label, yet the distance check still runs and
    // turns the trigger off.
    api.scene.GamePause = true;
    dts.user.addGold(1);
    model.refthing({ x: 30, z: 54 - 31 });
    expect([model.getTaskTigger(gold)?.active, hud.lab_jindou.text]).toEqual([false, '120/500']);
  });
});

describe('task rules', () => {
  // Each row has one step that just misses the condition and one that meets it. Deaths must exceed
  // the task's count, 4 for a count of 3, while kills need only reach it. The gold row already has
  // 50 against a goal of 10, so only the image decides.
  it.each([
    ['a death task of 3 at the fourth death', { taskType: 18, taskCount: 3 }, () => (dts.role.role_die_count = 3), () => (dts.role.role_die_count = 4)],
    ['a gold task only while its goal image shows', { taskType: 11, taskCount: 10 }, () => ((dts.game.hadgold = dts.user.gold - 50), (api.scene.ui!.img_jindou.visible = false)), () => (api.scene.ui!.img_jindou.visible = true)],
    ['a counted kill task at its count', { taskType: 4, taskCount: 2 }, (t: TaskRecord) => (t.count = 1), (t: TaskRecord) => (t.count = 2)],
    ['a map task on its map', { taskType: 3, taskTargetId: '2001' }, () => (dts.map.mapId = 2002), () => (dts.map.mapId = 2001)],
  ])('meet %s', (_name, columns, before, after) => {
    const t = task(200102, columns);
    before(t);
    expect(MainLogic.task!.isTaskCondition(t)).toBe(false);
    after(t);
    expect(MainLogic.task!.isTaskCondition(t)).toBe(true);
  });
});
