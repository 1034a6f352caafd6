import type { ComponentClass } from '../../engine';

/** The behaviour components that props of special kinds get: signs, moving boards, conveyors,
 * the rising lava and the shrinking circle. Each comes with its own mode and is handed in by
 * start-up; a kind whose component is not here yet gets none. */
export const propParts: {
  GaoShiPaiAction: ComponentClass | null;
  YiDongBanAction: ComponentClass | null;
  ChuanSongAction: ComponentClass | null;
  HaiLangAction: ComponentClass | null;
  SuoQuanAction: ComponentClass | null;
} = { GaoShiPaiAction: null, YiDongBanAction: null, ChuanSongAction: null, HaiLangAction: null, SuoQuanAction: null };
