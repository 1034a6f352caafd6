import { BoxAction } from '../../level/BoxAction';
import { HaiLangAction } from '../../level/HaiLangAction';
import { SuoQuanAction } from '../../level/SuoQuanAction';
import { BallAi } from '../../world/props/BallAi';
import { ChuanSongAction } from '../../world/props/ChuanSongAction';
import { GaoShiPaiAction } from '../../world/props/GaoShiPaiAction';
import { YiDongBanAction } from '../../world/props/YiDongBanAction';
import { propParts } from '../../world/things/propParts';

/** Hands the props of special kinds their behaviours: the football's roll, conveyors, signs,
 * moving boards, the rising lava, the shrinking circle and the supply box. */
export function wireProps(): void {
  propParts.BallAi = BallAi;
  propParts.ChuanSongAction = ChuanSongAction;
  propParts.GaoShiPaiAction = GaoShiPaiAction;
  propParts.YiDongBanAction = YiDongBanAction;
  propParts.HaiLangAction = HaiLangAction;
  propParts.SuoQuanAction = SuoQuanAction;
  propParts.BoxAction = BoxAction;
}
