import { api } from '../../app/api';
import { ResUrl } from '../../app/vocabulary';
import { dtsSoFar } from '../../data/dts';
import { Sprite3D, Vector3, type Node } from '../../engine';
import { DRes } from '../../framework';
import { BaseThing } from '../../framework/world/BaseThing';
import { NpcAttribute } from '../../framework/world/NpcAttribute';
import { StateControl } from '../../framework/world/StateControl';
import { ThingInfo } from '../../framework/world/ThingInfo';
import type { NpcRow } from '../map/mapTables';
import { mainOf } from '../sprite/BaseModelSprite';
import { BaseAniPlayThing } from './BaseAniPlayThing';
import { brainParts, type ThingBrain } from './brainParts';
import { MoveThing } from './MoveThing';
import { TalkBubble } from './TalkBubble';
import { Trigger } from './Trigger';
import { CircleKind, concealCharacter, joinCircle, showCharacter, type CircleHidden } from './circleHiding';

/** Map things that are NPCs of the special kind (type 10). */
const SPECIAL_NPCS: readonly [number, number][] = [
  [11812001, 11812005],
  [11812011, 11812019],
];
/** Game types in which monsters hunt NPCs as they hunt the player, so NPCs take its type. */
const HUNTED_TYPES = [2, 3];
/** The mark under each hiding NPC in the hide mode. */
const HIDE_MARK = 33002;
const HIDE_GAME_TYPE = 3;
const SEEK_GAME_TYPE = 1;

/** The thing component of an NPC: its animation player, hit points, the brain of the map's game
 * type and four observing triggers. Its type code is 5 (10 for some map things), 1 in the modes
 * where monsters hunt NPCs. */
export class NPCThing extends MoveThing implements CircleHidden {
  declare ani: BaseAniPlayThing | null;
  ai: ThingBrain | null = null;
  state: StateControl | null = null;
  intpos: Vector3 | null = null;
  hitTrigger: Trigger | null = null;
  npcMoveTrigger: Trigger | null = null;
  skillTrigger: Trigger | null = null;
  hitTarget: Node | null = null;
  moveTarget: Node | null = null;
  attackTarget: Node | null = null;
  skillTarget: Node | null = null;
  isHeroRideCar = false;
  maomaoModel: Node | null = null;
  isbianshen = false;
  bianshenmodel: Node | null = null;
  FuHuoTime = 0;
  FuHuoNum = 0;
  HaoGanDu = 0;
  /** The talk bubble of the seek mode. */
  bubble: TalkBubble | null = null;
  /** The scale the circle mode keeps while it hides the thing. */
  endScale: Vector3 | null = null;
  private _tbthing: NpcRow | null = null;

  override onEnable(): void {
    this.thingbody ??= this.owner;
    super.onEnable();
    const thingId = Number((this.owner as { dthing?: { thingId?: unknown } | null } | null)?.dthing?.thingId);
    this.type = SPECIAL_NPCS.some(([a, b]) => thingId >= a && thingId <= b) ? 10 : 5;
    if (HUNTED_TYPES.includes(Number(dtsSoFar.game?.MaoMaoGameType))) this.type = 1;
    this.isHeroRideCar = false;
  }

  /** What the player sees of the NPC: the copy of a prop it hides as while its own node is
   * switched off, otherwise its own node; null once that node is gone. */
  get shownNode(): Sprite3D | null {
    const own = this.owner;
    if (!(own instanceof Sprite3D) || own.destroyed) return null;
    const copy = this.bianshenmodel;
    return !own.active && copy instanceof Sprite3D && !copy.destroyed ? copy : own;
  }

  /** The q_npc row; setting it hands the brain its step and the animation player its speed. */
  get tbthing(): NpcRow | null {
    return this._tbthing;
  }
  set tbthing(row: NpcRow | null) {
    this._tbthing = row;
    if (!row) return;
    if (this.ai) this.ai.speed = (Number(row.move_speed) || 0) / 100000;
    if (this.ani) this.ani.speed = Number(row.ani_speed) || 1;
  }

  /** The move trigger as the brains read it: something ahead whose name holds "Cube". */
  get blockTrigger(): Trigger | null {
    return this.npcMoveTrigger;
  }

