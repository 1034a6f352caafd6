/*
 * Picks a device's row from the entry's data string, and that row then decides the rest: whether a
 * model may load, which file it comes from, how fast it animates and whether a car is parked on
 * it. `initRes` must run before the other methods, since they read the `tb` and `exitCar` it sets.
 */
import { api } from '../../app/api';
import { AniEnums, EnumModelType, EnumThingType, MptEnum } from '../../app/vocabulary';
import { Vector3, type Sprite3D } from '../../engine';
import { slog } from '../../framework';
import type { LoaderLevel } from './BaseModelSprite';
import { dtsSoFar } from '../../data/dts';
import type { ModelPart, Placement, ThingDescription } from '../map/MapConfig';
import type { UrlRule } from '../map/MapSprite';
import type { DeviceRow } from '../map/mapTables';
import { tablesFromTbs } from '../map/tablesFromTbs';
import { DeviceThing } from '../things/DeviceThing';
import { StandingModelSprite } from './StandingModelSprite';

/** The `deviceType` of a parking spot. */
const PARKING_SPOT = 5;

/** The sprite of a rideable device; one made from a device id is a car that leads out of the map. */
export class DeviceModelSprite extends StandingModelSprite {
  static ModelSpriteType = 0;
  static MptEnumType = 0;
  declare tb: (DeviceRow & Record<string, unknown>) | null;
  exitCar = false;
  protected readonly level: LoaderLevel = 3;

  override initRes(resFunc: UrlRule, type: number, dthing: ThingDescription, dataStr: string): void {
    super.initRes(resFunc, type, dthing, dataStr);
    DeviceModelSprite.ModelSpriteType = EnumModelType.type_device;
    DeviceModelSprite.MptEnumType = MptEnum.DEVICE;
    this.addComponent(DeviceThing);
    const tables = tablesFromTbs();
    // "0" looks the row up by the entry's `thingId` as a config id; another string is itself the
    // device id, so "12" finds device 12.
    if (dataStr === '0') {
      this.tb = (tables.device(Number(dthing.thingId)) as DeviceModelSprite['tb']) ?? null;
    } else {
      this.exitCar = true;
      this.tb = (tables.deviceById(Number(dataStr)) as DeviceModelSprite['tb']) ?? null;
      if (!this.tb) slog('no device row for', dthing);
    }
    this.triggerType = EnumThingType.device;
    this.tbId = this.tb?.deviceId ?? 0;
  }

  /** A parking spot (`deviceType` 5) has the last car of the car library parked on it. */
  override setInitPoint(tr: Placement): void {
    // The row's type is read here, so a call before `initRes` would park no car.
    super.setInitPoint(tr);
    if (this.tb?.deviceType !== PARKING_SPOT) return;
    const car = dtsSoFar.carlib?.getLastCar();
    if (car) api.car.loadCar(this, car.shopId);
  }

  protected override canLoad(): boolean {
    return this.tb !== null;
  }

  /**
   * An exit car ignores the part's own file: a row with `configId` 90012 loads "90012.lh".
   */
  protected override fileOf(part: ModelPart): string {
    return this.exitCar && this.tb ? `${this.tb.configId}.lh` : part.res;
  }

  protected setUp(model: Sprite3D): void {
    const thing = this.getOrAddComponent(DeviceThing);
    if (this.tb) thing.initThingTb(this.tb);
    if (thing.ani) {
      thing.replayAni();
      // A missing, zero or non-numeric speed becomes 1, so the clip never stands still for want of
      // a value.
      thing.ani.speed = Number(this.tb?.ani_speed) || 1;
    }
    if (this.exitCar) {
      // Both changes add to the model's present pose, so they must run once per model: a heading
      // of 90 degrees ends at 0, and a second run would give -90.
      const t = model.transform;
      t.localRotationEulerY = t.localRotationEulerY - 90;
      t.localPosition = t.localPosition.add(new Vector3(0.5, 0, -0.25));
      thing.playAni(AniEnums.idle);
    }
  }
}
