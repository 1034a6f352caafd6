import { onEngineReset } from '../engine';

/** The player-state objects by short key. Each data object's module adds its own slot to this
 * interface (`declare module`), so the registry names no data class and the data objects reach
 * one another through it without importing in a circle. */
export interface Dts {}

/** The registry's keys, in registration order. */
export const DTS_KEYS = ['user', 'path', 'goods', 'guide', 'level', 'npc', 'pack', 'role', 'setting', 'equip', 'shop', 'task', 'core', 'game', 'bath', 'carlib', 'device', 'fuse', 'map', 'house', 'signin', 'skill'] as const satisfies readonly (keyof Dts)[];

// A slot that some data object adds but the list above misses would be left out of the reset.
void (true satisfies [Exclude<keyof Dts, (typeof DTS_KEYS)[number]>] extends [never] ? true : never);

/** Empty until `ldata.init` fills it at start-up; its members never change afterwards. Every key
 * is there from the start (and a reset empties them in place), so the object keeps one shape and
 * the many reads per frame stay fast. */
export const dts = Object.fromEntries(DTS_KEYS.map((key) => [key, undefined])) as unknown as Dts;

onEngineReset(() => {
  for (const key of DTS_KEYS) (dts as unknown as Record<string, unknown>)[key] = undefined;
});
