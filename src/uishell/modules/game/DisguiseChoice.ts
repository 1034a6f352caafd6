import { api } from '../../../app/api';
import { Platforms } from '../../../app/platform/Platforms';
import { TimeUtils } from '../../../app/utils/TimeUtils';
import { EventNames } from '../../../app/vocabulary';
import { dts } from '../../../data';
import { timer, tweens, type Widget } from '../../../engine';
import { DRes, event } from '../../../framework';
import { disguiseOf } from '../../../role/skills/disguiseSkills';

/** The six disguises: prefab id, "|", the name shown, in the order the stepping button walks.
 * @keep the disguise list by the name the hide mode's panel state gives it */
export const changeSeleModelList: readonly string[] = ['11230323|气球', '11230321|花盆', '11180453|宝箱', '11180412|背包', '11180410|橄榄球', '11180351|铃铛'];
const OFFERS = 3;
const CHOICE_SECONDS = 10;
const TICK_FRAMES = 5;
const TICKS_PER_SECOND = 12;
const FRAMES_PER_SECOND = 60;
const OPEN_SOUND = 15056;
const COVER_WIDTH = 114;
const COVER_MS = 200;
const UNCOVER_AFTER_MS = 400;
/** Taps of the stepping button that cost nothing. */
const FREE_STEPS = 2;
const ICON_ROOT = 'res/icon/equip/';

type Find = (name: string) => (Widget & { text?: string; skin?: string; width: number }) | null;

/** The disguise choice of the hide mode: three offers drawn from the six props with ten seconds
 * to choose, the first free and the others for a video, one fresh draw, the first offer taken
 * when the time runs out on a player who is no prop yet; and the stepping button through the
 * six, free twice and then for a video each. The chosen prop is `curChangeModel`, which the
 * transformation button wears. Its timers are the display's. */
export class DisguiseChoice {
  /** The offers shown now, in button order. */
  readonly curChangeSeleModelList: string[] = [];
  videochangenum = 0;
  moneyRandSeleModelnum = 0;
  curTimeToTal = 0;
  startX = 0;
  selModelJDTime = 0;
  isgo = false;

  constructor(
    private readonly owner: object,
    private readonly find: Find,
  ) {}

  /** Opens the choice: its sound, the three covers closing, then the draw. */
  showSeleModelBox(): void {
    DRes.inst.sound.play(OPEN_SOUND);
    const step = this.find('btn_moneyChangeModel');
    if (step) step.visible = true;
    const covers = this.covers();
    covers.forEach((cover, i) => {
      tweens.clearAll(cover);
      tweens.to(cover, { width: COVER_WIDTH }, COVER_MS, { complete: i === covers.length - 1 ? () => this.showSeleModelBoxHan() : undefined });
    });
    if (!covers.length) this.showSeleModelBoxHan();
  }

  /** The draw: three different props of the six, the timer, and the covers open again. */
  showSeleModelBoxHan(): void {
    const box = this.find('box_seleModel');
    if (box) box.visible = true;
    this.curChangeSeleModelList.length = 0;
    const picks = dts.game.RandomNumber(0, changeSeleModelList.length - 1, OFFERS) ?? [0, 1, 2];
    this.seleModelJinDu(CHOICE_SECONDS);
    picks.forEach((index, k) => {
      const entry = changeSeleModelList[index];
      const [id, name] = entry.split('|');
      this.curChangeSeleModelList.push(entry);
      if (k === 0) dts.game.curChangeModel = entry;
      const icon = this.find(`icon_selModel${k + 1}`);
      if (icon) icon.skin = `${ICON_ROOT}${id}.png`;
      const label = this.find(`lab_selModel${k + 1}`);
      if (label) label.text = name ?? '';
    });
    timer.once(UNCOVER_AFTER_MS, this.owner, this.showSeleModeltween2);
  }

  readonly showSeleModeltween2 = (): void => {
    for (const cover of this.covers()) {
      tweens.clearAll(cover);
      tweens.to(cover, { width: 1 }, COVER_MS);
    }
  };

