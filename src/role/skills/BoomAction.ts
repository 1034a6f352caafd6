import { api } from '../../app/api';
import { TableAniEnum } from '../../app/enums/TableAniEnum';
import { Group_prop_res, prefabUrl } from '../../data/catalogue';
import { dtsSoFar } from '../../data/dts';
import { Sprite3D, Vector3, type FramePhase, type Node } from '../../engine';
import { DRes } from '../../framework';
import { BaseScript3D } from '../../framework/world/BaseScript';
import type { HeroThing } from '../../framework/world/HeroThing';
import { mainOf } from '../../world/sprite/BaseModelSprite';
import { Trigger } from '../../world/things/Trigger';
import { mapNode } from './gunShot';
import { countKills, creaturesNear, held, hurt, randomDrop, reactToHit, removeNode, removeThing, ruinsAt, shake, struckOf, tableEffect, type Struck } from './skillHits';
import { skillDamage, skillRow, speedPair, type SkillRecord } from './skillRules';

/** What the dropping button hands its bomb: the role's thing and the button's skill. */
interface BombStart {
  script: HeroThing;
  skill: SkillRecord;
}

const HIT_RECORD = 50;
/** Below this height the bomb blasts its range. */
const BLAST_HEIGHT = 0.5;
/** Below this height the bomb is gone. */
const GONE_HEIGHT = -5;
const BLAST_SIZE = 2;
const CONTACT_BLAST_SIZE = 1;

/** Whether a creature carries the brain of the seek mode's disguised NPCs, whom no bomb hurts. */
function isSeekNpc(node: Node): boolean {
  return Number(dtsSoFar.game?.MaoMaoGameType) === 1 && node.name.includes('npc');
}

/** One falling bomb: it falls faster and faster along its own down axis, hurts the creatures in
 * the skill's range once it is near the ground, damages the builds it touches, then is gone. */
export class BoomAction extends BaseScript3D {
  override readonly framePhase: FramePhase = 'actions';
  info: BombStart | null = null;
  speed = 0;
  addspeed = 0;
  maxspeed = 0;
  readonly total = HIT_RECORD;
  readonly list: { mode: Node; count: number }[] = [];
  attackTarget: Node | null = null;
  attackTrigger: Trigger | null = null;
  active = false;
  /** The creatures this bomb's range has hurt: each is hurt once per bomb. */
  private readonly hurtOnce = new Set<Node>();

  override onEnable(): void {
    this.list.length = 0;
  }

  run(info: BombStart): void {
    this.info = info;
    const { max, add } = speedPair(skillRow(info.skill)?.speed);
    this.maxspeed = max;
    this.addspeed = add;
    this.speed = 0;
    if (this.attackTrigger && !this.attackTrigger.destroyed) this.attackTrigger.destroy();
    this.attackTrigger = null;
    this.attackTarget ??= this.owner?.getChildByName('tmode')?.getChildByName('bullet_hit') ?? null;
    if (this.attackTarget) {
      const trigger = this.attackTarget.addComponent(Trigger);
      trigger.isEnter = (other) => this.onAttackTrigger(other);
      this.attackTrigger = trigger;
    }
    this.active = true;
  }

  onAttackTrigger(other: Node | null): boolean {
    if (!other) return false;
    if (other.name === 'body' && other !== this.owner) return true;
    const root = mainOf(other) as { tb?: { monsterId?: unknown; destroyType?: unknown } | null } | null;
    if (root?.tb?.monsterId) return true;
    return other.name.includes('Cube') && Number(root?.tb?.destroyType) === 1;
  }

  override onUpdate(): void {
    const node = this.owner;
    if (!(node instanceof Sprite3D) || node.destroyed || !this.active || !dtsSoFar.map?.mptData) return;
    node.transform.translate(new Vector3(0, -this.speed, 0), true);
    const y = node.transform.position.y;
    if (y < BLAST_HEIGHT) {
      this.hurt();
      tableEffect(node.transform.position, TableAniEnum.boom, BLAST_SIZE);
    }
    if (y < GONE_HEIGHT) return removeNode(node);
    this.speed = Math.min(this.maxspeed, this.speed + this.addspeed);
    this.Build();
  }

  private damage(): number {
    const role = this.info?.script;
    const attack = Number((role?.info?.tb as { attack?: unknown } | null | undefined)?.attack) || 0;
    return skillDamage(attack, skillRow(this.info?.skill), !!role?.info?.is_buff_power);
  }

  /** The range pass: each creature within the row's range, once per bomb; the player too. */
  hurt(): void {
    const node = this.owner;
    const info = this.info;
    if (!(node instanceof Sprite3D) || !info) return;
    const range = Number(skillRow(info.skill)?.range) || 0;
    const hitAni = skillRow(info.skill)?.hitAni;
    for (const model of creaturesNear(node, range)) {
      if (this.hurtOnce.has(model) || isSeekNpc(model)) continue;
      const s = struckOf(model);
      if (!s || !s.hp || s.build || s.thing.isDie) continue;
      this.hurtOnce.add(model);
      if (hurt(s, this.damage())) {
        randomDrop(s.root.transform.position);
        info.script.delTrigger(s.root);
        countKills(s.root);
        s.thing.isDie = true;
        removeThing(s);
      } else reactToHit(s, hitAni);
    }
    this.hurtPlayer(node, range);
  }

  private hurtPlayer(node: Sprite3D, range: number): void {
    const player = api.scene.player;
    const body = player?.owner;
    if (!player || !(body instanceof Sprite3D) || body.destroyed || this.hurtOnce.has(body)) return;
    if (body.transform.position.distanceTo(node.transform.position) > range) return;
    this.hurtOnce.add(body);
    (player.info.attribute as { hitHurt?(n: number): void } | null)?.hitHurt?.(this.damage());
  }

  /** The contact pass: the builds the bomb touches take the damage, once each; then the bomb is
   * gone. */
  Build(): void {
    const trigger = this.attackTrigger;
    const node = this.owner;
    if (!trigger || !trigger.kinematics.length || !node) return;
    const damage = this.damage();
    for (const other of held(trigger)) {
      const s = struckOf(other);
      if (!s || !s.build) continue;
      if (this.list.some((e) => e.mode === s.root && e.count > 0)) continue;
      this.hitBuild(s, damage, node as Sprite3D);
    }
    removeNode(node);
  }

  private hitBuild(s: Struck, damage: number, bomb: Sprite3D): void {
    if (s.thing.isDie) return;
    if (!hurt(s, damage)) {
      shake(s.root);
      const entry = this.list.find((e) => e.mode === s.root);
      if (entry) entry.count = this.total;
      else this.list.push({ mode: s.root, count: this.total });
      return;
    }
    const at = s.root.transform.position;
    s.thing.isDie = true;
    tableEffect(bomb.transform.position, TableAniEnum.boom, CONTACT_BLAST_SIZE);
    ruinsAt(s, at);
    randomDrop(at);
    this.info?.script.delTrigger(s.root);
    const i = this.list.findIndex((e) => e.mode === s.root);
    if (i >= 0) this.list.splice(i, 1);
    removeThing(s);
  }

  /** Loads the prop `modelId` into the map at the bomb's trigger node. */
  rangeEffectSkill(modelId: number): void {
    const url = prefabUrl(Group_prop_res, `_prop_res_${modelId}_lh`);
    const map = mapNode();
    const at = this.attackTarget;
    if (!url || !map || !(at instanceof Sprite3D)) return;
    const pos = at.transform.position;
    DRes.inst.load3d.thingRes(url, map, (model) => {
      if (model) model.transform.position = pos;
    });
  }
}
