import { api } from '../../../app/api';
import type { HudView, LevelClock } from '../../../app/services';
import { ui } from '../../../app/ui/ui';
import { Platforms } from '../../../app/platform/Platforms';
import { EventNames, levent, UINAME } from '../../../app/vocabulary';
import { dts, levelEntriesRecord, POINTER_GUIDE_LAST, pointerGuideRecord } from '../../../data';
import { lsound } from '../../../data/sound/lsound';
import { BoneAnimation, Ease, getStage, Sprite3D, StageEvents, timer, tweens, type Box, type Button, type Image, type Label, type StageEvent, type Widget } from '../../../engine';
import { AppGame, DRes, event, handlercreate, MateUiSize, PanelManager } from '../../../framework';
import { TimeAction } from '../../../level/TimeAction';
import { MainLogic } from '../../../level/MainLogic';
import { SkillModInstaller } from '../../../role/install/SkillModInstaller';
import { MainUi_YG } from '../../../role/pads/MainUi_YG';
import { goldIconPoint } from '../../../script/MoneyBarParams';
import { GuidePanel } from '../guide/GuidePanel';
import { HudBars } from './HudBars';
import { HudButtons } from './HudButtons';
import { HudRideButtons } from './HudRideButtons';
import { DisguiseChoice } from './DisguiseChoice';
import { NpcStatusList } from './NpcStatusList';
import { FirstPlayHints } from './FirstPlayHints';
import { BtnProgressView } from '../../../framework/role/BtnProgressView';

/** The twenty-four click targets of the display. */
const CLICK_TARGETS = [
  'btn_prase', 'btn_jiashi', 'btn_changeCam', 'btn_task1', 'btn_task2', 'taskShow', 'btn_pon', 'btn_exitSmallGame',
  'btn_hall', 'btn_huati', 'btn_firestran', 'btn_guidesteering', 'btn_tipNpc', 'btn_selModel1', 'btn_selModel2',
  'btn_selModel3', 'btn_selMoChange', 'btn_moneyChangeModel', 'btn_fengyin', 'btn_jilij', 'btn_jiliz', 'btn_openMap',
  'btn_shopItemView', 'btn_xiufu',
] as const;
type ClickTarget = (typeof CLICK_TARGETS)[number];
/** The nodes the display's helpers (buttons, hints) reach by name. */
const NAMED_NODES = [...CLICK_TARGETS, 'ui_skill6', 'lab_daojishi', 'lab_gameTime', 'firestSteer', 'firestRange'] as const;
type NamedNode = (typeof NAMED_NODES)[number];
const NAMED_SET: ReadonlySet<string> = new Set(NAMED_NODES);

function isNamedNode(name: string): name is NamedNode {
  return NAMED_SET.has(name);
}

const SLIDE_FROM = 150;
const SLIDE_MS = 350;
const BANNER_MS = 1000;
const BANNER_HOLD_MS = 5000;
const BANNER_PARKED_X = -100650;
const HURT_HALF_MS = 400;
const ELIMINATED_MS = 1500;
const KEY_ANI_MS = 2000;
const SPEED_BUFF_MS = 6000;
const PLAY_COUNTDOWN_MS = 3800;
const HIDE_SOUND_AT_MS = 3000;
const HIDE_START_SOUND = 15055;
const TASK_COUNTDOWN_MS = 6800;
const TASK_PROGRESS_MS = 2000;
const SEEK_TIME = 180;
const LOBBY_VARIANT = 2;
const SPLIT_VARIANT = 5;
const CIRCLE_VARIANT = 6;
/** Maps whose layout turns the player about before the seeking clock starts: yaw half a turn,
 * then a move in the parent's space. */
const SEEK_TURNS: Record<number, [number, number]> = { 200269: [3, -3], 400057: [0, -3], 200210: [0, 0], 620001: [0, 0] };
const QUIZ_MAP = 200236;
/** How often a guide step that waits looks again whether it may show. */
const GUIDE_POLL_MS = 500;
/** The guide is over once its two steps are done. */
const GUIDE_OVER = 3;
/** The share of the level's recording is offered this long after the win flash starts. */
const REC_SHARE_MS = 1000;

