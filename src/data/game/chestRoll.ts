import type { ShopRecord } from '../shop/ShopRecord';

type ChestPrize =
  | { kind: 'speed' }
  | { kind: 'outfit'; record: ShopRecord }
  | { kind: 'role'; record: ShopRecord };

/** The chest prize of one draw r in [0, 1): the weights split [0, 1) into speed buff, outfit and
 * role; the same r also picks the position floor(n × r) in the branch's list. A branch whose list
 * is empty gives the speed buff. */
export function rollChest(
  r: number,
  weights: readonly number[],
  outfits: readonly ShopRecord[],
  roles: readonly ShopRecord[],
): ChestPrize {
  const [w0 = 0, w1 = 0, w2 = 0] = weights;
  const sum = w0 + w1 + w2;
  const p0 = sum > 0 ? w0 / sum : 1;
  const p1 = sum > 0 ? w1 / sum : 0;
  if (r < p0) return { kind: 'speed' };
  const list = r < p0 + p1 ? outfits : roles;
  const record = list[Math.min(list.length - 1, Math.floor(list.length * r))];
  if (!record) return { kind: 'speed' };
  return r < p0 + p1 ? { kind: 'outfit', record } : { kind: 'role', record };
}
