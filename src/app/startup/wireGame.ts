import { cmd, DRes, EngineSoundOutput, GameApp, GameCenter, PanelManager, SceneManager } from '../../framework';
import { dts, refundStake, settleStake, SoundPlayer, wireDataPorts, type SoundRow } from '../../data';
import { PetApi } from '../../world/attach/PetApi';
import { TuoWeiApi } from '../../world/attach/TuoWeiApi';
import { WeaponApi } from '../../world/attach/WeaponApi';
import { TaskApi } from '../../uishell/api/TaskApi';
import { SkillApi } from '../../uishell/api/SkillApi';
import { SignInApi } from '../../uishell/modules/signin/SignInApi';
import { RoleApi } from '../../uishell/modules/role/RoleApi';
import { GoldsFly } from '../../level/GoldsFly';
import { sceneApi } from '../../level/sceneApi';
import { TipsView } from '../../uishell/modules/tips_ui/TipsView';
import { goHome, selectHomeMap } from '../../uishell/modules/common/levelExit';
import { api, provideApi } from '../api';
import { LocalPreLoad, StartPreLoad } from '../load';
import { tbs } from '../table';
import { UINAME } from '../UINAME';
import { loadPlayCode } from './playCode';
import { prepareLobby } from './prepareLobby';

/** Hands the framework the game's load lists and the lobby's one-time preparation, and installs the
 * services that the framework, the data objects and the lobby call. The play scene's own wiring
 * comes with its code (`wirePlay`), which a level entry brings in when the lobby has not yet. */
export function wireGame(): void {
  GameApp.firstStage = LocalPreLoad.load_list;
  GameCenter.playList = StartPreLoad.get_game_list;
  GameCenter.hooks = {
    playCode: loadPlayCode,
    settle: settleStake,
    refund: () => void refundStake(),
    home: () => {
      dts.game.maomaoLVint();
      dts.game.pkLvInt();
      selectHomeMap();
      goHome();
    },
  };
  // The lists, tables, data objects and services are made once per run, behind the first
  // loading screen; a later return to the lobby finds them in place and keeps the run's state.
  SceneManager.prepare(UINAME.HallScene, (progress) => {
    SceneManager.prepare(UINAME.HallScene, null);
    return prepareLobby(progress);
  });
  cmd.registerPanels(UINAME);
  provideApi('scene', () => sceneApi);
  provideApi('weapon', () => new WeaponApi());
  provideApi('pet', () => new PetApi());
  provideApi('tuowei', () => new TuoWeiApi());
  provideApi('skill', () => new SkillApi());
  provideApi('task', () => new TaskApi());
  provideApi('signin', () => new SignInApi());
  provideApi('role', () => new RoleApi());
  sceneApi.leaveHall = () => {
    api.hall.isEnterMission = false;
  };
  DRes.inst.useSound(new SoundPlayer((id) => tbs.sound?.tb().find((row) => Number(row.soundId) === id) as SoundRow | undefined, new EngineSoundOutput()));
  wireDataPorts({
    toast: (text) => TipsView.show(text),
    playSound: (id) => DRes.inst.sound.play(id),
    openPanel: (path, param) => void PanelManager.openpanel(path, param),
    closePanel: (path) => PanelManager.closepanel(path),
    flyGold: (amount, target, done) => GoldsFly.flyCredited(amount, target, done),
  });
}
