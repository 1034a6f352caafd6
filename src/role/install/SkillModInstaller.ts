import { levent } from '../../app/vocabulary';
import { BaseScript } from '../../framework/world/BaseScript';
import { installDeviceMod, installMapDefault, installMapModIndex, leaveDeviceMod } from './SkillModInstall';

/** The heads-up display's part in installing the role's skill mods: the map's default when the
 * display comes and after every body swap, the mod a switch names, a device's mod while riding. */
export class SkillModInstaller extends BaseScript {
  override onEnable(): void {
    const hud = this.owner;
    if (!hud) return;
    this.monitor(levent.game.ROLE_REPLACE_FINISH, () => installMapDefault(hud));
    this.monitor(levent.game.ROLE_MOD_REPLACE_FINISH, (i) => installMapModIndex(hud, i));
    this.monitor(levent.game.DEVICE_MOD_REPLACE_FINISH, (id) => installDeviceMod(hud, id));
    this.monitor(levent.game.UNDEVICE_MOD_REPLACE_FINISH, () => leaveDeviceMod(hud));
    installMapDefault(hud);
  }
}
