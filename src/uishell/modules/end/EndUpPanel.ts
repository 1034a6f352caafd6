import { timer, type Button, type Label, type StageEvent } from '../../../engine';
import { DRes, event, G, MateUiSize, PanelManager, SceneManager, type PanelParamOf } from '../../../framework';
import { dts } from '../../../data';
import { lsound } from '../../../data/sound/lsound';
import type { TaskRecordRef } from '../../../app/services';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/UINAME';
import { EventNames } from '../../../app/vocabulary';
import { NodeUtils } from '../common/NodeUtils';
import { holdPlay, releasePlay } from '../common/panelPause';

const CONTROLS = ['btn_continue', 'btn_backhome', 'btn_close'];
/** The task whose tripled reward also marks the level passed. */
const CLEARING_TASK = 100002;

/** The catch message: a naughty player was caught. "确定" lets play go on; "三倍领取" pays the
 * task's gold three times over and ends the level in the lobby. Opened without a task (the catch,
 * a checkpoint), it has no gold to triple and offers "确定" alone: the tripled claim would only
 * throw the level away. */
export class EndUpPanel extends ui.res.modules.end.EndUpPanelUI {
  declare lab_des: Label;
  declare btn_continue: Button | null;
  declare btn_backhome: Button | null;
  declare btn_close: Button | null;
  declare _param: PanelParamOf<typeof UINAME.EndUpPanel> | null;

  islock = false;
  /** The scene's place for "确定", kept from the panel's first showing: `onEnable` runs again
   * whenever the panel comes back onto the stage, and each showing places the button from it. */
  private backhomeX: number | null = null;

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  private get task(): TaskRecordRef | null {
    return this._param?.task ?? null;
  }

  override onEnable(): void {
    super.onEnable();
    DRes.inst.sound.play(lsound.id.任务完成);
    holdPlay();
    NodeUtils.initPanelNodeNames(this, NodeUtils.getBox(this), CONTROLS);
    for (const node of [this.btn_continue, this.btn_backhome, this.btn_close]) this.addClick(node);
    const [back, pay] = [this.btn_backhome, this.btn_continue];
    if (pay) pay.visible = Boolean(this.task);
    if (back) {
      this.backhomeX ??= back.x;
      // "确定" alone stands where the pair was centred.
      back.x = pay && !this.task ? (this.backhomeX + pay.x) / 2 : this.backhomeX;
    }
    const name = this._param?.caught ?? '';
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
    const task = this.task;
    if (!task) return;
    this.islock = true;
    this.payTripled(task);
  }

  /** Pays three times the task's gold, without a video, and ends the level in the lobby. */
  private payTripled(task: TaskRecordRef): void {
    event.dispatch(EventNames.GAME_CD_TIMER_PRASE, false);
    const gold = 3 * (Number(task.tb.taskGold) || 0);
    // The gold and the task's grants are stored together; the coin flight only shows them.
    G.unit(() => {
      if (Number(task.taskId) === CLEARING_TASK) dts.level.over_level();
      for (const t of dts.task.getTaskList()) t.count = 0;
      const shopId = Number(task.tb.taskRewardShopId);
      if (shopId) dts.shop.noMoneyBuyShop(shopId);
      dts.user.addGold(gold, null, null, () => {
        PanelManager.closepanel(UINAME.EndUpPanel);
        releasePlay(UINAME.EndUpPanel);
        SceneManager.closescene(UINAME.GameScene);
        void SceneManager.openscene(UINAME.HallScene).start();
      });
    });
  }
}
