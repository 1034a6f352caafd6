type ResetHook = () => void;
const hooks: ResetHook[] = [];

/** Engine layers that hold process-wide state register how to forget it. This module imports
 * nothing, so a layer that registers a hook does not pull in the layers `resetEngine` resets. */
export function onEngineReset(hook: ResetHook): void {
  if (!hooks.includes(hook)) hooks.push(hook);
}

/** Runs the registered hooks, in the order they were registered. */
export function runResetHooks(): void {
  for (const h of hooks) h();
}
