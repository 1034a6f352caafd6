import { BaseData, DRes } from '../../framework';
import { SoundPlayer } from '../sound/SoundPlayer';
import { jsonRecord } from '../StoredRecord';

/** The sound switch, stored under "SETTING_DATA". The sound player follows it: every sound is
 * still asked for, and nothing is heard while it is off. */
export class SettingData extends BaseData {
  static readonly NAME = 'SETTING_DATA';

  /** 1 for on, 0 for off. */
  isSound: 0 | 1 = 1;
  private readonly stored = jsonRecord<0 | 1>(SettingData.NAME, (raw) => (raw === 0 || raw === 1 ? raw : undefined));

  constructor() {
    super(SettingData.NAME);
    this.isSound = this.stored.read() ?? 1;
    this.applySwitch();
  }

  switchSound(on: boolean): void {
    this.isSound = on ? 1 : 0;
    this.stored.save(this.isSound);
    this.applySwitch();
    this.invalidate();
  }

  private applySwitch(): void {
    const player = DRes.inst.sound;
    if (player instanceof SoundPlayer) player.setEnabled(this.isSound === 1);
  }
}

declare module '../dts' {
  interface Dts {
    setting: SettingData;
  }
}
