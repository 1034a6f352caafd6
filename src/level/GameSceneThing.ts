import { dtsSoFar } from '../data/dts';
import { Sprite3D, Vector3, type Node } from '../engine';
import { BaseScript } from '../framework/world/BaseScript';

/** A player body that can swap to another role (the player's sprite). */
interface RoleSwapper {
  replaceRole(id: number): void;
}

const canSwap = (n: Node | null): n is Node & RoleSwapper => typeof (n as Partial<RoleSwapper> | null)?.replaceRole === 'function';

/** The play scene's player component: `playbody` holds the node of the player's body; riding
 * carries it on another node and unriding puts it back on the map where it stands. */
export class GameSceneThing extends BaseScript {
  playbody: Node | null = null;

  /** Takes the player's sprite of the loaded map points as the body. */
  createPlayer(): void {
    const points = dtsSoFar.map?.mptData;
    this.playbody = points?.playerBody ?? null;
  }

  /** Swaps the player's body to role `id`. */
  replacePlayer(id: number): void {
    const body = this.playbody;
    if (canSwap(body) && !body.destroyed) body.replaceRole(id);
  }

  /** Carries the player's body on `target`, at its local origin. */
  ridePlayer(target: Node | null): void {
    const body = this.playbody;
    if (!(body instanceof Sprite3D) || body.destroyed || !(target instanceof Sprite3D) || target.destroyed) return;
    target.addChild(body);
    body.transform.localPosition = new Vector3(0, 0, 0);
  }

  /** Puts the player's body back on the map node at the place it was carried to. */
  unRidePlayer(): void {
    const body = this.playbody;
    const map = dtsSoFar.map?.root;
    if (!(body instanceof Sprite3D) || body.destroyed || !(map instanceof Sprite3D) || body.parent === map) return;
    const at = body.transform.position;
    map.addChild(body);
    body.transform.position = at;
  }
}
