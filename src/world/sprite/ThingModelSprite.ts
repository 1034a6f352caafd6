import { AniEnums, CmdEnum, EnumModelType, furnitureSwapChannel, MptEnum, type DistanceBand } from '../../app/vocabulary';
import { tbs } from '../../app/table';
import { dts, dtsSoFar } from '../../data/dts';
import { clock, type Sprite3D } from '../../engine';
import { DRes, serror } from '../../framework';
import { BaseModelSprite, setBodyMainPy, type LoaderLevel } from './BaseModelSprite';
import { BaseThing } from '../../framework/world/BaseThing';
import { ThingAniPlay } from '../../framework/world/ThingAniPlay';
import { api } from '../../app/api';
import type { SceneCamera } from '../../app/services';
import type { ModelPart, ThingDescription } from '../map/MapConfig';
import type { UrlRule } from '../map/MapSprite';
import { dataFields } from '../map/dataString';
import { tablesFromTbs } from '../map/tablesFromTbs';
import { BuildThing } from '../things/BuildThing';
import { partPlacement } from './partPlacement';
import type { ThingRow } from '../map/mapTables';
import { Vector3 } from '../../engine';

const LEVEL_F: LoaderLevel = 5;

/** The camera component, for its mode list and global view. */
export function sceneCamera(): SceneCamera | null {
  return api.scene.cameraCode;
}

/** Places an arrived model part and marks it as the sprite's body. */
export function takeModel(sprite: BaseModelSprite, model: Sprite3D, part: ModelPart, dthing: ThingDescription): void {
  const t = partPlacement(dthing, part.thing);
  model.transform.localPosition = new Vector3(...t.position);
  model.transform.localRotationEuler = new Vector3(...t.rotation);
  model.transform.localScale = new Vector3(...t.scale);
  model.name = 'body';
  model.data.main = sprite;
  sprite.mode = model;
  setBodyMainPy(model, sprite);
}

/** The sprite of a prop. Its model shows only in band 1; the placeholder stands in in band 2. */
export class ThingModelSprite extends BaseModelSprite {
  static ModelSpriteType = 0;
  static MptEnumType = 0;
  declare tb: (ThingRow & Record<string, unknown>) | null;
  createtime = 0;
  /** The data string the seal gate was read from, and that gate: whether the prop is sealed
   * (its first field is "1001") and the seal number it waits for (its second field). The bands
   * refresh every prop near the player every 10 steps, and a prop's data string rarely changes,
   * so it is split again only when it did. */
  private gateOf: string | null = null;
  private sealed = false;
  private sealNum: string | undefined = undefined;

  override initRes(resFunc: UrlRule, type: number, dthing: ThingDescription, dataStr: string): void {
    super.initRes(resFunc, type, dthing, dataStr);
    // Props stand where the map puts them; the batcher drops any that turn out to move.
    this.isStatic = true;
    ThingModelSprite.ModelSpriteType = EnumModelType.type_thing;
    ThingModelSprite.MptEnumType = MptEnum.THING;
    this.addComponent(BaseThing);
    this.tb = (tablesFromTbs().thing(Number(dthing.thingId)) as (ThingRow & Record<string, unknown>) | undefined) ?? null;
    this.triggerType = 300 + Number(this.tb?.type ?? 0);
    this.hp = Number(this.tb?.hp ?? 0);
    this.createtime = clock.now();
    this.name = `prop${this.id}`;
    api.scene.things[this.name] = this;
    if (this.isFurnitureSlot()) {
      const furniture = tbs.furniture?.getTbByFurnitureId(this.tb?.path as number) as { type?: unknown } | undefined;
      if (furniture) this.monitor(furnitureSwapChannel(String(furniture.type)), () => this.reload());
    }
  }

  load(): void {
    if (this._isWork || !this.dthing) return;
    this._isWork = true;
    const dthing = this.dthing;
    for (const part of dthing.resThing) {
      if (this.mode?.parent) {
        this.mode.removeSelf();
        this.mode.destroy();
        this.mode = null;
      }
      DRes.inst.load3d.thingRes(this.resFunc(part.res), this, (model) => this.arrive(model, part, dthing), LEVEL_F);
    }
  }

  override onRefThing(handed: DistanceBand | undefined): void {
    const camera = sceneCamera();
    this.readGate();
    if (this.sealed && !(dtsSoFar.game?.showFYbuff && this.sealNum === String(dts.game.showFYnum))) {
      this.show(this.premode, false);
      this.show(this.mode, false);
      camera?.removeMode(this.bpmode);
      return;
    }
    let band = handed;
    if (camera?.isGlobalCamera && this.tb?.type === 0) band = 1;
    else if (camera?.isGlobalCamera && this.tb?.type === 1) band = 2;
    this._distancetype = band;
    const model = this.mode;
    if (band === 1) {
      if (!model) {
        this.show(this.premode, true);
        this.load();
      } else {
        this.show(this.premode, false);
        camera?.addMode(this.bpmode);
        this.show(model, true);
      }
      return;
    }
    if (band === 2 || band === 3) {
      if (!model) this.load();
      this.show(model, false);
      this.show(this.premode, band === 2);
      camera?.removeMode(this.bpmode);
      return;
    }
    this.show(this.premode, false);
    this.show(model, false);
    camera?.removeMode(this.bpmode);
  }

  private readGate(): void {
    if (this.gateOf === this.dataStr) return;
    const fields = dataFields(this.dataStr);
    this.gateOf = this.dataStr;
    this.sealed = fields[0] === '1001';
    this.sealNum = fields[1];
  }

  private isFurnitureSlot(): boolean {
    return this.dataStr !== '0' && Number(dataFields(this.dataStr)[0]) === CmdEnum.REPLACE_FURNITURE;
  }

  /** The furniture event: the slot loads its model again. */
  private reload(): void {
    this._isWork = false;
    this.load();
  }

  private arrive(model: Sprite3D | null, part: ModelPart, dthing: ThingDescription): void {
    if (!model) {
      serror(`mapThingRes加载资源失败：${part.res}`);
      return;
    }
    takeModel(this, model, part, dthing);
    const thing = this.getOrAddComponent(BuildThing);
    if (this.tb) thing.initThingTb(this.tb);
    if (this.tb && String(this.tb.aniModPath) !== '0') {
      const ani = this.getOrAddComponent(ThingAniPlay);
      ani.init(this.tb, AniEnums.wait, Number(this.tb.anispeed));
      thing.ani = ani;
    }
    if (this._distancetype === 1) {
      this.show(model, true);
      this.show(this.premode, false);
    } else {
      this.show(model, false);
    }
    this._isWork = false;
  }
}
