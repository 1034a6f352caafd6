/*
 * Runs a draw from payment to grant. A paid click makes `getRandNum` add rows both to `randomlist`
 * and to the stored owed list, then `animate` plays the machine and `showRewardUI` shows the rows
 * once the timer ends. `claim` grants them, clears the stored list and pays the summed gold.
 * Because the rows are stored before the animation starts, opening the panel can rebuild
 * `randomlist` from storage and go straight to the result. `isgo` is set while the machine turns
 * and blocks draws, claiming and Back.
 */
import { log, timer, type BoneAnimation, type Box, type Button, type Image, type Label, type List, type StageEvent, type Widget } from '../../../engine';
import { DRes, event, FrameManager, G, Handler, MateUiSize, PanelManager } from '../../../framework';
import { dts, grantShopItem } from '../../../data';
import { readOwed, writeOwed } from '../../../data/shop/owedPrizes';
import { lsound } from '../../../data/sound/lsound';
import { api } from '../../../app/api';
import { EventNames } from '../../../app/vocabulary';
import { Platforms } from '../../../app/platform/Platforms';
import { tbs } from '../../../app/table';
import type { NiuDanRow } from '../../../app/table/rows';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/UINAME';
import { TipsView } from '../tips_ui/TipsView';
import { holdPlay, releasePlay } from '../common/panelPause';
import { GachaPreview } from './GachaPreview';
import { NdRewardItem } from './NdRewardItem';
import { lobbyRoll, pickByRoll } from './weightedRoll';

const DRAW_PRICE = 500;
/**
 * The wait is fixed and does not depend on the clip's end, so the result appears even when the
 * machine's animation has not loaded.
 */
const DRAW_MS = 2500;
const TEN = 10;
const GOLD_PRIZE = 2;
const ITEM_PRIZE = 3;
const MACHINE = 'res/modules/shop/zhuanpan/ndj';
/** Game time of one frame of the panel's per-frame callback. */
const FRAME_MS = 1000 / 60;

/** The shop id an item prize names. */
const prizeShopId = (row: NiuDanRow): number => Number(String(row.NDrewardId).split(':')[0]);

const niuDanIcon = (row: NiuDanRow): string => `res/icon/equip/${row.NDIconId}.png`;

/** The capsule machine: 500 gold for one draw, a video for ten. A draw is decided and stored as
 * owed the moment it is paid for; "领取" grants what is owed and pays its gold in one sum. What is
 * owed outlives Back and a reload: the next opening shows it again. */
export class NiuDanPanel extends ui.res.modules.shop.NiuDanPanelUI {
  declare btn_continue: Button;
  declare btn_continueTen: Button;
  declare btn_Back: Button;
  declare btn_addGold: Button | undefined;
  declare btn_shuoming: Button | undefined;
  declare box_shuoming: Box | undefined;
  declare lab_shuoming: Label | undefined;
  declare box_db2: Box | undefined;
  declare sprite_List: Box | undefined;
  declare group_content: Box;
  declare box_one: Box;
  declare box_ten: Box;
  declare img_oneicon: Image | undefined;
  /** Shows a drawn item's model turning, in place of its icon. */
  declare img_onerender: Image | undefined;
  declare lab_onename: Label | undefined;
  declare m_list: List;
  declare btn_reward: Button;

