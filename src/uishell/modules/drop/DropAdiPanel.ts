import { frameLoop, random, STEP_MS, timer, type Box, type Button, type Image, type Label, type Sprite, type StageEvent, type Widget } from '../../../engine';
import { FrameManager, G, MateUiSize, PanelManager, type PanelParamOf } from '../../../framework';
import { dts } from '../../../data';
import type { ShopRecord } from '../../../data/shop/ShopRecord';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/UINAME';
import { goHome } from '../common/levelExit';
import { holdPlay, releasePlay } from '../common/panelPause';
import { VideoGate } from '../common/VideoGate';

const CHESTS = 9;
const MAX_KEYS = 3;
const VIDEO_KEYS = 3;
/** The shop type of the featured outfits. */
const OUTFIT_TYPE = 5;
const LOSS_GOLD = 100;
/** Where the coins of a chest fly from. */
const LOSS_GOLD_FROM = { x: 2400, y: 50 };
const WIGGLE_FRAMES = 90;
/** The intro halves part until their vertical offset reaches this. */
const HALVES_END = -270;
/** Frames the intro takes: each held key grows in 50, the keys fly for 32, the halves fade in 200. */
const KEY_GROW_FRAMES = 50;
const KEY_FLIGHT_FRAMES = 32;
const HALVES_FADE_FRAMES = 200;
/** The exit shows this long after the intro has ended. */
const HOME_DELAY_MS = 2000;

/** A whole number from `min` to `max`, both included. */
function randomInt(min: number, max: number): number {
  return Math.floor(random.next() * (max - min + 1)) + min;
}

/** The key lottery after a won level: nine chests, one key each, 100 gold or the featured outfit
 * in each; a pity counter gives the outfit by the ninth chest, and a video gives three more keys. */
export class DropAdiPanel extends ui.res.modules.drop.DropAdiPanelUI {
  declare img_zhumu: Image;
  declare img_light: Image;
  declare btn_jili: Button;
  declare keynumber: Label;
  declare btn_home: Button;
  declare bg_ani1: Image;
  declare bg_ani2: Image;
  declare mthis_bg: Image;
  declare key_ani1: Box;
  declare key_ani2: Box;
  declare key_ani3: Box;
  declare sp_maodian: Sprite;
  declare btn_price1: Button;
  declare btn_price2: Button;
  declare btn_price3: Button;
  declare btn_price4: Button;
  declare btn_price5: Button;
  declare btn_price6: Button;
  declare btn_price7: Button;
  declare btn_price8: Button;
  declare btn_price9: Button;
  declare img_price1: Image;
  declare img_price2: Image;
  declare img_price3: Image;
  declare img_price4: Image;
  declare img_price5: Image;
  declare img_price6: Image;
  declare img_price7: Image;
  declare img_price8: Image;
  declare img_price9: Image;
  declare _param: PanelParamOf<typeof UINAME.DropAdiPanel> | null;

  /** Chest and key-video taps are taken only while true. */
  isAniAction = true;
  anitime = 0;
  /** The chest being opened (fading). */
  openprice: Button | null = null;
  /** The pity counter: 0 is a certain win, below 0 no more wins. */
  baodi = 9;
  priceGroup: Button[] = [];
  zhumushop: ShopRecord | null = null;
  private introDone = false;
  /** Real time (the frame loop's) by which the intro has ended and at which the exit shows:
   * frames that come slowly run the intro's steps late, but the player waits no longer for the
   * way out than the intro means at full speed. */
  private introEndAt = 0;
  private homeAt = Infinity;
  private keyGrow: (() => void) | null = null;
  /** A key video is being watched. */
  private readonly video = new VideoGate();

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  /** The chests, first to ninth. */
  private get chests(): Button[] {
    return [this.btn_price1, this.btn_price2, this.btn_price3, this.btn_price4, this.btn_price5, this.btn_price6, this.btn_price7, this.btn_price8, this.btn_price9];
  }

  /** The prize pictures of the chests, first to ninth. */
  private get prizes(): Image[] {
    return [this.img_price1, this.img_price2, this.img_price3, this.img_price4, this.img_price5, this.img_price6, this.img_price7, this.img_price8, this.img_price9];
  }

  private get keys(): Box[] {
    return [this.key_ani1, this.key_ani2, this.key_ani3];
  }

