import { log } from '../../engine';
import { event } from '../../framework';
import { EventNames, UINAME } from '../../app/vocabulary';
import { dts } from '../dts';
import { priceInfo } from '../objects/price';
import { port } from '../ports';
import { dataTables, type ShopRow } from '../tables';

/** Which reward feature grants: they differ in the notice before the grant, the owned-role
 * toast and lookup, and in the plain sign-in's role step. */
export type GrantCopy = 'gacha' | 'wheel' | 'signin' | 'signinVideo';

/** Where the gold an owned item turns into goes. The gacha sums it for one payment; the others
 * pay at once. `multiplier` scales it (the video sign-in's `videoBs`). */
export interface GoldSink {
  multiplier?: number;
  gold(amount: number): void;
}

const ROLE_TOAST = '已拥有角色,自动转化为等价金币';
const ROLE_TOAST_VIDEO = '已拥有角色,自动转化为双倍等价金币';

const isSignIn = (copy: GrantCopy): boolean => copy === 'signin' || copy === 'signinVideo';

/** Pays gold at once from the play scene's money position. */
export function payGoldNow(done?: () => void): GoldSink {
  return { gold: (amount) => dts.user.addGold(amount, port('moneyPos')?.(), null, done) };
}

/** Turns a won shop item into ownership, equipment or gold by its shop type. The caller wraps
 * the whole grant (with its own bookkeeping) in one save unit. */
export function grantShopItem(shopId: number, copy: GrantCopy, pay: GoldSink = payGoldNow()): void {
  const row = dataTables().shop.getTbByShopId(Number(shopId));
  if (!row) {
    log.warn('grant', `prize ${shopId} has no shop row; nothing granted`);
    return;
  }
  const id = Number(row.shopId);
  const type = Number(row.shopType);
  const targetId = Number(row.targetId);
  const shop = dts.shop;
  const closeSignIn = (): void => {
    if (isSignIn(copy)) port('closePanel')?.(UINAME.SignInPanel);
  };
  if (copy !== 'signin') event.dispatch(EventNames.updateEquipButton, type);
  switch (type) {
    case 5:
      shop.noMoneyBuyShop(id);
      // The slot rule toggles: a prize already worn would come off. It stays on.
      if (!shop.equip_weapon.includes(id)) shop.useEquip(id, 5);
      return;
    case 3: {
      const role = copy === 'signinVideo' ? dts.role.getInfoByRoleId(targetId) : dts.role.rolemap.get(targetId);
      if (role?.isHave) {
        // A toast promising gold that is not coming would mislead: a role without a gold price
        // converts to nothing, silently.
        if (goldValue(row) > 0) port('toast')?.(copy === 'signinVideo' ? ROLE_TOAST_VIDEO : ROLE_TOAST);
        payValue(row, pay, closeSignIn);
        return;
      }
      closeSignIn();
      // Owning the role owns its shop row too.
      dts.role.haveRole(targetId, false);
      dts.role.selectRole(targetId);
      return;
    }
    case 2:
      if (dts.carlib.getCar(id)?.have) {
        payValue(row, pay, closeSignIn);
        return;
      }
      closeSignIn();
      shop.noMoneyBuyShop(id);
      port('spawnCar')?.(shop.equip_car);
      return;
    case 10:
      shop.noMoneyBuyShop(id);
      dts.npc.selectNpc(targetId);
      return;
    case 12:
      shop.noMoneyBuyShop(id);
      shop.seleTuoWei(targetId);
      return;
    default:
      if (shop.getShop(id)?.have) {
        payValue(row, pay, closeSignIn);
        return;
      }
      closeSignIn();
      shop.noMoneyBuyShop(id);
      shop.useEquip(id, 1);
      port('dressPlayer')?.(shop.equip_weapon);
  }
}

/** An owned item's gold value: the amount of its gold price, 0 for the other prices. */
function goldValue(row: ShopRow): number {
  return priceInfo(row.price).count;
}

/** Pays an owned item's gold value; a value of 0 pays nothing and only ends the step. */
function payValue(row: ShopRow, pay: GoldSink, none: () => void): void {
  const gold = goldValue(row) * (pay.multiplier ?? 1);
  if (gold > 0) pay.gold(gold);
  else none();
}
