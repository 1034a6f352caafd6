// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { pedalReleaseChannel } from '../../src/app/vocabulary';
import { getStage, pointer, resetEngine, Box } from '../../src/engine';
import { tesk } from '../../src/framework';
import { CarGoBreak } from '../../src/role/pads/CarGoBreak';

beforeEach(() => resetEngine());

describe('a pedal of the car controls', () => {
  it('is let go once when the finger slides off it and lifts elsewhere, and when the controls go', () => {
    // The pedal covers 100 to 200 on both axes: 150 is on it, while the move to (500, 300) leaves
    // it.
    const pedal = getStage().addChild(new Box('btn_go').size(100, 100).pos(100, 100));
    const script = pedal.addComponent(CarGoBreak);
    let releases = 0;
    tesk.event.on(pedalReleaseChannel('GO'), () => releases++, {});
    pointer.down(1, 150, 150);
    expect(script.isDown).toBe(true);
    pointer.move(1, 500, 300);
    pointer.up(1, 500, 300);
    // Sliding off and lifting are two pointer events but must give one release between them.
    expect([script.isDown, releases]).toEqual([false, 1]);
    pointer.down(2, 150, 150);
    // Disabling the script while a finger is down counts as letting go; otherwise the car would
    // keep a pedal that is no longer there.
    script.enabled = false;
    expect([script.isDown, releases]).toEqual([false, 2]);
  });
});
