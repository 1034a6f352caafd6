import { ResUrl } from '../app/ResUrl';
import { Animator, CollisionGroup, Component, HitResult, log, random, Sprite3D, timer, Vector3, type FramePhase, type Node } from '../engine';
import { DRes } from '../framework';
import { levelLogics } from './levelLogics';

/** The weapon pickup a landed box drops. */
const BOX_DROP = 70008;
const LIFE_FRAMES = 2500;
/** A box still under its parachute at this life has not landed in time and goes. */
const UNLANDED_LIFE = 1500;
const ACCELERATION = 0.05;
const TOP_SPEED = 0.3;
/** The box lands once the ground is this close beneath it. */
const LANDING_GAP = 0.3;
const RAY_BOTTOM = -1;
const CHEST_OPEN_SPEED = 3;
const CHEST_GONE_MS = 5000;
/** The opening shows one of the prop effects 20001 to 20009. */
const OPEN_EFFECT_BASE = 20000;
const OPEN_EFFECTS = 9;
/** The player's colliders; the ground ray looks past them. */
const GROUND_MASK = CollisionGroup.All & ~CollisionGroup.Custom1;

/** A supply box: it falls on its parachute ("san"), and where it lands it drops the weapon pickup,
 * opens its chest ("xiangzi", animator state "zhankai") with one of the opening effects and, five
 * seconds later, the chest goes. It counts its life in frames, paused or not: about 42 s from its
 * enable, or 1000 frames when it has not landed by then. */
export class BoxAction extends Component {
  override readonly framePhase: FramePhase = 'logic';
  life = LIFE_FRAMES;
  speed = 0;
  private readonly hit = new HitResult();
  /** The parachute once found, and whether the box has come down: a frame asks after the
   * parachute twice, and a search of the box goes through the whole chest, bones and all. */
  private chute: Node | null = null;
  private landed = false;

  override onEnable(): void {
    this.life = LIFE_FRAMES;
    this.speed = 0;
    this.landed = false;
    this.chute = null;
  }

  private get box(): Sprite3D | null {
    const o = this.owner;
    return o instanceof Sprite3D && !o.destroyed ? o : null;
  }

  private part(name: string): Node | null {
    return this.box?.findDescendant(name) ?? null;
  }

  /** The parachute while it hangs on the box; sought afresh until found, as the box's parts may
   * come after the component. */
  private parachute(): Node | null {
    if (this.landed) return null;
    const chute = this.chute;
    if (chute && !chute.destroyed && this.box?.contains(chute)) return chute;
    return (this.chute = this.part('san'));
  }

  override onUpdate(): void {
    const box = this.box;
    if (!box) return;
    const speed = this.speed;
    // The ground ray is cast only while the box still falls under its parachute.
    const parachute = this.parachute();
    if (parachute) this.fall(box, parachute, speed);
    if (this.life === UNLANDED_LIFE && this.parachute()) return this.vanish(box);
    this.life -= 1;
    if (this.life <= 0) return this.vanish(box);
    this.speed = Math.min(TOP_SPEED, speed + ACCELERATION);
  }

  /** One frame under the parachute: down by `speed` while the ground lies farther off, landing
   * once it is close. */
  private fall(box: Sprite3D, parachute: Node, speed: number): void {
    const physics = box.scene?.physics;
    if (!physics) return;
    const p = box.transform.position;
    if (!physics.raycastFromTo(p.clone(), new Vector3(p.x, RAY_BOTTOM, p.z), this.hit, CollisionGroup.All, GROUND_MASK)) return;
    if (p.y - this.hit.point.y < LANDING_GAP) this.land(box, parachute);
    else if (p.y > 0) box.transform.localPositionY -= speed;
  }

  override onDestroy(): void {
    timer.clearAll(this);
  }

  private land(box: Sprite3D, parachute: Node): void {
    this.landed = true;
    this.chute = null;
    levelLogics.drop?.addDropWeapon(BOX_DROP, box.transform.position.clone());
    parachute.removeSelf();
    parachute.destroy();
    const chest = this.part('xiangzi');
    const animator = chest?.getComponent(Animator) ?? null;
    if (animator) {
      animator.speed = CHEST_OPEN_SPEED;
      animator.play('zhankai');
    }
    const url = ResUrl.getPropEffectUrl(`${OPEN_EFFECT_BASE + random.int(1, OPEN_EFFECTS)}.lh`);
    DRes.inst.load3d.thingRes(url, box.scene, (effect) => {
      if (!effect) {
        log.warn('drop', 'mapThingRes加载资源失败：', url);
        return;
      }
      if (this.box) {
        this.box.addChild(effect);
        effect.transform.localPosition = new Vector3(0, 1, 0);
      } else effect.destroy();
    });
    timer.once(CHEST_GONE_MS, this, () => {
      const shut = this.part('xiangzi');
      if (!shut) return;
      shut.removeSelf();
      shut.destroy();
    });
  }

  private vanish(box: Sprite3D): void {
    box.removeSelf();
    box.destroy();
  }
}
