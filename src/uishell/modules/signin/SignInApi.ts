/*
 * Carries out the two kinds of sign-in claim: each closes the panel, syncs the sign-in data,
 * reports its own code and last runs the caller's handler, if there is one.
 */
import { AppGame, BasePanelApi, PanelManager } from '../../../framework';
import { dts } from '../../../data';
import type { SignInService } from '../../../app/services';
import { UINAME } from '../../../app/UINAME';

const VIDEO_CLAIM = 6;
const PLAIN_CLAIM = 3;

/** The sign-in claims of the sign-in panel. */
export class SignInApi extends BasePanelApi implements SignInService {
  onRunHandler(handler?: { run(): unknown } | null): void {
    PanelManager.closepanel(UINAME.SignInPanel);
    AppGame.reportSignIn(VIDEO_CLAIM);
    dts.signin.sync_signIn(1);
    dts.signin.isOneOpen = false;
    handler?.run();
  }

  onBuyHandler(handler?: { run(): unknown } | null): void {
    PanelManager.closepanel(UINAME.SignInPanel);
    // Unlike onRunHandler, this path leaves isOneOpen as it was.
    dts.signin.sync_signIn(0);
    AppGame.reportSignIn(PLAIN_CLAIM);
    handler?.run();
  }
}
