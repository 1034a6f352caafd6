import type { LoadEntry } from '../../framework';

/** The loading stage: nothing of its own to load. */
export class LoadingPreLoad {
  static get_list(): LoadEntry[] {
    return [];
  }
}
