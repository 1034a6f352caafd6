import { NUM } from './columns';
import { ConfigTable, type TableKey } from './ConfigTable';
import type { DeviceRow } from './rows';

export class q_device extends ConfigTable<DeviceRow> {
  static readonly NAME = 'device';

  constructor() {
    // The columns a ride's movement and camera read every frame are numbers from the start.
    super(q_device.NAME, 'q_device', { cameraDistance: NUM, cameraHieght: NUM, cameraRoX: NUM, cameratween: NUM, move_speed: NUM });
  }

  getTbByDeviceId(key: TableKey): DeviceRow | undefined {
    return this.firstBy('deviceId', key);
  }

  getTbByConfigId(key: TableKey): DeviceRow | undefined {
    return this.firstBy('configId', key);
  }
}