  seleModelJinDu(seconds: number): void {
    timer.clear(this.owner, this.frameSelModelJD2);
    const full = this.find('var_selMoTime')?.width ?? 0;
    this.selModelJDTime = full / (seconds * TICKS_PER_SECOND);
    const mask = this.find('var_selMoTimeMask');
    if (mask) {
      mask.visible = true;
      mask.width = full;
    }
    this.isgo = true;
    this.curTimeToTal = seconds;
    timer.frameLoop(TICK_FRAMES, this.owner, this.frameSelModelJD2);
  }

  /** One tick of the choice's clock; it stands still while the game is paused. */
  readonly frameSelModelJD2 = (): void => {
    if (!this.isgo || api.scene.GamePause) return;
    this.startX += TICK_FRAMES;
    if (this.startX >= FRAMES_PER_SECOND) {
      this.startX = 0;
      this.curTimeToTal -= 1;
    }
    if (this.curTimeToTal <= 0) {
      timer.clear(this.owner, this.frameSelModelJD2);
      this.isgo = false;
      if (!playerIsProp()) this.selModHandler(0, false);
      this.selModelJDTime = 0;
      const box = this.find('box_seleModel');
      if (box) box.visible = false;
    }
    const mask = this.find('var_selMoTimeMask');
    if (mask) mask.width = Math.max(0, mask.width - this.selModelJDTime);
    const label = this.find('lab_selMoTimeLab');
    if (label) label.text = `变身选择中${TimeUtils.getTime(Math.max(0, this.curTimeToTal))}`;
  };

  CancelFraSelModel(): void {
    timer.clear(this.owner, this.frameSelModelJD2);
    this.selModelJDTime = 0;
  }

  /** Takes offer `k`: at once, or after a watched video. A video not watched to its end takes
   * nothing. */
  selModHandler(k: number, video: boolean): void {
    const take = (): void => {
      const entry = this.curChangeSeleModelList[k];
      if (entry) wear(entry);
    };
    if (video) Platforms.getInstance().showVideo(null, null, take);
    else take();
  }

  /** The fresh draw, once per display. */
  freshDraw(): void {
    this.CancelFraSelModel();
    this.showSeleModelBox();
    const button = this.find('btn_selMoChange');
    if (button) button.visible = false;
  }

  /** Steps on to the next of the six that is not the current disguise; from the third tap on
   * it asks a video first, and a tap counts whatever the video does. */
  moneyRandSeleModel(): void {
    const paid = this.videochangenum >= FREE_STEPS;
    this.videochangenum += 1;
    if (this.videochangenum >= FREE_STEPS) {
      const badge = this.find('video_btnbian');
      if (badge) badge.visible = true;
    }
    if (paid) Platforms.getInstance().showVideo(null, null, () => this.stepDisguise());
    else this.stepDisguise();
  }

  private stepDisguise(): void {
    const n = changeSeleModelList.length;
    for (let tries = 0; tries < n && changeSeleModelList[this.moneyRandSeleModelnum] === dts.game.curChangeModel; tries++) {
      this.moneyRandSeleModelnum = (this.moneyRandSeleModelnum + 1) % n;
    }
    wear(changeSeleModelList[this.moneyRandSeleModelnum]);
  }

  private covers(): Widget[] {
    const out: Widget[] = [];
    for (let i = 1; i <= OFFERS; i++) {
      const cover = this.find(`btn_selModel${i}`)?.getChildByName('btnmask');
      if (cover && 'width' in cover) out.push(cover as Widget);
    }
    return out;
  }
}

/** The disguise becomes the current one and the player turns into it. */
function wear(entry: string): void {
  dts.game.curChangeModel = entry;
  const disguise = disguiseOf(entry);
  if (disguise) event.dispatch(EventNames.LOADTHING, { Id: disguise.id, isrole: false, scale: disguise.scale });
}

function playerIsProp(): boolean {
  return !!(api.scene.player?.owner as { isthing?: boolean } | null | undefined)?.isthing;
}
