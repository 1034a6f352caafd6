import { Handler } from '../engine';

export { Handler };

// Handlers wrap methods of game objects, called with their caller as `this`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HandlerMethod = (...args: any[]) => unknown;

/** A handler of `method` on `caller` with optional bound arguments: `run` calls it with them,
 * `runWith` with them followed by the items of a list (a single value counts as a list of one). */
export function handlercreate(caller: object | null, method: HandlerMethod, args?: readonly unknown[]): Handler {
  return Handler.create(caller, method, args);
}
