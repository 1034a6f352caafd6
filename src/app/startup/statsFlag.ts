import { localRead } from '../../framework';

/** The local-storage key of the statistics flag. */
export const STATS_FLAG_KEY = 'stat';

/** The statistics overlay shows only when the flag reads exactly "1". */
export function statsWanted(read: (key: string) => string | null = localRead): boolean {
  return read(STATS_FLAG_KEY) === '1';
}
