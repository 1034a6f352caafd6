import { Image } from '../../../engine/ui/widgets/image';
import { Label } from '../../../engine/ui/widgets/label';
import { Handler } from '../../../engine/ui/handler';
import { Platforms_Android } from '../../../framework/platform/Platforms_Android';
import { ToastType } from '../../GameTables';
import { DataSave, isSkinOwned } from '../data/DataSave';
import { PlayerData } from '../data/PlayerData';
import { SkinData, type SkinRow } from '../data/SkinData';
import { events } from '../utils/EventManager';
import { InsManager } from '../utils/InsManager';
import { PathData } from '../utils/PathData';
import { SoundsManager } from '../utils/SoundsManager';
import { UI_Ctrl, type BoundNodes } from './UI_Ctrl';

const BAR_WIDE = 300;
const MAX_ATK = 100;
const MAX_RADIUS = 2;
/** The quickest weapon's seconds between blows, a full attack-speed bar. */
const QUICKEST_CD = 0.15;

/** The weapon offer: a locked weapon with its blast range and damage, bought for good with coins
 * ("立即解锁"), or taken on try-out for this game after a watched video. Either way the player
 * takes it in hand. */
export class TryOutPanel_Ctrl extends UI_Ctrl {
  /** The nodes this panel uses, bound once when it wakes. */
  static readonly nodes = {
    mesh: ['frame/mesh', Image],
    btn_unlock: 'frame/btn_unlock',
    btn_adUnlock: 'frame/btn_adUnlock',
    close: 'frame/close',
    name: ['frame/name', Label],
    coin: ['frame/btn_unlock/coin', Label],
    coinIcon: 'frame/btn_unlock/icon',
    radiusTitle: ['frame/radiusTitle', Label],
    radiusBar: 'frame/radius/value',
    atkBar: 'frame/atk/value',
  } as const;
  private n!: BoundNodes<typeof TryOutPanel_Ctrl.nodes>;

  skinId = -1;

  override onAwake(): void {
    this.n = this.bindNodes(TryOutPanel_Ctrl.nodes);
  }

  override onStart(): void {
    this.onTap(this.n.btn_unlock, () => this.buy());
    this.onTap(this.n.btn_adUnlock, () => this.watch());
    this.onTap(this.n.close, () => this.close());
    // The preview camera draws the turning weapon; its picture is bound once and follows it.
    const picture = InsManager.GetInstance()._SceneManager.showMeshCam?.renderTarget;
    if (picture) this.n.mesh.texture = picture;
  }

  ShowOffer(skinId: number, row: SkinRow): void {
    this.skinId = skinId;
    this.setText(this.n.name, row.name);
    // An owned weapon (tried out, then bought elsewhere) is taken in hand for nothing.
    const owned = isSkinOwned(skinId);
    this.setText(this.n.coin, owned ? '' : String(row.price));
    this.n.coinIcon.visible = !owned;
    // An explosive shows its blast range, any other weapon its speed.
    const bomb = row.type === 2;
    this.setText(this.n.radiusTitle, bomb ? '爆炸范围' : '攻击速度');
    this.setWidth(this.n.radiusBar, BAR_WIDE * Math.min(1, bomb ? row.radius / MAX_RADIUS : QUICKEST_CD / Math.max(QUICKEST_CD, row.atkCd)));
    this.setWidth(this.n.atkBar, BAR_WIDE * Math.min(1, row.atk / MAX_ATK));
    InsManager.GetInstance()._SceneManager.ShowMeshRotate(row.namePath);
  }

  private buy(): void {
    const row = SkinData[this.skinId];
    if (!row) return;
    const save = DataSave.GetInstance();
    if (isSkinOwned(this.skinId)) {
      PlayerData.GetInstance().curSelectSkin = this.skinId;
      this.takeInHand();
      return;
    }
    if (PlayerData.GetInstance().curCoin < row.price) {
      InsManager.GetInstance()._UIManager.ShowGameToast('金币不足!', ToastType.Hint);
      SoundsManager.PlaySounds(PathData.sound_buttonSound);
      return;
    }
    save.Unit(() => {
      PlayerData.GetInstance().curSelectSkin = this.skinId;
      save.UnlockSkin(row.namePath);
      save.UpdateCoin(-row.price);
    });
    this.takeInHand();
  }

  private watch(): void {
    const id = this.skinId;
    const grant = (): void => {
      const scene = InsManager.GetInstance()._SceneManager;
      if (!scene.curTryOutId.includes(id)) scene.curTryOutId.push(id);
      this.takeInHand();
    };
    const nothing = (): void => undefined;
    Platforms_Android.getInstance().showRewardedVideo(Handler.create(null, grant), Handler.create(null, nothing), Handler.create(null, nothing));
  }

  private takeInHand(): void {
    const scene = InsManager.GetInstance()._SceneManager;
    const row = SkinData[this.skinId];
    if (row) {
      scene.SetCurSkinId(this.skinId);
      scene.player?.ChangeSkin(row.namePath);
      if (scene.gamePanel) scene.gamePanel.curSelectId = this.skinId;
    }
    events().Dispatch_Event(PathData.EVENT_REFRESHLIST);
    this.close();
  }

  private close(): void {
    InsManager.GetInstance()._SceneManager.ShowMeshRotate('');
    this.view.active = false;
  }

}
