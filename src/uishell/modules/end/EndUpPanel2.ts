/*
 * Shows the result of a mini-game, grants the reward tiers it reached, and pays gold on the way
 * out. The opener's type picks the timed path (lower is better) or the scored path (higher is
 * better); both go through claimTiers and then keepBest. Rewards and the best result are therefore
 * settled while the panel opens, and the buttons only choose the closing payout. That payout locks
 * the panel, and its gold callback closes it, releases play and runs the opener's handler last.
 */
import { log, timer, type Box, type Button, type Image, type Label, type StageEvent, type Widget } from '../../../engine';
import { DRes, event, G, MateUiSize, PanelManager, type PanelParamOf } from '../../../framework';
import { dts } from '../../../data';
import { lsound } from '../../../data/sound/lsound';
import { api } from '../../../app/api';
import { Platforms } from '../../../app/platform/Platforms';
import type { HudView } from '../../../app/services';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/UINAME';
import { TimeUtils } from '../../../app/utils/TimeUtils';
import { EventNames } from '../../../app/vocabulary';
import { NodeUtils } from '../common/NodeUtils';
import { holdPlay, releasePlay } from '../common/panelPause';
import { TipsView } from '../tips_ui/TipsView';
import { VideoGate } from '../common/VideoGate';

const CONTROLS = ['btn_continue', 'btn_backhome', 'btn_close'];
const PLAIN_GOLD = 1000;
/**
 * Paid in place of PLAIN_GOLD, not on top of it: the video button gives 5000 in all, the other two
 * give 1000.
 */
const VIDEO_GOLD = 5000;
const TIER_GOLD = 5000;
const TIER_CHARM = 15;
const OUTFIT_SLOT = 5;
/** The delay of the prize toast by tier (0, 1, 2). */
const TOAST_MS = [700, 400, 0];

/** The icons of the three rows (tiers 0, 1, 2) by mini-game type. */
const ROW_ICONS: readonly (readonly string[])[] = [
  ['res/icon/equip/202.png', 'res/icon/equip/102.png', 'res/icon/skill/10048.png'],
  ['res/icon/equip/203.png', 'res/icon/equip/103.png', 'res/icon/skill/10048.png'],
  ['res/icon/equip/302.png', 'res/icon/skill/10048.png', 'res/common/jinbi.png'],
  ['res/icon/equip/303.png', 'res/icon/skill/10048.png', 'res/common/jinbi.png'],
];
/** The outfits of tiers 1 and 0 of the timed games, and of tier 0 of the scored ones, by type. */
const TIMED_ITEMS: readonly (readonly [tier1: number, tier0: number])[] = [
  [80033, 80036],
  [80034, 80037],
];
/**
 * Keyed by the type itself, because the scored games are types 2 and 3; TIMED_ITEMS is indexed
 * from 0 for types 0 and 1.
 */
const SCORED_ITEMS: Readonly<Record<number, number>> = { 2: 80039, 3: 80040 };

/** The display as the result reads it: the mini-game timer and its exit button. */
type MiniGameHud = HudView & { readonly koutouCD?: number; readonly btn_exitSmallGame?: Widget };

/** The mini-game result: three reward tiers claimed once each, the player's best, and a gold
 * payout (tripled after a video). */
export class EndUpPanel2 extends ui.res.modules.end.EndUpPanel2UI {
  declare new_record: Image;
  declare Bang: Box;
  declare role_shichang: Label;
  declare btn_continue: Button | null;
  declare btn_backhome: Button | null;
  declare btn_close: Button | null;
  declare _param: PanelParamOf<typeof UINAME.EndUpPanel2> | null;

  islock = false;
  /** A video is being watched for the tripled payout. */
  private readonly video = new VideoGate();

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  /**
   * Tiers count from 0 but the scene's rows from 1, so tier 2 is the row named bang_3.
   */
  private row(tier: number): Box {
    return this.Bang.getChildByName(`bang_${tier + 1}`) as Box;
  }

