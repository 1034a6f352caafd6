import type { RoleService } from '../../../app/services';
import { RoleGetApi } from './RoleGetApi';
import { RoleListApi } from './RoleListApi';
import { RoleTestApi } from './RoleTestApi';

/** The role services: the picker, the role pop-up and the short try-out. */
export class RoleApi implements RoleService {
  readonly list = new RoleListApi();
  readonly get = new RoleGetApi();
  readonly test = new RoleTestApi();
}
