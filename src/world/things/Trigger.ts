import { api } from '../../app/api';
import { EventNames } from '../../app/vocabulary';
import type { Node, PhysicsComponent } from '../../engine';
import { dtsSoFar } from '../../data/dts';
import { G } from '../../framework';
import { BaseScript3D } from '../../framework/world/BaseScript';
import { mainOf } from '../sprite/BaseModelSprite';

/** Storage key of the fire-skill hint: "1" while it is still to be shown. */
export const FIRST_SKILL_KEY = 'firstSkill';
/** q_thing `destroyType` of things the fire breath burns. */
const BURNABLE = 2;
/** `gamePkType` of the maps that teach the fire breath. */
const FIRE_HINT_MAP = 1;

type ContactHook = (other: PhysicsComponent) => void;

/** The colliders a trigger collider of a thing touches and its owner admitted, in order of
 * entry, each once. Admission is asked again on a later entry of a node it refused. */
export class Trigger extends BaseScript3D {
  readonly kinematics: Node[] = [];
  isTrigger = false;
  /** Something entered and has not left since. */
  isHit = false;
  isEnter: ((other: Node) => boolean) | null = null;
  handler: ContactHook | null = null;
  prohandler: ContactHook | null = null;
  exithandler: ContactHook | null = null;

  override onAwake(): void {
    this.monitor(EventNames.GAME_TIGGER_REMOVE, (target) => this.onGameBodyDieHandler(target));
  }

  override onDisable(): void {}

  onTriggerEnter(other: PhysicsComponent): void {
    this.isHit = true;
    const node = other.sprite;
    if (node && !this.kinematics.includes(node) && this.isEnter?.(node)) {
      this.kinematics.push(node);
      this.isTrigger = true;
    }
    if (node) this.PlayerTriggerAction(node);
    this.handler?.(other);
  }

  onTriggerStay(other: PhysicsComponent): void {
    this.prohandler?.(other);
  }

  onTriggerExit(other: PhysicsComponent): void {
    const node = other.sprite;
    const i = node ? this.kinematics.indexOf(node) : -1;
    if (i >= 0) {
      this.kinematics.splice(i, 1);
      if (!this.kinematics.length) this.isTrigger = false;
    }
    this.isHit = false;
    this.exithandler?.(other);
    if (node && burnable(node) && G.read(FIRST_SKILL_KEY) === '1') {
      const hint = fireHint();
      if (hint?.visible) hint.visible = false;
    }
  }

  /** On maps that teach the fire breath, the player meeting a burnable thing shows its hint. */
  PlayerTriggerAction(mode: Node): void {
    if (this.owner && mainOf(this.owner)?.name !== 'player') return;
    if (!burnable(mode) || dtsSoFar.map?.map?.gamePkType !== FIRE_HINT_MAP) return;
    if (G.read(FIRST_SKILL_KEY) === null) G.save(FIRST_SKILL_KEY, '1');
    const hint = fireHint();
    if (G.read(FIRST_SKILL_KEY) === '1' && hint && !hint.visible) hint.visible = true;
  }

  /** Forgets every entry that is `sp` or belongs to it. */
  delTrigger(sp: Node | null | undefined): void {
    if (!sp) return;
    for (let i = this.kinematics.length - 1; i >= 0; i--) {
      const n = this.kinematics[i];
      if (n === sp || mainOf(n) === sp) this.kinematics.splice(i, 1);
    }
    if (!this.kinematics.length) {
      this.isTrigger = false;
      this.isHit = false;
    }
  }

  ClearTrigger(): void {
    this.kinematics.length = 0;
    this.isTrigger = false;
    this.isHit = false;
  }

  onGameBodyDieHandler(target: Node): void {
    const i = this.kinematics.indexOf(target);
    if (i < 0) return;
    this.kinematics.splice(i, 1);
    if (!this.kinematics.length) this.isTrigger = false;
  }
}

function burnable(node: Node): boolean {
  const tb = mainOf(node)?.tb as { destroyType?: unknown } | null | undefined;
  return Number(tb?.destroyType) === BURNABLE;
}


function fireHint(): { visible: boolean } | null {
  return (api.scene.ui?.findDescendant('firstSkill') as { visible: boolean } | null | undefined) ?? null;
}
