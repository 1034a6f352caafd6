import type { DistanceBand } from '../../app/vocabulary';
import type { Sprite3D } from '../../engine';
import { DRes, serror } from '../../framework';
import { BaseModelSprite, type LoaderLevel } from './BaseModelSprite';
import type { ModelPart, ThingDescription } from '../map/MapConfig';
import { sceneCamera, takeModel } from './ThingModelSprite';

/** The sprites of devices, monsters and NPCs: they load their model in any band, and once shown
 * their model stays shown; bands only move the placeholder. */
export abstract class StandingModelSprite extends BaseModelSprite {
  protected abstract readonly level: LoaderLevel;

  /** False while a gate of the sprite's data string hides it. */
  protected gateOpen(): boolean {
    return true;
  }

  /** File of a model part. */
  protected fileOf(part: ModelPart): string {
    return part.res;
  }

  /** Thing set-up once a part has arrived. */
  protected abstract setUp(model: Sprite3D): void;

  /** False for a sprite that has no row to load for. */
  protected canLoad(): boolean {
    return true;
  }

  load(): void {
    if (this._isWork || !this.dthing || !this.canLoad()) return;
    this._isWork = true;
    const dthing = this.dthing;
    for (const part of dthing.resThing) {
      const file = this.fileOf(part);
      DRes.inst.load3d.thingRes(this.resFunc(file), this, (model) => this.arrive(model, part, file, dthing), this.level);
    }
  }

  override onRefThing(band: DistanceBand | undefined): void {
    const camera = sceneCamera();
    if (!this.gateOpen()) {
      this.show(this.premode, false);
      this.show(this.mode, false);
      camera?.removeMode(this.bpmode);
      return;
    }
    this._distancetype = band;
    if (!this.mode) this.load();
    if (band === 1) {
      if (this.mode) {
        this.show(this.premode, false);
        camera?.addMode(this.bpmode);
        this.show(this.mode, true);
      } else {
        this.show(this.premode, true);
      }
      return;
    }
    this.show(this.premode, band === 2);
    camera?.removeMode(this.bpmode);
  }

  private arrive(model: Sprite3D | null, part: ModelPart, file: string, dthing: ThingDescription): void {
    if (!model) {
      serror(`mapThingRes加载资源失败：${file}`);
      return;
    }
    takeModel(this, model, part, dthing);
    this.bpmode = (model.findDescendant('bpmode') as Sprite3D | null) ?? this.bpmode;
    this.setUp(model);
    if (this._distancetype === 1) {
      this.show(model, true);
      sceneCamera()?.addMode(this.bpmode);
      this.show(this.premode, false);
    } else {
      this.show(model, false);
    }
    this._isWork = false;
  }
}
