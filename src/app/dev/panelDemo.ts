import { GameApp, GlobalGame, handlercreate, PanelManager } from '../../framework';
import { TipsView } from '../../uishell/modules/tips_ui/TipsView';
import { GameConfig } from '../startup/GameConfig';
import { UINAME } from '../UINAME';

const owner = {};

/** Starts the engine in `host` and opens the message panel by its scene key; closing it shows
 * a toast. */
export async function showPanelDemo(host: HTMLElement): Promise<void> {
  GameConfig.init();
  GameApp.stageHost = host;
  await GameApp.initEngine(
    owner,
    GameConfig.width,
    GameConfig.height,
    GlobalGame,
    handlercreate(owner, () => {
      void PanelManager.openpanel(UINAME.MainPanel, {
        info: '面板已由场景键打开',
        handler: handlercreate(owner, (code: number) => TipsView.show(`面板已关闭 (${code})`)),
      });
    }),
  );
}
