import { frameLoop, timer, type Component } from '../../engine';
import { EventMonitor, type BusHandler, type BusName } from '../tesk';

/** Base of the role's slot actions (move, gravity). Installed by an `ActControl`: from then
 * `script` is the acting thing's component and `onFrameRun` runs every frame, in the actions phase, until `uninstall`.
 * Actions test `active` in their frame work. */
export class BaseAct {
  script: Component | null = null;
  active = true;
  private readonly monitors = new EventMonitor(this);
  private running = false;

  /** Runs on installation, before `initAct`: the place for subscriptions. */
  onEnable(): void {}

  initAct(): void {}

  onFrameRun(): void {}

  /** Subscribes `fn` (run with the action as `this`) until the action is uninstalled. */
  monitor<K extends BusName>(name: K, fn: BusHandler<K>): void {
    this.monitors.monitor(name, fn);
  }

  /** @internal Starts the action for `script`. */
  _start(script: Component): void {
    this.script = script;
    this.running = true;
    frameLoop.onFrame(this, this.tick, 'actions');
    this.onEnable();
    this.initAct();
  }

  get installed(): boolean {
    return this.running;
  }

  /** Stops the frame work, subscriptions and timers of the action. */
  uninstall(): void {
    this.running = false;
    frameLoop.offFrame(this, this.tick);
    this.monitors.clearMonitor();
    timer.clearAll(this);
  }

  destroy(): void {
    this.uninstall();
    this.script = null;
  }

  private tick(): void {
    if (this.running) this.onFrameRun();
  }
}
