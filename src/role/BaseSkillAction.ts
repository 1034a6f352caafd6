import { EventNames, skillButtonChannel } from '../app/vocabulary';
import { BaseSkill } from '../framework/role/BaseSkill';
import type { SkillPress } from '../framework/role/BtnProgressView';
import type { MoveThing } from './mover';

/** A button's use event as a button action keeps it: the press or release, with its button. */
export interface SkillUse extends SkillPress {
  pos: number;
}

/** Base of the button actions: it hears its own button's use events and "CANCELSKILL", which
 * ends a hold without uninstalling anything. */
export class BaseSkillAction extends BaseSkill {
  /** True while the button is held; the subclasses set it. */
  isUse = false;
  /** The last use event, kept by the subclasses. */
  eventdata: SkillUse | null = null;

  get thing(): MoveThing | null {
    return this.script as MoveThing | null;
  }

  override onEnable(): void {
    this.monitor(skillButtonChannel(this.pos), (data: unknown) => this.onUseSkillHandler(data as SkillPress));
    this.monitor(EventNames.CANCELSKILL, () => {
      this.isUse = false;
    });
  }

  onUseSkillHandler(_data: SkillPress): void {}

  /** Keeps a use event with this button's number. */
  protected keep(data: SkillPress): SkillUse {
    const kept = { ...data, pos: this.pos };
    this.eventdata = kept;
    return kept;
  }
}