  override onEnable(): void {
    super.onEnable();
    holdPlay();
    this.baodi = 9;
    this.anitime = 0;
    this.openprice = null;
    this.introDone = false;
    this.video.watching = false;
    this.isAniAction = false;
    this.priceGroup = this.chests.slice(0, CHESTS);
    if (dts.game.haveKey > MAX_KEYS) dts.game.haveKey = MAX_KEYS;
    this.VideoAction(dts.game.haveKey <= 0);
    this.addClick(this.btn_jili);
    this.addClick(this.btn_home);
    this.btn_home.visible = false;
    const held = Math.max(0, Math.min(MAX_KEYS, dts.game.haveKey));
    this.introEndAt = frameLoop.realTime + (held * KEY_GROW_FRAMES + KEY_FLIGHT_FRAMES + HALVES_FADE_FRAMES) * STEP_MS;
    this.homeAt = Infinity;
    timer.once(1000, this, () => {
      for (const chest of this.priceGroup) this.addClick(chest);
    });
    FrameManager.add(1, this, this.onframe, 'logic');
    this.KeyAni();
    this.zhumuShop();
    this.showKeys();
  }

  override onDisable(): void {
    FrameManager.removeAll(this);
    this.stopKeyFlights();
    timer.clearAll(this);
    super.onDisable();
  }

  /** Picks the featured outfit, preferably one not owned yet. */
  zhumuShop(): void {
    const all = dts.shop.getShopListByType(OUTFIT_TYPE);
    const fresh = all.filter((r) => !r.have);
    const pool = fresh.length > 0 ? fresh : all;
    this.zhumushop = pool.length > 0 ? (pool[randomInt(0, pool.length - 1)] ?? null) : null;
    if (!this.zhumushop) return;
    const icon = this.outfitIcon();
    timer.frameOnce(5, this, () => {
      this.img_zhumu.skin = icon;
    });
  }

  private outfitIcon(): string {
    return `res/icon/equip/${this.zhumushop?.tb.shopIcon ?? ''}.png`;
  }

  private showKeys(): void {
    this.keynumber.text = `X${dts.game.haveKey}`;
  }

  /** Shows or hides the video icons of the nine chests. */
  VideoAction(show: boolean): void {
    for (const chest of this.priceGroup) {
      const icon = chest.getChildAt(0) as Widget | null;
      if (icon) icon.visible = show;
    }
  }

  /** The held keys grow one after another, then every key flies to the counter. */
  KeyAni(): void {
    const count = Math.max(0, Math.min(MAX_KEYS, dts.game.haveKey));
    for (const key of this.keys) {
      key.visible = true;
      key.alpha = 1;
      const pic = key.getChildAt(0) as Widget | null;
      pic?.setScale(0);
    }
    let k = 0;
    const grow = (): void => {
      if (k >= count) {
        FrameManager.remove(this, grow);
        this.keyGrow = null;
        for (const key of this.keys) this.KeyMoveAni(key);
        return;
      }
      const pic = this.keys[k].getChildAt(0) as Widget | null;
      if (!pic) {
        k++;
        return;
      }
      const s = Math.min(1, pic.scaleX + 0.02);
      pic.setScale(s);
      if (s >= 1) k++;
    };
    if (count === 0) grow();
    else {
      this.keyGrow = grow;
      FrameManager.add(1, this, grow, 'logic');
    }
  }

  /** One key flies to the anchor, fading; the first to vanish ends every flight. */
  KeyMoveAni(key: Box): void {
    const target = this.sp_maodian;
    const dx = Math.abs(target.x - key.x);
    const dy = Math.abs(target.y - key.y);
    const fly = (): void => {
      key.x -= dx / 30;
      key.y += dy / 30;
      key.alpha = Math.max(0, key.alpha - 1 / 32);
      if (key.alpha > 0) return;
      for (const other of this.keys) other.visible = false;
      this.stopKeyFlights();
    };
    FrameManager.add(1, key, fly, 'logic');
  }

  private stopKeyFlights(): void {
    for (const key of this.keys) FrameManager.removeAll(key);
  }

