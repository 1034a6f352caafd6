import { KEY, NEED_NUM, NEED_TEXT, NUM, num, text } from './columns';
import { ConfigTable, type TableKey } from './ConfigTable';
import type { RoleRow } from './rows';

export class q_role extends ConfigTable<RoleRow> {
  static readonly NAME = 'role';

  constructor() {
    // The columns the movement and the camera read every frame are numbers from the start.
    super(q_role.NAME, 'q_role', {
      roleId: KEY, roleMod: NEED_TEXT, roleName: text(''), roleIndex: num(0), returnRole: num(0), unlockType: num(0), roleTypes: text(''),
      cameraDistance: NUM, cameraHieght: NUM, cameraRoX: NUM, cameratween: NUM, roleStartAddMoveSpeed: NUM, moveanispeed: NUM,
      TouXiangId: text('0'), cameraScale: num(2), roleScale: num(1), roleThingTypes: text(''), hp: num(100), speed: num(7000), jumpheigh: num(1),
      attack: num(100), defense: num(1), delay: num(15), equipSkillMods: text('0'), defaultEquipSkillMod: num(0), weaponEquipPath: text('wuqi'),
      // A role whose price cannot be read is not sold for nothing.
      price: NEED_NUM, describe: text(''), UIClickSound: num(0), changeSound: num(0),
    });
  }

  getTbByRoleId(key: TableKey): RoleRow | undefined {
    return this.firstBy('roleId', key);
  }
}