/** Whether the host records the screen: only its delegate can, and only then is there a
 * recording of the level to share. */
function recordsScreen(): boolean {
  return typeof Platforms.getInstance().platformAPI?.startRecordScreen === 'function';
}

type Text = Label;

/** The heads-up display: the 2D view over the play scene for one level. It carries the controls'
 * places, the skill slots, the clock and its countdowns, the tips, the bars and the level's
 * buttons, and it is the shared board of named nodes that the level's logics, things and panels
 * read and write. Being shown pauses play until a start step releases it. */
export class MainUiView extends ui.res.modules.game.MainUiViewUI implements HudView {
  declare v_steering: Widget;
  declare box_car: Widget;
  declare firestRange: Widget;
  declare firestSteer: Widget;
  declare box_task_content: Box;
  declare txt_taskdesc: Text;
  declare lab_gameTime: Text;
  declare img_timebg: Image;
  declare img_timezhuibei: Image;
  declare igm_timegame: Image;
  declare lab_daojishi: Text;
  declare btn_prase: Button;
  declare btn_jiashi: Button;
  declare btn_changeCam: Button;
  declare btn_task1: Button;
  declare btn_task2: Button;
  declare taskShow: Box;
  declare btn_pon: Button;
  declare btn_exitSmallGame: Button;
  declare btn_hall: Button;
  declare btn_huati: Button;
  declare btn_firestran: Button;
  declare btn_guidesteering: Button;
  declare btn_tipNpc: Button;
  declare btn_selModel1: Button;
  declare btn_selModel2: Button;
  declare btn_selModel3: Button;
  declare btn_selMoChange: Button;
  declare btn_moneyChangeModel: Button;
  declare btn_fengyin: Button;
  declare btn_jilij: Button;
  declare btn_jiliz: Button;
  declare btn_openMap: Button;
  declare btn_shopItemView: Button;
  declare btn_xiufu: Button;
  declare ui_skill1: Box;
  declare tips_fengyin: Widget;
  declare tips_hurt: Image;
  declare group_content: Box;
  declare tips_taotai: Widget;
  declare lab_taotainame: Text;
  declare lab_yanjiang: Text;
  declare box_yanjiang: Widget;
  declare img_weixian: Image;
  declare img_suoQuan: Widget;
  declare lab_suoQuan: Text;
  declare img_fraction: Widget;
  declare lab_jindou: Text;
  declare img_jindou: Widget;
  declare box_taskProgress: Widget;
  declare img_taskProgress: Image;
  declare yinghuaTask: Widget;
  declare group_taskContent: Widget;
  declare box_fight: Widget;
  declare box_jingyan: Widget;
  declare group_role: Widget;
  declare box_seleModel: Widget;
  declare img_npczhuangtai: Widget;
  declare box_tou: Widget;
  declare ui_skill6: Widget;
  /** The money view: the gold in play and its add button. */
  declare ui_money: Widget;
  declare box_key: Widget;
  declare sk_key1: Widget;
  declare sk_key2: Widget;
  declare sk_key3: Widget;
  declare img_Tips: Widget;
  declare text_Tips1: Text;
  declare text_Tips2: Text;
  declare sk_daojishi: BoneAnimation;
  declare sk_daojishi2: BoneAnimation;
  declare this_bg: Widget;

