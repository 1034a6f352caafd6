import { Component, log, timer } from '../engine';
import { Platforms_Android } from '../framework/platform/Platforms_Android';

/** Asks for an interstitial a while after its node is enabled. The wait is a plain timeout that
 * belongs to no owner, so closing the node does not withdraw a request already on its way. */
export class showinad extends Component {
  override onEnable(): void {
    timer.setTimeout(() => {
      Platforms_Android.getInstance().showInsertAd();
      log.info('ad', '---------------ad');
    }, Platforms_Android.getInstance().delay);
  }
}