  tblist: NiuDanRow[] = [];
  /**
   * Rows drawn but not yet claimed, in draw order. It must stay in step with the stored `gacha`
   * ids: `getRandNum` adds to both and `claim` empties both.
   */
  randomlist: NiuDanRow[] = [];
  /**
   * Gold gathered while rows are granted; it goes back to 0 in the callback given to `addGold`.
   */
  goldCount = 0;
  isgo = false;
  /**
   * Null until the load delivers it, hence the optional calls in `animate`.
   */
  ndjsk: BoneAnimation | null = null;
  private preview: GachaPreview | null = null;

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    Platforms.getInstance().showInsertAd();
    holdPlay();
    for (const b of [this.btn_addGold, this.btn_continue, this.btn_continueTen, this.btn_Back, this.btn_reward, this.btn_shuoming]) this.addClick(b);
    this.tblist = [...tbs.niudan._tb];
    if (this.lab_shuoming) this.lab_shuoming.text = this.tblist.map((r) => `${r.NiuDaDesc} 概率${r.NDPossibility}%\n`).join('');
    this.m_list.itemRender = NdRewardItem;
    // Reads `randomlist` at render time, so the array may be replaced without setting a new
    // handler.
    this.m_list.renderHandler = new Handler(this, (cell: NdRewardItem, i: number) => cell.setDataChange(this.randomlist[i]));
    DRes.inst.loadDb.res(MACHINE, new Handler(this, this.onMachine));
    this.fillShowcase();
    this.preview = new GachaPreview(this.img_onerender, this.img_oneicon);
    FrameManager.add(1, this, this.onFrame, 'logic');
    this.group_content.visible = false;
    // Needs `tblist` filled first, since stored ids are matched against it. The preview must also
    // exist by now, because `showRewardUI` may show a model at once.
    this.randomlist = this.owedRows();
    if (this.randomlist.length) this.showRewardUI();
  }

  override onDisable(): void {
    FrameManager.remove(this, this.onFrame);
    this.preview?.release();
    releasePlay(UINAME.NiuDanPanel);
    event.dispatch(EventNames.updateEquip);
    super.onDisable();
  }

  private onFrame(): void {
    // Advances by a fixed 1000 / 60, about 16.7 ms per callback, not by measured time.
    this.preview?.step(FRAME_MS);
  }

  private onMachine(sk: BoneAnimation | null): void {
    if (!sk) return;
    // The load can finish after the panel has gone. Nothing else would hold the animation then, so
    // it is destroyed here instead of being attached.
    if (this.destroyed || !this.stage) {
      sk.destroy();
      return;
    }
    this.box_db2?.addChild(sk);
    sk.pos(0, 0);
    sk.play('daiji', true);
    this.ndjsk = sk;
  }

  private fillShowcase(): void {
    this.sprite_List?.children.forEach((child, i) => {
      const row = this.tblist[i];
      const cell = child as Widget;
      if (!row) return;
      const icon = cell.getChildByName('roleIcon') as Image | null;
      if (icon) icon.skin = niuDanIcon(row);
      const name = cell.getChildByName('name') as Label | null;
      if (name) name.text = row.NiuDaDesc;
      const mark = cell.getChildByName('zhuanshu') as Widget | null;
      // The mark shows for a row whose reward id is anything but 0; comparing as strings also
      // covers ids with a colon, which are not plain numbers.
      if (mark) mark.visible = String(row.NDrewardId) !== '0';
    });
  }

  /** The rows still owed from earlier draws; ids no row has any more are dropped. */
  private owedRows(): NiuDanRow[] {
    // Each stored id is mapped by itself, so order and duplicates survive: an id owed twice gives
    // two rows and is granted twice.
    return readOwed().gacha.map((id) => this.tblist.find((r) => Number(r.NiuDanId) === id)).filter((r): r is NiuDanRow => r !== undefined);
  }

  override onClickHandler(e: StageEvent): void {
    const target = e.target;
    if (target === this.btn_continue) this.single();
    else if (target === this.btn_continueTen) this.ten();
    else if (target === this.btn_reward) this.claim();
    else if (target === this.btn_shuoming) {
      if (this.box_shuoming) this.box_shuoming.visible = !this.box_shuoming.visible;
    } else if (target === this.btn_Back) {
      // Back does nothing while the machine turns, so the panel stays open for the result.
      if (this.isgo) return;
      DRes.inst.sound.play(lsound.id.点击按扭);
      PanelManager.closepanel(UINAME.NiuDanPanel);
    } else if (target === this.btn_addGold) {
      DRes.inst.sound.play(lsound.id.点击按扭);
      void PanelManager.openpanel(UINAME.GoldPanel);
    }
  }

  private single(): void {
    if (this.isgo) return;
    DRes.inst.sound.play(lsound.id.点击按扭);
    if (!dts.user.isGold(DRAW_PRICE)) {
      TipsView.show('金币不足');
      return;
    }
    // Payment and draw sit in one unit, after the gold check and before the animation. The
    // animation only reveals a result that is already stored.
    G.unit(() => {
      dts.user.removeGold(DRAW_PRICE);
      this.getRandNum(1);
    });
    this.animate('lanse');
  }

  private ten(): void {
    if (this.isgo) return;
    Platforms.getInstance().showVideo(null, null, () => {
      // Checked again because the callback runs later, when the panel may be destroyed or a single
      // draw may have started during the wait.
      if (this.destroyed || this.isgo) return;
      G.unit(() => this.getRandNum(TEN));
      this.animate('zise');
    });
  }

  /** The machine turns; the result shows when it stops. */
  private animate(clip: string): void {
    this.isgo = true;
    this.ndjsk?.play(clip, false);
    timer.once(DRAW_MS, this, () => {
      this.ndjsk?.play('daiji', false);
      this.isgo = false;
      this.showRewardUI();
    });
  }

  /** Draws `k` rows by the roll rule and stores them as owed. */
  getRandNum(k: number): void {
    const drawn: NiuDanRow[] = [];
    for (let i = 0; i < k; i++) {
      // Each pass makes its own roll over the full table, so the same row can come up repeatedly.
      // A negative index adds nothing, which means `k` draws can yield fewer than `k` rows.
      const at = pickByRoll(this.tblist, (r) => r.NDPossibility, lobbyRoll());
      if (at >= 0) drawn.push(this.tblist[at]);
    }
    // Appends instead of replacing, so unclaimed rows are kept: one owed row plus a ten-draw gives
    // up to 11 rows, all granted by one claim.
    this.randomlist.push(...drawn);
    writeOwed((owed) => owed.gacha.push(...drawn.map((r) => Number(r.NiuDanId))));
  }

  showRewardUI(): void {
    // The row count picks the view, not the button pressed: a single draw on top of one owed row
    // makes two and shows the list. With no rows the method returns before touching visibility, so
    // the result group stays as it was.
    const many = this.randomlist.length > 1;
    if (many) {
      this.m_list.array = this.randomlist;
      this.preview?.hide();
    } else {
      const row = this.randomlist[0];
      if (!row) return;
      if (this.img_oneicon) this.img_oneicon.skin = niuDanIcon(row);
      if (this.lab_onename) this.lab_onename.text = `${row.NiuDaDesc}${row.NDrewardNum}`;
      // Only item prizes have a model to turn. `prizeShopId` keeps the part before the first
      // colon, so "80006:1" would give 80006.
      if (Number(row.NiuDanType) === ITEM_PRIZE) this.preview?.show(prizeShopId(row));
      else this.preview?.hide();
    }
    this.box_one.visible = !many;
    this.box_ten.visible = many;
    this.group_content.visible = true;
  }

  /** "领取": everything drawn is granted, its gold paid in one flight, and nothing is owed any more. */
  private claim(): void {
    // The visible group marks an open claim. Hiding it first makes a second click return here
    // instead of granting again.
    if (!this.group_content.visible || this.isgo) return;
    this.group_content.visible = false;
    this.preview?.hide();
    G.unit(() => {
      // Must run before `sum` is read, since it fills `goldCount` and empties `randomlist`. Two
      // gold rows of 100 and 200, for example, are paid as one 300.
      this.rewardFunction();
      writeOwed((owed) => (owed.gacha = []));
      const sum = this.goldCount;
      dts.user.addGold(sum, api.scene.moneypos, null, () => (this.goldCount = 0));
    });
  }

  /** Grants the drawn rows in draw order; gold rows and owned items' gold go into `goldCount`. */
  rewardFunction(): void {
    const sink = { gold: (n: number) => (this.goldCount += n) };
    for (const row of this.randomlist) {
      const kind = Number(row.NiuDanType);
      // An amount that is not a number counts as 0; otherwise NaN would spoil the whole sum.
      if (kind === GOLD_PRIZE) this.goldCount += Number(row.NDrewardNum) || 0;
      else if (kind === ITEM_PRIZE) grantShopItem(prizeShopId(row), 'gacha', sink);
      else log.once('warn', `niudan-kind-${row.NiuDanId}`, 'gacha', `gacha row ${row.NiuDanId} has prize kind ${kind}; it grants nothing`);
    }
    // A new array is assigned, so the one handed to `m_list` keeps its rows.
    this.randomlist = [];
  }
}
