/*
 * Credits a fixed sum of gold for a level and leaves the panel only from the callback of
 * `addGold`. The panel is handed over through `init`, and its `moneypos` is read when the reward
 * is paid. The transfer event goes out last, after the panel is closed and the handler has its
 * answer.
 */
import { AppGame, BasePanelApi, event, G, PanelManager, type Handler } from '../../framework';
import { dts } from '../../data';
import { tbs } from '../../app/table';
import { UINAME } from '../../app/UINAME';
import { levent } from '../../app/vocabulary';
import { playMapMusic } from '../modules/common/levelExit';
import { releasePlay } from '../modules/common/panelPause';

/** The tripled level gold. */
const TRIPLED_GOLD = 6000;

/** The win panel as its service reads it. */
interface WinPanel {
  moneypos: { x: number; y: number };
}

/** Pays the tripled level-end reward through the win panel. */
export class EndWinApi extends BasePanelApi<WinPanel> {
  init(panel: WinPanel): void {
    this.bin(panel);
  }

  onRunHandler(handler?: Handler | null): void {
    AppGame.reportLevelLoad(1);
    G.unit(() =>
      dts.user.addGold(TRIPLED_GOLD, this.owner?.moneypos ?? null, null, () => {
        PanelManager.closepanel(UINAME.EndWinPanel);
        releasePlay(UINAME.EndWinPanel);
        playMapMusic();
        handler?.runWith([1]);
        // A map without a row, or with an unreadable `mapEnter`, sends 0.
        event.dispatch(levent.game.MAP_TRANSFER_POINT, Number(tbs.map.getTbBymap(dts.map.mapId)?.mapEnter) || 0);
      }),
    );
  }
}
