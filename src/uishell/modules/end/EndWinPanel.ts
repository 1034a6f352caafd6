import { timer, type BoneAnimation, type Box, type Button, type Image, type StageEvent } from '../../../engine';
import { AppGame, DRes, G, handlercreate, MateUiSize, PanelManager, Platforms_Android, SceneManager, type PanelParamOf } from '../../../framework';
import { dts } from '../../../data';
import { lsound } from '../../../data/sound/lsound';
import { api } from '../../../app/api';
import { Platforms } from '../../../app/platform/Platforms';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/UINAME';
import { TweenUtils } from '../../../app/utils/TweenUtils';
import { HallAction } from '../hall/HallAction';
import { HOME_MAP, HOME_MISSION, playMapMusic, selectHomeMap } from '../common/levelExit';
import { releasePlay } from '../common/panelPause';
import { winOpening } from './winOpening';

/** The level's gold, and the gold after a video. */
const LEVEL_GOLD = 1000;
const VIDEO_GOLD = 3000;
const LOCK_MS = 700;
/** The game types whose win leads to the key lottery. */
const LOTTERY_TYPES = [0, 1, 3];

/** Closes a won level: pays the level's gold (more after a video), then leads to the key
 * lottery or the lobby. Won by a task of game type 0, it shows the task-reward box. */
export class EndWinPanel extends ui.res.modules.end.EndWinPanelUI {
  declare group_panel: Box;
  declare group_center: Box;
  declare btn_shouxia: Button;
  declare btn_shouxiaVideo: Button;
  declare btn_continue: Button;
  declare btn_action: Button;
  declare btn_addd: Button | undefined;
  declare img_jinbi: Image;
  declare sk_guoguang: BoneAnimation;
  declare _param: PanelParamOf<typeof UINAME.EndWinPanel> | null;

  islock = false;
  /** Set by the first accepted paying tap: the panel pays once. */
  private paid = false;
  moneypos = { x: 0, y: 0 };
  actionpos = { x: 0, y: 0 };

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  override onEnable(): void {
    Platforms_Android.getInstance().gameOver();
    super.onEnable();
    winOpening();
    if (this.btn_addd) this.btn_addd.visible = false;
    for (const node of [this.btn_addd, this.btn_action, this.btn_continue, this.btn_shouxia, this.btn_shouxiaVideo]) this.addClick(node);
    Platforms.getInstance().showInsertAd();
    this.btn_continue.visible = true;
    this.binGuide();
    api.end.endWin.init(this);
    timer.once(100, this, this.playSkeleton);
    for (const node of [this.img_jinbi, this.btn_continue, this.btn_action]) TweenUtils.SpringAni(node, 200);
    const targetId = this._param?.task?.tb?.taskTargetId;
    const taskReward = dts.game.MaoMaoGameType === 0 && !!this._param?.task && String(targetId) !== 'hall';
    this.group_panel.visible = taskReward;
    this.group_center.visible = !taskReward;
    dts.game.curJieSuolv = dts.map.mapId + 1;
    this.islock = false;
    this.paid = false;
  }

  override onDisable(): void {
    timer.clearAll(this);
    super.onDisable();
  }

  private playSkeleton(): void {
    this.sk_guoguang?.play(0, false);
  }

  override onClickHandler(e: StageEvent): void {
    const target = e.target;
    if (target === this.btn_addd) {
      DRes.inst.sound.play(lsound.id.点击按扭);
      return;
    }
    const paying = [this.btn_shouxia, this.btn_shouxiaVideo, this.btn_continue, this.btn_action];
    if (!paying.includes(target as Button)) return;
    DRes.inst.sound.play(lsound.id.点击按扭);
    if (this.paid || this.islock) return;
    this.paid = true;
    if (target === this.btn_shouxia || target === this.btn_shouxiaVideo) this.claimTask(target === this.btn_shouxiaVideo);
    else this.claimLevel(target === this.btn_action);
  }

  /** The task-reward box: the reward now, or tripled by a video; the task's handler runs at once. */
  private claimTask(video: boolean): void {
    releasePlay(UINAME.EndWinPanel);
    if (video) this.videoGold();
    else G.unit(() => dts.user.addGold(LEVEL_GOLD));
    const handler = this._param?.handler;
    PanelManager.closepanel(UINAME.EndWinPanel);
    handler?.run();
  }

  private claimLevel(video: boolean): void {
    this.islock = true;
    timer.once(LOCK_MS, this, () => {
      this.islock = false;
    });
    AppGame.reportLevelLoad(1);
    playMapMusic();
    if (video) this.videoGold();
    else {
      releasePlay(UINAME.EndWinPanel);
      G.unit(() => dts.user.addGold(LEVEL_GOLD));
    }
    this.leave();
  }

  /** The video may answer after the panel and the play scene have gone: it only pays and lets
   * play run. */
  private videoGold(): void {
    Platforms.getInstance().showVideo(null, null, () => {
      releasePlay(UINAME.EndWinPanel);
      G.unit(() => dts.user.addGold(VIDEO_GOLD));
    });
  }

  private leave(): void {
    dts.game.maomaoLVint();
    dts.game.pkLvInt();
    PanelManager.closepanel(UINAME.EndWinPanel);
    SceneManager.closescene(UINAME.GameScene);
    if (LOTTERY_TYPES.includes(dts.game.MaoMaoGameType)) {
      selectHomeMap();
      const enter = handlercreate(HallAction.thisobj, () => HallAction.map?.runWith([HOME_MAP, HOME_MISSION]));
      void PanelManager.openpanel(UINAME.DropAdiPanel, { handler: enter });
    } else {
      void SceneManager.openscene(UINAME.HallScene).start();
    }
  }
}
