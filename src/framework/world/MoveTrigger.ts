import type { Node, PhysicsComponent } from '../../engine';
import { BaseScript3D } from './BaseScript';

/** Sent with a node that every move sensor must forget. */
export const GAME_TIGGER_REMOVE = 'GAME_TIGGER_REMOVE';

/** The move sensor on a thing's trigger node: the nodes that entered and were admitted by
 * `isEnter`, each once, in order of entry. Contacts are ignored while `isActive` says no. */
export class MoveTrigger extends BaseScript3D {
  readonly kinematics: Node[] = [];
  /** The nodes in contact now, admitted or not. `ClearTrigger` keeps them: a contact that goes on
   * after its entry was forgotten (or refused while play was held) brings no second entry. */
  readonly touching: Node[] = [];
  /** Something entered and has not left since. */
  isHit = false;
  /** The admission test, set by the owning thing. */
  isEnter: (other: Node) => boolean = () => true;
  /** Whether contacts count now (the thing's `triggerActive`). */
  isActive: () => boolean = () => true;

  get isTrigger(): boolean {
    return this.kinematics.length > 0;
  }

  override onEnable(): void {
    this.monitor(GAME_TIGGER_REMOVE, (node) => this.delTrigger(node));
  }

  onTriggerEnter(other: PhysicsComponent): void {
    const node = other.sprite;
    if (node && !this.touching.includes(node)) this.touching.push(node);
    if (!node || !this.isActive()) return;
    this.isHit = true;
    if (!this.kinematics.includes(node) && this.isEnter(node)) this.kinematics.push(node);
  }

  onTriggerExit(other: PhysicsComponent): void {
    const node = other.sprite;
    if (!node) return;
    this.delTrigger(node);
    const i = this.touching.indexOf(node);
    if (i >= 0) this.touching.splice(i, 1);
    this.isHit = this.kinematics.length > 0;
  }

  delTrigger(node: Node | null | undefined): void {
    const i = node ? this.kinematics.indexOf(node) : -1;
    if (i >= 0) this.kinematics.splice(i, 1);
  }

  ClearTrigger(): void {
    this.kinematics.length = 0;
    this.isHit = false;
  }

  override onDestroy(): void {
    this.ClearTrigger();
    this.touching.length = 0;
    super.onDestroy();
  }
}
