import { api } from '../../app/api';
import { sharedLogics } from '../../app/sharedLogics';
import { tbs } from '../../app/table';
import { dts } from '../../data/dts';
import { frameLoop, type Sprite3D } from '../../engine';

/** Drop rule kinds of the q_thing and q_monster `drop` column. */
const enum LootKind {
  Roll = '0',
  Gold = '1',
  Buff = '2',
  Role = '3',
  Locked = '4',
}

/** Where a thing's loot lies: its position, as a placement. */
function placementOf(node: Sprite3D): number[] {
  const p = node.transform.position;
  return [p.x, p.y, p.z];
}

/** Hands out the loot of a thing that was destroyed, by its `drop` rule: a kind, optionally ":"
 * and a drop id. Monsters also drop a chosen row (kind 4); props do not. A rule the level's
 * drop spawner cannot serve gives nothing. */
export function dropLoot(rule: unknown, node: Sprite3D, chosenRows: boolean): void {
  const [kind, id] = String(rule ?? '').split(':');
  const spawner = sharedLogics.drop;
  const dropId = id !== undefined && id !== '' ? Number(id) : null;
  switch (kind) {
    case LootKind.Roll:
      return spawner?.addDrop(node);
    case LootKind.Gold:
      return spawner?.addGold(placementOf(node));
    case LootKind.Buff:
      return spawner?.addBuff(placementOf(node));
    case LootKind.Role:
      if (dropId === null) return spawner?.addRomDrop(placementOf(node));
      return grantRoleWhenIdle(dropId);
    case LootKind.Locked:
      if (chosenRows && dropId !== null) spawner?.addLockDrop(dropId, placementOf(node));
      return;
    default:
  }
}

/** The role prize of drop row `dropId` (its `value` is the shop row of a role): when the player
 * lacks that role, the role's `returnRole` is granted once the player stands idle. A level that
 * closes first grants nothing. */
function grantRoleWhenIdle(dropId: number): void {
  const shop = tbs.shop?.getTbByShopId(Number(tbs.drop?.getTbByDropId(dropId)?.value));
  const role = shop ? tbs.role?.getTbByRoleId(Number(shop.targetId)) : undefined;
  if (!role || dts.role.getInfoByRoleId(Number(role.roleId))?.isHave) return;
  const owner = {};
  const level = sharedLogics.drop;
  if (!level) return;
  frameLoop.onFrame(owner, () => {
    if (sharedLogics.drop !== level) return frameLoop.offFrameAll(owner);
    if ((api.scene.player?.ani as { state?: string } | null | undefined)?.state !== 'idle') return;
    frameLoop.offFrameAll(owner);
    dts.role.haveRole(Number(role.returnRole));
  }, 'logic');
}
