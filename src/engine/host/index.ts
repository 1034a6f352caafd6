export { host, HostBridge, type HostCall } from './host';
export { ScriptedHost, videoSettler, type HostBackend } from './host-backend';
export { BrowserHost, VIDEO_SECONDS } from './browser-host';
export { ScriptedOutcomes, parseVideoOutcome, type VideoOutcome, type ShareOutcome } from './outcomes';
export { analytics, AnalyticsSink, type AnalyticsRecord } from './analytics';
