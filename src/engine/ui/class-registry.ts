import { Component, type ComponentClass } from '../core/node';
import { log } from '../core/log';
import { Widget, type WidgetClass } from './widget';

export type RegisteredClass = WidgetClass | ComponentClass;

/** The classes that scene files name: scene scripts under their source path
 * ("uishell/modules/hall/ShopPanel.ts") and view classes under their class key
 * ("ui.res.modules.common.MoneyViewUI"). A node whose `runtime` names a widget class is made as
 * that class; a script node naming a component class becomes a component of its parent. */
export class ClassRegistry {
  private readonly classes = new Map<string, RegisteredClass>();
  /** Keys that scene files may name before their classes are written. */
  private readonly awaited = new Set<string>();

  register(key: string, cls: RegisteredClass): void {
    if (this.classes.has(key) && this.classes.get(key) !== cls) log.warn('ui', `class key "${key}" registered again; the later class wins`);
    this.classes.set(key, cls);
  }

  /** Names keys whose classes are still to come. A scene file may name one: its node is built
   * without the class, and the first lookup warns, naming the key. */
  awaitClasses(keys: Iterable<string>): void {
    for (const key of keys) this.awaited.add(key);
  }

  /** Whether `key` is awaited and no class is registered under it yet. */
  isAwaited(key: string): boolean {
    return this.awaited.has(key) && !this.classes.has(key);
  }

  get(key: string): RegisteredClass | null {
    return this.find(key) ?? null;
  }

  has(key: string): boolean {
    return this.classes.has(key);
  }

  /** The widget class under `key`, or null when none is or the key names a component. */
  widgetClass(key: string): WidgetClass | null {
    const cls = this.find(key);
    return cls && cls.prototype instanceof Widget ? (cls as WidgetClass) : null;
  }

  /** The component class under `key`, or null. */
  componentClass(key: string): ComponentClass | null {
    const cls = this.find(key);
    return cls && cls.prototype instanceof Component ? (cls as ComponentClass) : null;
  }

  get keys(): string[] {
    return [...this.classes.keys()];
  }

  private find(key: string): RegisteredClass | undefined {
    const cls = this.classes.get(key);
    if (!cls && this.isAwaited(key)) log.once('warn', `class:${key}`, 'ui', `scene script "${key}" is called but does not exist yet`);
    return cls;
  }
}

/** The engine's one registry. It is filled when the game's code loads and is not reset between
 * tests, as module code does not run again. */
export const classRegistry = new ClassRegistry();
