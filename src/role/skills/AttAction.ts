import { api } from '../../app/api';
import { dtsSoFar } from '../../data/dts';
import { port } from '../../data/ports';
import { Ease, Rigidbody3D, Sprite3D, timer, tweens, Vector3, type Node } from '../../engine';
import { G } from '../../framework';
import type { SkillPress } from '../../framework/role/BtnProgressView';
import { sceneTools } from '../../level/cuts/sceneTools';
import { mainOf } from '../../world/sprite/BaseModelSprite';
import { BaseSkillAction } from '../BaseSkillAction';
import { aniState } from '../mover';
import { ComboList, PressLock } from './combo';
import { fireBullet } from './gunShot';
import { hideHint } from './hudHints';
import { ZhuiBuAttack } from './seekCatch';

/** Role clips during which the attack button does nothing. */
const BUSY = new Set(['lutou', 'che', 'skill']);
const GUN_STEP = 'qiang';
const DIG_ICON = '48002';
const MONSTER_TYPE = 7;
const FACING_REACH = 4;
const DIG_SECONDS = 1.6;
const DIG_SOUND = 16001;
const SEEK_GAME_TYPE = 1;
const STRIKE_MAP = 7;
const STRIKE_FUNC = 4081;
const STRIKE_DISTANCE = 10;
const STRIKE_LIFT = 2;
const STRIKE_MS = 300;
const STRIKE_SOUND = 15050;
const STRIKE_TORQUE = new Vector3(1, 0.5, 1);

/** The attack button: each press plays the next step of the row's combo; a gun step fires a
 * bullet, the digging row digs the hole under the role, in the seek mode the swing unmasks and
 * catches the NPCs hiding as props, and on the strike maps it knocks strikeable things away. On
 * other maps the swing has no effect on the world. */
export class AttAction extends BaseSkillAction {
  combo = new ComboList(null);
  readonly lock = new PressLock();
  isqiang = false;
  isExcavate = false;
  attNum = 0;
  readonly bloodMultiple = 2;
  private digging: (() => void) | null = null;

  override onEnable(): void {
    super.onEnable();
    this.combo = new ComboList(this.row);
  }

  override onUseSkillHandler(data: SkillPress): void {
    hideHint('firstAtt');
    if (G.read('strikething') === '1' && Number(dtsSoFar.map?.map?.gamePkType) === STRIKE_MAP) hideHint('strikething');
    if (!this.lock.take()) return;
    const role = this.thing;
    if (!role || BUSY.has(aniState(role))) return;
    this.keep(data);
    this.attackStarts();
    const step = this.combo.step();
    if (step.name === GUN_STEP) this.isqiang = true;
    if (String(this.row?.skillIcon) === DIG_ICON) this.isExcavate = true;
    this.faceMonster();
    if (this.isqiang) {
      this.playClip(GUN_STEP, step.speed, (report) => {
        if (report === 'finish') return this.lock.free();
        if (report !== 'attack') return;
        this.playSound(step.sound);
        this.attack();
        this.playClip('idle', 1, null);
      });
    } else if (this.isExcavate) {
      this.ExcavateAction(step.name);
    } else {
      this.playClip(step.name, step.speed, (report) => {
        if (report === 'finish') return this.lock.free();
        if (report !== 'attack') return;
        this.playSound(step.sound);
        this.attack();
      });
    }
    this.countUse();
    this.combo.advance();
  }

  attack(): void {
    if (this.isqiang) return this.QiangAttack();
    if (Number(dtsSoFar.map?.map?.gametype) === SEEK_GAME_TYPE) {
      if (ZhuiBuAttack(this)) this.onRoleUseActionFinish();
      return;
    }
    if (dtsSoFar.map?.map?.gamePkType === STRIKE_MAP) this.StrikefAttack();
  }

  QiangAttack(): void {
    const role = this.thing;
    if (role && this.skill) fireBullet(role, this.skill, () => hideHint('firestqiang'));
  }

