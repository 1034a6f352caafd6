import { log, resources } from '../../engine';

/** The build's channel, "localSDK.json" at the package root. */
export interface LocalSDKConfig {
  CHANNEL: string;
  GAMEID: number;
  PACKAGE: string;
  PLAT: string;
  CONFIG_PATH: string;
  CONFIG_VERSION: number;
  RESOURCE_VERSION: number;
  RESOURCE_PATH: string;
}

interface ChannelGame {
  swh: number;
  name: string;
  icon: string;
  app_id: string;
}

interface ShareTemplate {
  type: number;
  swh: number;
  title: string;
  aid: string;
  img: string;
  shareUrl: string;
}

/** An ad unit: type code, on (1) or off (0), the platform's unit id, running index, always 1. */
export type AdUnit = [type: number, on: number, id: string, index: number, flag: number];

/** One distribution channel's file ("10001.json" and its kin). */
export interface ChannelConfig {
  swh: Record<string, number>;
  games: Record<string, ChannelGame>;
  togame: Record<'like' | 'more' | 'default' | 'game' | 'settle', string[]>;
  shareTemp: ShareTemplate[];
  adids: Record<string, AdUnit>;
}

export const LOCAL_SDK_URL = 'localSDK.json';

/** Where the channel file named by the build lives: the package's own file, or the same
 * name under `CONFIG_PATH` when one is given. */
export function channelFileUrl(local: Pick<LocalSDKConfig, 'CONFIG_PATH' | 'CONFIG_VERSION'>): string {
  const file = `${local.CONFIG_VERSION}.json`;
  const base = local.CONFIG_PATH.trim();
  if (!base) return file;
  return base.endsWith('/') ? base + file : `${base}/${file}`;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function asLocal(v: unknown): LocalSDKConfig | null {
  if (!isObject(v) || typeof v.CONFIG_VERSION !== 'number' || !Number.isInteger(v.CONFIG_VERSION)) return null;
  return {
    CHANNEL: String(v.CHANNEL ?? ''),
    GAMEID: Number(v.GAMEID ?? 0),
    PACKAGE: String(v.PACKAGE ?? ''),
    PLAT: String(v.PLAT ?? ''),
    CONFIG_PATH: typeof v.CONFIG_PATH === 'string' ? v.CONFIG_PATH : '',
    CONFIG_VERSION: v.CONFIG_VERSION,
    RESOURCE_VERSION: Number(v.RESOURCE_VERSION ?? 0),
    RESOURCE_PATH: typeof v.RESOURCE_PATH === 'string' ? v.RESOURCE_PATH : '',
  };
}

function asChannel(v: unknown): ChannelConfig | null {
  if (!isObject(v) || !isObject(v.swh) || !isObject(v.adids)) return null;
  const togame = isObject(v.togame) ? v.togame : {};
  const list = (k: string): string[] => (Array.isArray(togame[k]) ? (togame[k] as unknown[]).map(String) : []);
  const adids: Record<string, AdUnit> = {};
  for (const [name, unit] of Object.entries(v.adids)) {
    if (Array.isArray(unit) && unit.length >= 3) {
      adids[name] = [Number(unit[0]), Number(unit[1]), String(unit[2]), Number(unit[3] ?? 0), Number(unit[4] ?? 1)];
    } else {
      log.warn('sdk', `skipped malformed ad unit "${name}"`);
    }
  }
  return {
    swh: Object.fromEntries(Object.entries(v.swh).map(([k, n]) => [k, Number(n)])),
    games: isObject(v.games) ? (v.games as Record<string, ChannelGame>) : {},
    togame: { like: list('like'), more: list('more'), default: list('default'), game: list('game'), settle: list('settle') },
    shareTemp: Array.isArray(v.shareTemp) ? (v.shareTemp as ShareTemplate[]) : [],
    adids,
  };
}

export interface LoadedChannel {
  local: LocalSDKConfig;
  channel: ChannelConfig;
}

/** Reads "localSDK.json" and the channel file it names. A missing or malformed file is logged
 * and gives null, so the platform runs with no switches and no ad units. */
export async function loadChannelConfig(): Promise<LoadedChannel | null> {
  const local = asLocal(await resources.json(LOCAL_SDK_URL));
  if (!local) {
    log.error('sdk', `"${LOCAL_SDK_URL}" is missing or names no CONFIG_VERSION`);
    return null;
  }
  const url = channelFileUrl(local);
  const channel = asChannel(await resources.json(url));
  if (!channel) {
    log.error('sdk', `channel file "${url}" is missing or malformed`);
    return null;
  }
  return { local, channel };
}
