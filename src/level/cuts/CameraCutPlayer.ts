import type { CameraCuts, Offset } from '../../app/cameraCuts';
import { levent } from '../../app/vocabulary';
import { dts, dtsSoFar } from '../../data/dts';
import { Group_prop_res, prefabUrl } from '../../data/catalogue';
import { Camera, frameLoop, resources, SkyMaterial, Sprite3D, tweens, Vector3, type Node } from '../../engine';
import { DRes, event } from '../../framework';
import { HeroThing } from '../../framework/world/HeroThing';
import { levelTimers } from '../../world/levelTimers';
import { sceneApi } from '../sceneApi';

/** The rig of most cuts and of the split screen, and the rig of the monsters' rise and seal:
 * a node with a child camera "Camera". */
const STANDARD_RIG = '_prop_res_20270003_lh';
const SHOW_RIG = '_prop_res_12000601_lh';
const SKY_ROOT = 'res/res3D/Assets/Mesh/BG/';
const CUT_SKY = 'Sky2.lmat';
/** How long a shot holds its last view before the follow camera comes back. */
const HOLD_MS = 1000;
const SEEK_GLIDE_MS = 1500;
const CLOSE_UP_MS = 3500;
const CLOSE_UP_NEAR = 0.1;
const CLOSE_UP_FAR = 100;
const DROP_IN_MS = 1500;
const DROP_IN_SHOW_MS = 3500;
const RISE_MS = 3000;
const SHOW_SOUND = 15051;
/** Where the split camera hangs on its thing: in front of it, looking back at it. */
const SPLIT_AT = new Vector3(0, -3, 5);
/** The split screen slides in by this much of the screen each frame, to half of it. */
const SPLIT_STEP = 0.005;
const SPLIT_HALF = 0.5;

const offset = (base: Vector3, o: Offset): Vector3 => new Vector3(base.x + o[0], base.y + o[1], base.z + o[2]);
const at = (o: Offset): Vector3 => new Vector3(o[0], o[1], o[2]);
const live = (n: Node | null): Node | null => (n && !n.destroyed ? n : null);

/** The camera cuts of a level: short shots from a second camera, loaded into the map scene, that
 * covers the follow camera while it exists (a camera added to a scene later draws over the ones
 * before it), and the split screen of the split-view maps.
 *
 * Every cut that pauses the game lowers the pause at its end and runs its `done`. A cut whose rig
 * cannot be loaded (or that finds no player) goes on without its shot: the pause is lowered and
 * `done` runs at once, so the level is never left paused. Cuts of a level that closed meanwhile
 * do nothing more. */
export class CameraCutPlayer implements CameraCuts {
  private special: Node | null = null;
  private split: Sprite3D | null = null;
  /** Counts split-camera requests, so that a rig arriving after a newer request is dropped. */
  private splitRequest = 0;
  private slide: (() => void) | null = null;

  get specialCam(): Node | null {
    return live(this.special);
  }

  get splitCam(): Node | null {
    return live(this.split);
  }

  get splitCamCarrier(): Node | null {
    return this.splitCam?.parent ?? null;
  }

  startLoadCam7(yaw: number, pitch: number, start: Offset, end: Offset, time = 2, done: () => void = () => {}): void {
    this.shot(yaw, pitch, (S) => [offset(S, start), offset(S, end)], time, done);
  }

  startLoadCam9(yaw: number, pitch: number, start: Offset, end: Offset, time = 2, done: () => void = () => {}): void {
    this.shot(yaw, pitch, () => [at(start), at(end)], time, done);
  }