  onframe(): void {
    const now = frameLoop.realTime;
    if (!this.introDone && now >= this.introEndAt) this.endIntro();
    if (now >= this.homeAt) {
      this.homeAt = Infinity;
      this.btn_home.visible = true;
    }
    if (this.key_ani1.visible) return;
    this.img_light.rotation += 5;
    if (this.anitime < WIGGLE_FRAMES) this.anitime++;
    else {
      this.anitime = 0;
      this.PriceAni();
    }
    const top = this.bg_ani1;
    if ((top.centerY ?? 0) > HALVES_END) {
      top.centerY = (top.centerY ?? 0) - 0.5;
      this.bg_ani2.centerY = (this.bg_ani2.centerY ?? 0) + 0.5;
      top.alpha = Math.max(0, top.alpha - 0.005);
      this.bg_ani2.alpha = Math.max(0, this.bg_ani2.alpha - 0.005);
      if (top.alpha > 0) {
        for (const key of this.keys) key.visible = false;
        this.isAniAction = false;
      } else if (!this.introDone) this.endIntro();
    }
    const opening = this.openprice;
    if (opening && opening.alpha > 0) {
      this.isAniAction = false;
      opening.alpha = Math.max(0, opening.alpha - 0.02);
      opening.setScale(opening.scaleX + 0.002, opening.scaleY + 0.002);
      if (opening.alpha <= 0) {
        this.isAniAction = true;
        opening.visible = false;
        this.openprice = null;
      }
    }
  }

  /** The intro is over, faded out or cut short when its time has passed: the chests take taps
   * and the exit shows HOME_DELAY_MS later. */
  private endIntro(): void {
    this.introDone = true;
    this.isAniAction = true;
    if (this.keyGrow) FrameManager.remove(this, this.keyGrow);
    this.keyGrow = null;
    this.stopKeyFlights();
    for (const key of this.keys) key.visible = false;
    // The faded intro no longer covers the chests.
    for (const cover of [this.bg_ani1, this.bg_ani2, this.mthis_bg]) {
      cover.alpha = 0;
      cover.visible = false;
    }
    this.homeAt = frameLoop.realTime + HOME_DELAY_MS;
  }

  /** One wiggle of every chest. */
  PriceAni(): void {
    const turn = (deg: number): void => {
      for (const chest of this.priceGroup) chest.rotation = deg;
    };
    turn(10);
    timer.frameOnce(5, this, () => {
      turn(-10);
      timer.frameOnce(5, this, () => turn(0));
    });
  }

  override onClickHandler(e: StageEvent): void {
    const target = e.target as Button;
    if (target === this.btn_home) {
      this.leave();
      return;
    }
    if (!this.isAniAction || this.video.watching) return;
    if (target === this.btn_jili) {
      this.keyVideo();
      return;
    }
    const index = this.priceGroup.indexOf(target);
    if (index >= 0) this.openChest(index);
  }

  private keyVideo(): void {
    this.video.play(() => {
      dts.game.haveKey += VIDEO_KEYS;
      this.showKeys();
      this.VideoAction(false);
    });
  }

  private openChest(index: number): void {
    if (dts.game.haveKey <= 0) {
      this.keyVideo();
      return;
    }
    this.baodi--;
    dts.game.haveKey--;
    if (dts.game.haveKey <= 0) this.VideoAction(true);
    this.showKeys();
    const chest = this.priceGroup[index];
    this.openprice = chest;
    this.isAniAction = false;
    if (this.chouka()) this.win(index);
    else this.lose(index);
  }

  /** The draw: certain at a pity counter of 0, none below it, else 1 in 10 early and 4 in 10 later. */
  chouka(): boolean {
    if (this.baodi === 0) return true;
    if (this.baodi < 0) return false;
    return random.next() < (this.baodi > 5 ? 0.1 : 0.4);
  }

  private win(index: number): void {
    const item = this.zhumushop;
    if (!item) {
      this.lose(index);
      return;
    }
    this.baodi = -1;
    this.prizes[index]!.skin = this.outfitIcon();
    G.unit(() => {
      dts.shop.noMoneyBuyShop(item.shopId);
      dts.shop.useEquip(item.shopId, 0);
    });
  }

  private lose(index: number): void {
    this.prizes[index]!.skin = 'res/common/jb.png';
    G.unit(() => dts.user.addGold(LOSS_GOLD, LOSS_GOLD_FROM));
  }

  private leave(): void {
    releasePlay(UINAME.DropAdiPanel);
    PanelManager.closepanel(UINAME.DropAdiPanel);
    goHome(UINAME.ShopPanel);
  }
}
