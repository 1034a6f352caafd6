// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../src/app/api';
import { ActionEnums } from '../../src/app/enums/ActionEnums';
import { UINAME } from '../../src/app/UINAME';
import { EventNames } from '../../src/app/vocabulary';
import { clock, frameLoop, ManualClock, Sprite3D, Vector3 } from '../../src/engine';
import { event } from '../../src/framework';
import { BodyTrigger } from '../../src/role/responders/BodyTrigger';
import type { EndLostPanel } from '../../src/uishell/modules/end/EndLostPanel';
import { enterMap, guideDone, openPanels, panel, pushStickUp, releaseStick, startGame, tap } from '../support/level';
import { settle } from '../support/settle';

beforeEach(async () => {
  await startGame();
  guideDone();
});

/** The real player of the level, placed at (x, z) on the ground facing +z, the game running. */
async function playerAt(x: number, z: number): Promise<Sprite3D> {
  await enterMap(2001);
  const node = api.scene.player?.owner;
  if (!(node instanceof Sprite3D)) throw new Error('no player');
  // Without the move action the stick would do nothing, and the tests would fail later with a less
  // clear message.
  expect(api.scene.player?.action.getAct(ActionEnums.MoveAction)).toBeTruthy();
  api.scene.GamePause = false;
  node.transform.localPosition = new Vector3(x, 0, z);
  node.transform.localRotationEulerY = 0;
  // Two frames let the game take in the new position and the end of the pause before a test
  // measures anything.
  frameLoop.step(2);
  return node;
}

describe('the responders on map 2001\'s course', () => {
  it('walking into the bumper ring knocks the player back, away from the ring and off the ground', async () => {
    const node = await playerAt(57, 3.6);
    const body = node.findDescendant('group_hit')?.getComponent(BodyTrigger);
    expect(body).toBeTruthy();
    let struck = -1;
    pushStickUp();
    // The loop stops on the first frame the responder reports a hit, so the position read next is
    // where the player was struck. If -1 remains, the ring was never reached.
    for (let f = 0; f < 90 && struck < 0; f++) {
      frameLoop.step(1);
      if (body!.isgo) struck = f;
    }
    expect(struck).toBeGreaterThanOrEqual(0);
    // The stick is let go first, so that the distance measured is the knock-back's and not
    // walking.
    releaseStick();
    const hitAt = node.transform.localPositionZ;
    let highest = node.transform.localPositionY;
    for (let f = 0; f < 45; f++) {
      frameLoop.step(1);
      highest = Math.max(highest, node.transform.localPositionY);
    }
    expect(body!.isgo).toBe(false);
    // The knock-back's whole travel, 3.9 units, points from the ring towards the player (−z).
    expect(hitAt - node.transform.localPositionZ).toBeCloseTo(3.9, 0);
    // The player was in line with the ring at x = 57, so the push may hardly move it sideways. The
    // peak height shows that it really left the ground.
    expect(Math.abs(node.transform.localPositionX - 57)).toBeLessThan(0.3);
    expect(highest).toBeGreaterThan(0.3);
  });

  it('standing on the turntable carries the player round its centre at its distance', async () => {
    const node = await playerAt(57, 17);
    const centre = { x: 57, z: 18 };
    const distance = (): number => Math.hypot(node.transform.localPositionX - centre.x, node.transform.localPositionZ - centre.z);
    // The player starts at angle -π/2 and turns by little more than 1.2 radians in this test, so
    // the value stays clear of the jump at π and can be subtracted.
    const angle = (): number => Math.atan2(node.transform.localPositionZ - centre.z, node.transform.localPositionX - centre.x);
    frameLoop.step(30);
    const [d0, a0] = [distance(), angle()];
    // Thirty frames of one physics step each, at 0.02 radians, give the 0.6 expected below.
    frameLoop.step(30);
    expect(distance()).toBeCloseTo(d0, 1);
    // 0.02 radians on each physics step.
    expect(angle() - a0).toBeCloseTo(0.6, 1);
  });

  it('the lava kills a player revived on its edge who walks on into it once the grace after the revive is over', async () => {
    const wall = new ManualClock(1_000_000);
    // From here the time read from this clock moves only when the test adds to it, so the grace
    // cannot run out by itself.
    clock.set(wall);
    try {
      const node = await playerAt(57, 10);
      let deaths = 0;
      event.on(EventNames.GAME_PLAYER_DIE, () => deaths++, {});
      // Frames and clock advance together, 16 for each frame, so twenty frames use up only 320 of
      // the grace.
      const frames = (n: number): void => {
        for (let f = 0; f < n; f++) {
          frameLoop.step(1);
          wall.add(16);
        }
      };
      pushStickUp();
      // One frame at a time, to stop right at the first death.
      for (let f = 0; f < 60 && deaths === 0; f++) frames(1);
      releaseStick();
      expect(deaths).toBe(1);
      // The end panel must have opened before its button can be tapped, and the revive must have
      // finished before the checks that follow.
      await settle();
      frames(30);
      tap(panel<EndLostPanel>(UINAME.EndLostPanel).btn_continue!);
      await settle();
      frames(2);
      expect([openPanels(), api.scene.GamePause]).toEqual([[], false]);

      // Within the grace the revived player walks on to the middle of the lava (57, 12)...
      pushStickUp();
      frames(20);
      expect(deaths).toBe(1);
      expect(Math.abs(node.transform.localPositionZ - 12)).toBeLessThan(0.5);
      // ...and dies there once the grace is over, with no new entry into the lava.
      wall.add(5000);
      // The player is already standing in the lava, so two frames are enough for the second death.
      frames(2);
      releaseStick();
      expect([deaths, api.scene.GamePause]).toEqual([2, true]);
    } finally {
      // The clock is shared, so it is reset even when a check fails; otherwise later tests would
      // run on a clock that stands still.
      clock.set(null);
    }
  });
});

