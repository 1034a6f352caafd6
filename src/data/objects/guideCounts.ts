import { countRecord } from '../StoredRecord';

/** The last step of the display's pointer guide: the steering box, then the first skill button. */
export const POINTER_GUIDE_LAST = 2;

/** The stored step of the pointer guide: the last one the player completed, 0 before the first. */
export const GUIDE_STEP_KEY = 'xyhGuide';

export const pointerGuideRecord = () => countRecord(GUIDE_STEP_KEY, 'facade', { max: POINTER_GUIDE_LAST });

/** The storage key of the count of level entries: "1" after the first, "2" after any later one. */
export const GUIDE_GAME_KEY = 'GuideGame';

export const levelEntriesRecord = () => countRecord(GUIDE_GAME_KEY, 'facade', { min: 1, max: 2 });
