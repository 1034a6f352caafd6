import { FAR_RENDER_DISTANCE, readsAsForty } from './dataString';
import type { MapSprite } from './MapSprite';
import type { PlanePoint } from './SpatialBands';

/** Render distance of a sprite from its row; NaN when the row gives none. */
export function rowReach(sprite: MapSprite): number {
  const r = sprite.tb?.renderDistance;
  return typeof r === 'number' ? r : NaN;
}

/** Render distance of a character sprite: 200 when its data string reads as 40. */
export function characterReach(sprite: MapSprite): number {
  return readsAsForty(sprite.dataStr) ? FAR_RENDER_DISTANCE : rowReach(sprite);
}

/** Position of a sprite that is still in the world. */
export function liveSpot(sprite: MapSprite): PlanePoint | null {
  return sprite.destroyed ? null : sprite.planePosition();
}
