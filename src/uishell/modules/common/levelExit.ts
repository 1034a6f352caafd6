import { DRes, handlercreate, PanelManager, SceneManager } from '../../../framework';
import { dts } from '../../../data';
import { tbs } from '../../../app/table';
import { UINAME } from '../../../app/UINAME';
import { HallAction } from '../hall/HallAction';

/** The map the lobby starts from, and the mission it enters. */
export const HOME_MAP = 2001;
export const HOME_MISSION = 1001;
/** The play variant whose map, when the table has one, is entered at once instead of the lobby. */
const DIRECT_ENTRY_PK_TYPE = 2;

/** Plays the `music` of the current map's row. */
export function playMapMusic(): void {
  const music = Number(tbs.map.getTbBymap(dts.map.mapId)?.music);
  if (music) DRes.inst.sound.play(music);
}

/** Makes the home map the current map: its row and its game type. */
export function selectHomeMap(): void {
  const row = tbs.map.getTbBymap(HOME_MAP);
  dts.map.map = row;
  dts.game.MaoMaoGameType = Number(row?.gametype ?? 0);
}

/** The map the pause panel's home enters at once when the table has a map of the direct-entry
 * variant. */
export const LOBBY_MAP = 2002;

/** Leaves the play scene for the lobby: when the table has a map of the direct-entry variant,
 * `directMap` is entered at once, else the lobby shop opens with its continue button, which
 * enters the home map. A role lent for the level is given back first: the lobby's preview would
 * otherwise find it unowned and put the default role in its place, over the player's own. */
export function goHome(shopPanel: string = dts.shop.ShopPanel, directMap: number = HOME_MAP): void {
  SceneManager.closescene(UINAME.GameScene);
  dts.role.returnLent();
  if (tbs.map.getTbByGamePkType(DIRECT_ENTRY_PK_TYPE).length > 0) {
    HallAction.map?.runWith([directMap, HOME_MISSION]);
    return;
  }
  const enter = handlercreate(HallAction.thisobj, () => HallAction.map?.runWith([HOME_MAP, HOME_MISSION]));
  void PanelManager.openpanel(shopPanel, { handler: enter });
}
