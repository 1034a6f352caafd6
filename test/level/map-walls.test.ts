// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../src/app/api';
import { frameLoop, getStage, type Sprite3D, StageEvent, StageEvents, Vector3, type Widget } from '../../src/engine';
import type { MainUiView } from '../../src/uishell/modules/game/MainUiView';
import { enterMap, guideDone, startGame } from '../support/level';

let hud: MainUiView;

beforeEach(async () => {
  await startGame();
  guideDone();
  hud = (await enterMap(2003)).hud;
  // The pause is cleared by hand so that the frames stepped below really move the player.
  api.scene.GamePause = false;
});

const player = (): Sprite3D => api.scene.player!.owner as Sprite3D;

/**
 * Sends the event straight to the named widget, so the press does not depend on where the button
 * lies on the stage.
 */
function button(name: string, type: string): void {
  const w = hud.findDescendant(name) as Widget;
  w.event(type, new StageEvent(type, w));
}

describe("map 2003's outer wall", () => {
  it('stops a jump at its face: the player comes down on the grass inside, never on the wall or beyond it', () => {
    // Three steps from the south wall (its inner face at z 1), the stick pushed towards it.
    player().transform.localPosition = new Vector3(30, 0, 3);
    frameLoop.step(5);
    const stage = getStage();
    const at = { x: stage.width / 4, y: stage.height / 2 };
    stage.event(StageEvents.MOUSE_DOWN, new StageEvent(StageEvents.MOUSE_DOWN, stage, 1, at.x, at.y));
    // Dragging 100 down from the touch point pushes the stick towards smaller z. No release
    // follows, so the push lasts through all the jumps and the landing.
    stage.event(StageEvents.MOUSE_MOVE, new StageEvent(StageEvents.MOUSE_MOVE, stage, 1, at.x, at.y + 100));
    let peak = 0;
    for (let f = 0; f < 360; f++) {
      // Presses fall on frames 30, 90 and so on up to 330, each held for 10 frames, which makes
      // six jumps against the wall.
      if (f % 60 === 30) button('ui_skill1', StageEvents.MOUSE_DOWN);
      if (f % 60 === 40) button('ui_skill1', StageEvents.MOUSE_UP);
      frameLoop.step(1);
      peak = Math.max(peak, player().transform.position.y);
      // Checked on each frame, so even a brief pass through the face at the top of a jump fails.
      expect(player().transform.position.z).toBeGreaterThan(1);
    }
    // The jumps cleared the height the wall is drawn to (2.4) at its face.
    expect(peak).toBeGreaterThan(2.4);
    frameLoop.step(120);
    expect(player().transform.position.y).toBeCloseTo(0, 2);
  });
});
