// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { dts, MapData } from '../../src/data';
import { levent, UINAME } from '../../src/app/vocabulary';
import { createRoot, preloadScene } from '../../src/engine';
import { MateUiSize, tesk } from '../../src/framework';
import { MainLogic } from '../../src/level/MainLogic';
import { sceneApi } from '../../src/level/sceneApi';
import { SteeringWheel } from '../../src/level/SteeringWheel';
import { GameScene } from '../../src/shell/modules/game/GameScene';
import { startGame } from '../support/level';


// startGame resets the engine, so the new map data and the two preloaded scenes have to come after
// it.
beforeEach(async () => {
  await startGame();
  dts.map = new MapData();
  await preloadScene(UINAME.GameScene);
  await preloadScene(UINAME.MainUiView);
});

describe('play scene', () => {
  it('installs the scene state on entering, shows the display when loading ends, and disposes on leaving', () => {
    const root = createRoot();
    // Adding the scene to the root is what enters it here; SceneManager takes no part. The display
    // stays null until the load-end event.
    const scene = root.addChild(new GameScene());
    expect([sceneApi.owner, sceneApi.isGameing, sceneApi.GamePause, sceneApi.ui]).toEqual([scene, true, false, null]);
    expect([scene.getComponent(MateUiSize) !== null, scene.mask3D.name]).toEqual([true, 'mask3D']);
    // No map is loaded in this test, so the event is sent by hand. The display is read on the next
    // line without a wait, which is why beforeEach preloads MainUiView.
    tesk.event.dispatch(levent.game.LOAD_END_SHOW_UI);
    const hud = scene.mainui!;
    expect([hud.parent, sceneApi.ui, sceneApi.GamePause, MainLogic.display]).toEqual([scene, hud, true, hud]);
    expect(hud.getComponent(SteeringWheel)).toBe(sceneApi.steering);
    expect(['v_steering', 'box_car', 'v_steeringbtndir', 'v_speedCar'].map((n) => hud.findDescendant(n)?.name)).toEqual(['v_steering', 'box_car', 'v_steeringbtndir', 'v_speedCar']);
    scene.removeSelf();
    expect([hud.destroyed, sceneApi.ui, sceneApi.isGameing, MainLogic.display]).toEqual([true, null, false, null]);
    // The scene has left, so a second load-end event must build nothing: mainui still holds the
    // same, already destroyed display.
    tesk.event.dispatch(levent.game.LOAD_END_SHOW_UI);
    expect(scene.mainui).toBe(hud);
  });
});
