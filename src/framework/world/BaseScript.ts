import { Component, type ComponentClass, type Node } from '../../engine';
import type { BusHandler, BusName } from '../tesk';
import { EventMonitor } from '../tesk';

/** Base of the game's script components: component helpers and bus subscriptions that end when
 * the script is disabled or destroyed. Subclasses that override `onDisable` or `onDestroy` call
 * the base. */
export class BaseScript extends Component {
  private readonly monitors = new EventMonitor(this);

  /** Adds the component to `node`, or returns the one it has. */
  addCom<T extends Component>(node: Node, cls: ComponentClass<T>): T {
    return node.getOrAddComponent(cls);
  }

  getCom<T extends Component>(node: Node, cls: abstract new (...args: never[]) => T): T | null {
    return node.getComponent(cls);
  }

  removeCom(node: Node, cls: abstract new (...args: never[]) => Component): void {
    node.getComponent(cls)?.destroy();
  }

  /** Subscribes `fn` (run with this script as `this`) on the event bus until disable or destroy. */
  monitor<K extends BusName>(name: K, fn: BusHandler<K>): void {
    this.monitors.monitor(name, fn);
  }

  override onDisable(): void {
    this.monitors.clearMonitor();
  }

  override onDestroy(): void {
    this.monitors.clearMonitor();
  }
}

/** Script on a 3D node. */
export class BaseScript3D extends BaseScript {}

/** Base of the brains. */
export class BaseAi extends BaseScript {}

/** The control component an NPC brain gives its node: the framework's handle on a node that a
 * brain drives. The brains themselves call nothing of it. */
export class NpcControl extends BaseScript {}

/** The control component a monster brain gives its node, like `NpcControl` for NPCs. */
export class MonsterControl extends BaseScript {}

/** Base of per-thing action scripts. */
export class BaseAction extends BaseScript {}

/** The health bar over a thing's head: its text, its bar and whether it shows. */
interface HeadView {
  txt_hp: { text: string };
  img_hp: { width: number };
  visible: boolean;
}

/** Base of the hit-point holders: the head view they keep in step. */
export class BaseAttribute extends BaseScript {
  headview: HeadView | null = null;

  show(): void {
    if (this.headview) this.headview.visible = true;
  }

  hide(): void {
    if (this.headview) this.headview.visible = false;
  }
}

/** A script without a node: an owner it works for, and bus subscriptions released by `destroy`. */
export class BaseCode {
  owner: unknown = null;
  private readonly monitors = new EventMonitor(this);

  addCom<T extends Component>(node: Node, cls: ComponentClass<T>): T {
    return node.getOrAddComponent(cls);
  }

  getCom<T extends Component>(node: Node, cls: abstract new (...args: never[]) => T): T | null {
    return node.getComponent(cls);
  }

  removeCom(node: Node, cls: abstract new (...args: never[]) => Component): void {
    node.getComponent(cls)?.destroy();
  }

  monitor<K extends BusName>(name: K, fn: BusHandler<K>): void {
    this.monitors.monitor(name, fn);
  }

  destroy(): void {
    this.monitors.clearMonitor();
  }
}
