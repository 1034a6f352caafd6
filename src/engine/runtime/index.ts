export { requestLandscape, isRotateOverlayShown, ROTATE_TEXT } from './orientation';
export { backKey } from './back-key';
export { exitApp, hasExited, CLOSED_TEXT } from './app-exit';
export { StatsOverlay, statsOverlay, renderStats } from './stats-overlay';
export { reportUncaughtErrors } from './error-alerts';
export { noticeSaveFailures, SAVE_FAIL_TEXT, SAVE_RETRY_MS } from './save-notice';
