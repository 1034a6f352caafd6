// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { resetEngine } from '../../../src/engine';
import { holdPress, pointer } from '../../../src/engine/input';
import { Box, getStage } from '../../../src/engine/ui';

beforeEach(() => resetEngine());

/** A button at (100, 100)–(200, 200) with a press followed on it. */
function heldButton() {
  const button = getStage().addChild(new Box('button').size(100, 100).pos(100, 100));
  // Covers (125, 125) to (175, 175) on the stage, so (130, 130) lies on the icon and (120, 120) on
  // the bare button.
  button.addChild(new Box('icon').size(50, 50).pos(25, 25));
  const heard: string[] = [];
  const hold = holdPress(button, () => heard.push('press'), () => heard.push('release'));
  return { button, heard, hold };
}

describe('a held press', () => {
  // Each entry is one way for touch 1 to end; whichever it is, the hold must report exactly one
  // release.
  it.each<[string, () => void]>([
    ['lifted on the button', () => pointer.up(1, 150, 150)],
    ['slid off the button and lifted on the stage', () => (pointer.move(1, 400, 300), pointer.up(1, 400, 300))],
    ['lifted far off without a move in between', () => pointer.up(1, 600, 400)],
    ['taken away by the system', () => pointer.cancel(1)],
    ['lost with the window focus', () => pointer.cancelAll()],
  ])('ends once when the touch is %s', (_, end) => {
    const { heard, hold } = heldButton();
    pointer.down(1, 130, 130);
    expect(hold.held).toBe(true);
    end();
    // Lifts the same touch again after it has ended, which must not add a second release.
    pointer.up(1, 150, 150);
    expect(heard).toEqual(['press', 'release']);
    expect(hold.held).toBe(false);
  });

  it('is not ended by another finger, and a press on a child counts as the button', () => {
    const { heard } = heldButton();
    pointer.down(1, 130, 130);
    // Touch 2 starts and ends outside the button while touch 1 holds it, so the hold has to follow
    // its own touch id.
    pointer.down(2, 600, 400);
    pointer.up(2, 600, 400);
    expect(heard).toEqual(['press']);
    // Slides from the icon to the bare button: leaving the child is not leaving the button, so no
    // release is heard.
    pointer.move(1, 120, 120);
    expect(heard).toEqual(['press']);
    pointer.up(1, 120, 120);
    pointer.down(3, 140, 140);
    expect(heard).toEqual(['press', 'release', 'press']);
  });

  it('stops: a press still held is released, later touches are not heard', () => {
    const { heard, hold } = heldButton();
    pointer.down(1, 130, 130);
    // stop reports the release of the held press itself; the lift that follows and the new touch 2
    // add nothing.
    hold.stop();
    pointer.up(1, 130, 130);
    pointer.down(2, 130, 130);
    expect(heard).toEqual(['press', 'release']);
  });
});
