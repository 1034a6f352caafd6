import { onEngineReset } from '../../engine';
import { countRecord, type StoredRecord } from '../StoredRecord';

/** The last step of the display's pointer guide: the steering box, then the first skill button. */
export const POINTER_GUIDE_LAST = 2;

/** The stored step of the pointer guide: the last one the player completed, 0 before the first. */
export const GUIDE_STEP_KEY = 'xyhGuide';

/** The storage key of the count of level entries: "1" after the first, "2" after any later one. */
export const GUIDE_GAME_KEY = 'GuideGame';

// One record of each for the run, so an unreadable text is reported once however often it is
// read; each read goes to the storage again, as a test or a restart may have written it.
let pointer: StoredRecord<number> | null = null;
let entries: StoredRecord<number> | null = null;
onEngineReset(() => {
  pointer = null;
  entries = null;
});

export const pointerGuideRecord = (): StoredRecord<number> => (pointer ??= countRecord(GUIDE_STEP_KEY, 'facade', { max: POINTER_GUIDE_LAST }));

export const levelEntriesRecord = (): StoredRecord<number> => (entries ??= countRecord(GUIDE_GAME_KEY, 'facade', { min: 1, max: 2 }));
