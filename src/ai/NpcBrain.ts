import { api } from '../app/api';
import { EventNames, GameEnums } from '../app/vocabulary';
import { dts, dtsSoFar } from '../data/dts';
import { clock, Sprite3D, timer, type Vector3 } from '../engine';
import { NpcControl } from '../framework/world/BaseScript';
import { CheckDistanceAction } from '../world/things/CheckDistanceAction';
import { NPCThing } from '../world/things/NPCThing';
import { TalkBubble } from '../world/things/TalkBubble';
import { BrainBase, playerSprite } from './brainFrame';

/** How long a line given to `showqp` stays over the NPC. */
const LINE_MS = 2000;
const HELP_LINE = '救救我';
/** Height over the NPC's origin where its bubble sits. */
const BUBBLE_LIFT = 1;

/** The members every NPC brain shares: taking over its NPC, the speech bubble over its head,
 * following and the events that switch it. */
export abstract class NpcBrain extends BrainBase {
  script: NPCThing | null = null;
  initPos: Vector3 | null = null;
  checkAction: CheckDistanceAction | null = null;
  isFollow = false;
  FuHuoNum = 0;
  FuHuoTime = 0;
  bubble: TalkBubble | null = null;
  control: NpcControl | null = null;
  actionType = 0;
  actionTime = 0;
  _actime = 0;
  private lineTimer: number | null = null;

  /** The NPC's q_npc id, once its thing has stored it on the sprite. */
  get npcId(): number {
    return Number((this.sprite as { npcId?: unknown } | null)?.npcId ?? this.script?.tbthing?.npcId);
  }

  /** The bubble's image, as the display reaches it. */
  get dikuang(): TalkBubble['dikuang'] | null {
    return this.bubble?.dikuang ?? null;
  }

  override onEnable(): void {
    const sprite = this.sprite;
    if (!sprite) return;
    if (!this.script) this.takeOver();
    this.control = this.addCom(sprite, NpcControl);
    this.bubble?.destroy();
    this.bubble = null;
    this.monitor(EventNames.NOFOLLOW, () => this.noFollow());
    this.monitor(EventNames.ISFOLLOW, (id) => this.followhandler(id));
    this.monitor(EventNames.CLOSEQP, (id) => this.delqp(id));
    this.monitor(GameEnums.EQUIP_NPC, (id) => this.refNpc(id));
    this.everyEnable();
  }

  /** Set-up of each enable after the shared one. */
  protected everyEnable(): void {}

  /** First enable: names the node, takes its thing and adds the distance query. */
  protected takeOver(): void {
    const sprite = this.sprite!;
    this.initPos = sprite.transform.position;
    sprite.name = `npc${sprite.id}`;
    this.script = sprite.getComponent(NPCThing);
    (sprite as { ai?: unknown }).ai = this;
    this.script?.ani?.play('run');
    this.checkAction = this.addCom(sprite, CheckDistanceAction);
  }

  /** Keeps a shown bubble over the NPC's head on screen; each brain calls it in the frames that
   * pass its stop conditions, so a held level leaves the bubble where it was. */
  protected placeBubble(lift = BUBBLE_LIFT): void {
    // Most frames show no bubble: that is asked first, before the sprite is looked at.
    const bubble = this.bubble;
    if (!bubble?.visible) return;
    const sprite = this.sprite;
    if (sprite) bubble.follow(sprite, api.scene.camera ?? null, lift);
  }

  /** Plays `name` unless it already plays, so a looping clip runs on. */
  protected play(name: string): void {
    const ani = this.script?.ani;
    if (ani && ani.curAniState !== name) ani.play(name);
  }

  /** The speech bubble, made hidden on the world-label layer the first time it is needed after
   * an enable. */
  protected talk(): TalkBubble | null {
    const sprite = this.sprite;
    if (!sprite) return null;
    this.bubble ??= new TalkBubble(`${sprite.name}talk`);
    return this.bubble;
  }

  /** Shows the line of "id|line" over this NPC for 2 s when the id is its own. */
  showqp(data: string): void {
    const [id, line] = String(data).split('|');
    const bubble = Number(id) === this.npcId ? this.talk() : null;
    if (!bubble) return;
    bubble.show(line ?? '');
    if (this.lineTimer !== null) timer.clearTimeout(this.lineTimer);
    this.lineTimer = timer.setTimeout(() => {
      this.lineTimer = null;
      bubble.hide();
    }, LINE_MS);
  }

  showDieqp(): void {
    this.talk()?.show(HELP_LINE);
  }

  delqp(id: number): void {
    if (Number(id) === this.npcId) this.shownBubble()?.hide();
  }

  /** The bubble this NPC speaks in, if it has one now. */
  protected shownBubble(): TalkBubble | null {
    return this.bubble;
  }

  /** The NPC named becomes the companion and follows; every other one goes back home. */
  refNpc(npcId: number): void {
    this.isFollow = this.npcId === Number(npcId);
    if (this.isFollow) {
      dts.game.equipNpc = this.sprite;
      return;
    }
    const sprite = this.sprite;
    if (sprite && this.initPos) sprite.transform.position = this.initPos.clone();
    this.play('idle');
  }

  /** The NPC named starts following the player and is the game's `curNpc`, whom the ride
   * controller takes off a vehicle seat with the player. */
  followhandler(npcId: number): void {
    if (!this.matches(npcId)) return;
    this.isFollow = true;
    dts.game.curNpc = this.sprite;
  }

  /** Whether an id of an event names this NPC. */
  protected matches(id: number): boolean {
    return this.npcId === Number(id);
  }

  protected noFollow(): void {
    this.isFollow = false;
    if (dts.game.curNpc === this.sprite) dts.game.curNpc = null;
    const ani = this.script?.ani;
    if (ani) ani.state = 'idle';
  }

  /** Marks the NPC down. */
  Die(_npcId?: number): void {
    if (this.script) this.script.isDie = true;
  }

  /** Whether the frame may go on: the level runs, the player stands in it and the camera is
   * there. */
  protected playerPresent(): boolean {
    return !!playerSprite() && !!api.scene.camera;
  }

  /** The stop conditions of the wandering brains, in their order: the level runs, the NPC is
   * awake, the mode's play has begun and the player and camera are there. */
  protected stopped(): boolean {
    // `levelHeld` and `playerPresent` in one, reading the data and the scene service once: every
    // NPC asks each frame.
    const game = dtsSoFar.game;
    if (!game?.isStartGame) return true;
    const scene = api.scene;
    if (scene.isGameEnd || scene.GamePause || !this.script?.enabled || game.isfirest) return true;
    const player = scene.player?.owner;
    return !(player instanceof Sprite3D) || player.destroyed || !scene.camera;
  }

  /** Whether the hold time of the current action has run out. */
  protected actionDue(): boolean {
    return this.actionTime > 0 && clock.stepNow() - this._actime >= this.actionTime * 1000;
  }

  override onDestroy(): void {
    if (this.lineTimer !== null) timer.clearTimeout(this.lineTimer);
    this.lineTimer = null;
    this.bubble?.destroy();
    this.bubble = null;
    timer.clearAll(this);
    super.onDestroy();
  }
}
