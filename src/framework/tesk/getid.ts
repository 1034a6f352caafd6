import { onEngineReset } from '../../engine';

let ids = new WeakMap<object, number>();
let last = 0;

/** The id of an object: handed out in rising order at its first request and kept for its life. */
export function getid(target: object): number {
  let id = ids.get(target);
  if (id === undefined) {
    id = ++last;
    ids.set(target, id);
  }
  return id;
}

onEngineReset(() => {
  ids = new WeakMap();
  last = 0;
});
