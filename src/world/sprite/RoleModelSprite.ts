import { sharedLogics } from '../../app/sharedLogics';
import { tbs } from '../../app/table';
import type { RoleRow } from '../../app/table/rows';
import { ActionEnums, EnumModelType, EnumThingType, EventNames, GameEnums, levent, MptEnum, ResUrl, type DisguiseChoice, type DistanceBand } from '../../app/vocabulary';
import { Group_prop_effect, prefabUrl } from '../../data/catalogue';
import { dts, dtsSoFar } from '../../data/dts';
import { clock, Sprite3D, Vector3, type Node } from '../../engine';
import { DRes, event, PanelManager, serror } from '../../framework';
import { EnumLoaderPriority } from '../../framework/loader/LoaderEnums';
import { levelTimers } from '../levelTimers';
import type { ModelPart, ThingDescription } from '../map/MapConfig';
import type { UrlRule } from '../map/MapSprite';
import { RoleThing } from '../things/RoleThing';
import { BaseModelSprite, setBodyMainPy } from './BaseModelSprite';
import { colliderBody, roleSilhouette } from './rolePlaceholder';
import { takeModel } from './ThingModelSprite';

/** The appear effect, played on every arrival of a body. */
const APPEAR_EFFECT = '33006';
/** The body a disguised player wears; the prop hangs on its "boneNode". */
const DISGUISE_BODY = '11810077';
const SWAP_SOUND = 15053;
const ROLE_LOADED_DELAY = 100;

/** The player's sprite: always shows its body, loads the current role's body and gives it a new
 * `RoleThing` on every swap, turns the player into a prop and back, and announces each swap. */
export class RoleModelSprite extends BaseModelSprite {
  static ModelSpriteType = 0;
  static MptEnumType = 0;
  /** True from the creation of a player's sprite until it is destroyed. */
  static isInit = false;
  declare tb: (RoleRow & { renderDistance?: unknown } & Record<string, unknown>) | null;
  /** The child "mode" every body loads under. */
  mod: Sprite3D | null = null;
  rolething: RoleThing | null = null;
  isFrist = true;
  /** The player wears a prop body. */
  isthing = false;
  isHangup = false;
  createtime = 0;

  override initRes(resFunc: UrlRule, type: number, dthing: ThingDescription, dataStr: string): void {
    RoleModelSprite.isInit = true;
    super.initRes(resFunc, type, dthing, dataStr);
    RoleModelSprite.ModelSpriteType = EnumModelType.type_role;
    RoleModelSprite.MptEnumType = MptEnum.ROLE;
    this.name = 'player';
    this.tb = (tbs.role?.getTbByRoleId(dts.game.roleid) as RoleModelSprite['tb']) ?? null;
    this.tbId = Number(this.tb?.roleId) || 0;
    this.triggerType = EnumThingType.role;
    this.hp = Number(this.tb?.hp) || 0;
    this.createtime = clock.now();
    this.mod = this.addChild(new Sprite3D('mode'));
    dts.game.playerHp = 0;
    this.monitor(GameEnums.EQUIP_ROLE, () => this.hangup());
    this.monitor(EventNames.GAME_PLAYER_ACTION_REF, () => this.onPlayerActionRef());
    this.monitor(EventNames.LOADTHING, (info) => this.loadThing(info));
    this.onRefThing(1);
  }

  /** Every band counts as band 1: the player's body always shows. */
  override onRefThing(_band: DistanceBand | undefined): void {
    this._distancetype = 1;
    if (!this.mode) {
      this.show(this.premode, true);
      this.load();
      return;
    }
    this.show(this.premode, false);
    this.show(this.mode, true);
  }

  /** Loads the body of the role played (the trial role's while one is on trial). */
  load(): void {
    if (this._isWork || !this.dthing || !this.mod) return;
    this._isWork = true;
    for (const part of this.dthing.resThing) {
      this.takeBodyOff();
      const row = this.bodyRow();
      const file = `${row?.roleMod ?? part.res.replace(/\.lh$/, '')}.lh`;
      DRes.inst.load3d.thingRes(this.resFunc(file), this.mod, (body) => this.roleArrived(body, part, file), EnumLoaderPriority.LevelB);
    }
  }

  /** "LOADTHING": wears the prop `Id`, or goes back to the role body. */
  loadThing(info: DisguiseChoice | null | undefined): void {
    if (this._isWork || !info || !info.Id) return;
    const hp = this.rolething?.attribute?.thing_hp;
    if (hp !== undefined) dts.game.playerHp = hp;
    if (info.isrole) {
      this.load();
      return;
    }
    if (!this.dthing || !this.mod) return;
    this._isWork = true;
    for (let i = 0; i < this.dthing.resThing.length; i++) {
      this.takeBodyOff();
      DRes.inst.load3d.thingRes(this.resFunc(`${DISGUISE_BODY}.lh`), this.mod, (body) => this.propArrived(body, info));
    }
  }

