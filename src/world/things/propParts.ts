import type { Component, ComponentClass } from '../../engine';

/** The football's rolling behaviour, as a kick drives it: heading in radians on the ground
 * plane, facing in degrees, speed and the number of frames it rolls. */
export interface BallKicker extends Component {
  setValue(heading: number, facing: number, speed: number, count: number): void;
}

/** Prop behaviours the contact rules hand things to, filled by start-up once they exist. */
export const propParts: { BallAi: ComponentClass<BallKicker> | null } = { BallAi: null };
