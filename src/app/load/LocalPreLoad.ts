import { EnumLoaderResType, type LoadEntry } from '../../framework';
import { cfgTable, res2d } from './entry';

const LOCAL_IMAGES = [
  'img_loadding_bg.png',
  'img_boxbg.png',
  'img_bg.png',
  'bg.jpg',
  'img_liaot.png',
  'img_usehw.png',
  'img_jiazaidi.png',
  'img_jiazaitiao.png',
  'p.png',
  'biaoti.png',
  'jinbi.png',
  'img_guanka.png',
  'xd.png',
  'gbx.png',
  'zd.png',
] as const;

export const LOADDING_SCENE = 'localui/loadding.scene';
export const SMALL_LOADDING_SCENE = 'localui/smallloadding.scene';
/** The bone animation that rides on the loading bar. */
export const LOADDING_FLASH = 'localdb/loaddingflash2/loaddingflash2';

/** The first stage, loaded by the engine start: what the loading screens need, and the
 * dependency list of the scenes. */
export class LocalPreLoad {
  static load_list(): LoadEntry[] {
    return [
      ...LOCAL_IMAGES.map((name) => res2d(`localImg/${name}`, EnumLoaderResType.res2d_img)),
      cfgTable('uires.json'),
      res2d(LOADDING_SCENE, EnumLoaderResType.res2d_scene),
      res2d(SMALL_LOADDING_SCENE, EnumLoaderResType.res2d_scene),
      res2d('localdb/jiazai/jiazai', EnumLoaderResType.res2d_db),
      res2d(LOADDING_FLASH, EnumLoaderResType.res2d_db),
      res2d('localdb/xinshou/xinshou', EnumLoaderResType.res2d_db),
    ];
  }
}
