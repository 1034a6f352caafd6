import { onEngineReset } from '../engine';
import type { CoreService, DropSpawner, RideService } from './services';

/** The level logics that the layers below the level read (the ride controller, the core logic
 * and the drop spawner), filled by the level's logic hub (`MainLogic`) while a level runs and emptied when it
 * closes. */
export const sharedLogics: { device: RideService | null; core: CoreService | null; drop: DropSpawner | null } = { device: null, core: null, drop: null };

onEngineReset(() => {
  sharedLogics.device = null;
  sharedLogics.core = null;
  sharedLogics.drop = null;
});
