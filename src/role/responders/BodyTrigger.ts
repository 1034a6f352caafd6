import { tbs } from '../../app/table';
import { dts } from '../../data/dts';
import { Sprite3D, type Collision, type Node } from '../../engine';
import { BaseThing } from '../../framework/world/BaseThing';
import type { HeroThing } from '../../framework/world/HeroThing';
import { MoveTrigger } from '../../framework/world/MoveTrigger';
import { ridden } from '../mover';
import { rootOf, rowOf } from '../things';
import { contactAngle } from './contactDirection';

/** `collType` codes of the props the body collider answers. */
export const CollType = Object.freeze({ none: 0, knockBack: 1000, turn: 1001, carry: 1002, push: 1003, pushOut: 1004 } as const);

/** The knock-back force of a bumper, and the force it loses each frame. */
const KNOCK_FORCE = 20;
const FRICTION = 0.5;
/** The shrinking-circle mode takes its bumper force from the current phase. */
const CIRCLE_MODE = 6;

/** The current shrinking-circle phase's thing force, when the map plays that mode. */
export function circleForce(): number | null {
  if (Number(dts.map.map?.gamePkType) !== CIRCLE_MODE) return null;
  const row = tbs.remon?.getTbBySuoQuanId(dts.game.suoQuanId);
  return row ? Number(row.thingActionValue) : null;
}

/** The player's body collider: NPCs it bumps stagger, bumpers knock the player flying, pushers
 * push it along the contact. The knock-back runs in the late update, after the movement. */
export class BodyTrigger extends MoveTrigger {
  isgo = false;
  collF = 0;
  mocaF = FRICTION;
  /** The knock-back or push direction, radians in the ground plane. */
  xangle = 0;
  /** The player's root, which the responses move. */
  player: Node | null = null;

  private root(): Sprite3D | null {
    const p = this.player ?? this.owner;
    return p instanceof Sprite3D && !p.destroyed ? p : null;
  }

  override onTriggerEnter(): void {}

  onCollisionEnter(collision: Collision): void {
    const player = this.root();
    const other = collision.otherNode;
    const target = rootOf(other);
    if (!player || !target || target === player) return;
    const npcRow = (target.tb as { npcId?: unknown } | null)?.npcId;
    if (npcRow !== undefined && npcRow !== null) {
      this.stagger(target.getComponent(BaseThing) as HeroThing | null, player);
      return;
    }
    const type = Number(rowOf(other)?.collType ?? 0);
    if (type === CollType.none || ridden()) return;
    if (type === CollType.knockBack && !dts.game.isUnLockQiMa) this.StrikeToFly(collision);
  }

  /** A bumped NPC turns as the player faces and staggers once at double speed. */
  private stagger(npc: HeroThing | null, player: Sprite3D): void {
    const ani = npc?.ani;
    if (!npc || !ani || ani.state.includes('jump')) return;
    const body = npc.owner;
    if (body instanceof Sprite3D) body.transform.localRotationEulerY = player.transform.localRotationEulerY;
    const speed = ani.speed;
    ani.speed = 2;
    npc.playAni('liangqiang', () => {
      ani.speed = speed;
    });
  }

  /** A bumper knocks the player away from it; a new strike starts again at full force. */
  StrikeToFly(collision: Collision): void {
    const player = this.root();
    if (!player) return;
    this.xangle = contactAngle(collision, player, rootOf(collision.otherNode));
    this.isgo = true;
    this.collF = circleForce() ?? KNOCK_FORCE;
  }

  onCollisionStay(collision: Collision): void {
    const player = this.root();
    if (!player || ridden()) return;
    const type = Number(rowOf(collision.otherNode)?.collType ?? 0);
    if (type !== CollType.carry && type !== CollType.push) return;
    const amount = Number(rowOf(collision.otherNode)?.collValue ?? 0);
    this.xangle = contactAngle(collision, player, rootOf(collision.otherNode));
    const t = player.transform;
    t.localPositionX += amount * Math.cos(this.xangle);
    t.localPositionZ += amount * Math.sin(this.xangle);
  }

  override onLateUpdate(): void {
    if (!this.isgo) return;
    const player = this.root();
    if (this.collF <= 0) {
      this.collF = 0;
      this.isgo = false;
      return;
    }
    this.collF -= this.mocaF;
    const step = this.collF / 100;
    if (!player) return;
    const t = player.transform;
    t.localPositionX += step * Math.cos(this.xangle);
    t.localPositionZ += step * Math.sin(this.xangle);
    t.localPositionY += step / 2;
  }
}
