import { onEngineReset } from '../../engine';
import { cmd } from '../../framework';
import { wireDataPorts } from '../../data';
import { CODECCUEnum } from '../enums/CODECCUEnum';
import { Sprite3DUtils } from '../cameraCuts';
import { provideApi } from '../api';
import { CameraCutPlayer } from '../../level/cuts/CameraCutPlayer';
import { levelPort } from '../../level/levelPort';
import { MainLogic } from '../../level/MainLogic';
import { sceneApi } from '../../level/sceneApi';
import { TableAni } from '../../level/TableAni';
import { CarApi } from '../../world/attach/CarApi';
import { DropApi } from '../../uishell/api/DropApi';
import { EndApi } from '../../uishell/api/EndApi';
import { GameConfig } from './GameConfig';
import { PLAY_SCRIPT_CLASSES } from './playScriptClasses';
import { wireAi } from './wireAi';
import { wireProps } from './wireProps';
import { wireRole } from './wireRole';

/** Whether this run has wired the play scene; an engine reset starts a new run. */
let wired = false;
onEngineReset(() => {
  wired = false;
});

/** Wires the play scene, whose code downloads apart from the lobby's: its scene scripts, the
 * roles' controls, the brains, the props' behaviours, the level's logics and the services only a
 * level calls. Once a run: a second call changes nothing. */
export function wirePlay(): void {
  if (wired) return;
  wired = true;
  GameConfig.registerScripts(PLAY_SCRIPT_CLASSES);
  GameConfig.checkScripts();
  TableAni.listen();
  // A skill's hit shakes the follow camera.
  cmd.listen(CODECCUEnum.D3_GLOBAL_ANI, CODECCUEnum.ANI_MONSTER_HIT, () => sceneApi.cameraCode?.zhengDong());
  Sprite3DUtils.cuts = new CameraCutPlayer();
  sceneApi.logics = MainLogic;
  wireRole();
  wireAi();
  wireProps();
  provideApi('car', () => new CarApi());
  provideApi('drop', () => new DropApi());
  provideApi('end', () => new EndApi());
  wireDataPorts({ level: levelPort });
}
