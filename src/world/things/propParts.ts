import type { Component, ComponentClass } from '../../engine';

/** The football's rolling behaviour, as a kick drives it: heading in radians on the ground
 * plane, facing in degrees, speed and the number of frames it rolls. */
export interface BallKicker extends Component {
  setValue(heading: number, facing: number, speed: number, count: number): void;
}

/** The behaviour components that props of special kinds get: signs, moving boards, conveyors,
 * the rising lava and the shrinking circle, and the football's roll that a kick starts. Each
 * comes with its own mode and is handed in by start-up; a kind whose component is not here yet
 * gets none. */
export const propParts: {
  GaoShiPaiAction: ComponentClass | null;
  YiDongBanAction: ComponentClass | null;
  ChuanSongAction: ComponentClass | null;
  HaiLangAction: ComponentClass | null;
  SuoQuanAction: ComponentClass | null;
  BallAi: ComponentClass<BallKicker> | null;
  /** The supply box's fall on its parachute, landing and opening. */
  BoxAction: ComponentClass | null;
} = { GaoShiPaiAction: null, YiDongBanAction: null, ChuanSongAction: null, HaiLangAction: null, SuoQuanAction: null, BallAi: null, BoxAction: null };
