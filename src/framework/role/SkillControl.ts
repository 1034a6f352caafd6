/*
 * Keeps one action per button for its script, destroying the old one on replacement or on `clear`.
 */
import type { Component } from '../../engine';
import type { BaseSkill, SkillInfo } from './BaseSkill';

/** A thing's button actions, by button number. */
export class SkillControl {
  private readonly buttons = new Map<number, BaseSkill>();

  constructor(private readonly script: Component) {}

  install<T extends BaseSkill>(button: number, cls: new () => T, info: SkillInfo): T {
    // The old action is destroyed before its replacement is constructed.
    this.buttons.get(button)?.destroy();
    const act = new cls();
    act.pos = button;
    act.skill = info;
    this.buttons.set(button, act);
    // Comes last, so `_start` finds `pos` and `skill` set and `getSkill` already answers this
    // action.
    act._start(this.script);
    return act;
  }

  /** The action on button `button`, or null. */
  getSkill(button: number): BaseSkill | null {
    return this.buttons.get(button) ?? null;
  }

  clear(): void {
    for (const act of this.buttons.values()) act.destroy();
    this.buttons.clear();
  }
}
