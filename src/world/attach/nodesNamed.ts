import type { Node } from '../../engine';

/** Every node under `root` (not `root` itself) named `name`, in tree order. */
export function nodesNamed(root: Node, name: string, out: Node[] = []): Node[] {
  for (const child of root.children) {
    if (child.name === name) out.push(child);
    nodesNamed(child, name, out);
  }
  return out;
}

/** The player's sprite while a live player exists. */
export function playerSprite(player: { owner: Node | null } | null | undefined): Node | null {
  const sprite = player?.owner ?? null;
  return sprite && !sprite.destroyed ? sprite : null;
}
