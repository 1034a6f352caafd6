import { Color, Material3D, MeshSprite3D, primitiveGeometry, Sprite3D, Vector3, type Node } from '../../engine';
import type { DistanceBand } from '../../app/vocabulary';
import { EventMonitor, type BusHandler, type BusName } from '../../framework/tesk';
import type { Placement, ThingDescription } from '../map/MapConfig';
import type { MapSprite, UrlRule } from '../map/MapSprite';
import type { PlanePoint } from '../map/SpatialBands';

/** `EnumLoaderPriority` levels: LevelA (0) is the most urgent. */
export type LoaderLevel = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** The sprite a loaded model's node belongs to, set on every node of the model. */
export function mainOf(node: Node): BaseModelSprite | null {
  return (node.data.main as BaseModelSprite | undefined) ?? null;
}

/** Marks every node of a loaded model as belonging to `sprite`, so that a collider met by a
 * trigger leads to its thing. */
export function setBodyMainPy(model: Node, sprite: BaseModelSprite): void {
  model.data.main = sprite;
  for (const c of model.children) setBodyMainPy(c, sprite);
}

const PLACEHOLDER_COLOR = new Color(0.55, 0.75, 0.95);

/** The 3D node of one map thing: a placeholder until its model arrives, its configuration row
 * and its thing codes. Subclasses load their model parts and answer bands. */
export class BaseModelSprite extends Sprite3D implements MapSprite {
  resFunc: UrlRule = (f) => f;
  modelType = 0;
  dthing: ThingDescription | null = null;
  dataStr = '0';
  premode: Sprite3D | null = null;
  mode: Sprite3D | null = null;
  bpmode: Sprite3D | null = null;
  tb: { renderDistance?: unknown } | null = null;
  tbId = 0;
  thingId = 0;
  triggerType = 0;
  hp = 0;
  initPoint: Placement | null = null;
  tracks: number[][] = [];
  _isWork = false;
  _distancetype: DistanceBand | undefined = undefined;
  private readonly monitors = new EventMonitor(this);

  initRes(resFunc: UrlRule, type: number, dthing: ThingDescription, dataStr: string): void {
    this.resFunc = resFunc;
    this.modelType = type;
    this.dthing = dthing;
    this.dataStr = dataStr;
    this.premode = this.addChild(this.makePlaceholder(dthing));
    this.bpmode = this;
  }

  /** Position (x, y, z), then optionally Euler degrees and scale, in the map node's space. */
  setInitPoint(tr: Placement): void {
    this.initPoint = tr;
    const t = this.transform;
    t.localPosition = new Vector3(tr[0], tr[1], tr[2]);
    if (tr.length >= 6) t.localRotationEuler = new Vector3(tr[3], tr[4], tr[5]);
    if (tr.length >= 9) t.localScale = new Vector3(tr[6], tr[7], tr[8]);
  }

  setTracks(track: number[][]): void {
    this.tracks = track;
  }

  planePosition(): PlanePoint {
    return { x: this.transform.localPositionX, z: this.transform.localPositionZ };
  }

  onRefThing(_band: DistanceBand | undefined): void {}

  /** Subscribes `fn` on the event bus for the sprite's lifetime. */
  monitor<K extends BusName>(name: K, fn: BusHandler<K>): void {
    this.monitors.monitor(name, fn);
  }

  protected show(node: Node | null, on: boolean): void {
    if (node && !node.destroyed) node.active = on;
  }

  /** A soft see-through block the size of the footprint. */
  protected makePlaceholder(dthing: ThingDescription): Sprite3D {
    const l = Math.max(dthing.l, 0.5);
    const w = Math.max(dthing.w, 0.5);
    const h = Math.min(Math.max(l, w), 1.6);
    const material = new Material3D();
    material.albedoColor = PLACEHOLDER_COLOR;
    material.renderMode = 'transparent';
    material.alpha = 0.35;
    const box = new MeshSprite3D(primitiveGeometry({ type: 'box', size: [l, h, w] }), material, 'premode');
    box.transform.localPosition = new Vector3(0, h / 2, 0);
    return box;
  }

  protected override onDestroyed(): void {
    this.monitors.clearMonitor();
    super.onDestroyed();
  }
}
