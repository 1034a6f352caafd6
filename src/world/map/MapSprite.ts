import type { DistanceBand } from '../../app/vocabulary';
import type { Node } from '../../engine';
import type { PlanePoint } from './SpatialBands';
import type { Placement, ThingDescription } from './MapConfig';

/** What the map points need of a model sprite. */
export interface MapSprite extends Node {
  dataStr: string;
  /** The configuration row; its `renderDistance` gives the sprite's render distance. */
  tb: { renderDistance?: unknown } | null;
  /** Position in the map node's space, in the ground plane. */
  planePosition(): PlanePoint;
  setInitPoint(tr: Placement): void;
  setTracks(track: number[][]): void;
  onRefThing(band: DistanceBand | undefined): void;
}

/** A model file name → resource path rule (`ResUrl.getBuildUrl` and its siblings). */
export type UrlRule = (fileName: string) => string;

/** The map-thing factory: makes the sprite for a description, calls its `initRes` and gives it
 * back before any model has loaded. Kind 1 makes a prop sprite, kind 3 the sprite of the
 * character entry's kind. */
export type MapThingFactory = (resFunc: UrlRule, kind: number, dthing: ThingDescription, dataStr: string, parent: Node) => MapSprite | null;
