/*
 * Turns the lobby's commands into opened panels, a sound switch, granted gold or stamina, and
 * entry into a level. The handlers sit in static fields that are null until `init` has run, so
 * callers need a null check. Level entry counts the guide, settles the mission and the role, and
 * only then starts the game.
 */
import { AppGame, GameCenter, handlercreate, PanelManager, type Handler } from '../../../framework';
import { TipsView } from '../tips_ui/TipsView';
import { dts, levelEntriesRecord } from '../../../data';
import { api } from '../../../app/api';
import { UINAME } from '../../../app/UINAME';

export { GUIDE_GAME_KEY } from '../../../data';

/** Advances the guide counter: missing → "1" → "2", then it stays. */
function countGuideGame(): void {
  const record = levelEntriesRecord();
  const stored = record.reload();
  // Any stored value other than 2 is raised to 2, and once it is 2 nothing more is written.
  if (stored !== 2) record.save(stored === undefined ? 1 : 2);
}

/**
 * Kept outside the class for the sound handler to flip; `init` reads it again from the setting, so
 * a switch made elsewhere is picked up when the lobby is next enabled.
 */
let soundOn = false;

/** The lobby's handlers, made anew each time the lobby is enabled. Every screen enters a level
 * through `map`. */
export class HallAction {
  static thisobj: object = {};
  static shop: Handler | null = null;
  static level: Handler | null = null;
  static map: Handler | null = null;
  static sound: Handler | null = null;
  static signin: Handler | null = null;
  static money: Handler | null = null;

  static init(_hall?: unknown): void {
    const caller = HallAction.thisobj;
    soundOn = dts.setting.isSound === 1;
    HallAction.shop = handlercreate(caller, (cmd: string) => {
      if (cmd === 'open') void PanelManager.openpanel(UINAME.ShopPanel);
    });
    HallAction.level = handlercreate(caller, (cmd: string) => {
      if (cmd === 'open') void PanelManager.openpanel(UINAME.LevelPanel);
    });
    HallAction.signin = handlercreate(caller, () => void PanelManager.openpanel(UINAME.SignInPanel));
    HallAction.sound = handlercreate(caller, () => {
      soundOn = !soundOn;
      dts.setting.switchSound(soundOn);
    });
    HallAction.money = handlercreate(caller, HallAction.onMoney);
    HallAction.map = handlercreate(caller, HallAction.enterMap);
  }

  /** Enters a level. The second argument, always 1001, is not used. */
  private static enterMap(mapId: number): void {
    countGuideGame();
    api.hall.isEnterMission = true;
    const selected = dts.level.select_id;
    // The selected level wins; the handler's map id is used only when select_id is 0 or unset.
    dts.game.mission_id = selected ? selected : mapId;
    dts.role.selectRole(dts.role.equip_role);
    void GameCenter.enterGame();
    AppGame.reportEnter(4);
  }

  private static onMoney(kind: string, amount: number): void {
    if (kind === 'gold') {
      // The target point is read at the moment of the grant, so it follows the lobby's latest
      // resize.
      dts.user.addGold(amount, api.hall.moneypos);
      return;
    }
    // Both stamina kinds show the tip when stamina is full, but only 'action' goes on to add the
    // amount.
    if (kind !== 'action' && kind !== 'getaction') return;
    if (dts.user.isMaxAction()) {
      TipsView.show('体力已满无法获得更多体力');
      return;
    }
    if (kind === 'action') dts.user.addAction(amount);
  }
}