  readonly koutouCD = 5;
  /** Slide state by node name: true shown, false hidden, no entry never seen. */
  readonly uiTweenStateDir = new Map<string, boolean>();
  /** Home x by node name, remembered on first sight. */
  readonly uiTweenPoiDir = new Map<string, number>();
  isLoopShowHurt = false;
  /** The next step of the first-play guide: 1 the joystick, 2 the first skill button, 3 over. */
  GuideLevel = 1;
  readonly tweenTime = HURT_HALF_MS;
  taskWidth = 541;
  taskProgressCurNumber = 0;
  taskProgressNumber = 0;
  yinghuaTaskPosX = 0;
  private taskMarkerPlaced = false;
  /** The nodes reached by name, bound once the scene is built; a scene without one of them
   * fails here, naming it. */
  private readonly named: Readonly<Record<NamedNode, Widget>> = this.bindNamed();
  /** The item, digging, talisman and ride or rescue bars. */
  readonly bars = new HudBars(this, (name) => this.findDescendant(name) as Widget | null);
  /** The ride, bumper-car and slide buttons. */
  readonly rideButtons = new HudRideButtons((name) => this.findDescendant(name) as Widget | null);
  /** The NPC status list and the speech lines of the NPC modes. */
  readonly npcList = new NpcStatusList(this, (name) => this.findDescendant(name) as Widget | null);
  /** The hide mode's disguise choice and its stepping button. */
  readonly disguise = new DisguiseChoice(this, (name) => this.findDescendant(name) as Widget | null);
  /** The hints of the player's first level. */
  readonly hints = new FirstPlayHints(this, (name) => this.node(name));
  /** The role try-out has been offered in this level. */
  private trialOffered = false;
  /** The level buttons. */
  readonly buttons = new HudButtons(this, (name) => this.node(name) ?? (this.findDescendant(name) as Widget | null));

  constructor() {
    super();
    this.name = 'MainUiView';
    this.addCom(this, MateUiSize);
    this.addCom(this, SkillModInstaller);
  }

  get timeAction(): LevelClock | null {
    return this.getComponent(TimeAction);
  }

  get timerOwner(): object {
    return this;
  }

  override onEnable(): void {
    super.onEnable();
    AppGame.reportEnter(6);
    const row = dts.map.map;
    if (row?.music) DRes.inst.sound.play(row.music);
    for (const name of CLICK_TARGETS) this.addClick(this.named[name]);
    if ((pointerGuideRecord().reload() ?? 0) >= POINTER_GUIDE_LAST) this.firestRange.visible = false;
    event.dispatch(StageEvents.RESIZE);
    this.box_task_content.removeChildren();
    this.monitor(EventNames.GETBUFF, (code) => this.onGetBuff(String(code)));
    this.monitor(levent.game.Tips_SHOW_UI, () => this.TipsTween());
    this.addCom(this, TimeAction);
    this.showTimeUIByGameType();
    dts.game.hadgold = dts.user.gold;
    this.onResize();
    getStage().on(StageEvents.RESIZE, this, this.onResize);
    api.scene.GamePause = true;
    // After the hold: the guide's first call waits for play to run.
    this.binGuide();
    // A step that waited shows as soon as play runs with no panel up.
    timer.loop(GUIDE_POLL_MS, this, this.onGuideChangeHandler);
  }

  override onDisable(): void {
    getStage().off(StageEvents.RESIZE, this, this.onResize);
    super.onDisable();
  }

  override onDestroy(): void {
    dts.game.follownpcId = [];
    this.rideButtons.destroy();
    timer.clearAll(this);
    super.onDestroy();
  }

  /** Lays the display out for the game type and the play variant; a later rule overrides an
   * earlier one for the same node. */
  showTimeUIByGameType(): void {
    const gameType = dts.game.MaoMaoGameType;
    const variant = dts.map.map?.gamePkType ?? 0;
    const show = (nodes: (Widget | null | undefined)[], visible: boolean): void => {
      for (const n of nodes) if (n) n.visible = visible;
    };
    if (gameType === 0 || gameType === 4) {
      this.timeAction?.initend();
      timer.clearAll(this);
      show([this.box_seleModel, this.img_npczhuangtai, this.btn_tipNpc, this.sk_daojishi, this.group_role, this.igm_timegame, this.img_timezhuibei, this.lab_daojishi, this.img_timebg], false);
      show([this.btn_xiufu, this.box_taskProgress], true);
      this.InitTaskProgress();
    }
    if (gameType === 3 || gameType === 1) {
      show([this.group_role, this.lab_daojishi, this.img_timebg], true);
      show([this.ui_skill6, this.box_jingyan, this.btn_changeCam, this.box_tou, this.img_timezhuibei, this.btn_xiufu], false);
    }
    if (variant !== LOBBY_VARIANT) show([this.btn_openMap, this.btn_shopItemView], false);
    else show([this.lab_daojishi, this.img_timebg], true);
    if (gameType !== 1) show([this.tips_hurt, this.group_content], false);
    if (gameType !== 0 || variant === 2 || variant === 3 || variant === CIRCLE_VARIANT) {
      api.scene.isOpenTask = false;
      this.box_taskProgress.visible = false;
    }
    if (variant === CIRCLE_VARIANT) this.img_suoQuan.visible = true;
    if (dts.map.map?.mapConfig !== QUIZ_MAP) this.img_fraction.visible = false;
  }

