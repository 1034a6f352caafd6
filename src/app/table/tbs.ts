/*
 * Keeps the game's table objects on one shared object, tbs, which exists from import but holds
 * nothing until fillTables runs. Filling walks the class list and constructs one object per class,
 * keyed by that class's NAME, while the interface gives those keys their types. An engine reset
 * deletes the entries, so fillTables must run again before a table is read.
 */
import { onEngineReset } from '../../engine';
import { q_chat } from './q_chat';
import { q_device } from './q_device';
import { q_drop } from './q_drop';
import { q_effect } from './q_effect';
import { q_effectAction } from './q_effectAction';
import { q_equip } from './q_equip';
import { q_func } from './q_func';
import { q_furniture } from './q_furniture';
import { q_fuse } from './q_fuse';
import { q_global } from './q_global';
import { q_goods } from './q_goods';
import { q_guide } from './q_guide';
import { q_home } from './q_home';
import { q_language } from './q_language';
import { q_lottery } from './q_lottery';
import { q_map } from './q_map';
import { q_mapAni } from './q_mapAni';
import { q_mission } from './q_mission';
import { q_money } from './q_money';
import { q_monster } from './q_monster';
import { q_niudan } from './q_niudan';
import { q_npc } from './q_npc';
import { q_planelayer } from './q_planelayer';
import { q_plot } from './q_plot';
import { q_remon } from './q_remon';
import { q_role } from './q_role';
import { q_roleLevel } from './q_roleLevel';
import { q_roleSkillMod } from './q_roleSkillMod';
import { q_route } from './q_route';
import { q_shop } from './q_shop';
import { q_signIn } from './q_signIn';
import { q_skill } from './q_skill';
import { q_skillMod } from './q_skillMod';
import { q_sound } from './q_sound';
import { q_talk } from './q_talk';
import { q_task } from './q_task';
import { q_test } from './q_test';
import { q_thing } from './q_thing';
import { q_zhuanpan } from './q_zhuanpan';

/** The table objects by their classes' NAMEs. */
export interface Tables {
  chat: q_chat;
  device: q_device;
  drop: q_drop;
  effect: q_effect;
  effectAction: q_effectAction;
  equip: q_equip;
  func: q_func;
  furniture: q_furniture;
  fuse: q_fuse;
  global: q_global;
  goods: q_goods;
  guide: q_guide;
  home: q_home;
  language: q_language;
  lottery: q_lottery;
  map: q_map;
  mapAni: q_mapAni;
  mission: q_mission;
  money: q_money;
  monster: q_monster;
  niudan: q_niudan;
  npc: q_npc;
  planelayer: q_planelayer;
  plot: q_plot;
  remon: q_remon;
  role: q_role;
  roleLevel: q_roleLevel;
  roleSkillMod: q_roleSkillMod;
  route: q_route;
  shop: q_shop;
  /**
   * Declared in lower case throughout, unlike skillMod or mapAni, so typed code has to read
   * tbs.signin although the class is q_signIn.
   */
  signin: q_signIn;
  skill: q_skill;
  skillMod: q_skillMod;
  sound: q_sound;
  talk: q_talk;
  task: q_task;
  test: q_test;
  thing: q_thing;
  zhuanpan: q_zhuanpan;
}

/** Every table class, in load order. */
export const TABLE_CLASSES = [
  q_chat, q_device, q_drop, q_effect, q_effectAction, q_equip,
  q_func, q_furniture, q_fuse, q_global, q_goods, q_guide,
  q_home, q_language, q_lottery, q_map, q_mapAni, q_mission,
  q_money, q_monster, q_niudan, q_npc, q_planelayer, q_plot,
  q_remon, q_role, q_roleLevel, q_roleSkillMod, q_route, q_shop,
  q_signIn, q_skill, q_skillMod, q_sound, q_talk, q_task,
  q_test, q_thing, q_zhuanpan,
] as const;

/** The table registry: empty until `fillTables` has run, after the start list has loaded. */
export const tbs = {} as Tables;

/** Makes one table object per table class from the loaded files and files it under its NAME. */
export function fillTables(): void {
  // Reflect.set takes any key, so the compiler does not check that a NAME matches a field of
  // Tables; a mismatch leaves the typed field undefined. Construction follows the list order, and
  // a second run replaces the earlier objects with new ones.
  for (const Table of TABLE_CLASSES) Reflect.set(tbs, Table.NAME, new Table());
}

/** Empties the registry so a fresh game can fill it again. */
export function resetTables(): void {
  // Object.keys returns a snapshot, so deleting during the loop skips nothing. The tbs object
  // itself stays, which keeps other modules' imports of it valid across a reset.
  for (const key of Object.keys(tbs)) Reflect.deleteProperty(tbs, key);
}

// Registered while the module loads, so importing the registry is enough to have it emptied on
// reset.
onEngineReset(resetTables);