  private part<T extends Widget>(tier: number, name: string): T {
    return this.row(tier).findDescendant(name) as T;
  }

  /**
   * The label is found by position, as the third child of img_reward, so reordering those children
   * in the scene breaks this lookup.
   */
  private countLabel(tier: number): Label {
    return this.part<Box>(tier, 'img_reward').getChildAt(2) as Label;
  }

  override onEnable(): void {
    super.onEnable();
    DRes.inst.sound.play(lsound.id.任务完成);
    holdPlay();
    // The controls are bound first, so that the hiding and the click handlers below act on the
    // buttons of the panel's box.
    NodeUtils.initPanelNodeNames(this, NodeUtils.getBox(this), CONTROLS);
    if (this.btn_continue) this.btn_continue.visible = false;
    for (const node of [this.btn_continue, this.btn_backhome, this.btn_close]) this.addClick(node);
    Platforms.getInstance().showInsertAd();
    event.dispatch(EventNames.GAME_CD_TIMER_PRASE, true);
    const type = Number(this._param?.type);
    const icons = ROW_ICONS[type];
    // An absent type becomes NaN and finds no icons. No result is then drawn and no tier claimed,
    // but the buttons below still work, so the player can leave.
    if (icons) {
      icons.forEach((skin, tier) => (this.part<Image>(tier, 'img_icon').skin = skin));
      // TIMED_ITEMS has two entries, so types 0 and 1 are timed and types 2 and 3 are scored.
      // Adding a timed game means keeping the timed types first.
      if (type < TIMED_ITEMS.length) this.show_Bang(type);
      else this.showSmallGame(type);
    }
    this.showBtn();
    this.islock = false;
    this.video.watching = false;
  }

  override onDisable(): void {
    DRes.inst.sound.play(lsound.id.矿洞地图背景音乐);
    // Also drops prize toasts still waiting, since claimTiers schedules them on this panel.
    timer.clearAll(this);
    super.onDisable();
  }

  showBtn(): void {
    if (this.btn_continue) this.btn_continue.visible = true;
  }

  /** The timed result: a tier is reached below its time. */
  show_Bang(type: number): void {
    const hud = api.scene.ui as MiniGameHud | null;
    const t = Number(hud?.koutouCD ?? 0);
    const limits = dts.game.winGameData[type];
    this.new_record.visible = false;
    for (let tier = 0; tier < 3; tier++) this.part<Label>(tier, 'lab_shichang').text = TimeUtils.getTime2(limits[tier]);
    this.role_shichang.text = TimeUtils.getTime2(t);
    this.countLabel(2).text = 'X 1';
    const [item1, item0] = TIMED_ITEMS[type];
    // The grants are listed in claiming order, tier 2 first. For type 0, tier 2 gives charm, tier
    // 1 gives item 80033 and tier 0 gives item 80036. The comparison is strict, so a time equal to
    // the limit does not reach the tier.
    this.claimTiers(type, (tier) => t < limits[tier], [() => dts.game.setCharm(TIER_CHARM), () => this.grantOutfit(item1), () => this.grantOutfit(item0)]);
    this.keepBest(type, t, (best) => t < best);
    hud?.timeAction?.end();
    if (hud?.btn_exitSmallGame) hud.btn_exitSmallGame.visible = false;
  }

  /** The scored result: a tier is reached above its score. */
  showSmallGame(type: number): void {
    const s = Number(dts.game.curSmallGameSroce) || 0;
    const limits = dts.game.winGameData[type];
    this.new_record.visible = false;
    for (let tier = 0; tier < 3; tier++) this.part<Label>(tier, 'lab_shichang').text = `得分：${limits[tier]}`;
    this.countLabel(2).text = `X ${TIER_GOLD}`;
    this.role_shichang.text = `当局得分:${s}`;
    // Here too the list runs from tier 2 down: gold, then charm, then the outfit for tier 0. A
    // score equal to the limit does not count.
    this.claimTiers(type, (tier) => s > limits[tier], [
      () => {
        dts.user.addGold(TIER_GOLD, api.scene.moneypos);
        return true;
      },
      () => dts.game.setCharm(TIER_CHARM),
      () => this.grantOutfit(SCORED_ITEMS[type]),
    ]);
    this.keepBest(type, s, (best) => s > best);
    dts.game.isDDS = false;
    dts.game.isDQQ = false;
  }

