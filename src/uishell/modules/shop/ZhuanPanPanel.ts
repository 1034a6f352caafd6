import { frameLoop, log, random, tweens, type Box, type Button, type Image, type Label, type StageEvent, type Widget } from '../../../engine';
import { DRes, event, FrameManager, G, MateUiSize, PanelManager } from '../../../framework';
import { dts, grantShopItem } from '../../../data';
import { readOwed, writeOwed } from '../../../data/shop/owedPrizes';
import { lsound } from '../../../data/sound/lsound';
import { api } from '../../../app/api';
import { EventNames } from '../../../app/vocabulary';
import { Platforms } from '../../../app/platform/Platforms';
import { tbs } from '../../../app/table';
import type { ZhuanPanRow } from '../../../app/table/rows';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/UINAME';
import { TimeUtils } from '../../../app/utils/TimeUtils';
import { TipsView } from '../tips_ui/TipsView';
import { holdPlay, releasePlay } from '../common/panelPause';
import { lobbyRoll, pickByRoll } from './weightedRoll';

const SECTOR = 60;
const FRAMES_PER_SECOND = 60;
const SPEED_UP_MS = 2000;
const SLOW_DOWN_MS = 4000;
const SPEED_UP = 0.08;
const SLOW_DOWN = 0.04;
const STAMINA = 1;
const GOLD = 2;
const ITEM = 3;

const zhuanPanIcon = (row: ZhuanPanRow): string => `res/icon/equip/${row.IconId}.png`;

/** The stop angle of row `i`, from a uniform `v` in [0, 1): a whole degree of its sector. */
export const stopAngle = (i: number, v: number): number => SECTOR * (i + 1) + Math.floor(-SECTOR * v);

/** The prize wheel: a spin draws a row by weight, picks a stop angle in its sector and turns the
 * wheel until it stops there. One spin is free; then a spin costs a video, and a countdown while
 * the panel is open gives a free one back. The drawn row is stored as owed when the spin starts
 * and granted once by "领取" — or before a new spin replaces it, so a paid prize is never lost. */
export class ZhuanPanPanel extends ui.res.modules.shop.ZhuanPanPanelUI {
  declare img_zp: Image;
  declare btn_continue: Button;
  declare img_video: Widget;
  declare lab_videoTime: Label | undefined;
  declare btn_Back: Button;
  declare btn_addGold: Button | undefined;
  declare btn_shuoming: Button | undefined;
  declare box_shuoming: Box | undefined;
  declare lab_shuoming: Label | undefined;
  declare group_content: Box;
  declare img_rewardicon: Image | undefined;
  declare lab_rewarddes: Label | undefined;
  declare btn_reward: Button;

