import { BaseData } from '../../framework';
import { isObject, wholeInRange } from '../shape';
import { jsonRecord, type Repair } from '../StoredRecord';

interface LevelSave {
  select_id: number;
  Clear: boolean;
}

/** The first level of the chain, the lobby's home mission. */
const FIRST_LEVEL = 1001;

/** The chain's levels are numbered from the first one up; a level before it is the first. */
function checkLevelSave(raw: unknown, repair: Repair): LevelSave | undefined {
  if (!isObject(raw)) return undefined;
  const select_id = wholeInRange(raw.select_id, FIRST_LEVEL, Number.MAX_SAFE_INTEGER, { field: 'select_id', repair }, FIRST_LEVEL);
  return { select_id, Clear: raw.Clear === true };
}

/** The level chosen in the lobby and the chain's progress, stored under "LEVEL_DATA". */
export class LevelData extends BaseData {
  static readonly NAME = 'LEVEL_DATA';

  select_id = FIRST_LEVEL;
  /** The chosen level has been passed. */
  Clear = false;
  /** A hard level: monster damage × 1.2. */
  isHard = false;
  isBossShow = false;

  private readonly stored = jsonRecord(LevelData.NAME, checkLevelSave);

  constructor() {
    super(LevelData.NAME);
    const saved = this.stored.read();
    this.select_id = saved?.select_id ?? FIRST_LEVEL;
    this.Clear = saved?.Clear ?? false;
  }

  /** Marks the chosen level passed. */
  over_level(): void {
    this.Clear = true;
    this.save();
  }

  /** Moves the choice on to the next level of the chain. */
  unlock_level(): void {
    this.select_id += 1;
    this.Clear = false;
    this.save();
  }

  /** Moves on without passing the level. */
  skip_level(): void {
    this.unlock_level();
  }

  private save(): void {
    this.stored.save({ select_id: this.select_id, Clear: this.Clear });
  }
}

declare module '../dts' {
  interface Dts {
    level: LevelData;
  }
}
