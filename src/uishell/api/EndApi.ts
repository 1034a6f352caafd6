/*
 * Creates the two level-end services once each and exposes them as read-only fields.
 */
import type { EndService } from '../../app/services';
import { EndUpApi } from './EndUpApi';
import { EndWinApi } from './EndWinApi';

/** The level-end services, `api.end`. */
export class EndApi implements EndService {
  readonly endWin = new EndWinApi();
  readonly endUp = new EndUpApi();
}
