import { Platforms_Android } from '../../framework/platform/Platforms_Android';
import { GameConfig } from './GameConfig';
import { Main } from './Main';
import { DataSave } from '../Srcipt/data/DataSave';
import { GameSystemData } from '../Srcipt/data/GameSystemData';
import { PlayerData } from '../Srcipt/data/PlayerData';
import { Game_App } from '../Srcipt/game/Game_App';
import { DialogPanel_Ctrl } from '../Srcipt/ui/DialogPanel_Ctrl';
import { GamePanel_Ctrl } from '../Srcipt/ui/GamePanel_Ctrl';
import { GetDiamondPanel_Ctrl } from '../Srcipt/ui/GetDiamondPanel_Ctrl';
import { StartPanel_Ctrl } from '../Srcipt/ui/StartPanel_Ctrl';
import { TryOutPanel_Ctrl } from '../Srcipt/ui/TryOutPanel_Ctrl';
import { UILayer, UIManager } from '../Srcipt/ui/UIManager';
import { EventManager } from '../Srcipt/utils/EventManager';
import { GameState } from '../Srcipt/utils/GameState';
import { InsManager } from '../Srcipt/utils/InsManager';
import { MissionManager } from '../Srcipt/utils/MissionManager';
import { PathData } from '../Srcipt/utils/PathData';
import { ResManager } from '../Srcipt/utils/ResManager';
import { SoundsManager } from '../Srcipt/utils/SoundsManager';

/** Every service of the title back to none, as at load. */
export function resetSingletons(): void {
  Platforms_Android.mInstance = null;
  PlayerData._Instance = null;
  PlayerData.randMosNum = 0;
  GameSystemData._Instance = null;
  EventManager._Instance = null;
  InsManager._Instance = null;
  ResManager._Instance = null;
  UIManager._Instance = null;
  MissionManager._Instance = null;
  DataSave._Instance = null;
  GameState._Instance = null;
  Game_App._Instance = null;
  SoundsManager.reset();
}

/** Binds each panel file to its controller. */
export function registerPanels(): void {
  const ui = UIManager.GetInstance();
  ui.register(PathData.StartPanel, StartPanel_Ctrl);
  ui.register(PathData.GamePanel, GamePanel_Ctrl);
  ui.register(PathData.DialogPanel, DialogPanel_Ctrl, UILayer.popup);
  ui.register(PathData.TryOutPanel, TryOutPanel_Ctrl, UILayer.popup);
  ui.register(PathData.GetDiamondPanel, GetDiamondPanel_Ctrl, UILayer.popup);
}

/** The game script's top level: singletons reset, the stage configured, the scene scripts
 * registered, then `Main`. */
export function startVorrask(stageHost: HTMLElement | null): Main {
  resetSingletons();
  registerPanels();
  GameConfig.init();
  return new Main(stageHost);
}
