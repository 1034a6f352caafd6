import { api } from '../../app/api';
import { tbs } from '../../app/table';
import { levent, type SkillSlotInstall } from '../../app/vocabulary';
import { dts } from '../../data/dts';
import type { SkillModInfo } from '../../data/objects/SkillData';
import { log, type Node } from '../../engine';
import { event } from '../../framework';
import { BtnProgressView } from '../../framework/role/BtnProgressView';

const BUTTONS = [1, 2, 3, 4, 5, 6] as const;
const SEEK_GAME_TYPE = 3;

/** Sends the installation of one skill mod in the order every receiver relies on: the move
 * action, the body actions, then each button in turn, its button view set up just before its
 * event. */
function installMod(hud: Node, mod: SkillModInfo | undefined, role: unknown): void {
  event.dispatch(levent.game.ROLE_INSTALL_MOVE, mod);
  event.dispatch(levent.game.ROLE_INSTALL_ACTION, mod);
  for (const pos of BUTTONS) {
    const id = Number(mod?.tb[`equipSkillPos${pos}`] ?? 0);
    const info = id ? mod?.skillmap.get(id) : undefined;
    const node = hud.findDescendant(`ui_skill${pos}`);
    if (node) node.getOrAddComponent(BtnProgressView).install(pos, info ?? null, role);
    event.dispatch(levent.game.ROLE_INSTALL_SKILL, { pos, info } satisfies SkillSlotInstall);
  }
}

/** The role's actions and buttons are emptied before a mod switch, so no action of the previous
 * mod stays. */
function clearRole(): void {
  const player = api.scene.player;
  if (!player || player.destroyed) return;
  player.action.clear();
  player.skill.clear();
}

/** On the display's enabling and after every body swap: the map's default mod, over whatever is
 * installed. */
export function installMapDefault(hud: Node): void {
  const row = dts.map.map;
  if (!row) return;
  const list = dts.skill.getSkillListByMods(row.equipSkillMods);
  installMod(hud, list.infomap.get(Number(row.defaultEquipSkillMod)), { tb: row });
  // Hide-and-seek: the transformation waits until the seeker has started.
  if (dts.game.MaoMaoGameType === SEEK_GAME_TYPE && dts.game.monsterStop) {
    const sixth = hud.findDescendant('ui_skill6') as { visible: boolean } | null;
    if (sixth) sixth.visible = false;
  }
}

/** A mod switch: the mod at `index` (from 0) of the map's list. */
export function installMapModIndex(hud: Node, index: number): void {
  clearRole();
  const row = dts.map.map;
  if (!row) return;
  const list = dts.skill.getSkillListByMods(row.equipSkillMods);
  if (!list?.infomap) return;
  const id = Number(String(row.equipSkillMods).split('|')[index]);
  installMod(hud, list.infomap.get(id), { tb: row });
}

/** Mounting device `deviceId`: the first mod of its list. A device naming no mod the table has
 * leaves the player the mod it has, rather than nothing. */
export function installDeviceMod(hud: Node, deviceId: number): void {
  const device = tbs.device?.getTbByDeviceId(deviceId);
  const mods = String(device?.equipSkillMods ?? '');
  const mod = dts.skill.getSkillListByMods(mods).infomap.get(Number(mods.split('|')[0]));
  if (!mod) {
    log.once('warn', `device-mod:${deviceId}`, 'role', `device ${deviceId} names no skill mod of the table ("${mods}"); the player keeps the buttons it has`);
    return;
  }
  clearRole();
  installMod(hud, mod, dts.role.getCurrRole());
}

/** Getting off a device: the map's first mod, and the mount state cleared. */
export function leaveDeviceMod(hud: Node): void {
  installMapModIndex(hud, 0);
  const game = dts.game;
  game.ZuoqiState = 0;
  game.isRideZuoqi = false;
}
