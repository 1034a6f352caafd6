import { ResUrl } from '../../app/vocabulary';
import { Animator, Sprite3D, type Node } from '../../engine';
import { DRes, G } from '../../framework';
import type { SkillPress } from '../../framework/role/BtnProgressView';
import { FIRST_SKILL_KEY } from '../../world/things/Trigger';
import { mainOf } from '../../world/sprite/BaseModelSprite';
import { BaseSkillAction } from '../BaseSkillAction';
import { ComboList, PressLock } from './combo';
import { fireBullet, mapNode } from './gunShot';
import { hudNode } from './hudHints';
import { removeNode } from './skillHits';

const GUN_STEP = 'qiang';
/** The role model that breathes the second flame. */
const SECOND_FLAME_MODEL = '42810008';
/** q_thing `destroyType` of what the breath burns. */
const BURNABLE = 2;
const BURN_EFFECT = 30027;

interface BreathingRole {
  owner: Node | null;
  penhuoEffect?: Node | null;
  penhuoEffect2?: Node | null;
  skillTrigger?: { kinematics: readonly Node[] } | null;
  info: { tb: unknown };
  delTrigger(node: Node): void;
}

/** Stops a prop's own animation: the animator of its "body" part or of the collider's parent. */
function stopPropAnimation(node: Node): void {
  const host = node.name.includes('body') ? node.findDescendant('body') ?? node : node.parent;
  const animator = host?.getComponent(Animator);
  if (animator && !animator.destroyed) {
    animator.enabled = false;
    animator.destroy();
  }
}

/** Shows a one-shot effect of the effect catalogue at a world position: the map's earlier copy
 * is restarted there, else the effect loads once under the map node. */
function effectAtMap(id: number, at: Node): void {
  const map = mapNode();
  if (!map || !(at instanceof Sprite3D)) return;
  const pos = at.transform.position;
  const kept = map.getChildByName(String(id));
  if (kept instanceof Sprite3D) {
    kept.transform.position = pos;
    kept.active = false;
    kept.active = true;
    return;
  }
  DRes.inst.load3d.thingRes(ResUrl.getPropEffectUrl(`${id}.lh`), map, (effect) => {
    if (effect) effect.transform.position = pos;
  });
}

/** The fire breath: the role breathes its flame and burns away the first burnable prop in its
 * skill reach, one per breath. A gun step shoots instead, as the attack button's gun does. */
export class SkillAction2 extends BaseSkillAction {
  combo = new ComboList(null);
  readonly lock = new PressLock();
  isqiang = false;

  override onEnable(): void {
    super.onEnable();
    this.combo = new ComboList(this.row);
  }

  override onUseSkillHandler(data: SkillPress): void {
    const hint = hudNode('firstSkill');
    if (G.read(FIRST_SKILL_KEY) === '1' && hint?.visible) {
      G.save(FIRST_SKILL_KEY, '0');
      hint.visible = false;
    }
    if (!this.lock.take()) return;
    this.keep(data);
    this.attackStarts();
    const step = this.combo.step();
    if (step.name === GUN_STEP) this.isqiang = true;
    if (this.isqiang) {
      this.playClip(GUN_STEP, step.speed, (report) => {
        if (report === 'finish') return this.lock.free();
        if (report !== 'attack') return;
        this.playSound(step.sound);
        const role = this.thing;
        if (role && this.skill) fireBullet(role, this.skill, () => {
          const gunHint = hudNode('firestqiang');
          if (gunHint?.visible) gunHint.visible = false;
        });
        this.playClip('idle', 1, null);
      });
    } else {
      this.flame(true);
      this.playClip(step.name, step.speed, (report) => {
        if (report === 'finish') return this.lock.free();
        if (report !== 'attack') return;
        this.attack();
        this.flame(false);
      });
    }
    this.countUse();
    this.combo.advance();
  }

  /** Burns the first burnable prop the breath reaches, or tells that the breath ended on none. */
  attack(): void {
    const role: BreathingRole | null = this.thing;
    if (!role) return;
    for (const node of [...(role.skillTrigger?.kinematics ?? [])]) {
      if (!node.parent) {
        role.delTrigger(node);
        continue;
      }
      if (!node.name.includes('body') && !node.name.includes('Cube')) continue;
      const root = mainOf(node);
      if (!root || Number((root.tb as { destroyType?: unknown } | null)?.destroyType) !== BURNABLE) continue;
      stopPropAnimation(node);
      effectAtMap(BURN_EFFECT, root);
      role.delTrigger(node);
      role.delTrigger(root);
      removeNode(root);
      return;
    }
    this.onRoleUseActionFinish();
  }

  /** Shows the role's flame turned with it, or hides both flames. */
  private flame(on: boolean): void {
    const role: BreathingRole | null = this.thing;
    if (!role) return;
    if (!on) {
      for (const f of [role.penhuoEffect, role.penhuoEffect2]) if (f) f.active = false;
      return;
    }
    const model = String((role.info.tb as { roleMod?: unknown } | null)?.roleMod ?? '');
    const effect = model === SECOND_FLAME_MODEL ? role.penhuoEffect2 : role.penhuoEffect;
    const body = role.owner;
    if (!(effect instanceof Sprite3D) || !(body instanceof Sprite3D)) return;
    effect.active = false;
    effect.active = true;
    effect.transform.rotation = body.transform.rotation;
  }
}
