import { KEY } from './columns';
import { ConfigTable, type TableKey } from './ConfigTable';
import type { RoleRow } from './rows';

export class q_role extends ConfigTable<RoleRow> {
  static readonly NAME = 'role';

  constructor() {
    super(q_role.NAME, 'q_role', { roleId: KEY });
  }

  getTbByRoleId(key: TableKey): RoleRow | undefined {
    return this.firstBy('roleId', key);
  }
}