  // ---- Tips ----

  showSceneUItween(node: Widget | null): void {
    if (!node) return;
    const name = node.name;
    if (!this.uiTweenStateDir.has(name)) this.uiTweenPoiDir.set(name, node.x);
    else if (this.uiTweenStateDir.get(name) || node.visible) return;
    this.uiTweenStateDir.set(name, true);
    tweens.clearAll(node);
    const home = this.uiTweenPoiDir.get(name) ?? node.x;
    node.x = home - SLIDE_FROM;
    node.visible = true;
    tweens.to(node, { x: home }, SLIDE_MS, { ease: Ease.backInOut });
  }

  hideSceneUI(node: Widget | null): void {
    if (!node) return;
    const name = node.name;
    if (!this.uiTweenStateDir.has(name)) this.uiTweenPoiDir.set(name, node.x);
    if (this.uiTweenStateDir.get(name) === false) return;
    this.uiTweenStateDir.set(name, false);
    node.visible = false;
    tweens.clearAll(node);
  }

  /** The map banner, on "Tips_SHOW_UI": slides in, holds 5 s, then parks far off the screen. */
  TipsTween(): void {
    const banner = this.img_Tips;
    const row = dts.map.map;
    tweens.clearAll(banner);
    banner.visible = true;
    this.text_Tips1.text = row?.mapName ?? '';
    this.text_Tips2.text = row?.gamePkType === SPLIT_VARIANT ? '左边是你的视角哦！' : (row?.mapTips ?? '');
    tweens.to(banner, { x: 0 }, BANNER_MS, {
      ease: Ease.backInOut,
      complete: () => {
        tweens.clearAll(banner);
        timer.once(BANNER_HOLD_MS, this, this.parkBanner);
      },
    });
  }

  private parkBanner(): void {
    this.img_Tips.x = BANNER_PARKED_X;
  }

  LoopShowHurtUIByTween(): void {
    if (this.isLoopShowHurt) return;
    this.isLoopShowHurt = true;
    timer.loop(this.tweenTime * 2, this, this.showHurtUIByTween);
  }

  showHurtUIByTween(): void {
    const hurt = this.tips_hurt;
    tweens.to(hurt, { alpha: 1 }, this.tweenTime, { complete: () => void tweens.to(hurt, { alpha: 0 }, this.tweenTime) });
  }

  ClearShowHurtUIByTween(): void {
    if (!this.isLoopShowHurt) return;
    this.isLoopShowHurt = false;
    timer.clear(this, this.showHurtUIByTween);
    tweens.to(this.tips_hurt, { alpha: 0 }, this.tweenTime);
  }

  showNpctaotaiUI(name: string): void {
    timer.clear(this, this.hideNpctaotaiUI);
    this.showSceneUItween(this.tips_taotai);
    this.lab_taotainame.text = name;
    timer.once(ELIMINATED_MS, this, this.hideNpctaotaiUI);
  }

  hideNpctaotaiUI(): void {
    this.hideSceneUI(this.tips_taotai);
  }

  showKeyAni(): void {
    this.box_key.visible = true;
    const key = [this.sk_key1, this.sk_key2, this.sk_key3][dts.game.getKey - 1];
    if (!key) return;
    key.visible = true;
    if (key instanceof BoneAnimation) key.play(0, false);
    timer.once(KEY_ANI_MS, this, () => {
      key.visible = false;
    });
  }

