import { StageEvents } from '../../../engine/ui/stage-event';
import type { Widget } from '../../../engine/ui/widget';
import type { Image } from '../../../engine/ui/widgets/image';
import type { Label } from '../../../engine/ui/widgets/label';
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
import { UI_Ctrl } from './UI_Ctrl';

const BAR_WIDE = 300;
const MAX_ATK = 100;
const MAX_RADIUS = 2;
/** The quickest weapon's seconds between blows, a full attack-speed bar. */
const QUICKEST_CD = 0.15;

/** The weapon offer: a locked weapon with its blast range and damage, bought for good with coins
 * ("立即解锁"), or taken on try-out for this game after a watched video. Either way the player
 * takes it in hand. */
export class TryOutPanel_Ctrl extends UI_Ctrl {
  skinId = -1;

  override onStart(): void {
    this.onTap('frame/btn_unlock', () => this.buy());
    this.onTap('frame/btn_adUnlock', () => this.watch());
    this.onTap('frame/close', () => this.close());
    // The preview camera draws the turning weapon; its picture is bound once and follows it.
    const mesh = this.getNode<Image>('frame/mesh');
    const picture = InsManager.GetInstance()._SceneManager?.showMeshCam?.renderTarget;
    if (mesh && picture) mesh.texture = picture;
  }

  ShowOffer(skinId: number, row: SkinRow): void {
    this.skinId = skinId;
    this.setText('frame/name', row.name);
    // An owned weapon (tried out, then bought elsewhere) is taken in hand for nothing.
    const owned = isSkinOwned(skinId);
    this.setText('frame/btn_unlock/coin', owned ? '' : String(row.price));
    const coin = this.getNode('frame/btn_unlock/icon');
    if (coin) coin.visible = !owned;
    // An explosive shows its blast range, any other weapon its speed.
    const bomb = row.type === 2;
    this.setText('frame/radiusTitle', bomb ? '爆炸范围' : '攻击速度');
    this.setWidth('frame/radius/value', BAR_WIDE * Math.min(1, bomb ? row.radius / MAX_RADIUS : QUICKEST_CD / Math.max(QUICKEST_CD, row.atkCd)));
    this.setWidth('frame/atk/value', BAR_WIDE * Math.min(1, row.atk / MAX_ATK));
    InsManager.GetInstance()._SceneManager?.ShowMeshRotate(row.namePath);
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
      if (scene && !scene.curTryOutId.includes(id)) scene.curTryOutId.push(id);
      this.takeInHand();
    };
    const nothing = (): void => undefined;
    Platforms_Android.getInstance().showRewardedVideo(Handler.create(null, grant), Handler.create(null, nothing), Handler.create(null, nothing));
  }

  private takeInHand(): void {
    const scene = InsManager.GetInstance()._SceneManager;
    const row = SkinData[this.skinId];
    if (scene && row) {
      scene.SetCurSkinId(this.skinId);
      scene.player?.ChangeSkin(row.namePath);
      if (scene.gamePanel) scene.gamePanel.curSelectId = this.skinId;
    }
    events().Dispatch_Event(PathData.EVENT_REFRESHLIST);
    this.close();
  }

  private close(): void {
    InsManager.GetInstance()._SceneManager?.ShowMeshRotate('');
    this.view.active = false;
  }

  private setText(path: string, text: string): void {
    const label = this.getNode<Label>(path);
    if (label) label.text = text;
  }

  private setWidth(path: string, width: number): void {
    const node = this.getNode<Widget>(path);
    if (node) node.width = width;
  }

  private onTap(path: string, fn: () => void): void {
    this.getNode(path)?.on(StageEvents.CLICK, this, fn);
  }
}
