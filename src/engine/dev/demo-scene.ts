/*
 * Builds a 3D scene from loaded prefabs and animates it with two components. showDemoScene goes
 * through renderer, physics, scene and prefabs in order, stopping with a message in the status
 * line if the renderer, scene or hero is missing. DemoWalker then steers the hero by a frame
 * counter while LookAtHero turns the camera after it. Both components and the status refresh
 * depend on the frame loop, which the caller starts.
 */
import { frameLoop } from '../core/frame-loop';
import { Component } from '../core/node';
import type { FramePhase } from '../core/frame-phase';
import { initPhysics } from '../physics/rapier';
import { CharacterController } from '../physics/character';
import { Animator } from '../scene3d/animator';
import type { Camera } from '../scene3d/camera';
import { countDrawCalls } from '../scene3d/draw-calls';
import { Vector3 } from '../scene3d/math';
import { prefabs } from '../scene3d/prefab-loader';
import { renderer3d } from '../scene3d/renderer';
import type { Scene3D } from '../scene3d/scene';
import type { Sprite3D } from '../scene3d/sprite3d';

/** Walks the demo hero round a circle, with a jump now and then. */
class DemoWalker extends Component {
  private frame = 0;
  override readonly framePhase: FramePhase = 'actions';

  override onUpdate(): void {
    const hero = this.owner as Sprite3D;
    const cc = hero.getComponent(CharacterController);
    const anim = hero.getComponent(Animator);
    if (!cc || !anim) return;
    this.frame++;
    // A cycle of 480 updates: idle below 60, running up to 299, a jump at 300 if grounded. From
    // 301 to 340 no animation is started, which leaves the jump time to play; after that, running
    // resumes once grounded.
    const phase = this.frame % 480;
    if (phase < 60) {
      cc.move(new Vector3());
      anim.crossFade('idle', 0.2);
      return;
    }
    const a = this.frame * 0.012;
    // Unit tangent of a circle at angle a. At 0.012 radians and 0.08 units an update, the path has
    // a radius of about 6.7.
    const dir = new Vector3(-Math.sin(a), 0, Math.cos(a));
    // Scales a clone because lookAt below still needs the unscaled direction.
    cc.move(dir.clone().multiplyScalar(0.08));
    hero.transform.lookAt(hero.transform.position.add(dir));
    if (phase === 300 && cc.isGrounded) {
      cc.jump(7);
      anim.crossFade('jump', 0.1, 0, 0);
    } else if (cc.isGrounded && phase > 340) anim.crossFade('run', 0.2);
    else if (phase < 300) anim.crossFade('run', 0.2);
  }
}

/** Keeps the camera turned toward the hero. */
class LookAtHero extends Component {
  constructor(private readonly hero: Sprite3D) {
    super();
  }
  override readonly framePhase: FramePhase = 'camera';

  override onUpdate(): void {
    // Aims 2.5 units above the hero's origin rather than at its feet.
    (this.owner as Sprite3D).transform.lookAt(this.hero.transform.position.add(new Vector3(0, 2.5, 0)));
  }
}

function place(scene: Scene3D, template: Sprite3D | null, at: Vector3, yaw = 0): void {
  // A prop that failed to load is left out, and the rest of the scene still appears.
  if (!template) return;
  const n = scene.addChild(template.clone());
  n.transform.localPosition = at;
  n.transform.localRotationEuler = new Vector3(0, yaw, 0);
}

/** The 3D demo behind the smoke page: the demo scene of the content pack with a ring of trees,
 * a yard of crates, some rocks and the hero walking about. A line at the bottom shows the
 * renderer's draw calls (and, as `data-estimate`, the headless count of the same frame). */
export async function showDemoScene(host: HTMLElement): Promise<void> {
  const status = document.createElement('div');
  status.id = 'scene3d-status';
  status.style.cssText = 'position:fixed;left:12px;bottom:10px;z-index:1;color:#fff;font:14px sans-serif;text-shadow:0 1px 2px #000';
  status.textContent = '3D: loading';
  host.append(status);
  renderer3d.attach(host);
  if (!(await renderer3d.load())) {
    status.textContent = '3D: WebGL is not available';
    return;
  }
  // Physics is ready before the hero is loaded, since a CharacterController moves it.
  await initPhysics();
  const scene = await prefabs.loadSceneAsync('res/demo/demo_scene.ls');
  // Promise.all keeps the order of its input, so these names must stay in step with the paths.
  const [tree, crate, rock, hero] = await Promise.all(
    ['res/demo/prop_tree.lh', 'res/demo/prop_crate.lh', 'res/demo/prop_rock.lh', 'res/demo/hero.lh'].map((u) => prefabs.loadAsync(u)),
  );
  if (!scene || !hero) {
    status.textContent = '3D: the demo scene did not load';
    return;
  }
  for (let i = 0; i < 36; i++) {
    // Trees stand 10 degrees apart at radius 18; i = 9 lands at (0, 0, 18) with a yaw of 333.
    const a = (i / 36) * Math.PI * 2;
    place(scene, tree, new Vector3(Math.cos(a) * 18, 0, Math.sin(a) * 18), i * 37);
  }
  // Eight rows of six: i = 13 is column 1, row 2, so x is 9.1, z is -7.8 and the yaw is 15.
  for (let i = 0; i < 48; i++) place(scene, crate, new Vector3(8 + (i % 6) * 1.1, 0, -10 + Math.floor(i / 6) * 1.1), (i % 3) * 15);
  for (let i = 0; i < 12; i++) place(scene, rock, new Vector3(-12 + (i % 4) * 2.5, 0, 6 + Math.floor(i / 4) * 2.2), i * 29);
  scene.addChild(hero).addComponent(DemoWalker);
  hero.transform.localPosition = new Vector3(0, 0.5, 6);
  const cam = scene.getChildByName('Camera') as Camera | null;
  // Added as an instance because its constructor needs the hero. Without a camera the scene still
  // runs, and the estimate below stays 0.
  cam?.addComponentInstance(new LookAtHero(hero));

  // The status element serves as the timer's caller, so clearAll(status) would stop this refresh.
  frameLoop.timer.loop(500, status, () => {
    const estimate = cam ? countDrawCalls(scene, cam) : 0;
    status.dataset.estimate = String(estimate);
    status.dataset.drawCalls = String(renderer3d.stats.drawCalls);
    status.textContent = `3D: ${renderer3d.stats.drawCalls} draw calls, ${renderer3d.stats.triangles} triangles, ${renderer3d.stats.geometries} geometries`;
  });
}
