import { log, resources } from '../../engine';
import { readMapConfig, type MapConfigData } from './MapConfig';
import { mapConfigUrl } from './mapConfigUrl';
import { MapPointData } from './MapPointData';
import type { MapPointEnv } from './MptOwner';

/** A map with nothing on it. */
const emptyMap = (): MapConfigData => ({ thingDatas: {}, npcs: [], things: [], tasks: [], grid: { x: 0, y: 0, width: 0, height: 0 }, res: null });

/** Reads the map configuration `mapConfig` names and makes its map points. A missing or
 * unreadable file is logged and gives a map without points, so the level still opens (and its
 * loading screen still ends) instead of waiting for points that never come. */
export async function loadMapPoints(mapConfig: number | string, env: MapPointEnv): Promise<MapPointData> {
  const url = mapConfigUrl(mapConfig);
  let data = readMapConfig(await resources.json(url), url);
  if (!data) {
    log.error('map', `map configuration ${mapConfig} did not load; the map opens without its things`);
    data = emptyMap();
  }
  const points = new MapPointData(env);
  points.load(data);
  return points;
}
