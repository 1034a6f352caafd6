import { onEngineReset } from '../engine';
import type { CoreService, RideService } from './services';

/** The level logics that the layers below the level read (the ride controller and the core
 * logic), filled by the level's logic hub (`MainLogic`) while a level runs and emptied when it
 * closes. */
export const sharedLogics: { device: RideService | null; core: CoreService | null } = { device: null, core: null };

onEngineReset(() => {
  sharedLogics.device = null;
  sharedLogics.core = null;
});
