import { log, onEngineReset } from '../../engine';

/** The framework's level entry, toast and sound as the shell's screens reach them; start-up
 * hands in `GameCenter.enterGame`, `TipsView.show` and `DRes.inst.sound.play`. */
export interface ShellServices {
  /** Shows the loading screen, loads the play-scene list and opens the play scene. */
  enterGame(): void;
  toast(text: string): void;
  playSound(soundId: number): void;
}

let wired: Partial<ShellServices> = {};

export function wireShellServices(services: Partial<ShellServices>): void {
  wired = { ...wired, ...services };
}

function service<K extends keyof ShellServices>(name: K): ShellServices[K] | null {
  const fn = wired[name];
  if (!fn) log.once('warn', `shell-service:${name}`, 'shell', `no "${name}" service wired; skipping`);
  return fn ?? null;
}

export const shell = {
  enterGame(): void {
    service('enterGame')?.();
  },
  toast(text: string): void {
    service('toast')?.(text);
  },
  playSound(soundId: number): void {
    service('playSound')?.(soundId);
  },
};

onEngineReset(() => {
  wired = {};
});
