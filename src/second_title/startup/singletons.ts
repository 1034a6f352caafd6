/*
 * Drops the title's shared state by clearing the static fields that hold it. Only the references
 * go: no teardown is called on the old objects, so code that kept one still holds the old
 * instance.
 */
import { Platforms_Android } from '../../framework/platform/Platforms_Android';
import { DataSave } from '../Srcipt/data/DataSave';
import { GameSystemData } from '../Srcipt/data/GameSystemData';
import { PlayerData } from '../Srcipt/data/PlayerData';
import { SigninData } from '../Srcipt/data/SigninData';
import { Game_App } from '../Srcipt/game/Game_App';
import { EventManager } from '../Srcipt/utils/EventManager';
import { GameState } from '../Srcipt/utils/GameState';
import { InsManager } from '../Srcipt/utils/InsManager';
import { MissionManager } from '../Srcipt/utils/MissionManager';
import { ResManager } from '../Srcipt/utils/ResManager';
import { SoundsManager } from '../Srcipt/utils/SoundsManager';
import { UIManager } from '../Srcipt/ui/UIManager';

/** Every service of the title back to none, as at load. */
export function resetSingletons(): void {
  Platforms_Android.mInstance = null;
  PlayerData._Instance = null;
  // A static on the class itself, not on the instance, so clearing `_Instance` would leave its old
  // count standing.
  PlayerData.randMosNum = 0;
  SigninData._Instance = null;
  GameSystemData._Instance = null;
  EventManager._Instance = null;
  InsManager._Instance = null;
  ResManager._Instance = null;
  UIManager._Instance = null;
  MissionManager._Instance = null;
  DataSave._Instance = null;
  GameState._Instance = null;
  Game_App._Instance = null;
  // Reset through its own method, unlike the services above, whose static fields are set directly.
  SoundsManager.reset();
}

