// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { cameraDragChannel, EventNames, joystickChannel, type PadDrag } from '../../src/app/vocabulary';
import { Box, frameLoop, getStage, pointer, resetEngine } from '../../src/engine';
import { tesk } from '../../src/framework';
import { CAMERA_DIR } from '../../src/role/pads/CAMERA_DIR';
import { DEAD_ZONE, MainUi_YG } from '../../src/role/pads/MainUi_YG';
import { fileSceneService } from '../support/sceneService';

/** The joystick view as the heads-up display lays it out: the base, the knob and its rest mark. */
function hud(): { stick: MainUi_YG; camera: CAMERA_DIR; knob: Box } {
  const stage = getStage();
  // The stage is 1336 wide, so its middle is at x 668: presses at 200 fall on the stick's half and
  // presses at 900 on the camera's.
  stage.setDesignSize(1336, 540);
  const view = stage.addChild(new Box());
  view.name = 'v_steering';
  view.size(220, 220);
  view.pivot(110, 110);
  view.pos(190, 400);
  const group = view.addChild(new Box());
  group.name = 'box_group';
  group.size(220, 220);
  const mark = group.addChild(new Box());
  mark.name = 'sp_jack_icon';
  mark.pos(110, 110);
  const knob = group.addChild(new Box());
  knob.name = 'sp_jack_point';
  knob.pos(110, 110);
  const stick = view.addComponent(MainUi_YG);
  // The range of 110 is the rim the tests clamp to. It also equals the knob's rest position inside
  // the group, so a knob pushed fully up sits at y 0.
  stick.setParams('YG', { upAlpha: 0.5, downAlpha: 1, range: 110 });
  const camera = view.addComponent(CAMERA_DIR);
  camera.setParams('CAMERA');
  return { stick, camera, knob };
}

/**
 * Entries stay in the order they were sent. An undefined entry means the pad let go, but `last`
 * also gives undefined for an empty list, so such a check passes if nothing was sent either.
 */
let sticks: (PadDrag | undefined)[];
let drags: (PadDrag | undefined)[];
/** A fresh engine with the pads' events heard. */
function fresh(): void {
  resetEngine();
  fileSceneService();
  sticks = [];
  drags = [];
  // The handler looks up `sticks` when it runs, so it fills the array assigned by the latest call.
  tesk.event.on(joystickChannel('YG'), (p) => sticks.push(p), {});
  tesk.event.on(cameraDragChannel('CAMERA'), (p) => drags.push(p), {});
}
beforeEach(fresh);

const last = <T>(list: T[]): T => list[list.length - 1];

describe('joystick', () => {
  it('sends stop while a press has not left the dead zone, then the stick point, clamped to the rim', () => {
    const { knob } = hud();
    pointer.down(1, 200, 300);
    frameLoop.step(1);
    expect(last(sticks)).toBeUndefined();
    // One pixel short of the dead zone's edge, which is DEAD_ZONE times the range of 110. The knob
    // must not stir from its rest mark either.
    pointer.move(1, 200 + 110 * DEAD_ZONE - 1, 300);
    frameLoop.step(1);
    expect(last(sticks)).toBeUndefined();
    expect([knob.x, knob.y]).toEqual([110, 110]);
    // The finger is 300 to the right of the press, but the point sent stops at the rim: 200 + 110
    // = 310.
    pointer.move(1, 500, 300);
    frameLoop.step(1);
    expect(last(sticks)).toEqual({ center_pos: { x: 200, y: 300 }, pos: { x: 310, y: 300 } });
    // Now 200 above the press: 300 - 110 = 190 on the stage, and 110 - 110 = 0 for the knob in its
    // group.
    pointer.move(1, 200, 100);
    frameLoop.step(1);
    expect(last(sticks)).toEqual({ center_pos: { x: 200, y: 300 }, pos: { x: 200, y: 190 } });
    expect([knob.x, knob.y]).toEqual([110, 0]);
  });

  it('ignores presses on the right half, and lets go on release and on "ClOSEPANELHANDLE"', () => {
    hud();
    pointer.down(1, 900, 300);
    pointer.move(1, 1000, 300);
    frameLoop.step(1);
    expect(last(sticks)).toBeUndefined();
    pointer.down(2, 200, 300);
    pointer.move(2, 260, 300);
    frameLoop.step(1);
    expect(last(sticks)?.pos).toEqual({ x: 260, y: 300 });
    tesk.event.dispatch(EventNames.ClOSEPANELHANDLE);
    frameLoop.step(1);
    expect(last(sticks)).toBeUndefined();
    // Finger 2 is still down. Moving it after the event must not take hold of the stick again.
    pointer.move(2, 280, 300);
    frameLoop.step(1);
    expect(last(sticks)).toBeUndefined();
  });

  it('a window that loses focus lets go of the stick', () => {
    hud();
    pointer.down(1, 200, 300);
    pointer.move(1, 260, 300);
    frameLoop.step(1);
    // No pointer.up follows, so the cancel alone has to free the stick.
    pointer.cancelAll();
    frameLoop.step(1);
    expect(last(sticks)).toBeUndefined();
  });
});

