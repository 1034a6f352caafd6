import type { HudView, LevelClock } from '../app/services';
import { TimeUtils } from '../app/utils/TimeUtils';
import { EventNames, UINAME } from '../app/vocabulary';
import { dts } from '../data/dts';
import { FontClip, random, type FramePhase, type Widget } from '../engine';
import { DRes, event, PanelManager } from '../framework';
import { BaseScript } from '../framework/world/BaseScript';
import { MainLogic } from './MainLogic';
import { api } from '../app/api';
import { Sprite3DUtils, type Offset } from '../app/cameraCuts';
import { guideShown } from './guideShown';

const FRAMES_PER_SECOND = 60;
const FONT_URL = 'res/font/yinghua123.png';
const FONT_SHEET = '0123456789:';
/** Durations whose phase shows the big clock digits over the timer background. */
const BIG_CLOCK = new Set([15, 20, 10, 420, 300, 180]);
/** Phases that end with three seconds still shown. */
const EARLY_END = new Set([10, 23]);
const HIDE_TIME = 20;
/** Sounds at 20, 10 and 0 seconds left of the hiding countdown. */
const HIDE_TICK_SOUND = 15054;
const WAVE_MAPS = new Set([400005, 400006, 666008]);
const LAVA_VARIANT = 3;
const SEEK = 1;
const HIDE = 3;

type SeekGlide = { start: Offset; end: Offset; yaw: number };
/** The seek mode's opening glide by map configuration: offsets from the player, yaw. */
const SEEK_GLIDES: ReadonlyMap<number, SeekGlide> = new Map([
  ...[608001, 597001, 615001].map((c): [number, SeekGlide] => [c, { start: [0, -2, 0], end: [-2, -3, 0], yaw: 270 }]),
  [666005, { start: [0, -0.5, 0.5], end: [0, -3, -2], yaw: 180 }],
  ...[200210, 620001].map((c): [number, SeekGlide] => [c, { start: [0, -0.5, -0.5], end: [0, -3, 2], yaw: 0 }]),
]);
const SEEK_GLIDE: SeekGlide = { start: [0, -2, 0], end: [2, -3, 0], yaw: 90 };
const SEEK_HOLD = 2;

/** The level clock on the heads-up display: whole seconds counted down over unpaused frames.
 * When it reaches zero it runs the phase named by the duration it was started with: the next
 * step of the level's start sequence, or the end of the level by time-out. */
export class TimeAction extends BaseScript implements LevelClock {
  override readonly framePhase: FramePhase = 'hud';
  isgo = false;
  total = 0;
  curTimeToTal = 0;
  startX = 0;
  life = 0;
  Startlife = 0;
  readonly font: FontClip;
  /** The running phase shows its clock (every phase but the 2-second start). */
  private labelDue = false;

  constructor() {
    super();
    this.font = new FontClip('font');
    this.font.skin = FONT_URL;
    this.font.sheet = FONT_SHEET;
  }

  private get hud(): HudView | null {
    return api.scene.ui;
  }

  start(time: number): void {
    this.isgo = true;
    const hud = this.hud;
    this.curTimeToTal = time;
    this.total = time;
    if ((BIG_CLOCK.has(time) || dts.game.MaoMaoGameType === HIDE) && hud) {
      hud.img_timebg.addChild(this.font);
      this.font.centerX = 0;
      this.font.centerY = 0;
    }
    if (time !== 2) this.labelDue = true;
    if (hud) this.placeLabel(hud);
  }

  /** The clock's digits show once: as the big digits on the timer background where that shows
   * them, else as the clock label. */
  private placeLabel(hud: HudView): void {
    const bigDigits = this.font.parent === hud.img_timebg && hud.img_timebg.visible;
    hud.lab_gameTime.visible = this.labelDue && !bigDigits;
  }

  statOnlyTime(time: number): void {
    this.isgo = true;
    this.curTimeToTal = time;
    this.total = time;
  }

  initend(): void {
    this.isgo = false;
    this.startX = 0;
    this.labelDue = false;
    const hud = this.hud;
    if (hud) hud.lab_gameTime.visible = false;
  }

  run(): void {
    this.life = 2500;
    this.Startlife = 2500;
    this.enabled = true;
  }

  /** A whole number from `min` to `max`, both included. */
  RandomNumber(min: number, max: number): number {
    return random.int(min, max);
  }

