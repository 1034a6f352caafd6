import type * as RapierModule from '@dimforge/rapier3d-compat';
import { log } from '../core/log';

/** The physics engine's classes, types included (`Rapier.World`, `Rapier.ColliderDesc`...). */
export type Rapier = typeof RapierModule;
export type * as RAPIER from '@dimforge/rapier3d-compat';

let engine: Rapier | null = null;
let pending: Promise<boolean> | null = null;

/** Fetches and starts the physics engine, once: later calls share the first one's answer. The
 * engine is its own download, so a page can show what needs no physics before it arrives.
 * Resolves false (logged) when the engine cannot start: the game then runs without physics. */
export function initPhysics(): Promise<boolean> {
  pending ??= start().catch((err: unknown) => {
    log.error('physics', 'the physics engine failed to start', String(err));
    pending = null;
    return false;
  });
  return pending;
}

// Awaited rather than chained with then(): the build rewrites a then() on a dynamic import.
async function start(): Promise<boolean> {
  const m = await import('@dimforge/rapier3d-compat');
  await m.init();
  engine = m;
  return true;
}

export function physicsReady(): boolean {
  return engine !== null;
}

/** The started engine; only code that runs once `physicsReady()` holds may call it. */
export function rapier(): Rapier {
  if (!engine) throw new Error('the physics engine is used before initPhysics() finished');
  return engine;
}
