import { onEngineReset } from '../engine';
import type { CoreService, RideService } from './services';

/** The level logics that the layers below the level read, filled by the level's logic hub
 * (`MainLogic`) while a level runs and emptied when it closes. */
export const levelLogics: { device: RideService | null; core: CoreService | null } = { device: null, core: null };

onEngineReset(() => {
  levelLogics.device = null;
  levelLogics.core = null;
});
