import { holdPress, Widget, type HeldPress } from '../../engine';
import { event } from '../tesk';
import { BaseScript } from '../world/BaseScript';
import type { SkillInfo } from './BaseSkill';

/** The root of the skill buttons' channels. */
export const ROLE_USE_SKILL = 'ROLE_USE_SKILL';

/** Press and release of the skill button in `slot` (1 to 6). */
export function skillButtonChannel(slot: number): `${typeof ROLE_USE_SKILL}_${number}` {
  return `${ROLE_USE_SKILL}_${slot}`;
}

/** What a skill button sends on press and release. */
export interface SkillPress {
  isDown: boolean;
  skill: SkillInfo;
  /** The q_skill row's `value`, when it has a number there. */
  value: number | undefined;
}

/** The press of HUD skill button `pos`: "ROLE_USE_SKILL_<pos>" on press and on release, wherever
 * the touch ends, with the skill the button holds. A button holding no skill sends nothing. */
export class BtnProgressView extends BaseScript {
  pos = 0;
  info: SkillInfo | null = null;

  setSkill(pos: number, info: SkillInfo | null): void {
    this.pos = pos;
    this.info = info;
  }

  private hold: HeldPress | null = null;

  override onEnable(): void {
    const w = this.owner;
    if (!(w instanceof Widget)) return;
    this.hold = holdPress(w, () => this.send(true), () => this.send(false));
  }

  override onDisable(): void {
    this.hold?.stop();
    this.hold = null;
    super.onDisable();
  }

  private send(isDown: boolean): void {
    const info = this.info;
    if (!info) return;
    const raw = (info.tb as { value?: unknown } | null)?.value;
    const value = typeof raw === 'number' ? raw : undefined;
    event.dispatch(skillButtonChannel(this.pos), { isDown, skill: info, value } satisfies SkillPress);
  }
}
