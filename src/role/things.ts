import type { Node } from '../engine';
import { mainOf, type BaseModelSprite } from '../world/sprite/BaseModelSprite';

/** The q_thing columns that movement and the responders read of a touched thing. */
interface TouchedRow {
  thingId?: number;
  funcType?: number;
  power?: number;
  collType?: number;
  collValue?: number;
  npcId?: number;
}

/** The thing sprite a collider node belongs to, or null for plain scenery. */
export function rootOf(node: Node | null | undefined): BaseModelSprite | null {
  return node ? mainOf(node) : null;
}

/** The configuration row of the thing a collider node belongs to. */
export function rowOf(node: Node | null | undefined): TouchedRow | null {
  return (rootOf(node)?.tb as TouchedRow | null | undefined) ?? null;
}

/** Whether `node` is `root` or lies under it. */
export function isUnder(node: Node | null, root: Node | null): boolean {
  for (let n = node; n && root; n = n.parent) if (n === root) return true;
  return false;
}
