import { log, onEngineReset, type AnyMethod } from '../../engine';
import { PanelManager } from './PanelManager';
import type { PanelParam } from './views';

/** Takes the argument list of the message as its arguments. */
export type CommandReceiver = AnyMethod;

/** Display modes of `openpanel`. */
export const PanelMode = Object.freeze({ NOBG: 1, DEFAULT: 2, ALPHA_BG: 3, TOP_TIPS: 4 } as const);

/** Alpha of the backdrop of panels opened with a dimmed background. */
const BACKDROP_ALPHA = 0.7;

/** Routes panel commands by panel name and messages on named channels to their receivers. */
export class CommandRouter {
  private readonly receivers = new Map<string, { fn: CommandReceiver; target: object | null }>();
  private readonly panels = new Map<string, string>();

  /** Adds panel names and their scene paths; the game hands over its scene registry. */
  registerPanels(table: Readonly<Record<string, string>>): void {
    for (const [name, path] of Object.entries(table)) this.panels.set(name, path);
  }

  /** The scene path of a panel name, or null. */
  panelPath(name: string): string | null {
    return this.panels.get(name) ?? null;
  }

  /** Opens a panel by name in a display mode; modes 1 and 2 open it plainly. A name with no
   * scene (the boss warning has none in this package) counts as a panel seen and closed at
   * once: its handler runs without argument, so the task chain that waits on it goes on. */
  openpanel(name: string, mode: number, param?: PanelParam | null): void {
    const path = this.panelPath(name);
    if (!path) {
      log.warn('cmd', `no scene for panel "${name}"; running its handler at once`);
      param?.handler?.run();
      return;
    }
    if (mode === PanelMode.TOP_TIPS) void PanelManager.openTopTipPanel(path, param);
    else if (mode === PanelMode.ALPHA_BG) void PanelManager.openalphapanel(path, BACKDROP_ALPHA, param);
    else void PanelManager.openpanel(path, param);
  }

  /** Makes `fn` (on `target`) the receiver of `message` on `channel`; a later one replaces it. */
  listen(channel: string, message: string, fn: CommandReceiver, target: object | null = null): void {
    this.receivers.set(`${channel}\u0000${message}`, { fn, target });
  }

  unlisten(channel: string, message: string, fn: CommandReceiver): void {
    const key = `${channel}\u0000${message}`;
    if (this.receivers.get(key)?.fn === fn) this.receivers.delete(key);
  }

  /** Hands the argument list to the receiver of the message; nothing happens without one. */
  connect(channel: string, message: string, args: readonly unknown[] = []): void {
    const r = this.receivers.get(`${channel}\u0000${message}`);
    if (!r) {
      log.once('warn', `cmd:${channel}:${message}`, 'cmd', `no receiver for "${message}" on "${channel}"`);
      return;
    }
    try {
      r.fn.apply(r.target, args as unknown[]);
    } catch (err) {
      log.error('cmd', `the receiver of "${message}" on "${channel}" threw`, err);
    }
  }

  reset(): void {
    this.receivers.clear();
    this.panels.clear();
  }
}

export const cmd = new CommandRouter();

onEngineReset(() => cmd.reset());
