import { event, PanelManager } from '../../framework';
import { dts } from '../../data';
import { api } from '../api';
import { EventNames } from '../event/EventNames';
import { UINAME } from '../UINAME';

/** What the browser tests reach of a level in play, on pages opened with "?probe": the events
 * and panel openings the level's own code sends, for the parts of a level the sample maps do not
 * lead to by themselves, and the state a player cannot see. */
export interface LevelProbe {
  /** The player's death, as its hit points or a deadly contact announce it. */
  die(): void;
  /** The goal reached, as the goal thing's contact opens the win panel. */
  win(): void;
  state(): { paused: boolean; gold: number; stamina: number; keys: number; mapId: number | undefined; role: number; companion: number };
}

export function installLevelProbe(): void {
  const probe: LevelProbe = {
    die: () => event.dispatch(EventNames.GAME_PLAYER_DIE),
    win: () => void PanelManager.openpanel(UINAME.EndWinPanel),
    state: () => ({ paused: api.scene.GamePause, gold: dts.user.gold, stamina: dts.user.action, keys: dts.game.haveKey, mapId: dts.map.map?.mapId, role: dts.role.equip_role, companion: dts.npc.equip_npc }),
  };
  (globalThis as { kelvaneProbe?: LevelProbe }).kelvaneProbe = probe;
}
