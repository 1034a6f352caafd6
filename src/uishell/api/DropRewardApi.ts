import { BasePanelApi, event, G, PanelManager, type Handler } from '../../framework';
import { dts } from '../../data';
import { api } from '../../app/api';
import type { ShopRow } from '../../app/table';
import { UINAME } from '../../app/UINAME';
import { EventNames, GameEnums } from '../../app/vocabulary';
import { releasePlay } from '../modules/common/panelPause';
import { isRiding } from '../modules/common/playState';
import { TipsView } from '../modules/tips_ui/TipsView';

/** Gold for an owned reward whose price names no amount. */
const OWNED_GOLD = 2000;
const ROLE_SHOP_TYPES = [3, 7];

/** The panel a reward is handed over on. */
interface RewardPanel {
  info: ShopRow | null;
}

/** Hands over the role or item a reward panel shows; an owned one becomes its price in gold. */
export class DropRewardApi extends BasePanelApi<RewardPanel> {
  onRunHandler(handler?: Handler | null): void {
    const row = this.owner?.info ?? null;
    PanelManager.closepanel(UINAME.DropRewardPanel);
    releasePlay(UINAME.DropRewardPanel);
    const record = row ? dts.shop.getShop(Number(row.shopId)) : undefined;
    const isRole = !!record && ROLE_SHOP_TYPES.includes(record.type);
    const role = isRole ? dts.role.getInfoByRoleId(Number(record.tb.targetId)) : undefined;
    if (!record || (isRole && !role)) {
      TipsView.show('奖励领取失败');
      handler?.runWith([-1]);
      return;
    }
    const owned = role ? role.isHave : record.have;
    const grant = (): void => {
      if (role) this.grantRole(record.shopId, Number(role.roleId));
      else this.grantItem(record.shopId, Number(record.tb.addValue));
      handler?.runWith([1]);
    };
    if (!owned) {
      G.unit(grant);
      return;
    }
    TipsView.show('由于已有该商品，将会把商品转换为相等价值的金币');
    const amount = api.money.strToInfo(record.tb.price).count || OWNED_GOLD;
    G.unit(() => dts.user.addGold(amount, api.scene.moneypos, null, () => (role ? G.unit(grant) : handler?.runWith([1]))));
  }

  private grantRole(shopId: number, roleId: number): void {
    dts.shop.noMoneyBuyShop(shopId);
    dts.role.haveRole(roleId, false);
    dts.shop.useRoleShop(roleId);
    // The player's model is refreshed first; the role's own change follows, so what listens
    // for the role (the game data, the model's hang-ups) sees the refreshed player.
    dts.role.equip_role = roleId;
    event.dispatch(EventNames.GAME_PLAYER_ACTION_REF);
    event.dispatch(GameEnums.EQUIP_ROLE, dts.role.equip_role);
  }

  private grantItem(shopId: number, slot: number): void {
    dts.shop.noMoneyBuyShop(shopId);
    if (isRiding()) return;
    dts.shop.useEquip(shopId, slot);
    api.weapon.equipWeapon?.(dts.shop.equip_weapon);
  }
}
