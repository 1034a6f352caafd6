import { api } from '../../app/api';
import { dts } from '../../data/dts';
import { Sprite3D, Vector3, type Node } from '../../engine';

const at = new Vector3();

/** The bone on the role's back that the jet pack hangs on. */
const BACK_BONE = 'cb';

/** The jet pack of the sky switch, or null. */
export function jetPack(): Sprite3D | null {
  const pack = dts.game.flybagowner;
  return pack instanceof Sprite3D && !pack.destroyed ? pack : null;
}

/** Puts `pack` on the back bone of the role's node: its world place and turn. Without such a bone
 * the pack stays where it is. */
export function hangOnBack(pack: Sprite3D, role: Node | null | undefined): void {
  const bone = role?.findDescendant(BACK_BONE);
  if (!(bone instanceof Sprite3D)) return;
  pack.transform.position = bone.transform.getPosition(at);
  pack.transform.rotation = bone.transform.rotation;
}

/** The jet pack follows the player while play runs. */
export function followJetPack(): void {
  const pack = jetPack();
  if (!pack || api.scene.GamePause) return;
  hangOnBack(pack, api.scene.player?.owner);
}
