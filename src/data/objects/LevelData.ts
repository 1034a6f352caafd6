import { BaseData } from '../../framework';
import { isFiniteNumber, isObject } from '../shape';
import { jsonRecord } from '../StoredRecord';

interface LevelSave {
  select_id: number;
  Clear: boolean;
}

function checkLevelSave(raw: unknown): LevelSave | undefined {
  if (!isObject(raw) || !isFiniteNumber(raw.select_id)) return undefined;
  return { select_id: raw.select_id, Clear: raw.Clear === true };
}

/** The first level of the chain, the lobby's home mission. */
const FIRST_LEVEL = 1001;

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
