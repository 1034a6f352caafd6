import { EventNames, levent, skillButtonChannel, TaskEnum, type JumpPress } from '../app/vocabulary';
import { log } from '../engine';
import { DRes, event } from '../framework';
import { BaseSkill } from '../framework/role/BaseSkill';
import type { SkillPress } from '../framework/role/BtnProgressView';
import type { MoveThing } from './mover';
import { skillRow, type SkillTableRow } from './skills/skillRules';

/** Hears the reports of one clip: "attack" at its hit frame, "finish" once at its end. */
export type ClipReport = (report: string) => void;

/** An animation player that reports a clip's events to a handler given with the clip. */
interface ReportingAnimation {
  speed: number;
  readonly state: string;
  play(name: string, handler?: ClipReport | null): void;
}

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

  /** The button's q_skill row. */
  get row(): SkillTableRow | null {
    return skillRow(this.skill);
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
    log.info('skill', `使用技能:${data.skill.skillId}`);
    return kept;
  }

  /** The role's animation player, when it reports clip events. */
  protected get animation(): ReportingAnimation | null {
    const ani = this.thing?.ani as Partial<ReportingAnimation> | null | undefined;
    return ani && typeof ani.play === 'function' ? (ani as ReportingAnimation) : null;
  }

  /** Plays `name` on the role at `speed` with `handler` for its reports; "finish" reaches it
   * once however many ends the player reports, and then the role stands idle again (it walks
   * only from its walking poses). A later clip on the role drops the handler. */
  protected playClip(name: string, speed: number, handler: ClipReport | null): void {
    const ani = this.animation;
    if (!ani) return;
    if (Number.isFinite(speed) && speed > 0) ani.speed = speed;
    if (!handler) return ani.play(name);
    let finished = false;
    ani.play(name, (report) => {
      if (report === 'finish') {
        if (finished) return;
        finished = true;
      }
      handler(report);
      if (report === 'finish' && ani.state === name) {
        ani.speed = 1;
        ani.play('idle');
      }
    });
  }

  protected playSound(id: number): void {
    if (Number.isFinite(id) && id > 0) DRes.inst.sound.play(id);
  }

  /** One accepted use of the button, for the skill-use tasks. */
  protected countUse(): void {
    const id = this.skill?.skillId;
    if (id !== undefined) event.dispatch(EventNames.GAME_TASK_COUNT_REF, { id, taskType: TaskEnum.USE_SKILL, count: 1 });
  }

  /** An attack starts: the listeners of the button's attacks hear its number. */
  protected attackStarts(): void {
    event.dispatch(levent.game.ROLE_USE_ACTION, this.pos);
  }

  onRoleUseActionFinish(): void {
    event.dispatch(levent.game.ROLE_USE_ACTION_FINISH);
  }
}
