import { fillTables, tbs } from '../../../app/table';
import { UINAME } from '../../../app/vocabulary';
import { dts } from '../../../data/dts';
import { ldata } from '../../../data/ldata';
import { frameLoop, getStage, initPhysics, preloadScene, renderer3d, resources } from '../../../engine';
import { configData } from '../../../framework';
import { GameScene } from './GameScene';

/** The configuration files a level reads, by file name under "res/table/". */
const TABLE_FILES = [
  'q_chat', 'q_device', 'q_drop', 'q_effect', 'q_effectAction', 'q_equip', 'q_func', 'q_furniture', 'q_fuse', 'q_global',
  'q_goods', 'q_guide', 'q_home', 'q_language', 'q_lottery', 'q_map', 'q_mapAni', 'q_mission', 'q_money', 'q_monster',
  'q_niudan', 'q_npc', 'q_planelayer', 'q_plot', 'q_remon', 'q_role', 'q_roleLevel', 'q_roleSkillMod', 'q_role_level',
  'q_route', 'q_shop', 'q_signIn', 'q_skill', 'q_skillMod', 'q_sound', 'q_talk', 'q_task', 'q_test', 'q_thing', 'q_zhuanpan',
];

/** Opens the play scene on map `mapId` in `host` the way level entry does once the tables and
 * the player data are in: the scene installs and starts the map. Used by the page's
 * "?map=" entry until the lobby's level entry drives the game loader. */
export async function enterPlayScene(host: HTMLElement, mapId: number): Promise<GameScene> {
  const stage = getStage();
  stage.mount(host);
  renderer3d.attach(host);
  await initPhysics();
  await Promise.all(TABLE_FILES.map(async (file) => configData.set(`res/table/${file}.json`, await resources.json(`res/table/${file}.json`))));
  fillTables();
  ldata.init();
  dts.map.map = tbs.map.getTbBymap(mapId) as typeof dts.map.map;
  await preloadScene(UINAME.GameScene);
  const scene = stage.getLayer(0).addChild(new GameScene());
  frameLoop.start();
  return scene;
}
