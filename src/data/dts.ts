import { onEngineReset } from '../engine';

/** The player-state objects by short key. Each data object's module adds its own slot to this
 * interface (`declare module`), so the registry names no data class and the data objects reach
 * one another through it without importing in a circle. */
export interface Dts {}

/** The registry's keys, in registration order. */
const DTS_KEYS = ['user', 'path', 'goods', 'guide', 'level', 'npc', 'pack', 'role', 'setting', 'equip', 'shop', 'task', 'core', 'game', 'bath', 'carlib', 'device', 'fuse', 'map', 'house', 'signin', 'skill'] as const satisfies readonly (keyof Dts)[];

// A slot that some data object adds but the list above misses would be left out of the reset.
void (true satisfies [Exclude<keyof Dts, (typeof DTS_KEYS)[number]>] extends [never] ? true : never);

/** The data objects made so far: each absent until `ldata.init` makes it at start-up. Every key
 * is there from the start (a reset empties them in place), so the object keeps one shape and the
 * many reads per frame stay fast. */
const made: { [K in keyof Dts]?: Dts[K] } = Object.fromEntries(DTS_KEYS.map((key) => [key, undefined]));

/** The data objects for code that can run before start-up made them (a thing woken in a scene of
 * its own, a brain's or a camera's first frames): each is absent until then. */
export const dtsSoFar: Readonly<typeof made> = made;

function slot<K extends keyof Dts>(key: K): PropertyDescriptor {
  return {
    enumerable: true,
    get(): Dts[K] {
      const value = made[key];
      if (value === undefined) throw new Error(`dts.${key} is read before start-up made it`);
      return value;
    },
    set(value: Dts[K]): void {
      made[key] = value;
    },
  };
}

/** The data objects once start-up has made them (`ldata.init`), their members never changing
 * afterwards: a read of one before then throws, naming it, where code that can run that early
 * reads `dtsSoFar`. The object's getters, one per key, are what make it a `Dts`. */
export const dts = Object.defineProperties({}, Object.fromEntries(DTS_KEYS.map((key) => [key, slot(key)]))) as Dts;

/** Empties every slot, as an engine reset does; a restart over the same storage makes them anew. */
export function emptyDts(): void {
  for (const key of DTS_KEYS) made[key] = undefined;
}

onEngineReset(emptyDts);
