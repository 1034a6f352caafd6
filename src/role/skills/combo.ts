import { clock } from '../../engine';
import { listOf, stepName, type SkillTableRow } from './skillRules';

/** One step of a combo: its clip (the name before ":"), animation speed and sound id. */
interface ComboStep {
  index: number;
  name: string;
  speed: number;
  sound: number;
}

/** The combo lists of a skill row: one step per `ani` entry, with its `aniSpeed` and
 * `skillSound` entries, walked from the first. */
export class ComboList {
  readonly anis: string[];
  readonly speeds: number[];
  readonly sounds: number[];
  readonly total: number;
  index = 0;

  constructor(row: SkillTableRow | null) {
    this.anis = listOf(row?.ani);
    this.speeds = listOf(row?.aniSpeed).map(Number);
    this.sounds = listOf(row?.skillSound).map(Number);
    this.total = this.anis.length;
  }

  /** The step a press takes now. */
  step(): ComboStep {
    const i = this.index;
    return { index: i, name: stepName(this.anis[i]), speed: this.speeds[i], sound: this.sounds[i] };
  }

  /** On to the next step, back to the first after the last. */
  advance(): void {
    this.index = this.index + 1 >= this.total ? 0 : this.index + 1;
  }
}

/** Lock time of the press lock, wall-clock ms. */
const PRESS_LOCK_MS = 1000;

/** The press lock of the attack-like buttons: a press within 1000 ms of the last accepted one
 * is dropped while the lock is taken; the action frees it early when its clip ends. */
export class PressLock {
  islock = false;
  locktime = 0;

  /** Takes the lock for this press, or gives false when it is still held. */
  take(): boolean {
    const now = clock.now();
    if (this.islock && now - this.locktime < PRESS_LOCK_MS) return false;
    this.islock = true;
    this.locktime = now;
    return true;
  }

  free(): void {
    this.islock = false;
  }
}