  /** Claims, in the order of tiers 2, 1 and 0, each reached tier not claimed before; a grant
   * that finds nothing to give (false) leaves its tier to claim another time. */
  private claimTiers(type: number, reached: (tier: number) => boolean, grants: readonly (() => boolean | void)[]): void {
    const claimed = dts.game.getGameReward();
    for (let k = 0; k < 3; k++) {
      // k walks the grants while tier walks the rows backwards: k = 0 is tier 2 and k = 2 is tier
      // 0. Both the grant lists and this line must change together.
      const tier = 2 - k;
      const flags = claimed[type];
      if (flags[tier]) {
        this.part<Widget>(tier, 'ishave').visible = true;
        continue;
      }
      if (!reached(tier)) continue;
      // The grant, its flag and the save run as one unit, with the flag set only after the grant
      // has gone through. A refused grant returns first, so the tier stays open for a later
      // result.
      const granted = G.unit(() => {
        // Only an explicit false refuses; a grant that returns nothing counts as given.
        if (grants[k]() === false) return false;
        flags[tier] = true;
        dts.game.saveSmalleGameData();
        return true;
      });
      if (!granted) continue;
      // When all three tiers are claimed at once, the toasts come at 0, 400 and 700 ms, so they
      // follow one another in claiming order.
      const delay = TOAST_MS[tier];
      if (delay) timer.once(delay, this, () => TipsView.show('获得奖品'), undefined, false);
      else TipsView.show('获得奖品');
    }
  }

  private grantOutfit(shopId: number | undefined): boolean {
    // Checked before anything is given: a missing id or an unknown shop row tells the player and
    // returns false, which keeps claimTiers from marking the tier.
    if (!shopId || !dts.shop.getShop(shopId)) {
      TipsView.show('奖品暂时无法领取');
      return false;
    }
    dts.shop.noMoneyBuyShop(shopId);
    dts.shop.useEquip(shopId, OUTFIT_SLOT);
    api.weapon.equipWeapon(dts.shop.equip_weapon);
    return true;
  }

  private keepBest(type: number, result: number, better: (best: number) => boolean): void {
    const bests = dts.game.getRoleGameData();
    const best = Number(bests[type]) || 0;
    // A stored 0 means no result yet. Without this test a first timed result could not be
    // recorded: 42 < 0 is false, so the best would stay 0.
    if (best === 0 || better(best)) {
      this.new_record.visible = true;
      bests[type] = result;
    }
    dts.game.saveSmalleGameData();
  }

  override onClickHandler(e: StageEvent): void {
    const target = e.target;
    if (target !== this.btn_continue && target !== this.btn_backhome && target !== this.btn_close) return;
    if (this.islock || this.video.watching) return;
    if (target === this.btn_continue) {
      // The lock is taken in pay, not here, so while the video runs it is the watching mark that
      // turns further taps away.
      this.video.play(() => {
        log.debug('endUp2', 'endUp2');
        this.pay(VIDEO_GOLD);
      }, true);
      return;
    }
    DRes.inst.sound.play(lsound.id.点击按扭);
    this.pay(PLAIN_GOLD);
  }

  private pay(gold: number): void {
    this.islock = true;
    event.dispatch(EventNames.GAME_CD_TIMER_PRASE, false);
    // Read before the payout, so the callback does not depend on the panel's parameters once the
    // panel has closed.
    const handler = this._param?.handler;
    G.unit(() =>
      dts.user.addGold(gold, null, null, () => {
        PanelManager.closepanel(UINAME.EndUpPanel2);
        releasePlay(UINAME.EndUpPanel2);
        handler?.run();
      }),
    );
  }
}
