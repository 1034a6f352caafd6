import type { Node } from '../engine';

/** Node lookups of 3D models. */
export class D3NodeUtils {
  /** The first descendant of `node` named `name` (depth first), or null. */
  static getBody(node: Node | null | undefined, name: string): Node | null {
    return node ? node.findDescendant(name) : null;
  }
}
