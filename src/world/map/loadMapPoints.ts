import { log, resources } from '../../engine';
import { readMapConfig } from './MapConfig';
import { mapConfigUrl } from './mapConfigUrl';
import { MapPointData } from './MapPointData';
import type { MapPointEnv } from './MptOwner';

/** Reads the map configuration `mapConfig` names and makes its map points. A missing or
 * unreadable file is logged and gives null: a map without its things, its start among them,
 * cannot be played. */
export async function loadMapPoints(mapConfig: number | string, env: MapPointEnv): Promise<MapPointData | null> {
  const url = mapConfigUrl(mapConfig);
  const data = readMapConfig(await resources.json(url), url);
  if (!data) {
    log.error('map', `map configuration ${mapConfig} did not load`);
    return null;
  }
  const points = new MapPointData(env);
  points.load(data);
  return points;
}
