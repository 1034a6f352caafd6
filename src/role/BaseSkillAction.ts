import { EventNames, skillButtonChannel, type JumpPress } from '../app/vocabulary';
import { BaseSkill } from '../framework/role/BaseSkill';
import type { SkillPress } from '../framework/role/BtnProgressView';
import type { MoveThing } from './mover';

/** Base of the button actions: it hears its own button's use events and "CANCELSKILL", which
 * ends a hold without uninstalling anything. */
export class BaseSkillAction extends BaseSkill {
  /** True while the button is held; the subclasses set it. */
  isUse = false;
  /** The last use event, kept by the subclasses. */
  eventdata: JumpPress | null = null;

  get thing(): MoveThing | null {
    return this.script as MoveThing | null;
  }

  override onEnable(): void {
    this.monitor(skillButtonChannel(this.pos), (data) => this.onUseSkillHandler(data));
    this.monitor(EventNames.CANCELSKILL, () => {
      this.isUse = false;
    });
  }

  onUseSkillHandler(_data: SkillPress): void {}

  /** Keeps a use event with this button's number. */
  protected keep(data: SkillPress): JumpPress {
    const kept = { ...data, pos: this.pos };
    this.eventdata = kept;
    return kept;
  }
}