describe('camera pad', () => {
  it('sends a step once a drag reaches 4 pixels from the last one, anchored there', () => {
    hud();
    pointer.down(5, 900, 300);
    // 3 pixels fall short of the step. The next move makes 4, measured from the press at 900 and
    // not from 903.
    pointer.move(5, 903, 300);
    frameLoop.step(1);
    // Filtering drops the undefined entries, leaving only real steps.
    expect(drags.filter(Boolean)).toEqual([]);
    pointer.move(5, 904, 300);
    frameLoop.step(1);
    expect(drags.filter(Boolean)).toEqual([{ center_pos: { x: 900, y: 300 }, pos: { x: 904, y: 300 } }]);
    pointer.up(5, 904, 300);
    expect(last(drags)).toBeUndefined();
  });

  it('follows its own finger while the left thumb holds the stick', () => {
    hud();
    pointer.down(1, 200, 300);
    pointer.down(2, 900, 300);
    // Each turn moves the camera finger 10 pixels, past the 4 needed, so five frames give five
    // steps, the last from 940 to 950. The stick ends 100 from its press, inside the range of 110
    // and so not clamped.
    for (let i = 1; i <= 5; i++) {
      pointer.move(1, 200 + i * 20, 300);
      pointer.move(2, 900 + i * 10, 300);
      frameLoop.step(1);
    }
    expect(last(sticks)?.pos).toEqual({ x: 300, y: 300 });
    expect(drags.filter(Boolean)).toHaveLength(5);
    expect(last(drags.filter(Boolean))).toEqual({ center_pos: { x: 940, y: 300 }, pos: { x: 950, y: 300 } });
  });
});

describe('joystick behind a panel', () => {
  it('takes a finger pressed on its half behind a panel once the panel is gone, from where it went down', async () => {
    const { PanelManager } = await import('../../src/framework');
    const cases: { press: [number, number]; lifted: boolean; then: PadDrag | undefined }[] = [
      { press: [200, 300], lifted: false, then: { center_pos: { x: 200, y: 300 }, pos: { x: 260, y: 300 } } },
      { press: [200, 300], lifted: true, then: undefined },
      { press: [900, 300], lifted: false, then: undefined },
    ];
    for (const { press, lifted, then } of cases) {
      // beforeEach runs once for the whole test, so each case has to build its own engine and
      // empty lists.
      fresh();
      hud();
      // It must be configurable, because deleting a property that is not throws in module code.
      Object.defineProperty(PanelManager, 'IsOpenPanel', { value: true, configurable: true });
      pointer.down(1, ...press);
      pointer.move(1, press[0] + 60, press[1]);
      frameLoop.step(1);
      expect(last(sticks)).toBeUndefined();
      if (lifted) pointer.up(1, press[0] + 60, press[1]);
      delete (PanelManager as unknown as Record<string, unknown>).IsOpenPanel;
      // The finger does not move again once the panel is gone. The stick has to take up the held
      // finger by itself, with the old press point as its centre.
      frameLoop.step(1);
      expect(last(sticks)).toEqual(then);
    }
  });


  it('is let go when its finger lifts while a panel is up, so it does not walk on after', async () => {
    const { PanelManager } = await import('../../src/framework');
    hud();
    pointer.down(1, 200, 300);
    pointer.move(1, 260, 300);
    frameLoop.step(1);
    // Shows that the stick was held; without this the undefined at the end would prove nothing.
    expect(last(sticks)).toBeDefined();
    // A panel is up while the finger lifts, and closes after.
    Object.defineProperty(PanelManager, 'IsOpenPanel', { value: true, configurable: true });
    pointer.up(1, 260, 300);
    frameLoop.step(1);
    delete (PanelManager as unknown as Record<string, unknown>).IsOpenPanel;
    frameLoop.step(1);
    expect(last(sticks)).toBeUndefined();
  });
});
