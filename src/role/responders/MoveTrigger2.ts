import { api } from '../../app/api';
import { Sprite3D, Vector3, type Collision, type Node } from '../../engine';
import { MoveTrigger } from '../../framework/world/MoveTrigger';
import { aniState, ridden, type MoveThing } from '../mover';
import { rootOf, rowOf } from '../things';
import { circleForce, CollType } from './BodyTrigger';

/** The player's second feet collider: turntables turn the player about themselves, movers carry
 * it with their "Capsule", pushers push it out from their core, on every physics step of
 * contact. */
export class MoveTrigger2 extends MoveTrigger {
  /** Where the carrying thing's "Capsule" stood one step earlier; absent between contacts. */
  lastMovePos: Vector3 | null = null;
  /** The player's root, which the responses move, and its thing: the scene's player unless set. */
  player: Node | null = null;
  role: MoveThing | null = null;

  private get playerNode(): Node | null {
    return this.player ?? api.scene.player?.owner ?? null;
  }

  private get playerThing(): MoveThing | null {
    return this.role ?? (api.scene.player as MoveThing | null);
  }

  override onTriggerEnter(): void {}

  onCollisionStay(collision: Collision): void {
    const player = this.playerNode;
    const role = this.playerThing;
    const root = rootOf(collision.otherNode);
    const row = rowOf(collision.otherNode);
    const type = Number(row?.collType ?? 0);
    if (!(player instanceof Sprite3D) || !root || ridden() || type === CollType.none) return;
    const amount = Number(row?.collValue ?? 0);
    const t = player.transform;
    const p = t.position;
    if (type === CollType.turn) {
      const c = root.transform.position;
      const d = Math.hypot(p.x - c.x, p.z - c.z);
      const a = Math.atan2(p.z - c.z, p.x - c.x) + amount;
      t.position = new Vector3(c.x + d * Math.cos(a), p.y, c.z + d * Math.sin(a));
      return;
    }
    const capsule = root.findDescendant('Capsule');
    if (!(capsule instanceof Sprite3D)) return;
    const m = capsule.transform.position;
    if (type === CollType.carry) {
      const last = this.lastMovePos;
      this.lastMovePos = m.clone();
      if (last) t.position = new Vector3(p.x + m.x - last.x, p.y + m.y - last.y, p.z + m.z - last.z);
      return;
    }
    if (type === CollType.pushOut && !role?.moveTrigger?.isTrigger) {
      const c = root.transform.position;
      const a = Math.atan2(c.z - m.z, c.x - m.x);
      const push = circleForce() ?? amount;
      const y = aniState(role).includes('jump') ? p.y : (role?.landY ?? p.y);
      t.position = new Vector3(p.x + push * Math.cos(a), y, p.z + push * Math.sin(a));
    }
  }

  onCollisionExit(): void {
    this.lastMovePos = null;
  }
}
