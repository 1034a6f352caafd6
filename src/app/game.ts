import { DRes, EngineSoundOutput, GameApp, GameCenter, PanelManager, SceneManager } from '../framework';
import { SoundPlayer, wireDataPorts, type SoundRow } from '../data';
import { TipsView } from '../uishell/modules/tips_ui/TipsView';
import { GameConfig } from './GameConfig';
import { LocalPreLoad, StartPreLoad } from './load';
import { Main } from './Main';
import { prepareLobby } from './startup/prepareLobby';
import { tbs } from './table';
import { UINAME } from './UINAME';

/** The game bundle. Its top level registers the scene scripts, hands the framework the game's
 * load lists and the lobby's preparation, installs the services the data objects call, and
 * creates `Main` as its last statement. */
GameConfig.init();
GameApp.firstStage = LocalPreLoad.load_list;
GameCenter.playList = StartPreLoad.get_game_list;
SceneManager.prepare(UINAME.HallScene, prepareLobby);
DRes.inst.useSound(new SoundPlayer((id) => tbs.sound?.tb().find((row) => Number(row.soundId) === id) as SoundRow | undefined, new EngineSoundOutput()));
wireDataPorts({
  toast: (text) => TipsView.show(text),
  playSound: (id) => DRes.inst.sound.play(id),
  openPanel: (path) => void PanelManager.openpanel(path),
  closePanel: (path) => PanelManager.closepanel(path),
});
new Main();