  /** A buff picked up in the world: "1001" is a 6-second speed boost, on a timeout of its own. */
  onGetBuff(code: string): void {
    if (code !== '1001') return;
    dts.game.addSpeedBuff = true;
    timer.setTimeout(() => {
      dts.game.addSpeedBuff = false;
    }, SPEED_BUFF_MS);
  }

  /** Where flying coins go: the top-left corner of the money view's gold icon on the stage. */
  onResize(): void {
    api.scene.moneypos = goldIconPoint(this.ui_money);
  }

  /** The level starts: the map banner slides in, and a host that records the screen starts
   * recording the level. */
  gameStartFlash(): void {
    this.TipsTween();
    if (recordsScreen()) Platforms.getInstance().startRecordScreen();
  }

  /** The level is won: the screen flashes once; with a recording of the level, its share is
   * offered once the flash is over. */
  gameEndFlash(): void {
    const flash = this.this_bg;
    if (recordsScreen()) timer.once(REC_SHARE_MS, this, this.recHandler);
    if (this.sk_daojishi2.visible) return;
    tweens.clearAll(flash);
    flash.alpha = 0.6;
    flash.visible = true;
    tweens.to(flash, { alpha: 0 }, HURT_HALF_MS, {
      complete: () => {
        flash.visible = false;
        flash.alpha = 0.5;
      },
    });
  }

  /** The recording ends and its share is offered. */
  recHandler(): void {
    timer.clear(this, this.recHandler);
    AppGame.stopRecord();
    Platforms.getInstance().stopRecordScreen();
    void PanelManager.openpanel(UINAME.SharePanel);
  }

  // ---- Guide ----

  /** Shows the guide's next step: the joystick, passed by a drag of it, then the first skill
   * button, passed by a tap. A step waits while a dialogue is told, a panel is up, play is held,
   * the stick is held (the drag that passed the stick step walks on until it is let go) or its
   * button holds no skill, and shows at the next call after that (the display calls twice a second
   * until the guide is over); the player's save skips the steps already done. */
  override onGuideChangeHandler(): void {
    if (this.GuideLevel >= GUIDE_OVER) timer.clear(this, this.onGuideChangeHandler);
    if (this.destroyed || !this.stage || MainLogic.chat?.isplotwork || !api.scene.player) return;
    if (PanelManager.IsOpenPanel || api.scene.GamePause || this.v_steering.getComponent(MainUi_YG)?.held) return;
    if (this.GuideLevel === 1) {
      const stick = this.v_steering.findDescendant('box_group') as Widget | null;
      if (stick) GuidePanel.showGuide({ setup: 1, target: stick, gesture: 'drag', handler: handlercreate(this, this.guideStepDone) });
      return;
    }
    const button = this.GuideLevel === 2 ? this.firstSkillButton() : null;
    if (button) GuidePanel.showGuide({ setup: 2, target: button, gesture: 'tap', handler: handlercreate(this, this.guideStepDone) });
  }

  /** The first skill button while it holds a skill and shows. Where the map's skill set leaves it
   * empty (the hide mode's) there is nothing to teach there: the step waits, undone, for a level
   * whose first button does something. */
  private firstSkillButton(): Widget | null {
    const button = this.ui_skill1;
    return button?.visible && button.getComponent(BtnProgressView)?.info ? button : null;
  }

  private guideStepDone(): void {
    DRes.inst.sound.play(lsound.id.点击按扭);
    this.GuideLevel++;
    this.onGuideChangeHandler();
  }

  // ---- Start countdowns ----

  /** The play countdown; its end lets play begin by game type and offers the role trial. */
  showDaojishi(): void {
    const sk = this.sk_daojishi;
    if (sk.visible) return;
    sk.visible = true;
    sk.play(0, false);
    const gameType = dts.game.MaoMaoGameType;
    if (gameType === 2) dts.game.isfirest = false;
    if (gameType === 3) timer.once(HIDE_SOUND_AT_MS, this, () => DRes.inst.sound.play(HIDE_START_SOUND));
    timer.once(PLAY_COUNTDOWN_MS, this, this.playCountdownEnd);
  }

