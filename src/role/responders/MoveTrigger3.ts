import { api } from '../../app/api';
import { levent, ThingTypeEnums } from '../../app/vocabulary';
import { dts } from '../../data/dts';
import { MeshSprite3D, timer, Widget, type Node, type PhysicsComponent } from '../../engine';
import { event } from '../../framework';
import { MoveTrigger } from '../../framework/world/MoveTrigger';
import type { BaseModelSprite } from '../../world/sprite/BaseModelSprite';
import { isUnder, rootOf } from '../things';

/** A bounce pad holds gravity off this long after it is touched, ms. */
const POI_HOLD_MS = 500;
/** The seal talisman, whose collecting progress stops when the player steps off it. */
const TALISMAN = 37858;
/** Thing code of the monsters, which the hide-and-seek guide waits for. */
const MONSTER_CODE = 104;
const LIGHT_UP = 0.2;

/** The player's feet trigger: the admitted things under the feet, in order of entry; it lights
 * colour props while stood on, holds gravity off on bounce pads, releases a command cube's tool
 * command when the player steps off and advances the guide. */
export class MoveTrigger3 extends MoveTrigger {
  /** The node that entered last. */
  kinematicSprite: Node | null = null;
  /** The lit colour props. */
  readonly colorList: BaseModelSprite[] = [];
  /** Run with [other] on every entry when set. */
  handler: ((args: [Node]) => void) | null = null;

  override onTriggerEnter(other: PhysicsComponent): void {
    const node = other.sprite;
    const root = rootOf(node);
    if (!node || !root || root.name === 'player') return;
    const func = Number((root.tb as { funcType?: unknown } | null)?.funcType ?? 0);
    if (func === ThingTypeEnums.Color && !this.colorList.includes(root)) {
      light(root, LIGHT_UP);
      this.colorList.push(root);
    }
    if (func === ThingTypeEnums.TRAMPOPOI) {
      dts.game.gravitySop = true;
      timer.once(POI_HOLD_MS, this, releaseGravity);
    }
    this.kinematicSprite = node;
    this.isHit = true;
    if (!this.kinematics.includes(node) && this.isActive() && this.isEnter(node)) {
      this.kinematics.push(node);
      this.guide(root);
    }
    this.handler?.([node]);
  }

  override onTriggerExit(other: PhysicsComponent): void {
    const node = other.sprite;
    const root = rootOf(node);
    if (!node || !root || root.name === 'player') return;
    const lit = this.colorList.indexOf(root);
    if (lit >= 0) {
      light(root, -LIGHT_UP);
      this.colorList.splice(lit, 1);
    }
    this.kinematicSprite = null;
    this.isHit = false;
    const i = this.kinematics.indexOf(node);
    if (i >= 0) this.kinematics.splice(i, 1);
    if ((node.name.includes('Cube') || node.name[3] === '0') && root.dataStr) {
      const pon = api.scene.ui?.findDescendant('btn_pon');
      if (pon instanceof Widget) pon.visible = false;
      event.dispatch(levent.game.TOOLCMD, `0|${root.dataStr}`);
    }
    if (Number(root.thingId) === TALISMAN && isUnder(this.owner, api.scene.player?.owner ?? null)) {
      (api.scene.ui as { CancelFUDJ?: () => void } | null)?.CancelFUDJ?.();
    }
    this.guide(root);
  }

  /** Entries whose thing is `sp` leave the list; `sp` itself, when listed, stays. */
  override delTrigger(sp: Node | null | undefined): void {
    if (!sp) return;
    for (let i = this.kinematics.length - 1; i >= 0; i--) {
      const n = this.kinematics[i];
      if (n !== sp && rootOf(n) === sp) this.kinematics.splice(i, 1);
    }
    if (!this.kinematics.length) this.isHit = false;
  }

  override onUpdate(): void {
    if (this.kinematicSprite?.destroyed) {
      this.kinematicSprite = null;
      this.isHit = false;
    }
  }

  private guide(root: BaseModelSprite): void {
    const guide = dts.guide;
    if (guide.isGuideBoolean(3) || (guide.isGuideBoolean(4) && Number(root.triggerType) === MONSTER_CODE)) guide.refSetup();
  }
}

function releaseGravity(): void {
  dts.game.gravitySop = false;
}

/** Brightens (or dims back) the mesh under a prop's "body". */
function light(root: Node, by: number): void {
  const body = root.findDescendant('body');
  const mesh = body instanceof MeshSprite3D ? body : findMesh(body);
  if (mesh) mesh.material.albedoIntensity += by;
}

function findMesh(node: Node | null): MeshSprite3D | null {
  if (!node) return null;
  for (const c of node.children) {
    if (c instanceof MeshSprite3D) return c;
    const deeper = findMesh(c);
    if (deeper) return deeper;
  }
  return null;
}
