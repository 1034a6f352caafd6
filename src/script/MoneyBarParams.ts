import { Component, getStage, StageEvents, type Widget } from '../engine';
import { data, DRes, G, handlercreate, PanelManager } from '../framework';
import { dts, UserData } from '../data';
import { lsound } from '../data/sound/lsound';
import { tbs } from '../app/table';
import { UINAME } from '../app/UINAME';
import { MoneyEnums } from '../app/vocabulary';
import { releasePlay } from '../uishell/modules/common/panelPause';
import { VideoGate } from '../uishell/modules/common/VideoGate';

/** The q_drop row of the gold offer. */
export const GOLD_OFFER_DROP = 10003;
/** The list entry each property's comma-separated list is read at. */
const ENTRY = 2;

function entry(list: string, fallback: string): string {
  const items = (list || fallback).split(',');
  return (items[ENTRY] ?? '').trim();
}

/** The screen point of a money view's gold icon, (0, 0) without one. */
export function goldIconPoint(view: Widget | null | undefined): { x: number; y: number } {
  const gold = view?.findDescendant('img_gold') as Widget | null | undefined;
  const parent = gold?.parent as Widget | null | undefined;
  return gold && parent ? parent.localToStage(gold.x, gold.y) : { x: 0, y: 0 };
}

/** The script of a money view: keeps the amount label current, records where the gold icon sits
 * on the screen, and runs the add button: a video for gold, or the gold offer pop-up. */
export class MoneyBarParams extends Component {
  /** The money kind shown (`MoneyEnums`). */
  moneytype: number = MoneyEnums.GOLD;
  moneys = '';
  isPanels = '';
  isShowAddClicks = '';

  /** The amount the add button gives. */
  money = 5000;
  /** The add button opens the gold offer instead of a video. */
  isPanel = false;
  isShowAddClick = true;
  /** The gold icon's point on the screen. */
  moneypos = { x: 0, y: 0 };
  /** A gold video is being watched. */
  private readonly video = new VideoGate();

  private node(name: string): Widget | null {
    return (this.owner?.findDescendant(name) as Widget | null) ?? null;
  }

  override onEnable(): void {
    const add = this.node('btn_addGold');
    add?.on(StageEvents.CLICK, this, this.onClickHandler);
    this.isShowAddClick = entry(this.isShowAddClicks, 'true,true,true,true') === 'true';
    this.money = Number(entry(this.moneys, '5000,5000,5000,5000')) || 0;
    this.isPanel = entry(this.isPanels, 'false,false,true,false') === 'true';
    const icon = this.node('img_addGold');
    if (add) add.visible = this.isShowAddClick;
    if (icon) icon.visible = this.isShowAddClick;
    const video = add?.getChildAt(0) as Widget | null | undefined;
    if (video) video.visible = !this.isPanel;
    data.on(UserData.NAME, this.onUserDataChange, this, UserData.RESOURCE_RES);
    getStage().on(StageEvents.RESIZE, this, this.onResize);
    this.onResize();
  }

  override onDisable(): void {
    this.node('btn_addGold')?.off(StageEvents.CLICK, this, this.onClickHandler);
    data.off(UserData.NAME, this.onUserDataChange, this, UserData.RESOURCE_RES);
    getStage().off(StageEvents.RESIZE, this, this.onResize);
  }

  onResize(): void {
    this.moneypos = goldIconPoint(this.owner as Widget | null);
  }

  onUserDataChange(): void {
    const label = this.node('txt_gold') as (Widget & { text: string }) | null;
    if (!label) return;
    const user = dts.user;
    if (this.moneytype === MoneyEnums.GOLD) label.text = String(user.gold);
    else if (this.moneytype === MoneyEnums.ACTION) label.text = String(user.action);
    else if (this.moneytype === MoneyEnums.DHJ) label.text = String(user.dhj);
  }

  onClickHandler(): void {
    DRes.inst.sound.play(lsound.id.点击按扭);
    if (this.isPanel) {
      void PanelManager.openTopTipPanel(UINAME.DropBuffPanel, {
        info: tbs.drop.getTbByDropId(GOLD_OFFER_DROP) ?? null,
        isClick: true,
        handler: handlercreate(this, () => releasePlay(UINAME.DropBuffPanel)),
      });
      return;
    }
    const user = dts.user;
    if (this.moneytype === MoneyEnums.GOLD) {
      this.video.play(() => G.unit(() => user.addGold(this.money, this.moneypos)));
    } else if (this.moneytype === MoneyEnums.ACTION) {
      G.unit(() => user.addAction(this.money));
    } else if (this.moneytype === MoneyEnums.DHJ) {
      G.unit(() => user.addDHJ(this.money));
    }
  }
}
