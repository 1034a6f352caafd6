import { clock } from './core/clock';
import { frameLoop } from './core/frame-loop';
import { log } from './core/log';
import { random } from './core/random';
import { resources } from './loader/resource-fetch';
import { MemoryBackend, storage } from './core/storage';

type ResetHook = () => void;
const hooks: ResetHook[] = [];

/** Engine layers that hold process-wide state register how to forget it. */
export function onEngineReset(hook: ResetHook): void {
  if (!hooks.includes(hook)) hooks.push(hook);
}

/** Puts the engine back to a fresh start: stepped loop at time zero, system clock and random,
 * empty in-memory storage, default logger. Tests call this between cases. */
export function resetEngine(): void {
  for (const h of hooks) h();
  frameLoop.reset();
  clock.set(null);
  random.set(null);
  storage.use(new MemoryBackend());
  resources.clear();
  log.reset();
}
