import { Component, log, timer } from '../engine';
import { adBackend } from './AdBackend';

/** Asks for an interstitial a while after its node is enabled. The wait is a plain timeout that
 * belongs to no owner, so closing the node does not withdraw a request already on its way. */
export class showinad extends Component {
  override onEnable(): void {
    const delay = adBackend()?.delay ?? 0;
    timer.setTimeout(() => {
      adBackend()?.showInsertAd();
      log.info('ad', '---------------ad');
    }, delay);
  }
}
