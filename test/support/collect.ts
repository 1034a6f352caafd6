import { setImmediate } from 'node:timers/promises';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

setFlagsFromString('--expose_gc');
const gc = runInNewContext('gc') as () => void;

/** Whether nothing holds `target` any more: the weak references are read after a macrotask turn
 * (a weak reference keeps its target for the rest of the job that made it) and a full collection. */
export async function collected(refs: WeakRef<object>[]): Promise<boolean[]> {
  await setImmediate();
  gc();
  return refs.map((r) => r.deref() === undefined);
}
