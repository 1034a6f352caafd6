import { api } from '../app/api';
import { tbs } from '../app/table';
import { EventNames, ResUrl } from '../app/vocabulary';
import { dts } from '../data/dts';
import { clock, Ease, Sprite3D, tweens, type Vector3, type Node } from '../engine';
import { DRes } from '../framework';
import { D3FlashUtils, type PathStepper } from '../framework/world/D3FlashUtils';
import { mainOf } from '../world/sprite/BaseModelSprite';
import { onCircleMap } from '../world/things/circleHiding';
import { MonsterBrain } from './MonsterBrain';

/** The player, or failing that the nearest NPC that stands. */
const TARGET_KINDS = [1, 5];
const STRIKE_DISTANCE = 10;
const STRIKE_LIFT = 2;
const STRIKE_MS = 300;
const STRIKE_EFFECT = '30027';
const STRIKE_SOUND = 15050;

/** The monster brain of the normal maps (game type 0): walks its track there and back; when the
 * player, or failing that a living NPC, comes within its attack distance it goes for it, and its
 * landed attack knocks the target flying. It deals no damage. */
export class MonsterAi3 extends MonsterBrain {
  /** The target of the latest attack request: its clip's events strike it. */
  private target: Sprite3D | null = null;
  private readonly onAttackEvent = (): void => {
    if (this.target) this.strike(this.target);
  };

  override onEnable(): void {
    super.onEnable();
    this.monitor(EventNames.CHANGECAMERA, () => this.changeCam());
  }

  protected override makeLine(sprite: Sprite3D, track: number[][]): PathStepper {
    return D3FlashUtils.getPathLine2(sprite, track, this.rowSpeed());
  }

  onFrameRun(): void {
    if (this.held()) return;
    const reach = Number(this.script?.tbthing?.attackDistance) || 0;
    const found = this.checkAction!.liveFirst(reach, TARGET_KINDS);
    if (!found) {
      this.playRun();
      this.lineFunc?.();
      return;
    }
    if (this.script?.hitTrigger?.isTrigger) {
      this.target = found;
      this.issueAttack(this.onAttackEvent);
      return;
    }
    this.npcTrackAi(this.checkAction!.lastPoint);
  }

  /** On each event of the attack clip: the first entry of the attack reach that belongs to the
   * target is struck away. */
  private strike(target: Sprite3D): void {
    const reach = this.script?.hitTrigger;
    if (!reach?.isTrigger) return;
    if (!reach.kinematics.some((n) => mainOf(n) === target)) return;
    const row = this.script?.tbthing;
    if (row?.attsound) DRes.inst.sound.play(Number(row.attsound));
    if (this.stillAttacking()) this.npcDieTime = clock.stepNow();
    this.strikeEffect(target.transform.localPosition);
    DRes.inst.sound.play(STRIKE_SOUND);
    this.script?.ani?.play('idle');
    this.StrikeToFly(target);
  }

  private strikeEffect(at: Vector3): void {
    const map = api.scene.mainscene?.getChildByName('map') ?? null;
    if (!map) return;
    const effect = map.getChildByName(STRIKE_EFFECT);
    if (effect instanceof Sprite3D) {
      effect.transform.localPosition = at;
      effect.active = false;
      effect.active = true;
      return;
    }
    DRes.inst.load3d.thingRes(ResUrl.getPropEffectUrl(`${STRIKE_EFFECT}.lh`), map, (loaded) => {
      if (!loaded) return;
      loaded.name = STRIKE_EFFECT;
      loaded.transform.localPosition = at;
    });
  }

  /** Knocks `node` away: to the point the strike distance beyond it on the monster's line
   * through it, two units up, in a bouncing 300 ms tween. */
  StrikeToFly(node: Node | null): void {
    const sprite = this.sprite;
    if (!(node instanceof Sprite3D) || !sprite) return;
    const length = strikeDistance();
    const c = sprite.transform.localPosition;
    const q = node.transform.localPosition;
    const b = Math.atan2(q.z - c.z, q.x - c.x);
    const t = node.transform;
    tweens.to(t, { localPositionX: q.x + length * Math.cos(b), localPositionY: q.y + STRIKE_LIFT, localPositionZ: q.z + length * Math.sin(b) }, STRIKE_MS, { ease: Ease.bounceOut });
  }
}

/** The knock-away distance: the running ring's value on shrinking-circle maps, else 10. */
function strikeDistance(): number {
  if (!onCircleMap()) return STRIKE_DISTANCE;
  const row = tbs.remon?.getTbBySuoQuanId(dts.game.suoQuanId);
  return row ? Number(row.thingActionValue) : STRIKE_DISTANCE;
}
