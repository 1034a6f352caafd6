import { ActionState, levent, MoveState, ThingTypeEnums, UINAME, type JumpPress } from '../../app/vocabulary';
import { dts } from '../../data/dts';
import { timer, type Node, type Sprite3D } from '../../engine';
import { DRes, event, PanelManager } from '../../framework';
import { BaseAct } from '../../framework/role/BaseAct';
import { api } from '../../app/api';
import { actingThing, aniState, animatorOf, baseSpeed, movingNode, ridden, type MoveThing } from '../mover';
import { faceAhead } from '../move/WallClimb';
import { rowOf } from '../things';
import { squashSpring, squashTrampoline } from './padSquash';

/** The jump sound. */
const JUMP_SOUND = 13003;
/** A fall that passes this far above the ground shows the long-fall pose. */
const LONG_FALL = 20;
/** A climbable face nearer than this ahead of the chest starts a climb. */
const CLIMB_REACH = 0.8;
/** Relaunch delays of the two kinds of trampoline, ms. */
const TRAMPOLINE_RELAUNCH_MS = 250;
const TRAMPOPOI_RELAUNCH_MS = 280;

/** What a jump or fall is. */
const JumpType = Object.freeze({ none: 0, jump: 1, fall: 2 } as const);

/** The role's up and down movement: the jump arc the jump buttons start and feed, the fall when
 * the ground drops away, trampoline bounces; it lands the mover on the ground height the move
 * action keeps, squashes the pad or spring it lands on and hands over to wall climbing when a
 * climbable face is in front. */
export class GravityAction extends BaseAct {
  isGravity = false;
  isStart = false;
  isIng = false;
  isDown = false;
  isEnd = false;
  jumpType: number = JumpType.none;
  power = 0;
  maxpower = 4;
  /** Launch power of a pad bounce: the `power` of the last trampoline landed on. */
  trampolinePower = 3;
  time = 0;
  preY = 0;
  saveY = 0;
  /** Trampolines whose squash runs. */
  readonly kinematics: Node[] = [];
  /** No spring squash runs. */
  isok = true;

  get role(): MoveThing {
    return this.script as MoveThing;
  }

  override onEnable(): void {
    this.monitor(levent.game.USE_JUMP_ACTION, (p) => this.onUseAction(p));
    this.monitor(levent.game.ADD_JUMP_ACTION, (v) => this.onAddAction(v));
    this.monitor(levent.game.USE_GRAVITY_ACTION, () => this.onGravityAction());
    this.monitor(levent.game.STOP_GRAVITY_ACTION, () => this.onStopGravityAction());
    this.monitor(levent.game.ONCLIMB, () => this.checkClimb());
  }

  /** A jump button's feed: the first starts a jump, the following raise its power. */
  onUseAction(params: JumpPress): void {
    if (dts.game.gravitySop) return;
    if (this.jumpType === JumpType.jump) {
      this.onAddAction(Number(params.value ?? 0));
      return;
    }
    this.takeOff();
    // The take-off plays on what moves: a ridden mount's arc waits for its own take-off to end.
    this.acting().playAni('jump1');
    this.sendUse(params.pos);
    this.setAniSpeed(2);
    this.preY = 0;
    this.time = 0;
    this.power = 2;
    this.maxpower = 3.6;
    if (dts.game.MaoMaoGameType === 4) {
      this.power = 1.5;
      this.maxpower = 2.5;
    }
    if (dts.map.map?.gamePkType === 1) this.maxpower = 3.3;
    if (dts.game.isbig) {
      this.power = 2;
      this.maxpower = 4;
    }
    if (dts.game.issmall) {
      this.power = 1;
      this.maxpower = 2.5;
    }
    this.jumpType = JumpType.jump;
    dts.game.isTrampoline = false;
  }

  /** The relaunch of a trampoline landing: the arc then uses the pad's power. */
  onUseAction2(): void {
    if (aniState(api.scene.player).includes('fly') || this.jumpType === JumpType.jump) return;
    this.takeOff();
    this.acting().playAni('jump1');
    this.setAniSpeed(2);
    this.preY = 0;
    this.time = 0;
    this.power = 2;
    this.maxpower = 3.8;
    if (dts.game.MaoMaoGameType === 4) {
      this.power = 1.5;
      this.maxpower = 2.5;
    }
    this.jumpType = JumpType.jump;
    dts.game.isTrampoline = true;
  }

