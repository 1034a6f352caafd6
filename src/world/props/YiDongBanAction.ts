import { BaseScript } from '../../framework/world/BaseScript';

/** Marks a moving board; `getAni` alternates its two clip names. */
export class YiDongBanAction extends BaseScript {
  state: 0 | 1 = 0;

  getAni(): 'donghua' | 'idle' {
    if (this.state === 0) {
      this.state = 1;
      return 'donghua';
    }
    this.state = 0;
    return 'idle';
  }
}
