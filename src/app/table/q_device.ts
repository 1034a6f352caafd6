import { ConfigTable, type TableKey } from './ConfigTable';
import type { DeviceRow } from './rows';

export class q_device extends ConfigTable<DeviceRow> {
  static readonly NAME = 'device';

  constructor() {
    super(q_device.NAME, 'q_device');
  }

  getTbByDeviceId(key: TableKey): DeviceRow | undefined {
    return this.firstBy('deviceId', key);
  }

  getTbByConfigId(key: TableKey): DeviceRow | undefined {
    return this.firstBy('configId', key);
  }
}