  onAddAction(value: number): void {
    if (this.isDown || this.jumpType === JumpType.fall || this.power >= this.maxpower) return;
    this.power = Math.min(this.maxpower, this.power + value);
  }

  /** The ground dropped away: a fall, which may replace a jump. */
  onGravityAction(): void {
    this.begin();
    this.acting().playAni('jump1');
    this.setAniSpeed(10);
    this.preY = 0;
    this.time = 0;
    this.power = -1.5;
    this.jumpType = JumpType.fall;
    dts.game.isTrampoline = false;
  }

  /** A jump or fall ends where the mover is. */
  onStopGravityAction(): void {
    this.isEnd = false;
    this.setAniSpeed(1);
    this.jumpType = JumpType.none;
    this.isDown = false;
    this.isGravity = false;
    if (!dts.game.isCannon) this.acting().playAni('idle');
  }

  /** A climbable face within reach ahead of the chest stops the jump or fall and starts a climb. */
  checkClimb(): void {
    const thing = this.acting();
    const node = movingNode(this.role);
    if (!node) return;
    const speed = baseSpeed(this.role) * (thing.info.movestate === MoveState.back ? -1 : 1);
    const p = node.transform.position;
    const face = faceAhead({ x: p.x, y: p.y + 0.8, z: p.z }, thing.info.cur_angleY, speed + CLIMB_REACH);
    if (!face || face.d >= CLIMB_REACH) return;
    this.onStopGravityAction();
    if (thing.ani) thing.ani.state = 'paidle';
    thing.info.actionstate = ActionState.startclimb;
  }

  override onFrameRun(): void {
    const thing = this.acting();
    const animator = animatorOf(thing);
    if (api.scene.GamePause || !thing.ani || !animator) return;
    const playing = animator.getCurrentPlayState();
    const playName = playing?.state.name ?? '';
    const landingPose = playName === 'jump4' || playName === 'zhuiluoqishen';
    if (!this.isGravity && !landingPose) return;
    if (this.jumpType === JumpType.jump && thing.ani.state === 'idle') {
      this.isEnd = false;
      this.jumpType = JumpType.none;
      this.isGravity = false;
      this.finish();
    }
    if (playing && !playing.state.loop && playing.normalizedTime >= 1) {
      if (playName === 'jump1') {
        thing.playAni('jump2');
        this.setAniSpeed(1.8);
        this.isStart = false;
        this.isIng = true;
      } else if (landingPose) {
        this.isEnd = false;
        thing.playAni('idle');
        this.setAniSpeed(1);
        this.jumpType = JumpType.none;
        if (this.isGravity) this.finish();
        this.isGravity = false;
      }
    }
    if (!this.isIng || this.isStart || this.isEnd) return;
    this.arc(thing);
  }

  /** One frame of the arc: rise or fall by the arc's step, then land when the ground is passed. */
  private arc(thing: MoveThing): void {
    const node = movingNode(this.role);
    if (!node) return;
    const g = dts.game;
    this.time += this.isDown ? 0.0018 : 0.005;
    let p = g.isTrampoline ? this.trampolinePower : this.power;
    if (g.wawaJump && g.MaoMaoGameType === 4) p *= 1.2;
    const dy = Math.SQRT1_2 * 2 * p * this.time - 0.4 * 100 * this.time * this.time;
    this.preY += dy;
    const y = node.transform.localPositionY;
    const headTouches = Boolean(thing.uMoveTrigger?.isTrigger);
    if (!headTouches || dy <= 0) {
      node.transform.localPositionY = y + (dy <= 0 && g.isTrampoline ? dy * 0.5 : dy);
      if (dy <= 0) {
        this.isDown = true;
        this.checkClimb();
        if (this.isGravity) {
          g.TrampolineAniSwitch = true;
          const state = aniState(thing);
          const animator = animatorOf(thing);
          if (animator?.getState('zhuiluo') && y - thing.landY > LONG_FALL && state !== 'zhuiluo' && state !== 'shengsuo') thing.playAni('zhuiluo');
          const now = aniState(thing);
          if (now !== 'jump3' && now !== 'zhuiluo') {
            thing.playAni('jump3');
            this.setAniSpeed(1);
          }
        }
      }
    }
    if (headTouches) this.power = -2;
    if (this.isGravity && y <= thing.landY && this.saveY > y) this.land(thing, node);
    this.saveY = y;
  }

