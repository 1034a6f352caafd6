import { Color } from '../engine';

/** The global light settings of maps whose `LightType` is 1. */
export const globalLight = {
  ambientColor: new Color(0.62, 0.62, 0.66),
  /** Degrees about X. */
  sunAngle: -50,
  intensity: 1,
  fogColor: new Color(0.75, 0.89, 1),
  exposure: 0.5,
};
