export { log, Logger, type LogLevel, type LogRecord, type LogSink } from './log';
export { clock, ManualClock, systemClock, type WallClock } from './clock';
export { random, seededRandom, type RandomSource } from './random';
export { storage, KeyValueStorage, MemoryBackend, JOURNAL_KEY, ASIDE_SUFFIX, ASIDE_CAP, type KeyValueBackend } from './storage';
export { Timer, type Caller, type TimerMethod } from './timer';
export { Ease, type EaseFn } from './ease';
export { Tweens, TweenHandle, type TweenOptions, type TweenProps } from './tween';
export { FrameLoop, frameLoop, timer, tweens, STEP_MS, MAX_STEPS_PER_FRAME, type RenderHook } from './frame-loop';
export { Node, Component, createRoot, type ComponentClass } from './node';
