import {
  buildInto,
  Dialog,
  getStage,
  log,
  peekScene,
  Scene,
  StageEvent,
  StageEvents,
  View,
  type Component,
  type ComponentClass,
  type Handler,
  type SceneFile,
  type Stage,
  type Widget,
} from '../../engine';
import { data } from '../tesk/data';
import type { Listener } from '../../engine';
import type { BusHandler, BusName } from '../tesk/event';
import { EventMonitor } from '../tesk/monitor';

/** What a panel is opened with; each panel reads the fields it knows. */
export interface PanelParam {
  info?: unknown;
  isClick?: boolean;
  /** Run with 1 for done or granted and -1 for closed, or with no argument, as the panel says. */
  handler?: Handler | null;
  type?: unknown;
  task?: unknown;
  mode?: unknown;
  [field: string]: unknown;
}

/** The data object of the beginner guide's step; views hear its changes through `binGuide`. */
export const GUIDE_DATA_NAME = 'GUIDE_DATA';

interface Binding {
  name: string;
  fn: Listener;
  subKey?: string;
}

// Mixins take the constructor of the engine view class they extend.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ViewClass = abstract new (...args: any[]) => View;

/** The framework's services on one of the engine's view kinds. Construction runs
 * `createChildren`, where a binding builds its nodes; `onEnable` runs each time the view comes
 * onto the stage and `onDisable` when it leaves it, after which its bus subscriptions and data
 * bindings are released. */
function withViewServices<TBase extends ViewClass>(Base: TBase) {
  abstract class UIView extends Base {
    /** The record the view was opened with (panels). */
    _param: PanelParam | null = null;
    private readonly monitors = new EventMonitor(this);
    private bindings: Binding[] = [];
    private readonly clickNodes = new WeakSet<Widget>();

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      this.createChildren();
    }

    /** The construction hook; bindings build their nodes here. */
    createChildren(): void {}

    /** Builds the nodes of the scene file at `path` (loaded earlier) into this view; every node
     * with a `var` becomes a member. */
    loadScene(path: string): boolean {
      const raw = peekScene(path);
      if (!raw) {
        log.error('ui', `scene "${path}" was not loaded before its view was built`);
        return false;
      }
      return buildInto(this, raw, path);
    }

    /** Builds the nodes of a layout record into this view, as `loadScene` does. */
    createView(record: SceneFile): boolean {
      return buildInto(this, record, `${this.constructor.name} layout`);
    }

    /** The component of `cls` on `node`, added when there is none. */
    addCom<T extends Component>(node: Widget, cls: ComponentClass<T>): T {
      return node.getOrAddComponent(cls);
    }

    /** Clicks on `node` call `onClickHandler` with an event whose `target` is `node`. A node is
     * wired once, however often a view that opens again asks for it. */
    addClick(node: Widget | null | undefined): void {
      if (!node || this.clickNodes.has(node)) return;
      this.clickNodes.add(node);
      node.on(StageEvents.CLICK, this, (e: StageEvent) => {
        const ev = new StageEvent(e.type, node, e.touchId, e.stageX, e.stageY, e.code, e.key);
        ev.currentTarget = node;
        this.onClickHandler(ev);
      });
    }

    onClickHandler(_e: StageEvent): void {}

    /** Calls `fn` on this view for the change notices of the data object `name` (and `subKey`),
     * until the view leaves the stage. */
    bin(name: string, fn: Listener, subKey?: string): void {
      if (this.bindings.some((b) => b.name === name && b.fn === fn && b.subKey === subKey)) return;
      this.bindings.push({ name, fn, subKey });
      data.on(name, fn, this, subKey);
    }

    /** Calls `onGuideChangeHandler` now and on every step of the beginner guide, until the view
     * leaves the stage. */
    binGuide(): void {
      this.bin(GUIDE_DATA_NAME, this.onGuideChangeHandler);
    }

    /** A view that follows the guide shows or hides its guide marks here. */
    onGuideChangeHandler(): void {}

    /** Subscribes `fn` (run on this view) to a bus name until the view leaves the stage. */
    monitor<K extends BusName>(name: K, fn: BusHandler<K>): void {
      this.monitors.monitor(name, fn);
    }

    clearMonitor(): void {
      this.monitors.clearMonitor();
    }

    onEnable(): void {}
    onDisable(): void {}
    onDestroy(): void {}

    /** The stage while the view is on it, else null. */
    get stage(): Stage | null {
      const stage = getStage();
      return !this.destroyed && this.activeInHierarchy && this.stageRoot === stage ? stage : null;
    }

    protected override onHierarchyChanged(live: boolean): void {
      super.onHierarchyChanged(live);
      if (live) {
        this.guard('onEnable', () => this.onEnable());
        return;
      }
      this.guard('onDisable', () => this.onDisable());
      this.clearMonitor();
      const bindings = this.bindings;
      this.bindings = [];
      for (const b of bindings) data.off(b.name, b.fn, this, b.subKey);
    }

    protected override onDestroyed(): void {
      super.onDestroyed();
      this.guard('onDestroy', () => this.onDestroy());
    }

    private guard(what: string, fn: () => void): void {
      try {
        fn();
      } catch (err) {
        log.error('ui', `${this.constructor.name}.${what} threw`, err);
      }
    }
  }
  return UIView;
}

/** Base of views, list cells and embedded views (a "View" root). */
export class BaseUIView extends withViewServices(View) {}
/** Base of panels (a "Dialog" root), opened and closed by the panel manager. */
export class BaseUIPanel extends withViewServices(Dialog) {}
/** Base of the full-screen scenes (a "Scene" root), opened by the scene manager. */
export class BaseUIScene extends withViewServices(Scene) {}

export type UIView = BaseUIView | BaseUIPanel | BaseUIScene;
export type UIViewClass = typeof BaseUIView | typeof BaseUIPanel | typeof BaseUIScene;

export function isUIView(w: unknown): w is UIView {
  return w instanceof BaseUIView || w instanceof BaseUIPanel || w instanceof BaseUIScene;
}
