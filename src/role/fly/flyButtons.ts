import { api } from '../../app/api';
import { log, Sprite3D, Vector3 } from '../../engine';
import { CalculateUtils } from '../../framework/role/CalculateUtils';
import type { SkillPress } from '../../framework/role/BtnProgressView';
import type { MoveTrigger } from '../../framework/world/MoveTrigger';
import { BaseSkillAction } from '../BaseSkillAction';
import { actingThing, movingNode } from '../mover';
import { followJetPack } from './jetPack';

/** The descent stops when the ground is nearer than this below the feet. */
const GROUND_CLEARANCE = 0.2;
/** How far below the feet the descent looks for the ground. */
const GROUND_PROBE = 2;

const feetAt = new Vector3();
const probeEnd = new Vector3();

/** A trigger whose first contact has left the scene forgets it. */
function dropLeftContact(trigger: MoveTrigger | null): void {
  const first = trigger?.kinematics[0];
  if (!trigger || !first || first.parent) return;
  trigger.delTrigger(first);
  trigger.ClearTrigger();
}

/** Base of the two fly buttons: while held, the flier moves straight up or down by the row's
 * `value` / 100000 every frame, unless the trigger on that side touches something. */
abstract class FlyButton extends BaseSkillAction {
  /** World units per frame. */
  speed = 0;

  /** +1 up, −1 down. */
  protected abstract readonly sense: 1 | -1;

  override onUseSkillHandler(data: SkillPress): void {
    this.keep(data);
    this.speed = Number(data.value ?? 0) / 100000;
    this.isUse = data.isDown;
  }

  /** The trigger that stops this button: the head's going up, the feet's going down. */
  protected abstract stopper(): MoveTrigger | null;

  /** Whether the flier may move this frame before its trigger is asked. */
  protected clear(): boolean {
    return true;
  }

  override onFrameRun(): void {
    const role = this.thing;
    if (!role?.owner) return;
    if (!this.clear()) return;
    dropLeftContact(this.sense > 0 ? role.uMoveTrigger : role.dMoveTrigger);
    const trigger = this.stopper();
    if (api.scene.GamePause || !this.isUse || !trigger || trigger.isTrigger) return;
    const mover = movingNode(role);
    if (!mover) return;
    mover.transform.localPositionY += this.sense * this.speed;
    followJetPack();
  }

  override destroy(): void {
    super.destroy();
    log.info('role', '跳跃回收成功');
  }
}

/** The fly-up button: no height limit, only a ceiling over the head stops the climb. */
export class FlyUpAction extends FlyButton {
  protected readonly sense = 1;

  protected stopper(): MoveTrigger | null {
    const role = this.thing;
    return role ? actingThing(role).uMoveTrigger : null;
  }
}

/** The fly-down button: the descent stops just above the ground or on anything under the feet. */
export class FlyDownAction extends FlyButton {
  protected readonly sense = -1;

  protected stopper(): MoveTrigger | null {
    const role = this.thing;
    return role ? actingThing(role).dMoveTrigger : null;
  }

  protected override clear(): boolean {
    const feet = this.thing?.dMoveTrigger?.owner;
    if (!(feet instanceof Sprite3D)) return true;
    const p = feet.transform.getPosition(feetAt);
    const hit = CalculateUtils.MainRoleHits(p, probeEnd.set(p.x, p.y - GROUND_PROBE, p.z))[0];
    return !hit || p.y - hit.point.y >= GROUND_CLEARANCE;
  }
}
