/*
 * Loads the sound table; a row without a soundPath is left out, and a missing soundVolume becomes
 * 100.
 */
import { KEY, NEED_TEXT, num } from './columns';
import { ConfigTable } from './ConfigTable';
import type { SoundRow } from './rows';

export class q_sound extends ConfigTable<SoundRow> {
  static readonly NAME = 'sound';

  constructor() {
    super(q_sound.NAME, 'q_sound', { soundId: KEY, soundPath: NEED_TEXT, soundType: num(1), soundVolume: num(100), soundCount: num(1) });
  }
}
