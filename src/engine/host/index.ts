export { host } from './host';
export { ScriptedHost, videoSettler, type HostBackend } from './host-backend';
export { BrowserHost } from './browser-host';
export { ScriptedOutcomes, parseVideoOutcome, type VideoOutcome } from './outcomes';
export { analytics } from './analytics';
