import { AmbientLight, Color, Fog, Scene } from 'three';
import { frameLoop } from '../core/frame-loop';
import { log } from '../core/log';
import { onEngineReset } from '../reset';
import { physicsReady } from '../physics/rapier';
import { PhysicsWorld } from '../physics/world';
import { StaticBatcher } from './batcher';
import type { Camera } from './camera';
import { Sprite3D } from './sprite3d';

const open = new Set<Scene3D>();

declare module './sprite3d' {
  /** A node's scene is a Scene3D. */
  interface SceneRegister {
    readonly scene: Scene3D;
  }
}

/** A 3D world: the root of a node tree (its components are live), its lights and fog, the
 * cameras that draw it, and its own physics world, stepped once a frame in the physics phase with
 * its contact callbacks in the contacts phase. Every active scene is drawn, in the order the scenes were made. */
export class Scene3D extends Sprite3D {
  declare readonly object3d: Scene;
  override readonly isScene3D = true;
  readonly batcher: StaticBatcher;
  /** The ambient colour is in the game's units (a surface shows its albedo times it); three.js
   * lights a matte surface at 1/π of its ambient light, hence the intensity π. */
  private readonly ambient = new AmbientLight(0xffffff, Math.PI);
  private readonly cameras: Camera[] = [];
  private _physics: PhysicsWorld | null = null;
  /** A scene only to be looked at (a preview stage): its colliders stay inert and it never
   * makes a physics world, so it needs no physics to be loaded. */
  displayOnly = false;
  private _fogEnabled = false;
  private readonly _fogColor = new Color(0.7, 0.75, 0.8);
  private _fogStart = 10;
  private _fogRange = 100;

  constructor(name = 'scene') {
    super(name, new Scene());
    this.batcher = new StaticBatcher(this);
    this.ambient.color.setScalar(0.5);
    // The ambient light lights the scene for cameras of every display layer.
    this.ambient.layers.enableAll();
    this.ambient.userData.allLayers = true;
    this.object3d.add(this.ambient);
    this.markRoot();
    open.add(this);
    frameLoop.onFrame(this, this.stepPhysics, 'physics');
    frameLoop.onFrame(this, this.dispatchContacts, 'contacts');
  }

  /** Every scene not yet destroyed, in the order they were made. */
  static get all(): ReadonlySet<Scene3D> {
    return open;
  }

  get ambientColor(): Color {
    return this.ambient.color.clone();
  }
  set ambientColor(c: Color) {
    this.ambient.color.copy(c);
  }

  get fogEnabled(): boolean {
    return this._fogEnabled;
  }
  set fogEnabled(v: boolean) {
    this._fogEnabled = v;
    this.applyFog();
  }

  get fogColor(): Color {
    return this._fogColor.clone();
  }
  set fogColor(c: Color) {
    this._fogColor.copy(c);
    this.applyFog();
  }

  /** Distance at which linear fog begins. */
  get fogStart(): number {
    return this._fogStart;
  }
  set fogStart(v: number) {
    this._fogStart = v;
    this.applyFog();
  }

  /** Distance over which linear fog goes from none to full. */
  get fogRange(): number {
    return this._fogRange;
  }
  set fogRange(v: number) {
    this._fogRange = v;
    this.applyFog();
  }

  /** This scene's physics, made on first use; null (logged once) before `initPhysics` is done. */
  get physics(): PhysicsWorld | null {
    if (this.displayOnly) return null;
    if (!this._physics && !this.destroyed) {
      if (!physicsReady()) {
        log.once('warn', 'physics-not-ready', 'physics', 'physics used before initPhysics() finished; colliders stay inert');
        return null;
      }
      this._physics = new PhysicsWorld();
    }
    return this._physics;
  }

  /** Cameras live in this scene, in drawing order. */
  get cameraList(): readonly Camera[] {
    return this.cameras;
  }

  /** Whether a camera of this scene is to draw this frame, as things stand: one drawing onto the
   * screen or into a picture drawn every frame always is, one drawing into a picture drawn on
   * demand only once that picture is asked for. A scene without cameras counts as drawn. */
  get drawnThisFrame(): boolean {
    const cams = this.cameras;
    if (cams.length === 0) return true;
    for (let i = 0; i < cams.length; i++) {
      const rt = cams[i].renderTarget;
      if (!rt || (!rt.destroyed && rt._due)) return true;
    }
    return false;
  }

  /** @internal */ _addCamera(c: Camera): void {
    if (!this.cameras.includes(c)) this.cameras.push(c);
    this.cameras.sort((a, b) => a.renderingOrder - b.renderingOrder);
  }

  /** @internal */ _removeCamera(c: Camera): void {
    const i = this.cameras.indexOf(c);
    if (i >= 0) this.cameras.splice(i, 1);
  }

  protected override createEmpty(): Scene3D {
    return new Scene3D();
  }

  protected override onDestroyed(): void {
    super.onDestroyed();
    frameLoop.offFrameAll(this);
    open.delete(this);
    this.batcher.dispose();
    this._physics?.destroy();
    this._physics = null;
  }

  private stepPhysics(): void {
    if (this._physics && this.active) this._physics.simulate();
  }

  private dispatchContacts(): void {
    this._physics?.dispatchContacts();
  }

  private applyFog(): void {
    this.object3d.fog = this._fogEnabled ? new Fog(this._fogColor.clone(), this._fogStart, this._fogStart + this._fogRange) : null;
  }
}

onEngineReset(() => {
  for (const s of [...open]) s.destroy();
});
