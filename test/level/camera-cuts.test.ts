// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../src/app/api';
import { Sprite3DUtils, type CameraCuts } from '../../src/app/cameraCuts';
import { dts } from '../../src/data';
import type { TaskRecord } from '../../src/data/objects/TaskData';
import { NpcAi5 } from '../../src/ai/NpcAi5';
import { type Camera, cameraAt, cameraViews, prefabs, type Scene3D, Sprite3D, viewSize, type Widget } from '../../src/engine';
import { handlercreate } from '../../src/framework';
import { MainLogic } from '../../src/level/MainLogic';
import type { MainUiView } from '../../src/uishell/modules/game/MainUiView';
import { enterMap, openPanels, run, startGame, tap } from '../support/level';
import { UINAME } from '../../src/app/UINAME';
import { settle } from '../support/settle';

let hud: MainUiView;
let countdowns: number;

/**
 * Looked up on each call rather than kept, because every test enters a new level.
 */
const cuts = (): CameraCuts => Sprite3DUtils.cuts!;
const scene = (): Scene3D => api.scene.mainscene as Scene3D;
const mainCamera = (): Camera => api.scene.camera as Camera;
/**
 * The camera seen at the middle of the view, which tells whether a cut is covering the follow
 * camera.
 */
const centre = (): Camera | null => cameraAt(scene(), viewSize.width / 2, viewSize.height / 2);
const player = (): Sprite3D => api.scene.player!.owner as Sprite3D;
/**
 * Two decimals are enough to compare positions reached by gliding, where floating-point sums are
 * rarely exact.
 */
const round = (n: number): number => Math.round(n * 100) / 100;

async function enter(mapId: number): Promise<void> {
  await startGame();
  ({ hud } = await enterMap(mapId));
  countdowns = 0;
  // Replaced once the map is entered, because the HUD comes from enterMap. From here on a
  // countdown is counted instead of shown.
  hud.showDaojishi2 = () => void countdowns++;
}

/** Finishes task `taskId` as accepting it does. */
function finish(taskId: number): void {
  // A copy of the current task with another id, so the current record keeps its own.
  const task: TaskRecord = { ...dts.task.current()!, taskId };
  MainLogic.task!.taskFinish(task, handlercreate(null, () => undefined));
}

// Undoes the spy on prefabs.load, which would otherwise fail the rig in later tests too.
afterEach(() => vi.restoreAllMocks());

