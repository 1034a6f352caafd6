// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { BoneAnimation, buildScene, getStage, host, peekScene, random, resetEngine, type Widget } from '../../src/engine';
import { loader } from '../../src/framework';
import { GameConfig } from '../../src/app/startup/GameConfig';
import { LOADDING_SCENE, LocalPreLoad } from '../../src/app/load';
import { prepareLobby } from '../../src/app/startup/prepareLobby';
import { dts } from '../../src/data';
import { LoaddingApi } from '../../src/uishell/modules/loadding/LoaddingApi';
import { LOADDING_TIPS, type LoaddingPanel } from '../../src/uishell/modules/loadding/LoaddingPanel';
import { settle } from '../support/settle';

// Shows the loading screen and checks its progress figures, tip, title, flash and what it does
// when hidden. `GameConfig.init` runs once for all tests, while the engine is reset and the
// preload list loaded before each. `show` then builds a screen from its loaded scene and puts it
// on the stage, which starts the work done on showing. The flash arrives asynchronously, so tests
// that look at it await `settle`.
GameConfig.init();

beforeEach(async () => {
  // The reset comes first, and the load after it is awaited because `show` reads the scene
  // synchronously.
  resetEngine();
  await loader.load(LocalPreLoad.load_list());
});


/** A loading screen as the framework shows it: built from its scene and put on the stage. */
function show(): LoaddingPanel {
  const view = buildScene(peekScene(LOADDING_SCENE), LOADDING_SCENE) as LoaddingPanel;
  getStage().addChild(view);
  return view;
}

describe('loading screen progress', () => {
  it.each([
    [0.999, '99%', 1026],
    [1, '100%', 1027],
    [2, '97%', 996],
    [7, '97%', 996],
  ])('draws %s as %s with the bar and both holders at %i, reading back the value', (value, text, width) => {
    const screen = show();
    // The percent is cut down, not rounded: 0.999 gives 99%. The width is rounded: 0.999 × 1027 is
    // 1025.97, drawn as 1026. Values above 1 are drawn as 0.97, so 996, yet the getter returns the
    // number that was set.
    screen.value = value;
    expect(screen.txt_loading?.text).toBe(text);
    expect(screen.img_bar?.width).toBe(width);
    expect([screen.box_db1?.x, screen.box_db2?.x]).toEqual([width, width]);
    expect(screen.value).toBe(value);
  });

  it('starts at 0 when shown', () => {
    const screen = show();
    expect(screen.value).toBe(0);
    expect(screen.txt_loading?.text).toBe('0%');
    expect(screen.img_bar?.width).toBe(0);
  });
});

describe('loading screen showings', () => {
  it('keeps img_mb as the scene has it on the first showing and shows it on later ones', () => {
    const first = show();
    expect(first.img_mb?.visible).toBe(false);
    expect(LoaddingApi.isstart).toBe(false);
    first.destroy();
    // This is a new screen object, so what tells a later showing from the first must be kept
    // outside the screen.
    expect(show().img_mb?.visible).toBe(true);
  });

  it('tells the back end that a game is being entered, each time', () => {
    show().destroy();
    show();
    // The filter leaves out other calls to the host, so the two showings must account for exactly
    // two entries.
    expect(host.calls.filter((c) => c.op === 'gameEntered')).toHaveLength(2);
  });

  it.each([
    [0, 0],
    [0.34, 1],
    [0.999, 2],
  ])('with the random number %s shows tip %i', (r, index) => {
    // The source is replaced before the screen is shown, since the tip is picked then. Over three
    // tips, 0.34 × 3 = 1.02 gives index 1 and 0.999 × 3 = 2.997 gives index 2.
    random.set({ next: () => r });
    expect(show().tipText?.text).toBe(LOADDING_TIPS[index]);
  });

  it('names the stage in the title and puts the percent right after it', () => {
    const screen = show();
    const title = (screen.txt_loading!.parent as Widget).children[1] as Widget & { text: string };
    screen.setTitle('地图');
    expect(title.text).toBe('地图资源加载中...');
    // The percent's x depends on the title's width, so it has to be placed again whenever the
    // title changes.
    expect(screen.txt_loading!.x).toBe(title.x + title.width);
    screen.setTitle('');
    expect(title.text).toBe('加载中...');
  });

  it('rides the flash on the bar while shown and destroys it when hidden', async () => {
    const screen = show();
    await settle();
    const flash = screen.box_db2!.children[0] as BoneAnimation;
    expect(flash).toBeInstanceOf(BoneAnimation);
    expect([flash.x, flash.y, flash.currentClip, flash.isPlaying]).toEqual([0, -8, 'loop', true]);
    screen.removeSelf();
    expect(flash.destroyed).toBe(true);
  });

  it('destroys a flash that arrives after the screen has gone', async () => {
    const screen = show();
    // The screen is removed with no wait after showing, so the flash is still on its way; nothing
    // may be attached when it comes.
    screen.removeSelf();
    await settle();
    expect(screen.box_db2!.children).toHaveLength(0);
  });

  it('clears the game data flag of a shown map when hidden', async () => {
    // The lobby preparation is awaited before the flag is set, so that it cannot affect the value
    // under test.
    await prepareLobby();
    const game = dts.game;
    game.isShowMap = true;
    show().removeSelf();
    expect(game.isShowMap).toBe(false);
  });
});

