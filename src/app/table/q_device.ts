/*
 * Loads the ride devices and finds one by either of two ids: its own deviceId, or the configId
 * that is its model id. A row without a readable configId is left out on loading, so even a lookup
 * by deviceId cannot return it.
 */
import { KEY, NEED_NUM, NUM, num, text } from './columns';
import { ConfigTable, type TableKey } from './ConfigTable';
import type { DeviceRow } from './rows';

export class q_device extends ConfigTable<DeviceRow> {
  static readonly NAME = 'device';

  constructor() {
    // The camera columns and move_speed use NUM, so a missing cell gets no default here and the
    // reader must supply one, whereas a missing add_speed becomes 100.
    super(q_device.NAME, 'q_device', {
      deviceId: KEY, configId: NEED_NUM, deviceName: text(''), lockType: num(0), destroyType: num(0), hp: num(300), isfly: num(0),
      unloadtip: text(''), anibodyname: text('0'), roleani: text('ride'), npcani: text('ride'), scale: num(1), deviceTime: num(0),
      MaxRoAngle: num(1000), JointRoSpeed: num(500), roleShangani: text('0'), roleXiaani: text('0'), dq_time: num(0), dq_cd: num(0),
      dq_speed: num(0), renderDistance: num(60), deviceType: num(1), isShowRole: num(1), isShowNpc: num(0),
      // The columns a ride's movement and camera read every frame are numbers from the start.
      cameraDistance: NUM, cameraHieght: NUM, cameraRoX: NUM, cameratween: NUM, move_speed: NUM,
      add_speed: num(100), backmaxmove_speed: num(0), friction: num(0), equipSkillMods: text('0'), defaultEquipSkillMod: num(0),
      npcinstallBoneName: text('0'), installBoneName: text('group_body'), uninstallBoneName: text('group_uninstall'), price: text('0'),
      ani_speed: num(1), deviceSound: num(0),
    });
  }

  getTbByDeviceId(key: TableKey): DeviceRow | undefined {
    return this.firstBy('deviceId', key);
  }

  /**
   * Gives a single device even when several share the model id.
   */
  getTbByConfigId(key: TableKey): DeviceRow | undefined {
    return this.firstBy('configId', key);
  }
}