  private playCountdownEnd(): void {
    this.sk_daojishi.visible = false;
    const gameType = dts.game.MaoMaoGameType;
    if (gameType === 1) {
      this.turnForSeek();
      event.dispatch(levent.game.MAP_REPLACE_FINISH);
      dts.game.isfirest = false;
      this.timeAction?.start(SEEK_TIME);
    } else if (gameType === 3) event.dispatch(EventNames.MONSTERSTARTSHOW);
    else event.dispatch(EventNames.MONSTERSTARTSHOW2);
    this.offerRoleTrial();
    if (levelEntriesRecord().reload() === 1) this.hints.show();
  }

  private turnForSeek(): void {
    const turn = SEEK_TURNS[dts.map.map?.mapConfig ?? 0];
    const node = api.scene.player?.owner;
    if (!turn || !(node instanceof Sprite3D) || node.destroyed) return;
    const t = node.transform;
    t.localRotationEulerY += 180;
    t.localPositionX += turn[0];
    t.localPositionZ += turn[1];
  }

  /** The task countdown over a dimmed backdrop; its end releases play and the NPCs. */
  showDaojishi2(): void {
    const sk = this.sk_daojishi2;
    if (sk.visible) return;
    event.dispatch(levent.game.Tips_SHOW_UI);
    api.scene.GamePause = true;
    sk.visible = true;
    this.this_bg.visible = true;
    sk.play(0, false);
    timer.once(TASK_COUNTDOWN_MS, this, this.taskCountdownEnd);
  }

  private taskCountdownEnd(): void {
    this.sk_daojishi2.visible = false;
    this.this_bg.visible = false;
    api.scene.GamePause = false;
    api.scene.npcGamePause = false;
    this.offerRoleTrial();
  }

  /** The role try-out opens at the first countdown's end of the level only: declined or taken,
   * it does not come back over every later countdown (each lava wave's, the task's). */
  offerRoleTrial(): void {
    if (this.trialOffered) return;
    this.trialOffered = true;
    // A new player in the first-play guide is not offered one: the guide's shade lies over
    // every panel and takes each tap but the one it points at, under the offer, which held the
    // game paused for good.
    if (PanelManager.isOpen(UINAME.GuidePanel)) return;
    void PanelManager.openpanel(UINAME.RoleTrialPanel);
  }

  // ---- Tasks ----

  showTask(name: string, desc: string): void {
    this.txt_taskdesc.text = desc ? `${name}：${desc}` : name;
  }

  overTask(): void {
    MainLogic.mission?.overTask();
  }

  /** Empties the task bar to its 1 px start and puts the marker back at its start x. The
   * start x is the marker's place at the first call: checkpoints load by distance and call
   * again mid-level, when the marker may already have moved on. */
  InitTaskProgress(): void {
    this.taskProgressCurNumber = 0;
    tweens.clearAll(this.img_taskProgress);
    tweens.clearAll(this.yinghuaTask);
    this.img_taskProgress.width = 1;
    if (!this.taskMarkerPlaced) {
      this.taskMarkerPlaced = true;
      this.yinghuaTaskPosX = this.yinghuaTask.x;
    }
    this.yinghuaTask.x = this.yinghuaTaskPosX;
  }

  addTaskProgress(): void {
    if (this.taskProgressNumber <= 0) return;
    this.taskProgressCurNumber = Math.min(this.taskProgressCurNumber + 1, this.taskProgressNumber);
    const width = Math.ceil(this.taskWidth / this.taskProgressNumber) * this.taskProgressCurNumber;
    tweens.to(this.img_taskProgress, { width }, TASK_PROGRESS_MS, { ease: Ease.quintOut, coverBefore: true });
    tweens.to(this.yinghuaTask, { x: this.yinghuaTaskPosX + width }, TASK_PROGRESS_MS, { ease: Ease.quintOut, coverBefore: true });
  }

  // ---- Bars ----

  DaojuJinDu(seconds: number, handler?: () => void): void {
    this.bars.DaojuJinDu(seconds, handler);
  }

  ExcavateJinDu(seconds: number, handler: () => void): void {
    this.bars.ExcavateJinDu(seconds, handler);
  }

  getFUJinDu(seconds: number, thing: unknown): void {
    this.bars.getFUJinDu(seconds, thing as HudBars['fuMode']);
  }

