/*
 * Gives the easing curves of tween.js flat names and one function type, so code that picks a curve
 * need not reach into the library's nested groups.
 */
import { Easing } from '@tweenjs/tween.js';

/** An easing maps progress in [0, 1] to eased progress (which may overshoot for back/elastic). */
export type EaseFn = (t: number) => number;

/**
 * `satisfies` checks every entry against `EaseFn` yet keeps the exact keys, so a misspelt curve
 * name fails to compile. At t = 0.5, `quadIn` gives 0.25 and `quadOut` 0.75.
 */
export const Ease = {
  linearNone: Easing.Linear.None,
  quadIn: Easing.Quadratic.In,
  quadOut: Easing.Quadratic.Out,
  quadInOut: Easing.Quadratic.InOut,
  cubicIn: Easing.Cubic.In,
  cubicOut: Easing.Cubic.Out,
  cubicInOut: Easing.Cubic.InOut,
  quintIn: Easing.Quintic.In,
  quintOut: Easing.Quintic.Out,
  quintInOut: Easing.Quintic.InOut,
  sineIn: Easing.Sinusoidal.In,
  sineOut: Easing.Sinusoidal.Out,
  sineInOut: Easing.Sinusoidal.InOut,
  backIn: Easing.Back.In,
  backOut: Easing.Back.Out,
  backInOut: Easing.Back.InOut,
  bounceIn: Easing.Bounce.In,
  bounceOut: Easing.Bounce.Out,
  bounceInOut: Easing.Bounce.InOut,
  elasticIn: Easing.Elastic.In,
  elasticOut: Easing.Elastic.Out,
  elasticInOut: Easing.Elastic.InOut,
  expoIn: Easing.Exponential.In,
  expoOut: Easing.Exponential.Out,
  expoInOut: Easing.Exponential.InOut,
} satisfies Record<string, EaseFn>;
