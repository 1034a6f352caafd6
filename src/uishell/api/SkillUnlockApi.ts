import { BasePanelApi, G, PanelManager, type Handler } from '../../framework';
import { dts } from '../../data';
import { UINAME } from '../../app/UINAME';
import { releasePlay } from '../modules/common/panelPause';
import { TipsView } from '../modules/tips_ui/TipsView';

/** The skill an unlock panel offers: its id and its q_skill row. */
export interface SkillOffer {
  skillId: number;
  tb: { openCondition?: unknown };
}

/** The skill-unlock panel as its service reads it. */
interface SkillUnlockPanelRef {
  info: SkillOffer | null | undefined;
}

/** The gold a skill costs: the amount of the first field ("money type:amount") of its open
 * condition, or null when that field names no amount, so that an unreadable price never
 * unlocks a skill for nothing. */
export function skillPrice(openCondition: unknown): number | null {
  const parts = String(openCondition ?? '').split('|')[0].split(':');
  if (parts.length < 2 || parts[1].trim() === '') return null;
  const gold = Number(parts[1]);
  return Number.isFinite(gold) && gold >= 0 ? gold : null;
}

/** Unlocks the skill the skill-unlock panel offers, after a video or for its gold. */
export class SkillUnlockApi extends BasePanelApi<SkillUnlockPanelRef> {
  /** The offer was taken after a video. */
  onRunHandler(handler?: Handler | null): void {
    const offer = this.owner?.info;
    this.leave();
    if (!offer) {
      TipsView.show('技能解锁失败');
      handler?.runWith([-1]);
      return;
    }
    G.unit(() => dts.skill.haveSkill(Number(offer.skillId)));
    handler?.runWith([1]);
  }

  /** The offer is bought for the gold of its open condition. */
  onBuyHandler(handler?: Handler | null): void {
    const offer = this.owner?.info;
    const price = offer ? skillPrice(offer.tb.openCondition) : null;
    if (!offer || price === null || !dts.user.isGold(price)) {
      TipsView.show('金币不足');
      return;
    }
    TipsView.show('购买成功');
    G.unit(() => {
      dts.user.removeGold(price);
      dts.skill.haveSkill(Number(offer.skillId));
    });
    this.leave();
    handler?.runWith([1]);
  }

  private leave(): void {
    PanelManager.closepanel(UINAME.SkillUnlockPanel);
    releasePlay(UINAME.SkillUnlockPanel);
  }
}
