/*
 * Drives a popup whose wording and buttons follow one saved flag, `unlockAllWeapon`. `onEnable`
 * reads that flag on each showing and offers either the plain unlock button, which just closes the
 * panel, or the rewarded one. The rewarded path runs through RewardsManager into `unlocked`, which
 * records the unlock and redraws the panel in place.
 */
import { StageEvents } from '../../../engine/ui/stage-event';
import { Label } from '../../../engine/ui/widgets/label';
import { DataSave } from '../data/DataSave';
import { PlayerData } from '../data/PlayerData';
import { InsManager } from '../utils/InsManager';
import { PathData } from '../utils/PathData';
import { RewardsManager } from '../utils/RewardsManager';
import { SoundsManager } from '../utils/SoundsManager';
import { UI_Ctrl, type BoundNodes, type PanelAnimation } from './UI_Ctrl';

/** The all-weapons offer: five minutes of play unlock every weapon, or a video does it at once. */
export class AllWeaponPanel_Ctrl extends UI_Ctrl {
  /** The nodes this panel uses, bound once when it wakes. */
  static readonly nodes = {
    btn_adUnlock: 'center/bg/btn_adUnlock',
    close: 'center/bg/close',
    btn_unlock: 'center/bg/btn_unlock',
    bg: 'center/bg',
    label: ['center/bg/label', Label],
  } as const;
  private n!: BoundNodes<typeof AllWeaponPanel_Ctrl.nodes>;

  anim: PanelAnimation | null = null;

  override onAwake(): void {
    this.n = this.bindNodes(AllWeaponPanel_Ctrl.nodes);
    this.anim = this.pulse(this.n.btn_adUnlock, 1.08, 900);
  }

  override onStart(): void {
    this.n.close.on(StageEvents.CLICK, this, this.onHide);
    this.n.btn_unlock.on(StageEvents.CLICK, this, this.onHide);
    this.n.btn_adUnlock.on(StageEvents.CLICK, this, () => RewardsManager.Rewards_OpenWeapon(() => this.unlocked()));
  }

  override onEnable(): void {
    SoundsManager.PlaySounds(PathData.sound_getBomb);
    this.UIAnim_AlphaScale(this.n.bg, this.view, true);
    const open = PlayerData.GetInstance().unlockAllWeapon;
    this.n.label.text = open ? '所有武器解锁' : '在线5分钟解锁所有武器';
    this.n.btn_unlock.visible = open;
    this.n.btn_adUnlock.visible = !open;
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
    // The panel is still open here, so `onEnable` is called by hand to read the flag again; it
    // also replays the sound and the opening animation.
    this.onEnable();
    // Clears the play screen's one-second countdown, which would otherwise run down to zero and
    // unlock everything a second time.
    InsManager.GetInstance()._SceneManager.gamePanel?.StopWeaponTime();
  }
}
