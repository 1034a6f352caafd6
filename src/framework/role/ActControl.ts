import type { Component } from '../../engine';
import type { BaseAct } from './BaseAct';

/** A thing's action slots (`MoveAction`, `GravityAction`). */
export class ActControl {
  private readonly slots = new Map<string, BaseAct>();

  constructor(private readonly script: Component) {}

  /** Puts a new action of `cls` in `slot`, uninstalling the one there, and starts it. */
  install<T extends BaseAct>(slot: string, cls: new () => T): T {
    this.slots.get(slot)?.destroy();
    const act = new cls();
    this.slots.set(slot, act);
    act._start(this.script);
    return act;
  }

  isInstall(slot: string): boolean {
    return this.slots.has(slot);
  }

  getAct(slot: string): BaseAct | null {
    return this.slots.get(slot) ?? null;
  }

  clear(): void {
    for (const act of this.slots.values()) act.destroy();
    this.slots.clear();
  }
}
