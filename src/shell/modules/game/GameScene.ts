import { api } from '../../../app/api';
import { ui } from '../../../app/ui/ui';
import { levent } from '../../../app/vocabulary';
import { dts } from '../../../data/dts';
import type { Box, Image } from '../../../engine';
import { MateUiSize, PanelManager } from '../../../framework';
import { GameSceneCamera } from '../../../level/GameSceneCamera';
import { GameSceneMap } from '../../../level/GameSceneMap';
import { GameSceneThing } from '../../../level/GameSceneThing';
import { sceneApi } from '../../../level/sceneApi';
import { MainUiView } from '../../../uishell/modules/game/MainUiView';

sceneApi.components = { map: GameSceneMap, thing: GameSceneThing, camera: GameSceneCamera };

/** The play scene: brackets a level by installing the scene state when it comes onto the stage
 * and disposing of it when it leaves, and starts the chosen map. The map's 3D scene goes into
 * `mask3D`, drawn behind the stage on the page's 3D canvas (attached by the engine start); the heads-up display comes when the
 * loading has ended. */
export class GameScene extends ui.res.modules.game.GameSceneUI {
  declare img_bg: Image;
  declare mask3D: Box;
  /** The heads-up display this scene made. */
  mainui: MainUiView | null = null;

  constructor() {
    super();
    this.addCom(this, MateUiSize);
    this.autoDestroyAtClosed = true;
  }

  override onEnable(): void {
    super.onEnable();
    sceneApi.install(this);
    this.monitor(levent.game.LOAD_END_SHOW_UI, () => this.onShowUi());
    const mapId = dts.map.map?.mapId;
    if (mapId !== undefined) (sceneApi.mapCode as GameSceneMap | null)?.createMap(mapId);
  }

  /** The loading has ended: shows a new heads-up display, then hands it to the scene state. */
  onShowUi(): void {
    const hud = new MainUiView();
    this.mainui = hud;
    this.addChild(hud);
    sceneApi.installUi(hud);
  }

  override onDisable(): void {
    // A pop-up still up belongs to this level: left open, it would hold the level and answer the
    // next one's opening of the same panel with itself.
    PanelManager.closeAll();
    // The level's timed buffs end with it.
    api.drop.dropbuff.endLevel();
    sceneApi.dispose();
    super.onDisable();
  }
}
