/*
 * Builds one instance of each in-level reward service and keeps it in a read-only field for the
 * object's whole life.
 */
import type { DropService } from '../../app/services';
import { DropBuffApi } from './DropBuffApi';
import { DropEquipApi } from './DropEquipApi';
import { DropRewardApi } from './DropRewardApi';

/** The in-level reward services, `api.drop`. */
export class DropApi implements DropService {
  readonly dropreward = new DropRewardApi();
  readonly dropbuff = new DropBuffApi();
  readonly dropequip = new DropEquipApi();
}