  /** A refresh of the role body, when the role can move, no blood is being added and no panel
   * is open. */
  onPlayerActionRef(): void {
    const thing = this.rolething;
    if (!thing || thing.isdispose || !thing.action.isInstall(ActionEnums.MoveAction)) return;
    if (sharedLogics.core?.isAddBlood || PanelManager.IsOpenPanel) return;
    this.load();
  }

  hangup(): void {
    this.isHangup = true;
    this.onPlayerActionRef();
  }

  protected override makePlaceholder(_dthing: ThingDescription): Sprite3D {
    return roleSilhouette();
  }

  protected override onDestroyed(): void {
    RoleModelSprite.isInit = false;
    super.onDestroyed();
  }

  private bodyRow(): RoleRow | undefined {
    const trial = dtsSoFar.role?.test_role;
    if (trial) return dts.role.rolemap.get(trial)?.tb as RoleRow | undefined;
    return dtsSoFar.role?.getCurrRole()?.tb as RoleRow | undefined;
  }

  /** The old role component goes, and the old body with it. */
  private takeBodyOff(): void {
    this.rolething?.destroy();
    this.rolething = null;
    const body = this.mode;
    this.mode = null;
    if (body && !body.destroyed) {
      body.removeSelf();
      body.destroy();
    }
  }

  private roleArrived(body: Sprite3D | null, part: ModelPart, file: string): void {
    if (this.destroyed) return;
    if (!body) {
      serror(`mapThingRes加载资源失败：${file}`);
      this.standIn();
      return;
    }
    this.appear(false);
    this.isthing = false;
    if (!this.isFrist) this.swapped();
    if (this.dthing) takeModel(this, body, part, this.dthing);
    this.takeBody(body);
    this.finish();
  }

  private propArrived(body: Sprite3D | null, info: DisguiseChoice): void {
    if (this.destroyed) return;
    if (!body) {
      serror(`mapThingRes加载资源失败：${info.Id}`);
      this.standIn();
      return;
    }
    this.isthing = true;
    DRes.inst.sound.play(SWAP_SOUND);
    this.appear(true);
    const s = Number(info.scale) > 0 ? Number(info.scale) : 1;
    body.transform.localPosition = new Vector3(0, 0, 0);
    body.transform.localRotationEuler = new Vector3(0, 0, 0);
    body.transform.localScale = new Vector3(s, s, s);
    body.name = 'body';
    this.takeBody(body);
    const bone = body.findDescendant('boneNode');
    if (bone) {
      DRes.inst.load3d.thingRes(ResUrl.getBuildUrl(`${info.Id}.lh`), bone, (prop) => {
        if (!prop) return;
        prop.data.isrole = true;
        prop.transform.localPosition = new Vector3(0, 0, 0);
        prop.transform.localRotationEuler = new Vector3(0, 0, 0);
        prop.transform.localScale = new Vector3(1, 1, 1);
      });
    }
    this.roleList()?.pushRole(this);
    this.finish();
  }

  /** A body that could not load: the silhouette stands in, on a body of colliders alone, so the
   * level still has its player. */
  private standIn(): void {
    const body = this.mod?.addChild(colliderBody());
    if (!body) return;
    this.takeBody(body);
    this.finish();
    this.show(this.premode, true);
  }

  private takeBody(body: Sprite3D): void {
    body.data.main = this;
    this.mode = body;
    setBodyMainPy(body, this);
    this.bpmode = (body.getChildByName('bpmode') as Sprite3D | null) ?? this.bpmode;
  }

  /** A later body: the swap sound, and the sprite moves to the end of the character list. */
  private swapped(): void {
    DRes.inst.sound.play(SWAP_SOUND);
    this.roleList()?.pushRole(this);
  }

  /** The new role component, the swap's notices, and the body shown. */
  private finish(): void {
    const thing = this.addComponent(RoleThing);
    this.rolething = thing;
    thing.initThing();
    thing.info.tb = dtsSoFar.role?.getCurrRole()?.tb ?? this.tb;
    event.dispatch(levent.game.ROLE_REPLACE_FINISH);
    this.isHangup = false;
    if (this.isFrist) levelTimers.once(ROLE_LOADED_DELAY, () => event.dispatch(EventNames.MAP_ROLE_LOADED));
    this.show(this.mode, true);
    this.show(this.premode, false);
    this.isFrist = false;
    this._isWork = false;
  }

  /** Plays the appear effect anew, or loads it under the sprite the first time. */
  private appear(anywhere: boolean): void {
    const found = anywhere ? this.findDescendant(APPEAR_EFFECT) : this.getChildByName(APPEAR_EFFECT);
    if (found) {
      found.active = false;
      found.active = true;
      return;
    }
    const url = prefabUrl(Group_prop_effect, `_prop_effect_${APPEAR_EFFECT}_lh`);
    if (!url) return;
    DRes.inst.load3d.thingRes(url, this, (effect) => {
      if (effect) effect.transform.localPosition = new Vector3(0, 0.5, 0);
    });
  }

  private roleList(): { pushRole(sprite: Node): void } | null {
    const points = dtsSoFar.map?.mptData;
    return points?.role ?? null;
  }
}
