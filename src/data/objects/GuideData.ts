import { BaseData, GUIDE_DATA_NAME } from '../../framework';
import { wholeInRange } from '../shape';
import { jsonRecord } from '../StoredRecord';

const FIRST_STEP = 1;
/** The step after the last one (6, the ride): the guide is over. */
const GUIDE_OVER = 7;

/** The beginner guide's current step, stored under "GUIDE_DATA". */
export class GuideData extends BaseData {
  static readonly NAME = GUIDE_DATA_NAME;

  private step = FIRST_STEP;
  private readonly stored = jsonRecord(GuideData.NAME, (raw, repair) =>
    typeof raw === 'number' ? wholeInRange(raw, FIRST_STEP, GUIDE_OVER, { field: 'step', repair }) : undefined,
  );

  constructor() {
    super(GuideData.NAME);
    this.step = this.stored.read() ?? FIRST_STEP;
  }

  /** Whether `step` is the current guide step. */
  isGuideBoolean(step: number): boolean {
    return this.step === Number(step);
  }

  /** Advances the guide by one step; the guide bindings hear the change. */
  refSetup(): void {
    if (this.step >= GUIDE_OVER) return;
    this.step += 1;
    this.stored.save(this.step);
    this.invalidate();
  }
}

declare module '../dts' {
  interface Dts {
    guide: GuideData;
  }
}
