import { timer, type BoneAnimation, type Button, type Label, type StageEvent } from '../../../engine';
import { MateUiSize, PanelManager } from '../../../framework';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/UINAME';
import { TweenUtils } from '../../../app/utils/TweenUtils';
import { hidersLeft } from '../../../world/things/disguises';
import { releasePlay } from '../common/panelPause';
import { VideoGate } from '../common/VideoGate';
import { TipsView } from '../tips_ui/TipsView';
import { leaveLostLevel, openLostLevel, SEEK_AGAIN_S, seekAgain } from './lostLevel';

const SKELETON_AFTER_MS = 100;
const SPRING_MS = 200;

/** What the seek mode's lost round says of those it did not find. */
export function notFoundText(names: readonly string[]): string {
  if (names.length === 0) return '时间到了，再找找看吧！';
  return `还有${names.length}个没找到：${names.join('、')}`;
}

/** The seek mode's lost round: the clock ran out with NPCs still hiding. It names them and offers
 * another go of the clock after a video, or the way home. */
export class npcEndLostPanel extends ui.res.modules.end.npcEndLostPanelUI {
  declare sk_jieshu: BoneAnimation;
  declare lab_des: Label;
  declare btn_continue: Button;
  declare btn_backhome: Button;

  /** Set once the way home is taken: the panel answers no more. */
  islock = false;
  private readonly video = new VideoGate();

  constructor() {
    super();
    this.addCom(this, MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    this.addClick(this.btn_continue);
    this.addClick(this.btn_backhome);
    openLostLevel();
    this.lab_des.text = notFoundText(hidersLeft().map((npc) => npc.tbthing?.npcName ?? '').filter((name) => name !== ''));
    timer.once(SKELETON_AFTER_MS, this, () => this.sk_jieshu?.play(0, false));
    for (const node of [this.btn_continue, this.btn_backhome]) TweenUtils.SpringAni(node, SPRING_MS);
    this.islock = false;
    this.video.watching = false;
  }

  override onDisable(): void {
    timer.clearAll(this);
    super.onDisable();
  }

  override onClickHandler(e: StageEvent): void {
    if (this.islock || this.video.watching) return;
    if (e.target === this.btn_continue) this.video.play(() => this.seekOn(), true);
    else if (e.target === this.btn_backhome) {
      this.islock = true;
      leaveLostLevel(UINAME.npcEndLostPanel);
    }
  }

  /** The round goes on where it stood, with its clock full again. */
  private seekOn(): void {
    PanelManager.closepanel(UINAME.npcEndLostPanel);
    TipsView.show(`再给你${SEEK_AGAIN_S / 60}分钟`);
    seekAgain();
    releasePlay(UINAME.npcEndLostPanel);
  }
}
