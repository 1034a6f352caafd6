import { clock, Sprite3D, timer, type BoneAnimation, type Button, type Image, type Label, type StageEvent, type Widget } from '../../../engine';
import { event, MateUiSize, PanelManager, type PanelParamOf } from '../../../framework';
import { dts } from '../../../data';
import { api } from '../../../app/api';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/UINAME';
import { TweenUtils } from '../../../app/utils/TweenUtils';
import { EventNames, levent } from '../../../app/vocabulary';
import { NodeUtils } from '../common/NodeUtils';
import { releasePlay } from '../common/panelPause';
import { heroHitPoints } from '../common/playState';
import { TipsView } from '../tips_ui/TipsView';
import { VideoGate } from '../common/VideoGate';
import { setDownClearOfHunters } from '../../../ai/reviveSpot';
import { leaveLostLevel, openLostLevel, seekAgain } from './lostLevel';

/** Reload videos after which the checkpoint reload is free for the rest of the level. */
const RELOAD_VIDEOS = 3;
const REVIVE_LOCK_MS = 700;
const RELOAD_LOCK_MS = 500;
const CONTROLS = ['btn_video', 'btn_continue', 'btn_backhome', 'btn_close'];

/** The death panel: a revive on the spot after a video, the checkpoint reload that unlocks
 * after three videos, and the way home. */
export class EndLostPanel extends ui.res.modules.end.EndLostPanelUI {
  declare sk_jieshu: BoneAnimation;
  declare btn_video: Button | null;
  declare btn_continue: Button | null;
  declare btn_backhome: Button | null;
  declare btn_close: Button | null;
  declare lab_time: Label;
  declare img_jinbi: Image;
  declare _param: PanelParamOf<typeof UINAME.EndLostPanel> | null;

  /** The one tap guard of the three buttons. */
  islock = false;
  /** A video is being watched: its button answers again only once it has. */
  private readonly video = new VideoGate();

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    NodeUtils.initPanelNodeNames(this, NodeUtils.getBox(this), CONTROLS);
    for (const name of CONTROLS) this.addClick(this[name as 'btn_video']);
    // Without a handler (the shrinking circle opens it so) the checkpoint reload has nothing
    // to run, so its button and its counter are not shown.
    const canReload = Boolean(this._param?.handler);
    for (const node of [this.btn_video, this.lab_time]) if (node) node.visible = canReload;
    this.showReloadCount();
    openLostLevel();
    timer.once(100, this, this.playSkeleton);
    for (const node of [this.img_jinbi, this.btn_continue, this.btn_backhome]) if (node) TweenUtils.SpringAni(node, 200);
    this.islock = false;
    this.video.watching = false;
  }

  override onDisable(): void {
    const door = dts.game.selectDoor as { removeSelf?(): unknown; destroy?(): void } | null;
    if (door) {
      door.removeSelf?.();
      door.destroy?.();
      dts.game.selectDoor = null;
    }
    timer.clearAll(this);
    super.onDisable();
  }

  private playSkeleton(): void {
    this.sk_jieshu?.play(0, false);
  }

  override onClickHandler(e: StageEvent): void {
    if (this.islock || this.video.watching) return;
    if (e.target === this.btn_continue) this.onRevive();
    else if (e.target === this.btn_video) this.onReload();
    else if (e.target === this.btn_backhome) this.onHome();
  }

  private lockFor(ms: number): void {
    this.islock = true;
    timer.once(ms, this, this.unlock);
  }

  private unlock(): void {
    this.islock = false;
  }

  private onRevive(): void {
    this.lockFor(REVIVE_LOCK_MS);
    this.video.play(() => {
      event.dispatch(levent.game.STOP_GRAVITY_ACTION);
      event.dispatch(EventNames.CANCELSKILL);
      PanelManager.closepanel(UINAME.EndLostPanel);
      TipsView.show('复活成功');
      dts.game.fuhuoTime = clock.now();
      heroHitPoints()?.revive?.();
      const body = api.scene.player?.owner;
      if (body instanceof Sprite3D && !body.destroyed) setDownClearOfHunters(body);
      if (dts.game.MaoMaoGameType === 1) seekAgain();
      releasePlay(UINAME.EndLostPanel);
      event.dispatch(EventNames.RESTARTHAILANG);
    });
  }

  private onReload(): void {
    this.lockFor(RELOAD_LOCK_MS);
    if (dts.game.videotime >= RELOAD_VIDEOS) {
      const handler = this._param?.handler;
      if (!handler) return;
      PanelManager.closepanel(UINAME.EndLostPanel);
      handler.runWith([1]);
      return;
    }
    this.video.play(() => {
      dts.game.videotime = Math.min(RELOAD_VIDEOS, dts.game.videotime + 1);
      this.showReloadCount();
    });
  }

  /** The reload button counts down the videos it still asks for, so that a watched one shows;
   * once none is left it reloads at once, and drops its video mark. */
  private showReloadCount(): void {
    const button = this.btn_video;
    if (!button) return;
    const left = Math.max(0, RELOAD_VIDEOS - dts.game.videotime);
    button.label = left > 0 ? `无限读档(${left}/${RELOAD_VIDEOS})` : '无限读档';
    const mark = button.getChildAt(0) as Widget | null;
    if (mark) mark.visible = left > 0;
  }

  private onHome(): void {
    this.islock = true;
    leaveLostLevel(UINAME.EndLostPanel);
  }
}
