import { timer, type Button, type Label, type StageEvent } from '../../../engine';
import { DRes, event, G, MateUiSize, PanelManager, SceneManager } from '../../../framework';
import { dts } from '../../../data';
import { lsound } from '../../../data/sound/lsound';
import { Platforms } from '../../../app/platform/Platforms';
import type { TaskRecordRef } from '../../../app/services';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/UINAME';
import { EventNames } from '../../../app/vocabulary';
import { NodeUtils } from '../common/NodeUtils';
import { holdPlay, releasePlay } from '../common/panelPause';

const CONTROLS = ['btn_continue', 'btn_backhome', 'btn_close'];
/** The task whose tripled reward also marks the level passed. */
const CLEARING_TASK = 100002;
/** The gold an opener without a task is tripled from: what the shipped tasks pay. */
const PLAIN_GOLD = 100;

/** What the EndUp message panels are opened with: the caught NPC's name, nothing, or the task
 * rules' record. */
type EndUpOpening = string | { task?: TaskRecordRef | null; handler?: unknown } | null;

/** The catch message: a naughty player was caught, with a tripled reward for a video. Opened by
 * the task rules it pays the task and ends the level; opened by the catch or a checkpoint it
 * lets play go on. */
export class EndUpPanel extends ui.res.modules.end.EndUpPanelUI {
  declare lab_des: Label;
  declare btn_continue: Button | null;
  declare btn_backhome: Button | null;
  declare btn_close: Button | null;

  islock = false;

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  private get opening(): EndUpOpening {
    return this._param as EndUpOpening;
  }

  private get task(): TaskRecordRef | null {
    const opening = this.opening;
    return opening && typeof opening === 'object' ? (opening.task ?? null) : null;
  }

  override onEnable(): void {
    super.onEnable();
    DRes.inst.sound.play(lsound.id.任务完成);
    holdPlay();
    NodeUtils.initPanelNodeNames(this, NodeUtils.getBox(this), CONTROLS);
    for (const node of [this.btn_continue, this.btn_backhome, this.btn_close]) this.addClick(node);
    const name = typeof this.opening === 'string' ? this.opening : '';
    this.lab_des.text = name ? `恭喜抓到了调皮的玩家:${name}，继续加油！` : '恭喜完成挑战，继续加油！';
    this.islock = false;
  }

  override onDisable(): void {
    timer.clearAll(this);
    super.onDisable();
  }

  override onClickHandler(e: StageEvent): void {
    const target = e.target;
    if (target !== this.btn_continue && target !== this.btn_backhome && target !== this.btn_close) return;
    if (this.islock) return;
    if (target !== this.btn_continue) {
      this.islock = true;
      DRes.inst.sound.play(lsound.id.点击按扭);
      PanelManager.closepanel(UINAME.EndUpPanel);
      releasePlay(UINAME.EndUpPanel);
      return;
    }
    this.islock = true;
    Platforms.getInstance().showVideo(
      null,
      null,
      () => this.payTripled(),
      () => this.videoRefused(),
      () => this.videoRefused(),
    );
  }

  private videoRefused(): void {
    this.islock = false;
  }

  private payTripled(): void {
    const task = this.task;
    event.dispatch(EventNames.GAME_CD_TIMER_PRASE, false);
    const gold = 3 * (task ? Number(task.tb.taskGold) || 0 : PLAIN_GOLD);
    // The gold and the task's grants are stored together; the coin flight only shows them.
    G.unit(() => {
      if (task) {
        if (Number(task.taskId) === CLEARING_TASK) dts.level.over_level();
        for (const t of dts.task.getTaskList()) t.count = 0;
        const shopId = Number(task.tb.taskRewardShopId);
        if (shopId) dts.shop.noMoneyBuyShop(shopId);
      }
      dts.user.addGold(gold, null, null, () => {
        PanelManager.closepanel(UINAME.EndUpPanel);
        releasePlay(UINAME.EndUpPanel);
        if (!task) return;
        SceneManager.closescene(UINAME.GameScene);
        void SceneManager.openscene(UINAME.HallScene).start();
      });
    });
  }
}