describe('a task shot', () => {
  beforeEach(() => enter(2004));

  it('covers the follow camera while it plays, then gives the view back, unpaused, and the countdown follows once', async () => {
    const S = player().transform.position;
    finish(165001);
    // The pause is set before the rig has loaded, so play does not run on while the shot is still
    // arriving.
    expect(api.scene.GamePause).toBe(true);
    await settle();
    const shot = cuts().specialCam as Sprite3D;
    expect(shot).toBeTruthy();
    expect(centre()).toBe(shot.findDescendant('Camera'));
    expect(round(shot.transform.localRotationEulerY)).toBe(180);
    // The shot glides for 2 s from the player + (0, −2, 0) to the player + (0, −4, −4) …
    run(2);
    const p = shot.transform.position;
    expect([round(p.x - S.x), round(p.y - S.y), round(p.z - S.z)]).toEqual([0, -4, -4]);
    expect([centre(), api.scene.GamePause, countdowns]).toEqual([shot.findDescendant('Camera'), true, 0]);
    // … and holds a second before the follow camera comes back.
    run(1.05);
    expect([shot.destroyed, cuts().specialCam, centre() === mainCamera(), api.scene.GamePause, countdowns]).toEqual([true, null, true, false, 1]);
    // Further time must not start the countdown again.
    run(5);
    expect(countdowns).toBe(1);
  });

  it('of a victory: the player celebrates under the cut camera and is idle, unpaused, when the win panel opens', async () => {
    // Both the task and its tb are spread into new objects, so changing taskType does not write
    // into the shared table row.
    const task: TaskRecord = { ...dts.task.current()!, taskId: 2005, type: 1, tb: { ...dts.task.current()!.tb, taskType: 13 } };
    MainLogic.task!.TaskCondition(task, handlercreate(null, () => undefined));
    await settle();
    const shown = centre();
    expect([shown === mainCamera(), api.scene.player!.ani!.state, api.scene.GamePause]).toEqual([false, 'qingzhu', true]);
    // The celebration lasts about 5 s. At 4.9 s it still runs with no panel open, and 0.15 s later
    // it is over.
    run(4.9);
    expect([api.scene.player!.ani!.state, openPanels().includes(UINAME.EndWinPanel)]).toEqual(['qingzhu', false]);
    run(0.15);
    // Opening the win panel is asynchronous, so it has to settle before openPanels() can list it.
    await settle();
    expect([api.scene.player!.ani!.state, centre() === mainCamera(), openPanels().includes(UINAME.EndWinPanel)]).toEqual(['idle', true, true]);
  });

  it('keeps the pause button from opening its panel while the shot shows', async () => {
    finish(165001);
    await settle();
    // Tapped while the shot shows, so no pause panel may open. The same tap works once the 3 s of
    // the shot have passed.
    tap(hud.findDescendant('btn_prase') as Widget);
    await settle();
    expect(openPanels()).not.toContain(UINAME.PausePanel);
    run(3.05);
    tap(hud.findDescendant('btn_prase') as Widget);
    await settle();
    expect(openPanels()).toContain(UINAME.PausePanel);
  });

  it('whose rig cannot load goes on without the shot: the pause drops and the flow goes on', async () => {
    // Bound before the spy takes its place, so that other prefabs still load normally. Loads whose
    // url contains '20270003' report null at once.
    const load = prefabs.load.bind(prefabs);
    vi.spyOn(prefabs, 'load').mockImplementation((url, done, priority) => (url.includes('20270003') ? done(null) : load(url, done, priority)));
    finish(165001);
    await settle();
    // No time is run here. The failed load by itself must drop the pause and pass on to the
    // countdown.
    expect([cuts().specialCam, centre() === mainCamera(), api.scene.GamePause, countdowns]).toEqual([null, true, false, 1]);
  });

  it('of a closed level does nothing more once its rig arrives', async () => {
    const done = vi.fn();
    // The load is still under way when the level is destroyed below. A rig arriving afterwards
    // must neither become the special camera nor run the completion.
    cuts().startLoadCam7(0, 0, [0, 1, 0], [0, -3, 4], 2, done);
    const old = api.scene.mainscene!;
    old.destroy();
    api.scene.mainscene = null;
    await settle();
    run(4);
    expect([done.mock.calls.length, cuts().specialCam]).toEqual([0, null]);
  });
});

describe('the cuts that do not pause', () => {
  beforeEach(async () => {
    await enter(2003);
    // Cleared by hand, so that a pause found later can only come from the cut.
    api.scene.GamePause = false;
  });

  it('show a monster gliding into place without holding play, and the rise show lasts until removeCam', async () => {
    const monster = new Sprite3D('shown');
    scene().addChild(monster);
    const done = vi.fn();
    // This cut moves the monster itself and leaves specialCam null. After 1.6 s the monster stands
    // at the given x and z with y at 0.3, and by 3.6 s the completion has run once.
    cuts().startLoadCam5(monster, 0, [5, 0, 7], done);
    await settle();
    expect(api.scene.GamePause).toBe(false);
    expect(cuts().specialCam).toBeNull();
    run(1.6);
    expect([round(monster.transform.localPositionX), round(monster.transform.localPositionY), round(monster.transform.localPositionZ)]).toEqual([5, 0.3, 7]);
    run(2);
    expect(done).toHaveBeenCalledTimes(1);
    expect(centre()).toBe(mainCamera());

    cuts().startLoadCam6(monster, 90, [1, 0, 2]);
    await settle();
    const rise = cuts().specialCam!;
    expect(centre()).toBe(rise.findDescendant('Camera'));
    // Ten seconds change nothing, since this show has no end of its own while its monster lives.
    // removeCam is what ends it here.
    run(10);
    expect(cuts().specialCam).toBe(rise);
    cuts().removeCam();
    expect([rise.destroyed, centre() === mainCamera(), api.scene.GamePause]).toEqual([true, true, false]);
  });

  it('a rise show ends with its monster when the monster goes before its end', async () => {
    const monster = new Sprite3D('gone');
    scene().addChild(monster);
    cuts().startLoadCam6(monster, 0, [1, 0, 2]);
    await settle();
    const rise = cuts().specialCam!;
    monster.destroy();
    // One short step is enough for the show to notice that its monster is gone and give the view
    // back.
    run(0.05);
    expect([rise.destroyed, cuts().specialCam, centre() === mainCamera()]).toEqual([true, null, true]);
  });

  it('a close-up without a "cameraPoi" runs its completion at once and leaves play running', () => {
    const done = vi.fn();
    // The sprite has no children at all. The completion runs inside the call, so there is nothing
    // to settle before the check.
    cuts().startLoadCam4(new Sprite3D('bare'), done);
    expect([done.mock.calls.length, api.scene.GamePause, cuts().specialCam]).toEqual([1, false, null]);
  });
});

