/*
 * Turns a fixed list of table names into load entries, one for each table and in the list's order;
 * the start list puts them first.
 */
import type { LoadEntry } from '../../framework';
import { cfgTable } from './entry';

/** The configuration tables in load order. q_suoquan is shipped and not loaded. */
export const TABLE_FILES = [
  'q_chat', 'q_device', 'q_drop', 'q_effect', 'q_effectAction', 'q_equip', 'q_func', 'q_furniture',
  'q_fuse', 'q_global', 'q_goods', 'q_guide', 'q_home', 'q_language', 'q_lottery', 'q_map',
  'q_mapAni', 'q_mission', 'q_money', 'q_monster', 'q_niudan', 'q_npc', 'q_planelayer', 'q_plot',
  'q_remon', 'q_role', 'q_roleLevel', 'q_roleSkillMod', 'q_role_level', 'q_route', 'q_shop', 'q_signIn',
  'q_skill', 'q_skillMod', 'q_sound', 'q_talk', 'q_task', 'q_test', 'q_thing', 'q_zhuanpan',
] as const;

export class LoadingTableLoad {
  static get_list(): LoadEntry[] {
    // `q_chat` becomes `res/table/q_chat.json`, so each name must match its file exactly, capitals
    // included.
    return TABLE_FILES.map((name) => cfgTable(`res/table/${name}.json`));
  }
}