  /** Turns the role toward the nearest monster in reach while its aiming zone holds something. */
  private faceMonster(): void {
    const role = this.thing as (BaseSkillAction['thing'] & { findTarget?: Node | null; findTrigger?: { isTrigger: boolean } | null }) | null;
    const node = role?.owner;
    if (!(node instanceof Sprite3D) || !role?.findTarget || !role.findTrigger?.isTrigger) return;
    const near = sceneTools.AddCheckAll3D(node, FACING_REACH, MONSTER_TYPE).mode;
    if (!near || near.destroyed) return;
    const a = node.transform.position;
    const b = near.transform.position;
    node.transform.localRotationEulerY = (Math.atan2(b.x - a.x, b.z - a.z) * 180) / Math.PI;
  }

  /** Digs the hole under the role: the game stands paused for the dig bar's 1.6 s, then the hole
   * is gone. */
  ExcavateAction(clip: string): void {
    if (api.scene.GamePause) return;
    const feet = (this.thing?.dMoveTrigger?.kinematics ?? []) as readonly Node[];
    const hole = feet.find((n) => n.name.includes('dong') && n.parent)?.parent ?? null;
    if (!hole) {
      port('toast')?.('此处不可挖掘');
      return;
    }
    api.scene.GamePause = true;
    this.LoopAni(clip);
    const done = (): void => {
      if (!hole.destroyed) {
        hole.removeSelf();
        hole.destroy();
      }
      api.scene.GamePause = false;
      this.lock.free();
    };
    const hud = api.scene.ui;
    if (hud?.ExcavateJinDu) hud.ExcavateJinDu(DIG_SECONDS, done);
    else timer.once(DIG_SECONDS * 1000, this, done);
  }

  /** While the game stands paused, the dig clip plays over and over with its sound; on the first
   * frame of play it stops and the role stands idle. */
  LoopAni(clip: string): void {
    if (this.digging) timer.clear(this, this.digging);
    const step = (): void => {
      const role = this.thing;
      if (!role) return;
      if (!api.scene.GamePause) {
        role.playAni('idle');
        timer.clearAll(this);
        this.digging = null;
        return;
      }
      if (aniState(role) === 'idle') {
        this.playSound(DIG_SOUND);
        this.playClip(clip, 1, () => undefined);
      }
    };
    this.digging = step;
    this.playSound(DIG_SOUND);
    this.playClip(clip, 1, () => undefined);
    timer.frameLoop(1, this, step);
  }

  /** Knocks away every strikeable thing in the role's reach. */
  StrikefAttack(): void {
    for (const node of [...(this.thing?.attackTrigger?.kinematics ?? [])]) {
      if (!node.name.includes('body') && !node.name.includes('Cube')) continue;
      const thing = mainOf(node);
      if (!thing || Number((thing.tb as { funcType?: unknown } | null)?.funcType) !== STRIKE_FUNC) continue;
      const mode = thing.findDescendant('tmode');
      if (mode instanceof Sprite3D && this.StrikeToFly(thing, mode)) this.playSound(STRIKE_SOUND);
    }
    this.onRoleUseActionFinish();
  }

  /** Throws `thing` 10 units on from its hit point, away from the role and 2 up, spinning it. */
  StrikeToFly(thing: Sprite3D, mode: Sprite3D): boolean {
    const role = this.thing?.owner;
    if (!(role instanceof Sprite3D)) return false;
    const body = thing.getComponent(Rigidbody3D) ?? mode.getComponent(Rigidbody3D);
    if (!body) return false;
    const p = thing.transform.localPosition;
    const m = mode.transform.localPosition;
    const hit = { x: p.x + m.x, z: p.z + m.z };
    const from = role.transform.localPosition;
    const dir = Math.atan2(hit.x - from.x, hit.z - from.z);
    const target = { localPositionX: hit.x + Math.sin(dir) * STRIKE_DISTANCE, localPositionY: p.y + STRIKE_LIFT, localPositionZ: hit.z + Math.cos(dir) * STRIKE_DISTANCE };
    body.applyTorqueImpulse(STRIKE_TORQUE);
    tweens.to(thing.transform, target, STRIKE_MS, { ease: Ease.bounceOut });
    return true;
  }
}
