/*
 * Turns the rows of a skill mod into actions on the role. Each handler resolves an id or a ready
 * row to an action name, asks the action table for the class and installs it on the thing. Nothing
 * is remembered between events, and a payload or name that leads to no class leaves the slot
 * untouched; emptying old slots is the sender's work.
 */
import { levent, type SkillModInstall, type SkillSlotInstall } from '../../app/vocabulary';
import { log } from '../../engine';
import { ActionEnums } from '../../app/enums/ActionEnums';
import { tbs, type SkillRow } from '../../app/table';
import { missingRow } from '../../framework';
import { BaseControl } from '../../framework/role/BaseControl';
import { bodyActionClass, buttonActionClass, moveActionClass } from './actionTable';

/** The role's control on its node: it hears the three installation events of the heads-up
 * display and puts the classes the skill mod names into the role's action slots and buttons. */
export class MainControl extends BaseControl {
  override onEnable(): void {
    super.onEnable();
    this.monitor(levent.game.ROLE_INSTALL_MOVE, (mod) => this.onMoveInstallHandler(mod));
    this.monitor(levent.game.ROLE_INSTALL_ACTION, (mod) => this.onActionInstallHandler(mod));
    this.monitor(levent.game.ROLE_INSTALL_SKILL, (data) => this.onSkillInstallHandler(data));
  }

  onMoveInstallHandler(mod: SkillModInstall | undefined): void {
    const thing = this.script;
    if (!mod?.tb || !thing) return;
    // An id without a row gives undefined, which passes through the && below, so the install is
    // skipped.
    const row = this.skillRow(mod.tb.equipMove, mod, 'the role keeps the move action it has');
    const cls = row && moveActionClass(row.actionName);
    if (cls) thing.action.install(ActionEnums.MoveAction, cls);
  }

  onActionInstallHandler(mod: SkillModInstall | undefined): void {
    const thing = this.script;
    if (!mod?.tb || !thing) return;
    // The ids are separated by bars; in "7|0|" the 0 and the empty last part both become 0 and are
    // skipped.
    for (const id of String(mod.tb.equipAction ?? '').split('|')) {
      if (!Number(id)) continue;
      const row = this.skillRow(id, mod, 'that body action is not installed');
      const cls = row && bodyActionClass(row.actionName);
      // The slot is fixed, whatever class the row names.
      if (cls) thing.action.install(ActionEnums.GravityAction, cls);
    }
  }

  /** The q_skill row of `id`, named by the mod; an id without one is said once. */
  private skillRow(id: unknown, mod: SkillModInstall, outcome: string): SkillRow | undefined {
    const row = tbs.skill?.getTbBySkillId(Number(id));
    if (!row) missingRow('q_skill', id, `skill mod ${String(mod.tb.skillModId)}`, outcome);
    return row;
  }

  onSkillInstallHandler(data: SkillSlotInstall | undefined): void {
    const thing = this.script;
    const info = data?.info;
    // The sender dispatches an event for all six buttons, so an unfilled one arrives here without
    // info.
    if (!info || !thing) return;
    const name = (info.tb as SkillRow).actionName;
    const cls = buttonActionClass(name);
    if (!cls) {
      // The key holds the name alone, so a second button with the same unknown name adds no
      // further line.
      log.once('info', `no-button-action:${name}`, 'role', `no button action "${name}" yet; button ${data.pos} stays empty`);
      return;
    }
    thing.skill.install(data.pos, cls, info);
  }
}
