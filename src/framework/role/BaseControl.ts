import { BaseScript } from '../world/BaseScript';
import { BaseThing } from '../world/BaseThing';

/** Base of the role's control script, added beside its thing: `script` is that thing. */
export class BaseControl extends BaseScript {
  get script(): BaseThing | null {
    return this.owner?.getComponent(BaseThing) ?? null;
  }
}
