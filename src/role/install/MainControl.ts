import { levent } from '../../app/vocabulary';
import type { SkillModInfo } from '../../data/objects/SkillData';
import { log } from '../../engine';
import { ActionEnums } from '../../app/enums/ActionEnums';
import { tbs, type SkillRow } from '../../app/table';
import { BaseControl } from '../../framework/role/BaseControl';
import { bodyActionClass, buttonActionClass, moveActionClass } from './actionTable';
import type { SkillInstall } from './SkillModInstall';

/** The role's control on its node: it hears the three installation events of the heads-up
 * display and puts the classes the skill mod names into the role's action slots and buttons. */
export class MainControl extends BaseControl {
  override onEnable(): void {
    super.onEnable();
    this.monitor(levent.game.ROLE_INSTALL_MOVE, (mod: unknown) => this.onMoveInstallHandler(mod as SkillModInfo | undefined));
    this.monitor(levent.game.ROLE_INSTALL_ACTION, (mod: unknown) => this.onActionInstallHandler(mod as SkillModInfo | undefined));
    this.monitor(levent.game.ROLE_INSTALL_SKILL, (data: unknown) => this.onSkillInstallHandler(data as SkillInstall));
  }

  onMoveInstallHandler(mod: SkillModInfo | undefined): void {
    const thing = this.script;
    if (!mod?.tb || !thing) return;
    const row = tbs.skill?.getTbBySkillId(Number(mod.tb.equipMove));
    const cls = row && moveActionClass(row.actionName);
    if (cls) thing.action.install(ActionEnums.MoveAction, cls);
  }

  onActionInstallHandler(mod: SkillModInfo | undefined): void {
    const thing = this.script;
    if (!mod?.tb || !thing) return;
    for (const id of String(mod.tb.equipAction ?? '').split('|')) {
      const row = tbs.skill?.getTbBySkillId(Number(id));
      const cls = row && bodyActionClass(row.actionName);
      if (cls) thing.action.install(ActionEnums.GravityAction, cls);
    }
  }

  onSkillInstallHandler(data: SkillInstall | undefined): void {
    const thing = this.script;
    const info = data?.info;
    if (!info || !thing) return;
    const name = (info.tb as SkillRow).actionName;
    const cls = buttonActionClass(name);
    if (!cls) {
      log.once('info', `no-button-action:${name}`, 'role', `no button action "${name}" yet; button ${data.pos} stays empty`);
      return;
    }
    thing.skill.install(data.pos, cls, info);
  }
}
