import { TableAniEnum } from '../../app/enums/TableAniEnum';
import { TaskEnum } from '../../app/vocabulary';
import { Sprite3D, type Node } from '../../engine';
import type { SkillPress } from '../../framework/role/BtnProgressView';
import type { HeroAttribute } from '../../world/things/HeroAttribute';
import { BaseSkillAction } from '../BaseSkillAction';
import { ComboList } from './combo';
import { HitFlyMosterAction } from './HitFlyMosterAction';
import {
  countBuildDestroyed,
  countKills,
  creaturesNear,
  effectsOf,
  explode,
  held,
  hitMessage,
  hurt,
  randomDrop,
  reactToHit,
  removeLater,
  ruinsAt,
  struckOf,
  tableEffect,
  turnFrom,
  type Struck,
} from './skillHits';
import { skillDamage } from './skillRules';

const BUILD_REMOVE_MS = 100;
const BUILD_EFFECT_SIZE = 3;
const KILL_BLAST = 2;

/** Base of the two area skills: a press (never a release) plays the row's first clip, counts
 * the use at once, and every report of the clip ("attack" at its hit frame and "finish") makes
 * one damage pass. A creature or build already killed by an earlier pass is not hit again. */
abstract class AreaSkill extends BaseSkillAction {
  combo = new ComboList(null);

  override onEnable(): void {
    super.onEnable();
    this.combo = new ComboList(this.row);
  }

  override onUseSkillHandler(data: SkillPress): void {
    if (!data.isDown) return;
    this.keep(data);
    const step = this.combo.step();
    const damage = this.pressDamage();
    // A row without a clip (a ridden device's) strikes at once.
    if (step.name === '0') this.pass(damage);
    else this.playClip(step.name, step.speed, () => this.pass(damage));
    this.countUse();
  }

  /** The damage fixed when the button is pressed, or null for a skill that computes it per pass. */
  protected pressDamage(): number | null {
    return null;
  }

  protected damage(): number {
    const role = this.thing;
    const attack = (role?.info.attribute as HeroAttribute | null | undefined)?.max_Attack ?? 0;
    return skillDamage(attack, this.row, !!role?.info.is_buff_power);
  }

  protected abstract pass(pressDamage: number | null): void;

  protected get roleNode(): Sprite3D | null {
    const n = this.thing?.owner;
    return n instanceof Sprite3D && !n.destroyed ? n : null;
  }

  /** A build of the role's reach takes the hit; destroyed, it goes 100 ms later. True when it
   * stood the hit. */
  protected hitBuild(s: Struck, damage: number, ownDrop: boolean): boolean {
    if (s.thing.isDie) return false;
    const at = s.root.transform.position;
    tableEffect(at, TableAniEnum.stoneBoom, BUILD_EFFECT_SIZE);
    if (!hurt(s, damage)) {
      reactToHit(s, '0');
      return true;
    }
    s.thing.isDie = true;
    if (ownDrop) {
      this.thing?.delTrigger(s.root);
      s.thing.drop();
      countBuildDestroyed();
      explode(at, KILL_BLAST);
      ruinsAt(s, at);
    } else {
      randomDrop(at);
      this.thing?.delTrigger(s.root);
      ruinsAt(s, at);
      countBuildDestroyed();
      explode(at, KILL_BLAST);
    }
    removeLater(s.root, BUILD_REMOVE_MS);
    return false;
  }

  /** A creature takes the hit; killed, it is knocked away from the role. True when it stood
   * the hit. */
  protected hitCreature(s: Struck, damage: number, ownDrop: boolean): boolean {
    if (s.thing.isDie) return false;
    if (!hurt(s, damage)) {
      reactToHit(s, this.row?.hitAni);
      return true;
    }
    const at = s.root.transform.position;
    if (!ownDrop) randomDrop(at);
    this.thing?.delTrigger(s.root);
    const role = this.roleNode;
    if (role) turnFrom(role, s);
    if (ownDrop) {
      s.thing.drop();
      countKills(s.root);
    } else countKills(s.root, [TaskEnum.KILL_MONSTER]);
    explode(at, KILL_BLAST);
    s.root.getOrAddComponent(HitFlyMosterAction).run();
    return false;
  }

  /** One hit message for a pass that something stood: the camera shakes once however many. */
  protected tellHit(stood: boolean): void {
    if (stood) hitMessage(effectsOf(this.roleNode));
  }
}

/** The area skill: every creature of the map within the row's `range` of the role, and every
 * build in the role's attack reach, takes the damage fixed at the press. */
export class RangeSkillAction extends AreaSkill {
  protected override pressDamage(): number {
    return this.damage();
  }

  protected override pass(damage: number | null): void {
    const role = this.roleNode;
    if (!role) return;
    this.playSound(this.combo.sounds[0]);
    const dealt = damage ?? this.damage();
    let stood = false;
    for (const model of creaturesNear(role, Number(this.row?.range) || 0)) {
      const s = struckOf(model);
      if (!s || s.build || !s.hp) continue;
      stood = this.hitCreature(s, dealt, false) || stood;
    }
    const done = new Set<Node>();
    for (const node of held(this.thing?.attackTrigger)) {
      const s = struckOf(node);
      if (!s?.build || done.has(s.root) || s.root.destroyed) continue;
      done.add(s.root);
      stood = this.hitBuild(s, dealt, false) || stood;
    }
    this.tellHit(stood);
  }
}

/** The trigger-area skill: everything in the role's attack reach, builds and creatures alike,
 * takes the damage, each once per pass; a kill goes through the thing's own drop. */
export class TiggerSkillAction extends AreaSkill {
  protected override pass(): void {
    this.playSound(this.combo.sounds[0]);
    this.attack();
  }

  attack(): void {
    const damage = this.damage();
    let stood = false;
    const done = new Set<Node>();
    for (const node of held(this.thing?.attackTrigger)) {
      const s = struckOf(node);
      if (!s || done.has(s.root) || s.root.destroyed || s.thing.isDie) continue;
      done.add(s.root);
      if (s.build) stood = this.hitBuild(s, damage, true) || stood;
      else if (s.hp) stood = this.hitCreature(s, damage, true) || stood;
    }
    this.tellHit(stood);
  }
}

/** The ride's trigger skill: the trigger-area skill of a ridden device. */
export class cheTiggerSkillAction extends TiggerSkillAction {}

/** The range effect: the area skill with its effect shown over the role. */
export class RangeEffectSkillAction extends RangeSkillAction {
  protected override pass(damage: number | null): void {
    const role = this.roleNode;
    if (role) explode(role.transform.position, Number(this.row?.range) || 1);
    super.pass(damage);
  }
}