  startLoadCam8(yaw: number, pitch: number, start: Offset, end: Offset, time = 2): void {
    const pack = dts.game.flybagowner;
    if (pack) {
      pack.removeSelf();
      pack.destroy();
      dts.game.flybagowner = null;
    }
    const player = sceneApi.player;
    const level = this.pause();
    this.loadRig(STANDARD_RIG, level, level, (rig, S) => {
      const endShot = (): void => {
        rig?.destroy();
        player?.ani?.play('idle');
        sceneApi.GamePause = false;
      };
      if (!rig || !S) return endShot();
      this.place(rig, yaw, pitch, offset(S, start), CUT_SKY);
      event.dispatch(levent.game.MAP_REPLACE_FINISH);
      player?.ani?.play('qingzhu');
      this.move(rig, offset(S, end), time * 1000, () => levelTimers.once(HOLD_MS, endShot));
    });
  }

  startLoadCam2(yaw: number, start: Offset, end: Offset, time = 2): void {
    const level = this.pause();
    this.loadRig(STANDARD_RIG, level, level, (rig, S) => {
      if (!rig || !S) {
        dts.game.DuoMaoMaoInt();
        return this.resume(null, () => {});
      }
      this.place(rig, yaw, 0, offset(S, start), CUT_SKY);
      this.special = rig;
      event.dispatch(levent.game.MAP_REPLACE_FINISH);
      this.move(rig, offset(S, end), SEEK_GLIDE_MS, () => {
        dts.game.DuoMaoMaoInt();
        levelTimers.once(time * 1000, () => this.resume(rig, () => {}));
      });
    });
  }

  startLoadCam4(target: Node, done: () => void): void {
    const poi = target.destroyed ? null : target.findDescendant('cameraPoi');
    if (!poi) {
      done();
      return;
    }
    sceneApi.GamePause = true;
    const camera = new Camera('cutCamera');
    camera.nearPlane = CLOSE_UP_NEAR;
    camera.farPlane = CLOSE_UP_FAR;
    poi.addChild(camera);
    this.loadSky(camera, this.mapSky());
    this.special = camera;
    levelTimers.once(CLOSE_UP_MS, () => this.resume(camera, done));
  }

  startLoadCam5(thing: Node, ro: number, poi: Offset, done: () => void): void {
    const level = live(sceneApi.mainscene);
    this.loadRig(STANDARD_RIG, level, level, (rig) => {
      this.glideThing(thing, new Vector3(poi[0], 0.3, poi[2]), DROP_IN_MS, 0.8);
      if (!rig) return done();
      this.place(rig, ro, 5, new Vector3(poi[0] - 1.2, -3.8, poi[2] - 3.2), CUT_SKY);
      const camera = rig.findDescendant('Camera');
      if (camera instanceof Camera) camera.fieldOfView = 60;
      levelTimers.once(DROP_IN_SHOW_MS, () => {
        rig.destroy();
        done();
      });
    });
  }

  startLoadCam6(thing: Node, ro: number, poi: Offset): void {
    const level = live(sceneApi.mainscene);
    this.loadRig(SHOW_RIG, level, level, (rig) => {
      this.glideThing(thing, at(poi), RISE_MS, 1);
      if (!rig) return;
      this.place(rig, ro - 180, 5, new Vector3(poi[0], 0.12, poi[2]), this.mapSky());
      const camera = rig.findDescendant('Camera');
      if (camera instanceof Camera) {
        camera.transform.localPosition = new Vector3(0, 1.3, -4.5);
        camera.fieldOfView = 40;
      }
      this.special = rig;
      // The show ends by `removeCam` when the monster's rise or sink ends; a monster gone before
      // then ends it too, so the view never stays on the empty place.
      const watch = (): void => {
        if (rig.destroyed) frameLoop.offFrame(rig, watch);
        else if (thing.destroyed) {
          frameLoop.offFrame(rig, watch);
          if (this.special === rig) this.removeCam();
          else rig.destroy();
        }
      };
      frameLoop.onFrame(rig, watch, 'camera');
    });
  }

  removeCam(): void {
    const cam = this.special;
    this.special = null;
    if (cam && !cam.destroyed) cam.destroy();
  }

