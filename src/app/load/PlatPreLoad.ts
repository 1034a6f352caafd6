import type { LoadEntry } from '../../framework';

/** The platform stage: nothing of its own to load, and never asked for. */
export class PlatPreLoad {
  static load_list(): LoadEntry[] {
    return [];
  }

  static platPre(): boolean {
    return false;
  }
}
