import { ResUrl } from '../../app/vocabulary';

/** Path of the map configuration file a q_map row's `mapConfig` names. */
export function mapConfigUrl(mapConfig: number | string): string {
  return `${ResUrl.d3res}map/${mapConfig}.json`;
}
