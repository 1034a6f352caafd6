import { EnumLoaderResType, EnumLoaderType, type LoadEntry, type Runnable } from '../../framework';

/** A 2D entry of a load list. */
export function res2d(url: string, restype: number, handler?: Runnable): LoadEntry {
  return handler ? { url, type: EnumLoaderType.res2d, restype, handler } : { url, type: EnumLoaderType.res2d, restype };
}

/** A configuration file kept by its path. */
export function cfgTable(url: string): LoadEntry {
  return { url, type: EnumLoaderType.rescfg, restype: EnumLoaderResType.rescfg_table };
}
