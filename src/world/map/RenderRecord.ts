import type { MapEntry } from './MapConfig';
import type { MapSprite } from './MapSprite';

/** How a map entry becomes a model sprite. */
export interface RenderRecord {
  /** `EnumModelType` kind. */
  type: number;
  tbId: number;
  /** Render distance. */
  distance: number;
  /** Makes the entry's sprite; the holder runs it with the record itself. */
  func: (record: RenderRecord) => void;
  m: MapEntry | null;
  isCache: boolean;
  /** The sprite a character record made; prop records leave it empty. */
  mode: MapSprite | null;
}
