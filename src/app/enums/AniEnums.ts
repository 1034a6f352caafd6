import { onEngineReset } from '../../engine';

const clipNames = {
  startshow: 'startshow',
  kemusan: 'kemusan',
  qianxing: 'qianxing',
  qianxingidle: 'qianxingidle',
  daodiidle: 'daodiidle',
  idle: 'idle',
  idle1: 'idle1',
  idle2: 'idle2',
  walk: 'walk',
  attack: 'attack',
  attack0: 'attack0',
  attack1: 'attack1',
  attack2: 'attack2',
  attack101: 'attack101',
  attack102: 'attack102',
  attack103: 'attack103',
  attack106: 'attack106',
  attack201: 'attack201',
  attack202: 'attack202',
  attack203: 'attack203',
  run: 'run',
  run1: 'run1',
  run2: 'run2',
  wait: 'wait',
  loop: 'loop',
  ride1: 'ride1',
  ride2: 'ride2',
  heixuanfeng: 'heixuanfeng',
  tang1: 'tang1',
  zuo: 'zuo',
  jump: 'jump',
  jump1: 'jump1',
  jump2: 'jump2',
  jump3: 'jump3',
  jump4: 'jump4',
  skill: 'skill',
  fly: 'fly',
  death: 'death',
  ride: 'ride',
  hit: 'hit',
  yongbao: 'hug',
  sajiao: 'sajiao',
  dazhaohu: 'dazhaohu',
  baoqi: 'baoqi',
  baoqidaiji: 'baoqidaiji',
  banyun: 'banyun',
  banyundaiji: 'banyundaiji',
  chuizi: 'chuizi',
  lutou: 'lutou',
  qiang: 'qiang',
  npcqiang: 'npcqiang',
  qi: 'qi',
  che: 'che',
  show: 'show',
  pa: 'pa',
  paidle: 'paidle',
  shengsuo: 'shengsuo',
  shengsuofeixing: 'shengsuofeixing',
  zhuiluo: 'zhuiluo',
  zhuiluoqishen: 'zhuiluoqishen',
  fuckcar: 'fuckcar',
  xiacar: 'xiacar',
  motuo: 'motuo',
  xiamotuo: 'xiamotuo',
  fuckmotuo: 'fuckmotuo',
  qiangidle: 'qiangidle',
  liangqiang: 'liangqiang',
  qingzhu: 'qingzhu',
  huabang: 'huabang',
  kuqi: 'kuqi',
} as const;

export type AniName = keyof typeof clipNames;

/** Animation clip names by member. Not constant: while the player carries an object `run` and
 * `idle` name the carrying clips, so every clip played through them follows. */
export const AniEnums: { [K in AniName]: string } = { ...clipNames };

/** Puts every member back to its own clip, as after an object is put down. */
export function resetAniEnums(): void {
  Object.assign(AniEnums, clipNames);
}

onEngineReset(resetAniEnums);

/** The current clip of a member named by a table cell; a cell that names no member ("0", "die")
 * gives no clip. */
export function aniClipOf(member: string): string | undefined {
  return Object.hasOwn(AniEnums, member) ? AniEnums[member as AniName] : undefined;
}