  override onUpdate(): void {
    const shown = this.hud;
    if (this.isgo && shown) this.placeLabel(shown);
    if (!this.isgo || api.scene.GamePause || guideShown()) return;
    this.startX += 1;
    if (this.startX >= FRAMES_PER_SECOND) {
      this.startX = 0;
      this.curTimeToTal -= 1;
    }
    if (this.curTimeToTal <= 0) this.end();
    const hud = this.hud;
    const gameType = dts.game.MaoMaoGameType;
    const row = dts.map.map;
    if (gameType === HIDE && row && hud) this.sealTip(hud, row.hideTime);
    if (gameType !== 0) hud?.ShowNpcqpAction?.(this.curTimeToTal, 30);
    if (hud && (gameType === SEEK || gameType === HIDE)) hud.lab_daojishi.text = this.caption(gameType);
    if (this.total === HIDE_TIME && gameType === HIDE && this.curTimeToTal % 10 === 0 && this.startX === 0) DRes.inst.sound.play(HIDE_TICK_SOUND);
    if (EARLY_END.has(this.total) && this.curTimeToTal === 3) this.end();
    if (hud) hud.lab_gameTime.text = TimeUtils.getTime3(this.curTimeToTal);
    this.font.value = TimeUtils.getTime4(this.curTimeToTal);
    if (hud && (gameType === SEEK || gameType === HIDE)) hud.img_timebg.skin = '';
    if (hud && row && WAVE_MAPS.has(row.mapConfig) && this.curTimeToTal > 0) hud.lab_yanjiang.text = `距离下一波:${this.curTimeToTal}秒`;
  }

  end(): void {
    if (dts.map.map?.gamePkType === LAVA_VARIANT) return;
    this.isgo = false;
    this.startX = 0;
    this.labelDue = false;
    const hud = this.hud;
    if (hud) hud.lab_gameTime.visible = false;
    const gameType = dts.game.MaoMaoGameType;
    switch (this.total) {
      case 1:
      case 5:
      case 10:
      case 30:
        hud?.showDaojishi();
        return;
      case 2:
        this.endOfStart(gameType, hud);
        return;
      case 3:
        hud?.intNpcZhuangTai?.();
        hud?.showDaojishi();
        return;
      case 15:
        api.scene.GamePause = true;
        if (hud) {
          hud.lab_daojishi.visible = false;
          hud.btn_openMap.disabled = true;
        }
        void PanelManager.openpanel(dts.shop.ShopPanel);
        return;
      case 20:
        if (gameType === HIDE) {
          event.dispatch(EventNames.MONSTERSTARTSHOW);
          return;
        }
        MainLogic.device?.unDevice?.();
        api.scene.GamePause = true;
        if (hud) hud.lab_daojishi.visible = false;
        return;
      default:
        // The seek mode's round is lost on time with NPCs still hiding: its own panel names them
        // and offers another go of the clock, where the death panel's checkpoint reload had none
        // to offer.
        void PanelManager.openpanel(gameType === SEEK ? UINAME.npcEndLostPanel : UINAME.EndWinPanel);
    }
  }

  /** The end of the 2-second start phase of the hide-and-seek modes. */
  private endOfStart(gameType: number, hud: HudView | null): void {
    if (gameType === SEEK) {
      // The opening glide holds the game paused until it ends, so the 1-second phase runs after
      // it; it deals the NPCs' disguises on arrival.
      this.start(1);
      hud?.intNpcZhuangTai?.();
      const glide = SEEK_GLIDES.get(dts.map.map?.mapConfig ?? 0) ?? SEEK_GLIDE;
      const cuts = Sprite3DUtils.cuts;
      if (cuts) cuts.startLoadCam2(glide.yaw, glide.start, glide.end, SEEK_HOLD);
      else dts.game.DuoMaoMaoInt();
      return;
    }
    if (gameType !== HIDE) return;
    hud?.intNpcZhuangTai?.();
    dts.game.isfirest = false;
    dts.game.DuoMaoMaoInt();
    this.start(HIDE_TIME);
    hud?.showSeleModelBox?.();
    hud?.offerRoleTrial?.();
  }

  /** The seal tip of the hiding mode: in at the map's hide time, once a level, and out 5 s later. */
  private sealTip(hud: HudView, hideTime: number): void {
    const tip: Widget = hud.tips_fengyin;
    if (this.curTimeToTal === hideTime && !dts.game.showFYbuff) {
      dts.game.showFYbuff = true;
      dts.game.showFYnum = this.RandomNumber(1, 2);
      hud.showSceneUItween(tip);
    }
    if (this.curTimeToTal === hideTime - 5 && tip.visible) hud.hideSceneUI(tip);
  }

  private caption(gameType: number): string {
    if (this.total === 3) return '游戏开始倒计时';
    return gameType === SEEK ? '抓捕倒计时:' : '逃脱倒计时:';
  }
}
