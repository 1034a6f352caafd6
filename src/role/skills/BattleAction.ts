import { ResUrl, TaskEnum } from '../../app/vocabulary';
import { dtsSoFar } from '../../data/dts';
import { Sprite3D, Vector3, type FramePhase, type Node } from '../../engine';
import { DRes } from '../../framework';
import { BaseScript3D } from '../../framework/world/BaseScript';
import { ThingAttribute } from '../../framework/world/ThingAttribute';
import type { HeroThing } from '../../framework/world/HeroThing';
import { mainOf } from '../../world/sprite/BaseModelSprite';
import { Trigger } from '../../world/things/Trigger';
import { countKills, countTask, held, hurt, removeNode, removeThing, shake, struckOf, type Struck } from './skillHits';
import { skillDamage, skillRow, type SkillRecord } from './skillRules';

/** What the gun hands a bullet: the shooter's thing, its q_role row and the press's skill. */
interface BulletStart {
  script: HeroThing;
  tb: { attack?: unknown } | null;
  skill: SkillRecord;
}

/** `configId`s of the props a bullet knows: a target it can hit, a blocker that ends it, and the
 * wreck left where a building fell. */
export const BULLET_TARGET = 11230179;
export const BULLET_BLOCKER = 11230177;
const WRECK = 11230178;

const START_SPEED = 0.3;
const ADD_SPEED = 0.05;
const MAX_SPEED = 0.5;
const LIFE = 100;
const HIT_RECORD = 50;
/** A building's hit points are a hundred times a creature's. */
const BUILD_FACTOR = 100;
const SHAKES_PER_HIT_CLIP = 3;

function configIdOf(node: Node): number {
  const root = mainOf(node) as { tb?: { configId?: unknown } | null; dthing?: { thingId?: unknown } | null } | null;
  return Number(root?.tb?.configId ?? root?.dthing?.thingId ?? 0);
}

/** One gun bullet: it flies straight ahead along its local z, speeding up, for at most 100
 * frames, hurts the targets its own trigger admits once each, and is gone after its first hit. */
export class BattleAction extends BaseScript3D {
  override readonly framePhase: FramePhase = 'actions';
  info: BulletStart | null = null;
  speed = START_SPEED;
  readonly addspeed = ADD_SPEED;
  readonly maxspeed = MAX_SPEED;
  life = LIFE;
  readonly total = HIT_RECORD;
  readonly list: { mode: Node; count: number }[] = [];
  ishit = false;
  hitNum = 0;
  attackTarget: Node | null = null;
  attackTrigger: Trigger | null = null;
  active = false;

  override onEnable(): void {
    this.list.length = 0;
  }

  run(info: BulletStart): void {
    this.info = info;
    this.life = LIFE;
    if (this.attackTrigger && !this.attackTrigger.destroyed) this.attackTrigger.destroy();
    this.attackTrigger = null;
    this.attackTarget = this.owner?.getChildByName('tmode') ?? null;
    if (this.attackTarget) {
      const trigger = this.attackTarget.getOrAddComponent(Trigger);
      trigger.isEnter = (other) => this.onAttackTrigger(other);
      this.attackTrigger = trigger;
    }
    this.active = true;
  }

  /** A blocker ends the bullet on its next step; only targets are held. */
  onAttackTrigger(other: Node | null): boolean {
    if (!other) return false;
    if (!other.name.includes('Cube')) return false;
    const id = configIdOf(other);
    if (id === BULLET_BLOCKER) {
      this.life = 1;
      return false;
    }
    return id === BULLET_TARGET;
  }

  override onUpdate(): void {
    const node = this.owner;
    if (!(node instanceof Sprite3D) || node.destroyed || !this.active || !dtsSoFar.map?.mptData) return;
    node.transform.translate(new Vector3(0, 0, this.speed), true);
    this.life -= 1;
    if (this.life <= 0) this.end();
    this.speed = Math.min(this.maxspeed, this.speed + this.addspeed);
    this.hurt();
  }

  hurt(): void {
    const info = this.info;
    const trigger = this.attackTrigger;
    if (!info || !trigger || !trigger.kinematics.length) return;
    const role = info.script;
    const buff = !!role.info?.is_buff_power;
    let damage = skillDamage(Number(info.tb?.attack) || 0, skillRow(info.skill), buff);
    if (dtsSoFar.game?.isPisa) damage *= 2;
    for (const node of held(trigger)) {
      if (this.wasHit(mainOf(node) ?? node)) continue;
      const s = struckOf(node);
      if (!s) continue;
      if (!s.hp) {
        if (this.hitBuilding(s, damage, role)) return;
      } else this.hitThing(s, damage, role);
      this.end();
    }
  }

  /** A building without its info record: true when it fell, which ends the walk. */
  private hitBuilding(s: Struck, damage: number, role: HeroThing): boolean {
    const hp = s.root.getComponent(ThingAttribute);
    if (!hp) return false;
    hp.hitHurt(damage * BUILD_FACTOR);
    if (hp.thing_hp > 0) {
      shake(s.root);
      this.record(s.root);
      return false;
    }
    this.wreck(s.root);
    role.delTrigger(s.root);
    this.forget(s.root);
    removeThing(s);
    this.end();
    return true;
  }

  private hitThing(s: Struck, damage: number, role: HeroThing): void {
    if (hurt(s, damage)) {
      s.thing.drop();
      role.delTrigger(s.root);
      this.forget(s.root);
      if (s.thing.dieMonsterClear) s.thing.dieMonsterClear();
      else {
        countTask(TaskEnum.Destroy_Device);
        removeNode(s.root);
      }
      countKills(s.root);
      return;
    }
    const hitAni = skillRow(this.info?.skill)?.hitAni;
    if (hitAni && hitAni !== '0' && !this.ishit && s.thing.hit) {
      s.thing.hit(hitAni);
      this.ishit = true;
    } else {
      shake(s.root);
      this.hitNum += 1;
      if (this.hitNum >= SHAKES_PER_HIT_CLIP) {
        this.ishit = false;
        this.hitNum = 0;
      }
    }
    this.record(s.root);
  }

  /** Whether this bullet has hurt `root` already. */
  private wasHit(root: Node): boolean {
    for (const e of this.list) if (e.mode === root && e.count > 0) return true;
    return false;
  }

  private record(root: Node): void {
    const entry = this.list.find((e) => e.mode === root);
    if (entry) entry.count = this.total;
    else this.list.push({ mode: root, count: this.total });
  }

  private forget(root: Node): void {
    const i = this.list.findIndex((e) => e.mode === root);
    if (i >= 0) this.list.splice(i, 1);
  }

  /** The wreck takes the fallen building's place, turn and size. */
  private wreck(root: Sprite3D): void {
    const map = root.parent;
    const { position, rotation, localScale } = root.transform;
    const at = position.clone();
    const turn = rotation.clone();
    const size = localScale.clone();
    DRes.inst.load3d.thingRes(ResUrl.getBuildUrl(`${WRECK}.lh`), map, (wreck) => {
      if (!wreck) return;
      wreck.transform.position = at;
      wreck.transform.rotation = turn;
      wreck.transform.localScale = size;
    });
  }

  private end(): void {
    const node = this.owner;
    if (node && !node.destroyed) removeNode(node);
  }
}
