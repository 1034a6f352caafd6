import { KEY, NUM } from './columns';
import { ConfigTable, type TableKey } from './ConfigTable';
import type { RoleRow } from './rows';

export class q_role extends ConfigTable<RoleRow> {
  static readonly NAME = 'role';

  constructor() {
    // The columns the movement and the camera read every frame are numbers from the start.
    super(q_role.NAME, 'q_role', { roleId: KEY, cameraDistance: NUM, cameraHieght: NUM, cameraRoX: NUM, cameratween: NUM, roleStartAddMoveSpeed: NUM, moveanispeed: NUM });
  }

  getTbByRoleId(key: TableKey): RoleRow | undefined {
    return this.firstBy('roleId', key);
  }
}
