/*
 * Connects the title's panels and scene scripts to their classes and then starts the game.
 * `startVorrask` runs first the panel bindings, then the scene-script registry, and last the
 * `Main` constructor, which sets up the stage and begins loading. Both registrations are
 * synchronous, so they are complete before `Main` can open the start scene.
 */
import { GameConfig } from './GameConfig';
import { Main } from './Main';
import { DialogPanel_Ctrl } from '../Srcipt/ui/DialogPanel_Ctrl';
import { GamePanel_Ctrl } from '../Srcipt/ui/GamePanel_Ctrl';
import { MonsterPanel_Ctrl } from '../Srcipt/ui/MonsterPanel_Ctrl';
import { PopOutPanel_Ctrl } from '../Srcipt/ui/PopOutPanel_Ctrl';
import { ShopPanel_Ctrl } from '../Srcipt/ui/ShopPanel_Ctrl';
import { AchievePanel_Ctrl } from '../Srcipt/ui/AchievePanel_Ctrl';
import { CarCtrlPanel_Ctrl } from '../Srcipt/ui/CarCtrlPanel_Ctrl';
import { AllWeaponPanel_Ctrl } from '../Srcipt/ui/AllWeaponPanel_Ctrl';
import { SigninPanel_Ctrl } from '../Srcipt/ui/SigninPanel_Ctrl';
import { StopPanel_Ctrl } from '../Srcipt/ui/StopPanel_Ctrl';
import { EndPanel_Ctrl } from '../Srcipt/ui/EndPanel_Ctrl';
import { RevivePanel_Ctrl } from '../Srcipt/ui/RevivePanel_Ctrl';
import { GetDiamondPanel_Ctrl } from '../Srcipt/ui/GetDiamondPanel_Ctrl';
import { StartPanel_Ctrl } from '../Srcipt/ui/StartPanel_Ctrl';
import { TryOutPanel_Ctrl } from '../Srcipt/ui/TryOutPanel_Ctrl';
import { UILayer, UIManager } from '../Srcipt/ui/UIManager';
import { PathData } from '../Srcipt/utils/PathData';

/** Binds each panel file to its controller. */
export function registerPanels(): void {
  const ui = UIManager.GetInstance();
  ui.register(PathData.StartPanel, StartPanel_Ctrl);
  // A call without a third argument leaves the layer to the default in `register`; the start, game
  // and car control panels do so, while the other panels ask for `UILayer.popup`.
  ui.register(PathData.GamePanel, GamePanel_Ctrl);
  ui.register(PathData.DialogPanel, DialogPanel_Ctrl, UILayer.popup);
  ui.register(PathData.TryOutPanel, TryOutPanel_Ctrl, UILayer.popup);
  ui.register(PathData.GetDiamondPanel, GetDiamondPanel_Ctrl, UILayer.popup);
  ui.register(PathData.MonsterPanel, MonsterPanel_Ctrl, UILayer.popup);
  ui.register(PathData.ShopPanel, ShopPanel_Ctrl, UILayer.popup);
  ui.register(PathData.PopOutPanel, PopOutPanel_Ctrl, UILayer.popup);
  ui.register(PathData.AchievePanel, AchievePanel_Ctrl, UILayer.popup);
  ui.register(PathData.CarCtrlPanel, CarCtrlPanel_Ctrl);
  ui.register(PathData.AllWeaponPanel, AllWeaponPanel_Ctrl, UILayer.popup);
  ui.register(PathData.StopPanel, StopPanel_Ctrl, UILayer.popup);
  ui.register(PathData.SigninPanel, SigninPanel_Ctrl, UILayer.popup);
  ui.register(PathData.EndPanel, EndPanel_Ctrl, UILayer.popup);
  ui.register(PathData.RevivePanel, RevivePanel_Ctrl, UILayer.popup);
}

/** The game script's top level: the stage configured, the scene scripts registered, then
 * `Main`. Each service's instance starts as none where its class is defined, and goes back to none
 * with the engine's reset. */
export function startVorrask(stageHost: HTMLElement | null): Main {
  registerPanels();
  // Has to come before `Main`: its constructor starts the load that ends in `loadScene`, and the
  // scene files name their scripts by the keys bound here.
  GameConfig.init();
  // Returns while loading is still under way; `startScene` stays null until the scene is open, so
  // a caller that needs it waits on `ready`.
  return new Main(stageHost);
}
