export * from './tesk';
export { AppGame, AnalyticsFacade, RecordingSink, type AnalyticsReport, type AnalyticsSink, type NamedReport } from './AppGame';
export { FrameManager, FrameCallbacks } from './FrameManager';
export * from './functions';
export { G, localRead } from './G';
export { Handler, handlercreate, type HandlerMethod } from './handler';
export { MultiValueDictionary } from './MultiValueDictionary';
