import { api } from '../../app/api';
import { levent } from '../../app/vocabulary';
import { Group_prop_effect, prefabUrl } from '../../data/catalogue';
import { dts } from '../../data/dts';
import { log, onEngineReset, Sprite3D } from '../../engine';
import { DRes, event } from '../../framework';
import type { SkillPress } from '../../framework/role/BtnProgressView';
import { BaseSkillAction } from '../BaseSkillAction';
import { aniState, ridden } from '../mover';
import { hangOnBack, jetPack } from '../fly/jetPack';

/** The jet pack's prefab in the effect catalogue. */
const JET_PACK = '40001';
/** The weapon whose wings open on the role's back when it takes off. */
const WINGED_WEAPON = 80031;
const WINGS = '20080020';

/** Presses a switch has acted on. The switch a press installs hears the same press while it is
 * still being delivered, and must not switch back. */
const spent = new WeakSet<SkillPress>();

/** Whether a jet pack is on its way: a second switch before it arrives loads no second one. */
let packLoading = false;
onEngineReset(() => {
  packLoading = false;
});

/** Loads the jet pack into the map node, hung on the role's back once it arrives. */
function loadJetPack(): void {
  if (jetPack() || packLoading) return;
  const map = api.scene.mainscene?.getChildByName('map') ?? null;
  const url = prefabUrl(Group_prop_effect, `_prop_effect_${JET_PACK}_lh`);
  if (!map || !url) return;
  packLoading = true;
  DRes.inst.load3d.res(url, map, (pack) => {
    packLoading = false;
    if (!(pack instanceof Sprite3D)) return;
    dts.game.flybagowner = pack;
    hangOnBack(pack, api.scene.player?.owner);
    const video = pack.findDescendant('videoNode');
    if (video) video.active = false;
  });
}

/** The sky switch: stops any jump or fall where the role is, hangs the jet pack on it and asks
 * for the flying mod its row names (a mount's first mod while on a mount). Acts on every use event,
 * press and release alike, but not the release of a press another button heard. */
export class SwitchSky extends BaseSkillAction {
  override onUseSkillHandler(data: SkillPress): void {
    // A release counts only after this button's own press: the release of the land switch's press
    // reaches the sky switch that press installed.
    if (spent.has(data) || (!data.isDown && !this.eventdata) || aniState(this.thing) === 'skill') return;
    spent.add(data);
    event.dispatch(levent.game.STOP_GRAVITY_ACTION);
    this.keep(data);
    log.info('role', `使用技能:${data.skill.skillId}`);
    loadJetPack();
    const ride = ridden();
    if (dts.game.isRideZuoqi && ride) {
      dts.game.ZuoqiState = 1;
      event.dispatch(levent.game.DEVICE_MOD_REPLACE_FINISH, Number(ride.tb?.deviceId ?? (ride.node as { tbId?: number }).tbId ?? 0));
      return;
    }
    if (dts.shop.equip_weapon.includes(WINGED_WEAPON)) {
      const wings = api.scene.player?.owner?.findDescendant(WINGS);
      for (const child of wings?.children.slice(0, 2) ?? []) child.active = true;
    }
    event.dispatch(levent.game.ROLE_MOD_REPLACE_FINISH, Number(data.value ?? 0));
  }

  override destroy(): void {
    super.destroy();
    log.info('role', '跳跃回收成功');
  }
}

/** The way back to land: on a press, the land mod its row names; the land move action takes the
 * jet pack off as it comes. */
export class SwitchLand extends BaseSkillAction {
  override onUseSkillHandler(data: SkillPress): void {
    if (!data.isDown || spent.has(data) || aniState(this.thing) === 'skill') return;
    spent.add(data);
    this.keep(data);
    log.info('role', `使用技能:${data.skill.skillId}`);
    dts.game.isFly = false;
    event.dispatch(levent.game.ROLE_MOD_REPLACE_FINISH, Number(data.value ?? 0));
  }

  override destroy(): void {
    super.destroy();
    log.info('role', '跳跃回收成功');
  }
}
