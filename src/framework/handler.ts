import { Handler, type AnyMethod } from '../engine';

export { Handler };

/** Called with the handler's caller as `this`. */
export type HandlerMethod = AnyMethod;

/** A handler of `method` on `caller` with optional bound arguments: `run` calls it with them,
 * `runWith` with them followed by the items of a list (a single value counts as a list of one). */
export function handlercreate(caller: object | null, method: HandlerMethod, args?: readonly unknown[]): Handler {
  return Handler.create(caller, method, args);
}