  /** The opening fly-by towards `target`, ending in the guide's refresh. */
  LoadCam(target: Offset, rot: number): void {
    const level = this.pause();
    this.loadRig(STANDARD_RIG, level, level, (rig, S) => {
      const endShot = (): void => {
        rig?.destroy();
        sceneApi.ui?.onGuideChangeHandler?.();
        sceneApi.GamePause = false;
      };
      if (!rig || !S) return endShot();
      this.place(rig, rot, 0, S, CUT_SKY);
      event.dispatch(levent.game.MAP_REPLACE_FINISH);
      levelTimers.once(HOLD_MS, () => this.move(rig, new Vector3(target[0] - 12, target[1] - 2, target[2]), 2000, () => levelTimers.once(HOLD_MS, endShot)));
    });
  }

  /** The fly-out over the player and back. */
  startLoadCam(): void {
    const level = this.pause();
    this.loadRig(STANDARD_RIG, level, level, (rig, S) => {
      const endShot = (): void => {
        rig?.destroy();
        sceneApi.GamePause = false;
      };
      if (!rig || !S) return endShot();
      this.place(rig, 0, -20, S, CUT_SKY);
      event.dispatch(levent.game.MAP_REPLACE_FINISH);
      this.move(rig, offset(S, [0, 20, 40]), 4500, () => levelTimers.once(1500, () => this.move(rig, S, 1500, endShot)));
    });
  }

  SplitCamView(thing: Node): void {
    if (!thing || thing.destroyed) return;
    this.ClearCam();
    const request = ++this.splitRequest;
    this.loadRig(STANDARD_RIG, thing, live(sceneApi.mainscene), (rig) => {
      if (!rig) return;
      if (request !== this.splitRequest) {
        rig.destroy();
        return;
      }
      const camera = rig.findDescendant('Camera');
      if (camera instanceof Camera) {
        camera.normalizedViewport = { x: 1, y: 0, width: SPLIT_HALF, height: 1 };
        this.loadSky(camera, CUT_SKY);
      }
      rig.transform.localPosition = SPLIT_AT;
      this.split = rig;
    });
  }

  SplitCamAni(done: () => void): void {
    const split = this.splitCam?.findDescendant('Camera');
    const main = sceneApi.camera;
    if (!(split instanceof Camera) || !(main instanceof Camera) || main.destroyed) {
      done();
      return;
    }
    this.stopSlide();
    sceneApi.GamePause = true;
    const level = live(sceneApi.mainscene);
    let p = 0;
    const step = (): void => {
      if (split.destroyed || main.destroyed) {
        this.stopSlide();
        if (level && this.same(level)) {
          sceneApi.GamePause = false;
          done();
        }
        return;
      }
      if (split.normalizedViewport.x <= SPLIT_HALF) {
        this.stopSlide();
        sceneApi.GamePause = false;
        done();
      }
      p = Math.min(SPLIT_HALF, Math.round((p + SPLIT_STEP) * 1000) / 1000);
      split.normalizedViewport.x = 1 - p;
      main.normalizedViewport.width = 1 - p;
      sceneApi.cameraCode?.setCamera(main);
    };
    this.slide = step;
    frameLoop.onFrame(this, step, 'camera');
  }

  /** Removes the split camera; the follow camera takes the whole screen again. */
  ClearCam(): void {
    this.splitRequest++;
    const split = this.split;
    this.split = null;
    if (split && !split.destroyed) split.destroy();
    const main = sceneApi.camera;
    if (main instanceof Camera && !main.destroyed) main.normalizedViewport = { x: 0, y: 0, width: 1, height: 1 };
  }

  endLevel(): void {
    this.stopSlide();
    this.splitRequest++;
    this.special = null;
    this.split = null;
  }

  private stopSlide(): void {
    if (this.slide) frameLoop.offFrame(this, this.slide);
    this.slide = null;
  }

