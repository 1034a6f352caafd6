import { api } from '../../app/api';
import { MeshSprite3D, Sprite3D, type FramePhase, type Node } from '../../engine';
import { BaseScript } from '../../framework/world/BaseScript';

/** Scrolls a conveyor belt's texture along its length. The belt pushes the player through its
 * q_thing row's collision response, not from here. */
export class ChuanSongAction extends BaseScript {
  override readonly framePhase: FramePhase = 'logic';
  /** Texture offset per frame. */
  speed = 0.0087;
  private belt: MeshSprite3D | null = null;

  override onUpdate(): void {
    if (api.scene.GamePause) return;
    const belt = this.beltMesh();
    if (!belt) return;
    const m = belt.material;
    const t = m.tilingOffset;
    t.w += this.speed;
    m.tilingOffset = t;
  }

  /** The "body" mesh, or the first mesh inside it; the belt's own material copy, so belts of one
   * kind scroll once each. */
  private beltMesh(): MeshSprite3D | null {
    if (this.belt && !this.belt.destroyed) return this.belt;
    const root = this.owner;
    const body = root instanceof Sprite3D ? root.getChildByName('body') : null;
    this.belt = body ? firstMesh(body) : null;
    return this.belt;
  }
}

function firstMesh(node: Node): MeshSprite3D | null {
  if (node instanceof MeshSprite3D) return node;
  for (const child of node.children) {
    const found = firstMesh(child);
    if (found) return found;
  }
  return null;
}