  CancelFUDJ(): void {
    this.bars.CancelFUDJ();
  }

  deviceJinDu(seconds: number): void {
    this.bars.deviceJinDu(seconds);
  }

  CancelDevide(): void {
    this.bars.CancelDevide();
  }

  // ---- NPC list ----

  intNpcZhuangTai(): void {
    this.npcList.intNpcZhuangTai();
  }

  upDateList(): void {
    this.npcList.upDateList();
  }

  ShowNpcqpAction(time: number, speed?: number): void {
    this.npcList.ShowNpcqpAction(time, speed);
  }

  cancelNpcqp(): void {
    this.npcList.cancelNpcqp();
  }

  // ---- Disguise ----

  showSeleModelBox(): void {
    this.disguise.showSeleModelBox();
  }

  /** The disguise buttons, refused while the game is held. */
  private onDisguiseClick(name: ClickTarget): void {
    if (this.buttons.blocked) return;
    const choice = this.disguise;
    const model = this.modelButtons.indexOf(this.named[name]);
    // The first disguise is the free one; the others are paid for.
    if (model >= 0) choice.selModHandler(model, model > 0);
    else if (name === 'btn_selMoChange') choice.freshDraw();
    else if (name === 'btn_moneyChangeModel') choice.moneyRandSeleModel();
  }

  /** The three disguise buttons, in the order of the choice's models. */
  private get modelButtons(): readonly Widget[] {
    return [this.btn_selModel1, this.btn_selModel2, this.btn_selModel3];
  }

  /** The display's buttons: the ride, bumper-car and slide buttons, the level buttons and the
   * disguise choice. */
  override onClickHandler(e: StageEvent): void {
    super.onClickHandler(e);
    const name = CLICK_TARGETS.find((n) => this.named[n] === e.target);
    if (name === 'btn_jiashi') this.rideButtons.onRide();
    else if (name === 'btn_pon') this.rideButtons.onBumper();
    else if (name === 'btn_huati') this.rideButtons.onSlide();
    else if (name && !this.hints.onClick(name) && !this.buttons.onClick(name)) this.onDisguiseClick(name);
  }

  private node(name: string): Widget | null {
    return isNamedNode(name) ? this.named[name] : null;
  }

  private bindNamed(): Record<NamedNode, Widget> {
    const named: Record<NamedNode, Widget | undefined> = {
      btn_prase: this.btn_prase,
      btn_jiashi: this.btn_jiashi,
      btn_changeCam: this.btn_changeCam,
      btn_task1: this.btn_task1,
      btn_task2: this.btn_task2,
      taskShow: this.taskShow,
      btn_pon: this.btn_pon,
      btn_exitSmallGame: this.btn_exitSmallGame,
      btn_hall: this.btn_hall,
      btn_huati: this.btn_huati,
      btn_firestran: this.btn_firestran,
      btn_guidesteering: this.btn_guidesteering,
      btn_tipNpc: this.btn_tipNpc,
      btn_selModel1: this.btn_selModel1,
      btn_selModel2: this.btn_selModel2,
      btn_selModel3: this.btn_selModel3,
      btn_selMoChange: this.btn_selMoChange,
      btn_moneyChangeModel: this.btn_moneyChangeModel,
      btn_fengyin: this.btn_fengyin,
      btn_jilij: this.btn_jilij,
      btn_jiliz: this.btn_jiliz,
      btn_openMap: this.btn_openMap,
      btn_shopItemView: this.btn_shopItemView,
      btn_xiufu: this.btn_xiufu,
      ui_skill6: this.ui_skill6,
      lab_daojishi: this.lab_daojishi,
      lab_gameTime: this.lab_gameTime,
      firestSteer: this.firestSteer,
      firestRange: this.firestRange,
    };
    const missing = Object.entries(named).filter(([, node]) => !node).map(([name]) => name);
    if (missing.length > 0) throw new Error(`MainUiView: its scene has no node ${missing.map((n) => `"${n}"`).join(', ')}`);
    return named as Record<NamedNode, Widget>;
  }
}
