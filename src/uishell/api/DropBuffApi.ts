import { timer } from '../../engine';
import { BasePanelApi, event, G, PanelManager, type Handler } from '../../framework';
import { dts } from '../../data';
import { api } from '../../app/api';
import type { DropRow } from '../../app/table';
import { UINAME } from '../../app/UINAME';
import { EventNames } from '../../app/vocabulary';
import { heroHitPoints } from '../modules/common/playState';
import { releasePlay } from '../modules/common/panelPause';
import { TipsView } from '../modules/tips_ui/TipsView';

/** How long the pizza and drink buffs last. */
const BUFF_MS = 60000;
/** The rows of the plain offer kind 2 stand for the kinds 201 to 204, in their order: attack,
 * magnet, gold (the gold offer) and hit points. */
const PLAIN_OFFER_KIND = 2;
const PLAIN_OFFER_AS: Readonly<Record<number, number>> = { 10001: 201, 10002: 202, 10003: 203, 10004: 204 };

/** The panel a buff offer is accepted on. */
interface BuffOfferPanel {
  info: DropRow | null;
}

/** Carries out an accepted buff or gold offer (a q_drop row) by its kind. */
export class DropBuffApi extends BasePanelApi<BuffOfferPanel> {
  onRunHandler(handler?: Handler | null): void {
    const panel = this.owner;
    if (!panel) return;
    PanelManager.closepanel(UINAME.DropBuffPanel);
    releasePlay(UINAME.DropBuffPanel);
    const row = panel.info;
    if (row) G.unit(() => this.apply(row));
    handler?.runWith([1]);
  }

  /** The level closes: running buffs end without their toasts. */
  endLevel(): void {
    timer.clear(this, this.endPizza);
    timer.clear(this, this.endDrink);
    dts.game.isPisa = false;
    dts.game.isYinliao = false;
  }

  private apply(row: DropRow): void {
    const value = Number(row.value) || 0;
    const kind = Number(row.type) === PLAIN_OFFER_KIND ? (PLAIN_OFFER_AS[Number(row.dropId)] ?? 0) : Number(row.type);
    switch (kind) {
      case 201:
      case 205:
        event.dispatch(EventNames.GAME_BUFF_ADD_POWER, row);
        break;
      case 202:
        event.dispatch(EventNames.GAME_BUFF_MAGNET, row);
        break;
      case 203:
        // The coins fly from the middle of the screen to the display's gold icon.
        dts.user.addGold(value, api.scene.moneypos);
        break;
      case 204:
        heroHitPoints()?.addHp?.(value);
        break;
      case 206:
        dts.game.setCharm(5);
        break;
      case 207:
        TipsView.show('吃了披萨，获得增加攻击力buff');
        dts.game.isPisa = true;
        // A renewed buff runs its full time again from now.
        timer.once(BUFF_MS, this, this.endPizza);
        break;
      case 208:
        TipsView.show('喝下加速饮料，获得加速buff');
        dts.game.isYinliao = true;
        timer.once(BUFF_MS, this, this.endDrink);
        break;
      case 209:
        TipsView.show('天妇罗');
        heroHitPoints()?.addHp?.(15);
        break;
      case 210:
        dts.game.setCharm(10);
        break;
      case 211:
        TipsView.show('鳕鱼排');
        heroHitPoints()?.addHp?.(20);
        break;
      default:
        break;
    }
  }

  private endPizza(): void {
    TipsView.show('攻击buff已失效');
    dts.game.isPisa = false;
  }

  private endDrink(): void {
    TipsView.show('加速buff已失效');
    dts.game.isYinliao = false;
  }
}
