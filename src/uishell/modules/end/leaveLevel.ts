import { UINAME } from '../../../app/vocabulary';
import { dts } from '../../../data';
import { PanelManager, SceneManager } from '../../../framework';

/** Ends the level from an end panel: the level's resets run, the panel closes and the lobby
 * opens in place of the play scene. */
export function leaveLevel(panel: string): void {
  dts.game.pkLvInt();
  dts.game.maomaoLVint();
  PanelManager.closepanel(panel);
  void SceneManager.openscene(UINAME.HallScene).start();
}
