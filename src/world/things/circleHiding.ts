import { tbs } from '../../app/table';
import { dts, dtsSoFar } from '../../data/dts';
import { Sprite3D, Vector3, type Node } from '../../engine';
import type { MultiValueDictionary } from '../../framework/MultiValueDictionary';

/** The `gamePkType` of the shrinking-circle maps. */
const CIRCLE_VARIANT = 6;

/** The kinds of thing a circle phase brings out (q_remon `thingType`). */
export const CircleKind = Object.freeze({ prop: 1, npc: 2, monster: 3 } as const);
export type CircleKind = (typeof CircleKind)[keyof typeof CircleKind];

/** A thing the circle mode hides until its phase and then shows. */
export interface CircleHidden {
  SuoQuanThingConceal(): void;
  SuoQuanThingShow(): void;
}

export function onCircleMap(): boolean {
  return dtsSoFar.map?.map?.gamePkType === CIRCLE_VARIANT;
}

/** The config ids of a phase row's `thingID`. */
export function phaseIds(row: { thingID?: unknown }): string[] {
  return String(row.thingID ?? '').split('|').filter((id) => id !== '');
}

/** The registry of hidden things of a kind. */
export function circleRegistry(kind: CircleKind): MultiValueDictionary<string, unknown> {
  const game = dts.game;
  return kind === CircleKind.prop ? game.allSuoQuanBuildThing : kind === CircleKind.npc ? game.allSuoQuanNpcThing : game.allSuoQuanMonsterThing;
}

/** On a circle map: files `thing` under its config id and hides it when a phase of its kind
 * brings that id out (or things of the id are already filed). */
export function joinCircle(thing: CircleHidden, kind: CircleKind, configId: unknown): void {
  if (!onCircleMap()) return;
  const key = String(configId);
  const registry = circleRegistry(kind);
  const listed = registry.get(key).length > 0 || (tbs.remon?.getTbByThingType(kind) ?? []).some((row) => phaseIds(row).includes(key));
  if (!listed) return;
  registry.add(key, thing);
  thing.SuoQuanThingConceal();
}

/** Hides a character's sprite on a circle map; answers the scale it had, to keep. */
export function concealCharacter(sprite: Node | null): Vector3 | null {
  if (!onCircleMap() || !(sprite instanceof Sprite3D) || sprite.destroyed) return null;
  sprite.active = false;
  return sprite.transform.localScale.clone();
}

/** Shows a character's sprite again on a circle map; answers the scale to keep (one when none
 * was kept). */
export function showCharacter(sprite: Node | null, kept: Vector3 | null): Vector3 | null {
  if (!onCircleMap() || !(sprite instanceof Sprite3D) || sprite.destroyed) return kept;
  sprite.active = true;
  return kept ?? new Vector3(1, 1, 1);
}
