import { AllyData, EnemyData, TrapData } from '../../../GameTables';
import { BuildData } from '../../data/BuildData';
import { PathData } from '../../utils/PathData';

/** Every unit and trap prefab the spawn picker can name, below the resource root. */
export const UNIT_PREFABS: readonly string[] = [
  ...[...EnemyData, ...AllyData].map((row) => PathData.MonsterPath_prefabs_path + row.name + '.lh'),
  ...TrapData.map((row) => PathData.TrapItemPath_prefabs_path + row.name + '.lh'),
];

/** The pieces of build mode. */
export const BUILD_PREFABS: readonly string[] = BuildData.map((row) => PathData.BuildPath_prefabs_path + row.name + '.lh');

/** What units leave and show: chests, coin pickups, laser bullets, effects. */
export const LOOSE_PREFABS: readonly string[] = [
  PathData.normalBox_prefabs_path,
  PathData.exquisiteBox_prefabs_path,
  PathData.epicBox_prefabs_path,
  PathData.legendBox_prefabs_path,
  PathData.Diamonds_prefabs_path,
  PathData.bulletLaserBlue_prefabs_path,
  PathData.bulletLaser_Blue_fire_prefabs_path,
  PathData.BloodEff_prefabs_path,
];
