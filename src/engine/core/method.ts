// Timers, listeners, handlers and commands call methods of game objects with their owner as
// `this` and whatever the sender passes; their typed fronts (the event bus, widget events)
// narrow the arguments. A method of any parameter list must fit, hence `any` here and only here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyMethod = (...args: any[]) => unknown;
