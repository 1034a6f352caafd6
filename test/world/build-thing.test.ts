// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../src/app/api';
import { tbs } from '../../src/app/table';
import { dts } from '../../src/data';
import { Animator, Sprite3D } from '../../src/engine';
import type { ThingRow } from '../../src/world/map/mapTables';
import { BuildThing } from '../../src/world/things/BuildThing';
import { isStartThing } from '../../src/world/things/startThings';
import type { MainUiView } from '../../src/uishell/modules/game/MainUiView';
import { enterMap, run, startGame, type Game } from '../support/level';

let game: Game;
let hud: MainUiView;

const row = (configId: number): ThingRow => tbs.thing.getTbByConfigId(configId) as unknown as ThingRow;

/** A prop of `configId` set up on the map as its sprite does once the model is in. */
function prop(configId: number, body = new Sprite3D('body'), data = '0'): BuildThing {
  // Name, data and body are put on the root before BuildThing is added and initialised. The
  // effects on the game state are there when prop returns, so the tests check them without running
  // a frame.
  const root = new Sprite3D(`prop${configId}`);
  Object.assign(root, { dthing: { thingId: configId }, dataStr: data });
  root.addChild(body);
  (dts.map.root as unknown as Sprite3D).addChild(root);
  const thing = root.addComponent(BuildThing);
  thing.initThingTb(row(configId));
  return thing;
}

describe('buildings and props', () => {
  beforeEach(async () => {
    game = await startGame();
    ({ hud } = await enterMap(2001));
  });

  it('let only the first start thing of a level start it', () => {
    // Entering map 2001 has already started the level once, so initTime is 1. The prop added
    // afterwards is a start thing too, but it must neither raise the count nor hide the screen
    // again.
    expect([dts.game.initTime, game.screen.shown]).toEqual([1, false]);
    game.screen.show();
    prop(57334003);
    expect([dts.game.initTime, game.screen.shown]).toEqual([1, true]);
  });

  // The clock column is the total of a running clock, or 0 when none runs. Type 2 starts a clock
  // of 3 and leaves the pause on, and with type and variant both 0 neither the clock nor the pause
  // changes.
  it.each([
    [1, 0, { pause: false, clock: 2 }],
    [3, 0, { pause: false, clock: 2 }],
    [2, 0, { pause: true, clock: 3 }],
    [0, 2, { pause: false, clock: 15 }],
    [0, 0, { pause: true, clock: 0 }],
  ])('start game type %i of play variant %i by the clock or by lowering the pause', (type, variant, expected) => {
    // Setting initTime back to 0 makes the next start thing count as the first one of the level,
    // which entering the map has already used up.
    dts.game.initTime = 0;
    dts.game.MaoMaoGameType = type;
    // The map row is copied with the new variant instead of being written to, so the row shared
    // through the table keeps its value.
    dts.map.map = { ...dts.map.map!, gamePkType: variant };
    api.scene.GamePause = true;
    prop(57334003);
    const clock = hud.timeAction!;
    expect({ pause: api.scene.GamePause, clock: clock.isgo ? clock.total : 0 }).toEqual(expected);
  });

  it('shows the lava warning on a rising-lava map only, and forgets the quiz score', () => {
    dts.game.initTime = 0;
    dts.game.fraction = 7;
    dts.map.map = { ...dts.map.map!, gamePkType: 3 };
    prop(57334003);
    expect([hud.box_yanjiang.visible, dts.game.fraction, hud.img_fraction.visible]).toEqual([true, 0, false]);
  });

  it('make an animated prop indestructible on a seek or hide map without changing the shared row', () => {
    dts.game.MaoMaoGameType = 1;
    // The body carries an Animator here, while the second prop below gets a plain body and game
    // type 0 and keeps destroyType 1.
    const animated = new Sprite3D('body');
    animated.addComponent(Animator);
    const umbrella = prop(10533006, animated);
    // The thing reads 0 while the table row still reads 1, so the change has to be made on a copy
    // of the row. Written to the row itself, it would carry over to later props with the same id.
    expect([umbrella.tbthing?.destroyType, row(10533006).destroyType]).toEqual([0, 1]);
    dts.game.MaoMaoGameType = 0;
    expect(prop(10533006).tbthing?.destroyType).toBe(1);
  });

  it('tip over once in a second', () => {
    const bin = prop(10534008);
    const root = bin.owner as Sprite3D;
    bin.FallDown(90);
    // The second call comes while the prop is still falling and is ignored, so it ends at 90 and
    // not at 0 or -90. Running 1.1 seconds goes just past the one-second fall.
    bin.FallDown(-90);
    run(1.1);
    expect(Math.round(root.transform.localRotationEulerZ)).toBe(90);
  });

  it('count the task-progress targets on the display', () => {
    // The map may already hold targets of its own, so the test compares with the count before and
    // not with a fixed number.
    const before = hud.taskProgressNumber;
    prop(40810045);
    expect(hud.taskProgressNumber).toBe(before + 1);
  });
});

describe('start things', () => {
  // Whether a prop starts the level depends on the pair of prop and map configuration. Prop
  // 11180474 does so on 400005 but not on 666016.
  it.each([
    [57334003, 666016, true],
    [61634001, 616001, true],
    [11180474, 400005, true],
    [11180474, 666016, false],
    [57334003, 616001, false],
  ])('prop %i on map configuration %i: %s', (configId, mapConfig, expected) => {
    expect(isStartThing(configId, mapConfig)).toBe(expected);
  });
});
