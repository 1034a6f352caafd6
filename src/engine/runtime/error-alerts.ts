import { log } from '../core/log';

let bound = false;
let alerting = false;

/** Uncaught script errors and unhandled promise rejections of the page are logged; with
 * `alertUser` each is also shown to the user in an alert box (a development aid). */
export function reportUncaughtErrors(alertUser: boolean): void {
  alerting = alertUser;
  if (bound || typeof window === 'undefined') return;
  bound = true;
  const report = (what: unknown): void => {
    const text = what instanceof Error ? `${what.name}: ${what.message}` : String(what);
    log.error('runtime', 'uncaught script error', text);
    if (alerting) window.alert(text);
  };
  window.addEventListener('error', (e) => report(e.error ?? e.message));
  window.addEventListener('unhandledrejection', (e) => report(e.reason));
}
