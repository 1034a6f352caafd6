import { SceneManager } from '../../../framework';
import { dts } from '../../../data';
import { tbs } from '../../../app/table';
import { UINAME } from '../../../app/UINAME';
import { HallAction } from './HallAction';

/** Hands a map to level entry: the level state is reset, the map's row and game type become the
 * run's, a play scene still open is closed and the hall loads the map with the home mission. */
export function enterMap(mapId: number): void {
  dts.game.maomaoLVint();
  dts.game.pkLvInt();
  const row = tbs.map.getTbBymap(mapId);
  dts.map.map = row;
  dts.game.MaoMaoGameType = Number(row?.gametype ?? 0);
  SceneManager.closescene(UINAME.GameScene);
  HallAction.map?.runWith([mapId, 1001]);
}
