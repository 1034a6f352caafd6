// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { backKey, classRegistry, getStage, hasExited, host } from '../../src/engine';
import { GameConfig } from '../../src/second_title/startup/GameConfig';
import { Game_App } from '../../src/second_title/Srcipt/game/Game_App';
import { PlayerData } from '../../src/second_title/Srcipt/data/PlayerData';
import { bootVorrask, shown, stageNode } from './vorrask';

describe('Vorrask start-up', () => {
  it('starts the stage, opens the start scene, puts the world in place and shows the start screen', async () => {
    const { scene } = await bootVorrask();
    const stage = getStage();
    expect(stage.scaleMode).toBe('fixedheight');
    expect(stage.height).toBe(1080);
    // The height stays at 1080 and the width follows the window: 1080 / 900 = 1.2, and 2000 * 1.2
    // = 2400.
    stage.fit(2000, 900);
    expect(stage.width).toBe(2400);
    // Asks only that both calls were made. Their order and any further host calls are left open.
    expect(host.calls.map((c) => c.op)).toEqual(expect.arrayContaining(['start', 'gameEntered']));
    expect(stageNode('LoadPanel')?.active).toBe(false);
    expect(Game_App._Instance?.owner).toBeTruthy();
    expect(scene.baseScene).not.toBeNull();
    expect(scene.showMesh?.transform.position.y).toBe(1500);
    expect(scene.player).not.toBeNull();
    expect(shown(stageNode('center/boxModel'))).toBe(true);
    expect(stageNode('left_top/coinBg/txt_coin')).toMatchObject({ text: String(PlayerData.GetInstance().curCoin) });
  });

  it('binds the seven scene scripts under their source keys with the extension', () => {
    // Registers the classes without booting the game, as only the registry is looked at here.
    GameConfig.init();
    for (const key of ['Srcipt/game/Game_App', 'Srcipt/utils/LoadShufflingText', 'ADManger/more', 'ADManger/yszc', 'Srcipt/utils/UI_Button', 'ADManger/showinad', 'Srcipt/utils/Joystick']) {
      expect(classRegistry.componentClass(key + '.ts')).not.toBeNull();
      // The extension is part of the key, so the same path ending in .js has to find nothing.
      expect(classRegistry.componentClass(key + '.js')).toBeNull();
    }
  });

  it('lets 100 back-key presses pass and exits on the 101st', async () => {
    await bootVorrask();
    // Pins both sides of the limit: a hundred presses leave the game running and the next one ends
    // it. No frames are stepped between them, so the count does not hang on time passing.
    for (let i = 0; i < 100; i++) backKey.press();
    expect(hasExited()).toBe(false);
    backKey.press();
    expect(hasExited()).toBe(true);
  });
});
