import { ConfigTable } from './ConfigTable';
import type { SoundRow } from './rows';

export class q_sound extends ConfigTable<SoundRow> {
  static readonly NAME = 'sound';

  constructor() {
    super(q_sound.NAME, 'q_sound');
  }
}
