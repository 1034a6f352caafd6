import { BaseScript } from '../../framework/world/BaseScript';
import { CheckDistanceAction } from '../things/CheckDistanceAction';

/** Equips a sign with a nearest-thing query; what a sign does on contact is a contact rule. */
export class GaoShiPaiAction extends BaseScript {
  checkAction: CheckDistanceAction | null = null;

  override onEnable(): void {
    if (this.owner) this.checkAction = this.addCom(this.owner, CheckDistanceAction);
  }
}
