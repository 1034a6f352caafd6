// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../src/app/api';
import { levent } from '../../src/app/vocabulary';
import { dts } from '../../src/data/dts';
import { Animator, Box, frameLoop, Scene3D, Sprite3D, Vector3, type Node } from '../../src/engine';
import { event, G } from '../../src/framework';
import { HudRideButtons } from '../../src/uishell/modules/game/HudRideButtons';
import { freshGame } from '../role/fixture';

/**
 * Exercises the slide and bumper-car buttons of `HudRideButtons` without the full display. Plain
 * boxes stand for the widgets it looks up by name, and `api.scene.player` and `api.car` are small
 * objects with just the members used here. What the player touches is the `touched` array, filled
 * by `slide` or by hand before a tap. Time is moved with `frameLoop.advance`, in milliseconds.
 */
let hud: Box;
let buttons: HudRideButtons;
let player: Sprite3D;
let map: Sprite3D;
let touched: Node[];
let placed: number[];

beforeEach(async () => {
  await freshGame();
  hud = new Box();
  for (const name of ['btn_huati', 'btn_pon', 'firstPon', 'ponponBox', 'ponponImg']) {
    const b = hud.addChild(new Box());
    b.name = name;
    b.visible = true;
  }
  buttons = new HudRideButtons((name) => hud.findDescendant(name) as Box | null);
  map = new Scene3D().addChild(new Sprite3D('map'));
  dts.map.root = map as never;
  player = map.addChild(new Sprite3D('player'));
  touched = [];
  // The player holds this very array, so nodes pushed later by a test count as touched. It
  // therefore has to be created before this line.
  api.scene.player = { owner: player, moveTrigger: { kinematics: touched }, playAni: () => undefined } as never;
  placed = [];
  api.car = { localridepopoc: (id: number) => void placed.push(id) } as never;
});

/** A slide at (10, 0, 10): its "huati" the player touches, its seat "bodypoi" and, unless left
 * out, its animated "huatinode". */
function slide(parts: { seat?: boolean; clip?: boolean } = {}): { seat: Sprite3D | null; clip: Animator | null } {
  const thing = map.addChild(new Sprite3D('slide'));
  thing.transform.localPosition = new Vector3(10, 0, 10);
  const huati = thing.addChild(new Sprite3D('huati'));
  // The touched part points back to the whole slide, through which the seat and the clip can be
  // found.
  huati.data.main = thing;
  touched.push(huati);
  const seat = parts.seat === false ? null : thing.addChild(new Sprite3D('bodypoi'));
  // With the slide at (10, 0, 10), a seat 4 further along z stands at z 14, where the ride sets
  // the player down.
  if (seat) seat.transform.localPosition = new Vector3(0, 0, 4);
  const clip = parts.clip === false ? null : thing.addChild(new Sprite3D('huatinode')).addComponent(Animator);
  return { seat, clip };
}

describe('the slide button', () => {
  it('seats the player on the slide while it plays, then stands the player at the seat with the map\'s first skill mod', () => {
    const mods: number[] = [];
    event.on(levent.game.ROLE_MOD_REPLACE_FINISH, (i) => void mods.push(i), mods);
    const { seat, clip } = slide();
    const played: string[] = [];
    // Replacing `play` records the clip names, so no real animation data is needed.
    clip!.play = (name: string) => {
      played.push(name);
      return true;
    };
    buttons.onSlide();
    // All of this holds right after the tap, before any time passes: the player hangs under the
    // seat, play is held and the button is hidden.
    expect([player.parent, api.scene.GamePause, (hud.findDescendant('btn_huati') as Box).visible]).toEqual([seat, true, false]);
    frameLoop.advance(1000);
    expect(played).toEqual(['hua']);
    // 1000 + 1100 makes 2.1 seconds, by which time the ride has ended and the player is back under
    // the map.
    frameLoop.advance(1100);
    expect(player.parent).toBe(map);
    expect(player.transform.position.z).toBeCloseTo(14, 5);
    expect([mods, api.scene.GamePause]).toEqual([[0], false]);
  });

  it('leaves the player where it stands on a slide without a seat, and ends a ride on one without a clip', () => {
    slide({ seat: false });
    buttons.onSlide();
    expect([player.parent, api.scene.GamePause]).toEqual([map, false]);
    // The array is emptied in place because the player refers to it; assigning a new one would
    // leave the seatless slide as the first thing touched.
    touched.length = 0;
    slide({ clip: false });
    buttons.onSlide();
    frameLoop.advance(2100);
    expect([player.parent, api.scene.GamePause]).toEqual([map, false]);
  });

  it('does nothing unless the first thing the player touches is a slide', () => {
    // The wall goes in first, so the slide is touched too but comes second, and the button must
    // not search past the first entry.
    touched.push(map.addChild(new Sprite3D('wall')));
    slide();
    buttons.onSlide();
    expect([player.parent, api.scene.GamePause]).toEqual([map, false]);
  });
});

describe('the bumper-car button', () => {
  it('places the player\'s bumper car anew on each tap, shows the ride bar, and writes the first-tap mark once', () => {
    buttons.onBumper();
    expect([G.read('firstPon'), (hud.findDescendant('firstPon') as Box).visible, (hud.findDescendant('ponponBox') as Box).visible]).toEqual(['1', false, true]);
    // The mark is shown again by hand, so that a second tap hiding it would be noticed; it must
    // stay, since the stored flag is already there.
    (hud.findDescendant('firstPon') as Box).visible = true;
    buttons.onBumper();
    expect(placed).toEqual([70039, 70039]);
    expect((hud.findDescendant('firstPon') as Box).visible).toBe(true);
    expect((hud.findDescendant('ponponImg') as Box).width).toBe(200);
  });
});
