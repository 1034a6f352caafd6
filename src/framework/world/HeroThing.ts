import type { Node } from '../../engine';
import { AniStateThing } from './AniStateThing';
import { BaseThing } from './BaseThing';
import type { MoveTrigger } from './MoveTrigger';
import { StateControl } from './StateControl';

/** Run with "finish" or the name of the state whose clip ended. */
export type AniEndHandler = (state: string) => void;

/** A thing's animation player: the state asked for last, the one playing, and its speed. */
export interface ThingAnimation {
  state: string;
  readonly playing: string;
  speed: number;
  play(name: string): void;
}

/** A list of the nodes a trigger collider of a thing touches. */
export interface TriggerList {
  readonly kinematics: readonly Node[];
  readonly isTrigger: boolean;
  delTrigger(node: Node): void;
  ClearTrigger(): void;
}

/** Base of the prop, NPC, monster, role and device things: clip ends, trigger lists and the
 * hooks the contact rules and skills call. */
export class HeroThing extends BaseThing {
  declare moveTrigger: MoveTrigger | null;
  uMoveTrigger: MoveTrigger | null = null;
  dMoveTrigger: MoveTrigger | null = null;
  attackTrigger: TriggerList | null = null;
  declare ani: ThingAnimation | null;
  private pending: { state: string; handler: AniEndHandler } | null = null;

  /** Plays `name` and runs `handler` when its clip ends. */
  playAni(name: string, handler?: AniEndHandler): void {
    this.pending = handler && this.ani ? { state: name, handler } : null;
    this.ani?.play(name);
  }

  /** Starts again the state asked for when a newly arrived model plays another. */
  replayAni(): void {
    const ani = this.ani;
    if (ani?.state && ani.state !== ani.playing) ani.play(ani.state);
  }

  /** Listens to the clip events of the animator on `body`. */
  listenClips(body: Node): void {
    const clips = body.getOrAddComponent(AniStateThing);
    clips.init((event, state) => {
      if (event !== 'finish') return;
      this.onPlayerEnd(state);
      const p = this.pending;
      if (!p || p.state !== state) return;
      this.pending = null;
      p.handler(state);
    });
  }

  /** Takes the sprite's "body" child as the thing's body, with its state control and clip
   * events, once the model of a character has arrived. */
  protected takeBody(type: number): Node | null {
    this.type = type;
    const sprite = this.owner;
    if (!sprite) return null;
    this.addCom(sprite, StateControl);
    const body = sprite.getChildByName('body');
    this.thingbody = body;
    if (body) this.listenClips(body);
    return sprite;
  }

  /** A clip of the thing ended. */
  onPlayerEnd(_state: string): void {}

  /** The trigger lists of the thing. */
  protected triggerLists(): TriggerList[] {
    return [this.moveTrigger, this.uMoveTrigger, this.dMoveTrigger, this.attackTrigger].filter((t): t is TriggerList => t !== null);
  }

  /** Drops `node` from every trigger list of the thing. */
  delTrigger(node: Node): void {
    for (const t of this.triggerLists()) t.delTrigger(node);
  }

  ClearTrigger(): void {
    for (const t of this.triggerLists()) t.ClearTrigger();
  }

  /** The thing's loot, handed out when it is destroyed by a kill. */
  drop(): void {}

  /** Whether the thing attacks `other` that its attack reach met. */
  onAttackTrigger(_other: Node): boolean {
    return false;
  }

  /** Whether the thing notices `other` that its find reach met. */
  onfindTrigger(_other: Node): boolean {
    return false;
  }

  initEffect(): void {}
}
