import { StageEvents } from '../../../engine/ui/stage-event';
import type { Label } from '../../../engine/ui/widgets/label';
import { DataSave } from '../data/DataSave';
import { PlayerData } from '../data/PlayerData';
import { InsManager } from '../utils/InsManager';
import { PathData } from '../utils/PathData';
import { RewardsManager } from '../utils/RewardsManager';
import { SoundsManager } from '../utils/SoundsManager';
import { UI_Ctrl, type PanelAnimation } from './UI_Ctrl';

/** The all-weapons offer: five minutes of play unlock every weapon, or a video does it at once. */
export class AllWeaponPanel_Ctrl extends UI_Ctrl {
  anim: PanelAnimation | null = null;

  override onAwake(): void {
    const button = this.getNode('center/bg/btn_adUnlock');
    this.anim = button ? this.pulse(button, 1.08, 900) : null;
  }

  override onStart(): void {
    this.getNode('center/bg/close')?.on(StageEvents.CLICK, this, this.onHide);
    this.getNode('center/bg/btn_unlock')?.on(StageEvents.CLICK, this, this.onHide);
    this.getNode('center/bg/btn_adUnlock')?.on(StageEvents.CLICK, this, () => RewardsManager.Rewards_OpenWeapon(() => this.unlocked()));
  }

  override onEnable(): void {
    SoundsManager.PlaySounds(PathData.sound_getBomb);
    const frame = this.getNode('center/bg');
    if (frame) this.UIAnim_AlphaScale(frame, this.view, true);
    const open = PlayerData.GetInstance().unlockAllWeapon;
    const label = this.getNode<Label>('center/bg/label');
    if (label) label.text = open ? '所有武器解锁' : '在线5分钟解锁所有武器';
    const ok = this.getNode('center/bg/btn_unlock');
    const ad = this.getNode('center/bg/btn_adUnlock');
    if (ok) ok.visible = open;
    if (ad) ad.visible = !open;
    this.anim?.play(true);
  }

  override onDisable(): void {
    this.anim?.stop();
  }

  onHide(): void {
    this.view.active = false;
  }

  private unlocked(): void {
    DataSave.GetInstance().UnlockAllWeapons();
    this.onEnable();
    InsManager.GetInstance()._SceneManager.gamePanel?.StopWeaponTime();
  }
}