  /** A paused shot that glides between two positions, holds, then gives the view back. */
  private shot(yaw: number, pitch: number, path: (S: Vector3) => [Vector3, Vector3], time: number, done: () => void): void {
    const level = this.pause();
    this.loadRig(STANDARD_RIG, level, level, (rig, S) => {
      if (!rig || !S) return this.resume(null, done);
      const [from, to] = path(S);
      this.place(rig, yaw, pitch, from, CUT_SKY);
      this.special = rig;
      event.dispatch(levent.game.MAP_REPLACE_FINISH);
      this.move(rig, to, time * 1000, () => levelTimers.once(HOLD_MS, () => this.resume(rig, done)));
    });
  }

  /** Raises the pause and returns the level the cut belongs to. */
  private pause(): Node | null {
    sceneApi.GamePause = true;
    return live(sceneApi.mainscene);
  }

  /** The end of a paused cut: its camera goes (and stops being the one showing), the pause
   * drops and `done` runs. */
  private resume(camera: Node | null, done: () => void): void {
    if (camera) {
      if (this.special === camera) this.special = null;
      camera.destroy();
    }
    sceneApi.GamePause = false;
    done();
  }

  /** Loads a rig under `parent` and hands it over with the player's position then. A cut whose
   * level has closed meanwhile gets nothing and does nothing more. */
  private loadRig(key: string, parent: Node | null, level: Node | null, then: (rig: Sprite3D | null, S: Vector3 | null) => void): void {
    const url = prefabUrl(Group_prop_res, key);
    const arrive = (rig: Sprite3D | null): void => {
      if (!level || !this.same(level)) {
        rig?.destroy();
        return;
      }
      const body = sceneApi.player?.owner;
      const S = body instanceof Sprite3D && !body.destroyed ? body.transform.position : null;
      then(rig && !rig.destroyed ? rig : null, S);
    };
    if (!url || !parent || parent.destroyed) {
      arrive(null);
      return;
    }
    DRes.inst.load3d.thingRes(url, parent, (rig) => arrive(rig instanceof Sprite3D ? rig : null));
  }

  private same(level: Node): boolean {
    return !level.destroyed && sceneApi.mainscene === level;
  }

  private place(rig: Sprite3D, yaw: number, pitch: number, position: Vector3, sky: string): void {
    rig.transform.localRotationEuler = new Vector3(pitch, yaw, 0);
    rig.transform.position = position;
    const camera = rig.findDescendant('Camera');
    if (camera instanceof Camera) this.loadSky(camera, sky);
  }

  /** Glides the rig to a world position (its parent is the scene root). */
  private move(rig: Sprite3D, to: Vector3, ms: number, then: () => void): void {
    tweens.to(rig.transform, { localPositionX: to.x, localPositionY: to.y, localPositionZ: to.z }, ms, {
      complete: () => {
        if (!rig.destroyed) then();
      },
    });
  }

  /** A showing monster glides into place, then stands idle with its show sound. */
  private glideThing(thing: Node, to: Vector3, ms: number, aniSpeed: number): void {
    if (!(thing instanceof Sprite3D) || thing.destroyed) return;
    tweens.to(thing.transform, { localPositionX: to.x, localPositionY: to.y, localPositionZ: to.z }, ms, {
      complete: () => {
        if (thing.destroyed) return;
        DRes.inst.sound.play(SHOW_SOUND);
        const ani = thing.getComponent(HeroThing)?.ani;
        if (!ani) return;
        ani.speed = aniSpeed;
        ani.play('idle');
      },
    });
  }

  private mapSky(): string {
    const sky = dtsSoFar.map?.map?.skymat;
    return typeof sky === 'string' && sky ? sky : CUT_SKY;
  }

  /** The cut camera clears to its sky once the sky arrives; a sky that fails leaves it as it is. */
  private loadSky(camera: Camera, file: string): void {
    void resources.json(SKY_ROOT + file).then((sky) => {
      if (!sky || camera.destroyed) return;
      camera.sky = SkyMaterial.fromJson(sky);
      camera.clearFlag = 'sky';
    });
  }
}