  initThingTb(row: NpcRow): void {
    const sprite = this.owner;
    if (!(sprite instanceof Sprite3D)) return;
    const body = sprite.getChildByName('body');
    this.thingbody = body ?? sprite;
    const ani = sprite.getOrAddComponent(BaseAniPlayThing);
    if (body) ani.init(body, (state) => this.onPlayerEnd(state));
    this.ani = ani;
    this.state = this.addCom(sprite, StateControl);
    const brain = brainParts.npc[Number(dtsSoFar.game?.MaoMaoGameType)];
    this.ai = brain ? this.addCom(sprite, brain) : null;
    // A brain names the sprite as it takes it over; without one the thing does, so that it is
    // known by its kind and entered in the scene's things under a name of its own.
    if (!this.ai) sprite.name = `npc${sprite.id}`;
    this.info = new ThingInfo();
    const attribute = this.addCom(sprite, NpcAttribute);
    this.info.attribute = attribute;
    this.intpos = sprite.transform.position;
    attribute.init(1, Number(row.hp) || 0, row);
    this.tbthing = row;
    api.scene.things[sprite.name] = sprite;
    this.buildTriggers(body);
    ani.play('idle');
    const s = sprite as Sprite3D & { tb?: unknown; npcId?: number };
    s.tb = row;
    s.npcId = row.npcId;
    const gameType = Number(dtsSoFar.game?.MaoMaoGameType);
    if (gameType === HIDE_GAME_TYPE) {
      DRes.inst.load3d.thingRes(ResUrl.getPropEffectUrl(`${HIDE_MARK}.lh`), sprite, (mark) => {
        if (mark) mark.transform.localPosition = new Vector3(0, 0.1, 0);
      });
    }
    if (gameType === SEEK_GAME_TYPE) this.bubble = new TalkBubble(`${sprite.name}talk`);
    this.SuoQuanAction(row);
  }

  /** On a shrinking-circle map, an NPC the circle's phases bring out is filed and hidden. */
  SuoQuanAction(row: NpcRow): void {
    joinCircle(this, CircleKind.npc, row.configId);
  }

  /** Hides the sprite (circle maps only), keeping its scale. */
  SuoQuanThingConceal(): void {
    this.endScale = concealCharacter(this.owner);
  }

  SuoQuanThingShow(): void {
    this.endScale = showCharacter(this.owner, this.endScale);
  }

  /** Admits the model "body" of another thing. */
  triggerEnter(other: Node): boolean {
    if (!other.parent?.parent) return false;
    return other.name === 'body' && !!other.parent.parent.getComponent(BaseThing);
  }

  /** Admits a collider whose name holds "Cube", not of this NPC. */
  moveEnter(other: Node): boolean {
    if (this.isOwn(other)) return false;
    return other.name.includes('Cube');
  }

  /** Admits the model "body" of another thing but the player's. */
  AttEnter(other: Node): boolean {
    if (this.isOwn(other)) return false;
    return other.name === 'body' && other !== this.owner && mainOf(other)?.name !== 'player';
  }

  addHaoGan(_value: number): void {}

  override onDestroy(): void {
    if (this.isdispose) return;
    this.bianshenmodel = null;
    this.bubble?.destroy();
    this.bubble = null;
    super.onDestroy();
  }

  private isOwn(other: Node): boolean {
    const sprite = this.owner;
    return other === sprite || mainOf(other) === sprite;
  }

  private buildTriggers(body: Node | null): void {
    const on = (node: Node | null, test: (o: Node) => boolean): Trigger | null => {
      if (!node) return null;
      const t = node.getOrAddComponent(Trigger);
      t.isEnter = test;
      return t;
    };
    this.hitTarget = body;
    this.hitTrigger = on(body, (o) => this.triggerEnter(o));
    this.moveTarget = body?.findDescendant('move_hit') ?? null;
    this.npcMoveTrigger = on(this.moveTarget, (o) => this.moveEnter(o));
    this.attackTarget = body?.findDescendant('attack_hit') ?? null;
    this.attackTrigger = on(this.attackTarget, (o) => this.AttEnter(o));
    this.skillTarget = body?.findDescendant('skill_hit') ?? null;
    this.skillTrigger = on(this.skillTarget, (o) => this.AttEnter(o));
  }
}
