import type { ModelPartPlace, ThingDescription } from '../map/MapConfig';

interface PartTransform {
  position: [number, number, number];
  /** Euler degrees. */
  rotation: [number, number, number];
  scale: [number, number, number];
}

/** Local transform of a loaded model part inside its thing's footprint: the footprint is
 * centred on the sprite, so the part's place is shifted back by half the footprint. */
export function partPlacement(dthing: Pick<ThingDescription, 'l' | 'w'>, t: ModelPartPlace): PartTransform {
  return {
    position: [t.x + t.offX - dthing.l / 2, t.offY, t.z + t.offZ - dthing.w / 2],
    rotation: [t.rX, t.rY, t.rZ],
    scale: [t.l, 1, t.w],
  };
}