  private land(thing: MoveThing, node: Sprite3D): void {
    const g = dts.game;
    const pad = api.scene.hitResultNode;
    const row = rowOf(pad) ?? ((pad as { tb?: unknown } | null)?.tb as { funcType?: number; power?: number } | null) ?? null;
    const func = Number(row?.funcType ?? 0);
    if (func === ThingTypeEnums.TRAMPOLINE || func === ThingTypeEnums.TRAMPOPOI) {
      if (!pad || pad.destroyed || pad.name === 'player') return;
      if (!this.kinematics.includes(pad)) this.squashPad(pad, func);
      if (!g.TrampolineAniSwitch) return;
      g.TrampolineAniSwitch = false;
      if (aniState(thing) !== 'shengsuo') {
        restartEffect(thing);
        thing.playAni('jump3');
        this.setAniSpeed(1);
      }
      this.time = 0;
      this.isIng = false;
      this.isEnd = true;
      this.jumpType = JumpType.none;
      node.transform.localPositionY = thing.landY;
      this.trampolinePower = Number(row?.power ?? this.trampolinePower);
      this.isDown = false;
      return;
    }
    if (func === ThingTypeEnums.springPOI || func === ThingTypeEnums.springSCA) {
      if (!pad || pad.destroyed || pad.name === 'player') return;
      if (this.isok) {
        this.isok = false;
        squashSpring(pad, func === ThingTypeEnums.springPOI, () => {
          this.isok = true;
        });
      }
      if (aniState(thing) !== 'shengsuo') {
        thing.playAni('idle');
        this.setAniSpeed(1);
      }
      restartEffect(thing);
      node.transform.localPositionY = thing.landY;
      this.isIng = false;
      this.isEnd = true;
      this.jumpType = JumpType.none;
      g.isTrampoline = false;
      return;
    }
    node.transform.localPositionY = thing.landY;
    if (aniState(thing) === 'zhuiluo') thing.playAni('zhuiluoqishen');
    else if (aniState(thing) !== 'shengsuo') {
      thing.playAni('jump4');
      this.setAniSpeed(2);
      restartEffect(thing);
    }
    this.isIng = false;
    this.isEnd = true;
    this.jumpType = JumpType.none;
    g.isTrampoline = false;
    if (g.isshibietiao) {
      g.isshibietiao = false;
      void PanelManager.openpanel(UINAME.EndUpPanel);
    }
  }

  /** Squashes a trampoline and throws the role up again from it. */
  private squashPad(pad: Node, func: number): void {
    this.kinematics.push(pad);
    const poi = func === ThingTypeEnums.TRAMPOPOI;
    timer.once(poi ? TRAMPOPOI_RELAUNCH_MS : TRAMPOLINE_RELAUNCH_MS, this, this.onUseAction2);
    squashTrampoline(pad, poi, () => {
      if (poi) this.onUseAction2();
      const i = this.kinematics.indexOf(pad);
      if (i >= 0) this.kinematics.splice(i, 1);
    });
  }

  private acting(): MoveThing {
    return actingThing(this.role);
  }

  /** The flags of a take-off; a climber standing still pushes off the wall, turned about. */
  private takeOff(): void {
    if (!ridden()) DRes.inst.sound.play(JUMP_SOUND);
    this.begin();
    const thing = this.acting();
    const node = movingNode(this.role);
    if (thing.info.actionstate === ActionState.climb && thing.info.movestate === MoveState.wait && node) {
      thing.info.actionstate = ActionState.land;
      const yaw = node.transform.localRotationEulerY + 180;
      node.transform.localRotationEulerY = yaw;
      thing.info.cur_angleY = yaw;
    }
  }

  private begin(): void {
    this.isGravity = true;
    this.isStart = true;
    this.isDown = false;
    this.isIng = false;
    this.isEnd = false;
    this.saveY = movingNode(this.role)?.transform.localPositionY ?? 0;
  }

  private setAniSpeed(v: number): void {
    const ani = this.acting().ani;
    if (ani) ani.speed = v;
  }

  private sendUse(pos: number): void {
    event.dispatch(levent.game.ROLE_USE_ACTION, pos);
  }

  private finish(): void {
    event.dispatch(levent.game.ROLE_USE_ACTION_FINISH);
  }
}

/** The jump effect is switched off and on, so it plays again. */
function restartEffect(thing: MoveThing): void {
  const effect = thing.JumpEffect;
  if (!effect || effect.destroyed) return;
  effect.active = false;
  effect.active = true;
}