describe('the split view', () => {
  // Describes each view as its camera and pixel rectangle, in drawing order, so a split screen
  // reads as two strings side by side.
  const rects = (): string[] =>
    cameraViews(scene()).map(({ camera, scissor: s }) => `${camera === mainCamera() ? 'main' : 'split'} ${s.x},${s.y} ${s.width}×${s.height}`);

  beforeEach(async () => {
    await enter(2007);
    api.scene.GamePause = false;
  });

  it('hangs its camera on the NPC off the right edge, slides in over 100 frames to two halves and ends with the NPC', async () => {
    // The guide's brain hung the split camera on it when it woke.
    const npc = cuts().splitCamCarrier!;
    expect(npc.getComponent(NpcAi5)?.npcId).toBe(42812008);
    // The split camera has a carrier by now but takes no room on screen, so the main view is still
    // the full width.
    expect(rects()).toEqual([`main 0,0 ${viewSize.width}×${viewSize.height}`]);

    const done = vi.fn();
    cuts().SplitCamAni(done);
    expect(api.scene.GamePause).toBe(true);
    // 100 frames at 60 per second. The completion is still due after these and comes with the next
    // frame.
    run(100 / 60);
    expect(done).not.toHaveBeenCalled();
    run(1 / 60);
    const half = viewSize.width / 2;
    expect([done.mock.calls.length, api.scene.GamePause]).toEqual([1, false]);
    expect(rects()).toEqual([`main 0,0 ${half}×${viewSize.height}`, `split ${half},0 ${half}×${viewSize.height}`]);
    // One pixel to either side of the middle must belong to different cameras.
    expect(cameraAt(scene(), half - 1, 10)).toBe(mainCamera());
    expect(cameraAt(scene(), half + 1, 10)).toBe(cuts().splitCam!.findDescendant('Camera'));
    // Each half is drawn at its own shape.
    expect(mainCamera().viewport.width / mainCamera().viewport.height).toBeCloseTo(half / viewSize.height);

    // The split camera goes with the NPC that carries it, and the main camera gets the full width
    // back.
    npc.destroy();
    expect(cuts().splitCam).toBeNull();
    expect(rects()).toEqual([`main 0,0 ${viewSize.width}×${viewSize.height}`]);
  });

  it('opens when the first task is accepted: a shot of the player, a still of the guide, then the slide and the countdown', async () => {
    const guide = cuts().splitCamCarrier as Sprite3D;
    finish(53001);
    await settle();
    // Passes the 3 s shot of the player. The settle after it lets the rig of the second shot load.
    run(3.05);
    await settle();
    // The still shot stands in front of the guide, 6 along z and 4 below its feet.
    const still = cuts().specialCam as Sprite3D;
    const g = guide.transform.position;
    const p = still.transform.position;
    expect([round(p.x - g.x), round(p.y - g.y), round(p.z - g.z)]).toEqual([0, -4, 6]);
    expect([centre(), countdowns]).toEqual([still.findDescendant('Camera'), 0]);
    run(1.05);
    // The still is over after its second, yet the game stays paused because the slide follows
    // directly. The countdown has to wait for that too.
    expect([still.destroyed, countdowns, api.scene.GamePause]).toEqual([true, 0, true]);
    // The slide takes about 100 / 60 = 1.67 s, so it is finished within these two.
    run(2);
    const half = viewSize.width / 2;
    expect(rects()).toEqual([`main 0,0 ${half}×${viewSize.height}`, `split ${half},0 ${half}×${viewSize.height}`]);
    expect(countdowns).toBe(1);
  });

  it('a second split camera replaces the first; without one the slide runs its completion at once', async () => {
    const a = new Sprite3D('a');
    const b = new Sprite3D('b');
    scene().addChild(a);
    scene().addChild(b);
    cuts().SplitCamView(a);
    // Called while the first camera may still be loading. The carrier must end up as b, and no rig
    // may be left hanging on a.
    cuts().SplitCamView(b);
    await settle();
    expect([cuts().splitCamCarrier, a.findDescendant('20270003')]).toEqual([b, null]);
    // With the split camera cleared there is nothing to slide in, so SplitCamAni runs its
    // completion inside the call and sets no pause.
    cuts().ClearCam();
    const done = vi.fn();
    cuts().SplitCamAni(done);
    expect([done.mock.calls.length, api.scene.GamePause]).toEqual([1, false]);
  });
});
