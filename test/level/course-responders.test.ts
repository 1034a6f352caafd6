// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../src/app/api';
import { ActionEnums } from '../../src/app/enums/ActionEnums';
import { frameLoop, getStage, Sprite3D, StageEvent, StageEvents, Vector3 } from '../../src/engine';
import { BodyTrigger } from '../../src/role/responders/BodyTrigger';
import { enterMap, startGame } from '../support/level';

beforeEach(async () => {
  await startGame();
});

/** The real player of the level, placed at (x, z) on the ground facing +z, the game running. */
async function playerAt(x: number, z: number): Promise<Sprite3D> {
  await enterMap(2001);
  const node = api.scene.player?.owner;
  if (!(node instanceof Sprite3D)) throw new Error('no player');
  expect(api.scene.player?.action.getAct(ActionEnums.MoveAction)).toBeTruthy();
  api.scene.GamePause = false;
  node.transform.localPosition = new Vector3(x, 0, z);
  node.transform.localRotationEulerY = 0;
  frameLoop.step(2);
  return node;
}

/** A finger on the joystick's half of the screen pushes the stick up: away from the camera,
 * along +z here. */
function pushStickUp(): void {
  const stage = getStage();
  const at = { x: stage.width / 4, y: stage.height / 2 };
  stage.event(StageEvents.MOUSE_DOWN, new StageEvent(StageEvents.MOUSE_DOWN, stage, 1, at.x, at.y));
  stage.event(StageEvents.MOUSE_MOVE, new StageEvent(StageEvents.MOUSE_MOVE, stage, 1, at.x, at.y - 100));
}

function releaseStick(): void {
  const stage = getStage();
  stage.event(StageEvents.MOUSE_UP, new StageEvent(StageEvents.MOUSE_UP, stage, 1, stage.width / 4, stage.height / 2 - 100));
}

describe('the responders on map 2001\'s course', () => {
  it('walking into the bumper ring knocks the player back, away from the ring and off the ground', async () => {
    const node = await playerAt(57, 3.6);
    const body = node.findDescendant('group_hit')?.getComponent(BodyTrigger);
    expect(body).toBeTruthy();
    let struck = -1;
    pushStickUp();
    for (let f = 0; f < 90 && struck < 0; f++) {
      frameLoop.step(1);
      if (body!.isgo) struck = f;
    }
    expect(struck).toBeGreaterThanOrEqual(0);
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
    expect(Math.abs(node.transform.localPositionX - 57)).toBeLessThan(0.3);
    expect(highest).toBeGreaterThan(0.3);
  });

  it('standing on the turntable carries the player round its centre at its distance', async () => {
    const node = await playerAt(57, 17);
    const centre = { x: 57, z: 18 };
    const distance = (): number => Math.hypot(node.transform.localPositionX - centre.x, node.transform.localPositionZ - centre.z);
    const angle = (): number => Math.atan2(node.transform.localPositionZ - centre.z, node.transform.localPositionX - centre.x);
    frameLoop.step(30);
    const [d0, a0] = [distance(), angle()];
    frameLoop.step(30);
    expect(distance()).toBeCloseTo(d0, 1);
    // 0.02 radians on each physics step.
    expect(angle() - a0).toBeCloseTo(0.6, 1);
  });
});
