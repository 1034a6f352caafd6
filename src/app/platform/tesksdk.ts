import { onEngineReset } from '../../engine';
import { type AdUnit, loadChannelConfig, type LoadedChannel } from './channelConfig';
import { NetCommonSDK } from './NetCommonSDK';
import { net } from './NetWork';
import { PlatApi } from './PlatApi';
import { SDKActionType } from './SDKActionType';

/** An ad unit of the channel file by its entry name. */
export interface AdEntry {
  name: string;
  type: number;
  on: boolean;
  id: string;
  index: number;
}

/** The platform SDK's namespace: the channel switches, the ad units and their states, the
 * platform's action codes, the API object and the network classes. Only the platform side reads
 * it. */
export const tesksdk = {
  swh: {} as Record<string, number>,
  ad: {} as { admap?: Record<string, AdEntry> },
  adstate: {} as Record<number, unknown>,
  SDKActionType,
  PlatApi,
  NetCommonSDK,
  net,

  /** Copies the given switches over the current ones, keeping switches it does not name. */
  swh_init(switches: Record<string, number>): void {
    Object.assign(tesksdk.swh, switches);
  },

  /** Builds `admap` from a channel file's ad units, in the file's order. */
  ad_init(adids: Record<string, AdUnit>): void {
    const admap: Record<string, AdEntry> = {};
    for (const [name, [type, on, id, index]] of Object.entries(adids)) admap[name] = { name, type, on: on === 1, id, index };
    tesksdk.ad.admap = admap;
  },

  getad(name: string): AdEntry | undefined {
    return tesksdk.ad.admap?.[name];
  },

  /** The first ad unit of that type, in the map's order; a switched-off unit counts too. */
  getadbytype(type: number | string): AdEntry | undefined {
    return tesksdk.getadsbytype(type)[0];
  },

  getadsbytype(type: number | string): AdEntry[] {
    const map = tesksdk.ad.admap;
    return map ? Object.values(map).filter((e) => String(e.type) === String(type)) : [];
  },

  setAdState(type: number, state: unknown): void {
    tesksdk.adstate[type] = state;
  },

  getAdState(type: number): unknown {
    return tesksdk.adstate[type];
  },

  /** Reads the build's channel configuration and takes in its switches and ad units. */
  async init(): Promise<LoadedChannel | null> {
    const loaded = await loadChannelConfig();
    if (loaded) {
      tesksdk.swh_init(loaded.channel.swh);
      tesksdk.ad_init(loaded.channel.adids);
    }
    return loaded;
  },

  reset(): void {
    tesksdk.swh = {};
    tesksdk.ad = {};
    tesksdk.adstate = {};
  },
};

/** Publishes the namespace on the global object, where the platform scripts look for it. */
export function publishTesksdk(): void {
  (globalThis as { tesksdk?: typeof tesksdk }).tesksdk = tesksdk;
}

onEngineReset(() => tesksdk.reset());
