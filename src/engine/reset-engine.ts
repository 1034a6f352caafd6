import { clock } from './core/clock';
import { frameLoop } from './core/frame-loop';
import { log } from './core/log';
import { random } from './core/random';
import { MemoryBackend, storage } from './core/storage';
import { resources } from './loader/resource-fetch';
import { runResetHooks } from './reset';

/** Puts the engine back to a fresh start: stepped loop at time zero, system clock and random,
 * empty in-memory storage, default logger. Tests call this between cases. */
export function resetEngine(): void {
  runResetHooks();
  frameLoop.reset();
  clock.set(null);
  random.set(null);
  storage.use(new MemoryBackend());
  resources.clear();
  log.reset();
}