  tblist: ZhuanPanRow[] = [];
  randomNum = 0;
  targetRo = 0;
  rospeed = 0;
  rotime = 0;
  isgo = false;
  readonly videoTime = 120;

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    Platforms.getInstance().showInsertAd();
    holdPlay();
    for (const b of [this.btn_addGold, this.btn_continue, this.btn_Back, this.btn_reward, this.btn_shuoming]) this.addClick(b);
    this.tblist = [...tbs.zhuanpan._tb];
    if (this.lab_shuoming) this.lab_shuoming.text = this.tblist.map((r) => `${r.zhuanpanDesc} 概率${r.Possibility}%\n`).join('');
    this.img_zp.children.forEach((sector, i) => {
      const row = this.tblist[i];
      if (!row) return;
      const icon = sector.getChildByName('icon') as Image | null;
      if (icon) icon.skin = zhuanPanIcon(row);
      const label = sector.children[1] as Label | undefined;
      if (label) label.text = `${row.zhuanpanDesc}${row.rewardNum}`;
    });
    // The mark says no free spin is left; the scene's default does not know the run's count.
    this.img_video.visible = dts.game.zhuanpanNum <= 0;
    FrameManager.add(1, this, this.onFrame, 'logic');
    if (dts.game.curTimeToTal <= 0) this.reTime();
    this.group_content.visible = false;
    const owed = this.owedIndex();
    if (owed >= 0) {
      this.randomNum = owed;
      this.showRewardUI();
    }
  }

  override onDisable(): void {
    DRes.inst.sound.play(lsound.id.矿洞地图背景音乐);
    releasePlay(UINAME.ZhuanPanPanel);
    event.dispatch(EventNames.updateEquip);
    FrameManager.remove(this, this.onFrame);
    super.onDisable();
  }

  reTime(): void {
    dts.game.curTimeToTal = this.videoTime;
  }

  private owedIndex(): number {
    const id = readOwed().wheel;
    return id ? this.tblist.findIndex((r) => Number(r.zhuanpanId) === id) : -1;
  }

  override onClickHandler(e: StageEvent): void {
    const target = e.target;
    if (target === this.btn_continue) {
      DRes.inst.sound.play(lsound.id.点击按扭);
      if (this.isgo) return;
      if (this.img_video.visible) {
        Platforms.getInstance().showVideo(null, null, () => {
          if (this.destroyed || this.isgo) return;
          dts.game.zhuanpanNum += 1;
          this.reTime();
          this.spinStart();
        });
      } else this.spinStart();
    } else if (target === this.btn_reward) {
      this.claim();
    } else if (target === this.btn_shuoming) {
      if (this.box_shuoming) this.box_shuoming.visible = !this.box_shuoming.visible;
    } else if (target === this.btn_Back) {
      DRes.inst.sound.play(lsound.id.点击按扭);
      if (!this.isgo) PanelManager.closepanel(UINAME.ZhuanPanPanel);
    } else if (target === this.btn_addGold) {
      DRes.inst.sound.play(lsound.id.点击按扭);
      void PanelManager.openpanel(UINAME.GoldPanel);
    }
  }

  /** Draws the row and its stop angle; a prize still owed is granted first. */
  spinStart(): void {
    const i = pickByRoll(this.tblist, (r) => r.Possibility, lobbyRoll());
    if (i < 0) return;
    G.unit(() => {
      if (this.owedIndex() >= 0) this.grantOwed();
      this.randomNum = i;
      this.targetRo = stopAngle(i, random.next());
      writeOwed((owed) => (owed.wheel = Number(this.tblist[i].zhuanpanId)));
    });
    this.group_content.visible = false;
    dts.game.zhuanpanNum -= 1;
    if (dts.game.zhuanpanNum <= 0) {
      dts.game.zhuanpanNum = 0;
      this.img_video.visible = true;
    }
    this.isgo = true;
  }

  onFrame(): void {
    this.countDown();
    if (!this.isgo) return;
    // The spin runs on game time: a wall clock set back or ahead must not freeze or cut it.
    const now = frameLoop.time;
    if (this.rotime === 0) {
      this.rotime = now;
      return;
    }
    const t = now - this.rotime;
    if (t <= SPEED_UP_MS) this.rospeed += SPEED_UP;
    else if (t >= SLOW_DOWN_MS && this.rospeed >= 1) this.rospeed -= SLOW_DOWN;
    else if (this.rospeed <= 1) {
      const a = ((this.img_zp.rotation % 360) + 360) % 360;
      if (a >= this.targetRo - 0.5 && a <= this.targetRo + 0.5) {
        this.isgo = false;
        this.rotime = 0;
        this.showRewardUI();
        return;
      }
    }
    this.img_zp.rotation += this.rospeed;
  }

  /** The free-spin countdown, while no free spin is left: 60 frames make a second. */
  private countDown(): void {
    if (!this.img_video.visible) return;
    const game = dts.game;
    game.startX += 1;
    if (game.startX >= FRAMES_PER_SECOND) {
      game.startX = 0;
      game.curTimeToTal -= 1;
      if (game.curTimeToTal <= 0) {
        this.reTime();
        game.zhuanpanNum += 1;
        this.img_video.visible = false;
      }
    }
    if (this.lab_videoTime) this.lab_videoTime.text = `${TimeUtils.getTime(game.curTimeToTal)}后免费`;
  }

  showRewardUI(): void {
    const row = this.tblist[this.randomNum];
    if (!row) return;
    const icon = this.img_rewardicon;
    if (icon) icon.skin = zhuanPanIcon(row);
    if (this.lab_rewarddes) this.lab_rewarddes.text = `${row.zhuanpanDesc}${row.rewardNum}`;
    this.btn_reward.visible = false;
    this.group_content.visible = true;
    if (!icon) {
      this.btn_reward.visible = true;
      return;
    }
    tweens.clearAll(icon);
    tweens.to(icon, { scaleX: 3, scaleY: 3 }, 800, {
      complete: () =>
        tweens.to(icon, { scaleX: 3.01, scaleY: 3.01 }, 1200, {
          complete: () =>
            tweens.to(icon, { scaleX: 1, scaleY: 1 }, 800, {
              complete: () => {
                tweens.clearAll(icon);
                this.btn_reward.visible = true;
              },
            }),
        }),
    });
  }

  /** "领取": the owed row is granted once; a second tap finds nothing owed. */
  private claim(): void {
    if (!this.group_content.visible) return;
    this.btn_reward.visible = false;
    G.unit(() => this.grantOwed());
    this.group_content.visible = false;
  }

  private grantOwed(): void {
    const at = this.owedIndex();
    writeOwed((owed) => (owed.wheel = 0));
    if (at < 0) return;
    this.randomNum = at;
    this.rewardFunction();
  }

  rewardFunction(): void {
    const row = this.tblist[this.randomNum];
    if (!row) return;
    const kind = Number(row.zhuanpanType);
    const amount = Number(row.rewardNum) || 0;
    if (kind === STAMINA) {
      if (dts.user.isMaxAction()) TipsView.show('体力已满无法获得更多体力');
      else dts.user.addAction(amount);
    } else if (kind === GOLD) dts.user.addGold(amount, api.scene.moneypos, null);
    else if (kind === ITEM) grantShopItem(Number(String(row.rewardId).split(':')[0]), 'wheel');
    else log.once('warn', `zhuanpan-kind-${row.zhuanpanId}`, 'wheel', `wheel row ${row.zhuanpanId} has prize kind ${kind}; it grants nothing`);
  }
}
