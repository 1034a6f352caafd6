import { api } from '../../app/api';
import { EventNames } from '../../app/vocabulary';
import { dts } from '../../data/dts';
import { port } from '../../data/ports';
import { Animator, Sprite3D, timer } from '../../engine';
import { DRes, event, G } from '../../framework';
import type { SkillPress } from '../../framework/role/BtnProgressView';
import { replayPropEffect } from '../../level/effects/replayEffect';
import { BaseSkillAction } from '../BaseSkillAction';
import { ComboList, PressLock } from './combo';
import { hideHint, hudNode } from './hudHints';

const FIRST_ATTACK_KEY = 'firstAtt';
/** The body the fake death leaves lying, and the clip it plays. */
const BODY_URL = 'res/res3D/role/11810073.lh';
const BODY_CLIP = 'modeldie';
const FAKE_DEATH_EFFECT = '80003';
const BACK_TO_CHECKPOINT_MS = 100;
const COLLECTING_BOX = 'tips_box_fengyingjindu';

/** The first-attack hint goes once its stored flag says it was shown. */
function firstAttackHint(): void {
  if (G.read(FIRST_ATTACK_KEY) === '1') hideHint(FIRST_ATTACK_KEY);
}

/** The disguise of `curChangeModel` ("id|name|scale"): its prefab id and scale, or null while
 * none is chosen. */
export function disguiseOf(entry: string | undefined): { id: string; scale: number } | null {
  const [id, , scale] = String(entry ?? '').split('|');
  if (!id) return null;
  return { id, scale: Number(scale) > 0 ? Number(scale) : 1 };
}

/** The base of the two hide-mode buttons: their combo lists and the press lock, which spaces
 * accepted uses 1000 ms apart and is never freed early. The release counts as a use as well as
 * the press: a tap does one thing, while a press held for more than a second does it again when
 * it lets go (the transformation switches back). */
abstract class DisguiseButton extends BaseSkillAction {
  combo = new ComboList(null);
  readonly lock = new PressLock();

  override onEnable(): void {
    super.onEnable();
    this.combo = new ComboList(this.row);
  }

  override onUseSkillHandler(data: SkillPress): void {
    firstAttackHint();
    if (!this.ready()) return;
    if (!this.lock.take()) return;
    this.keep(data);
    this.use();
    this.countUse();
    this.combo.advance();
  }

  /** Whether a press may be taken now; a refusal leaves the lock alone. */
  protected ready(): boolean {
    return true;
  }

  protected abstract use(): void;
}

/** The transformation: the player turns into the disguise chosen on the display, and back into
 * its role on the next press. The player's sprite does the swap on "LOADTHING". */
export class BianShenAction extends DisguiseButton {
  protected override ready(): boolean {
    if (!hudNode(COLLECTING_BOX)?.visible) return true;
    port('toast')?.('正在认真收集符咒');
    return false;
  }

  protected use(): void {
    const ani = this.animation;
    const speed = this.combo.step().speed;
    if (ani && Number.isFinite(speed) && speed > 0) ani.speed = speed;
    const disguise = disguiseOf(dts.game.curChangeModel);
    const node = api.scene.player?.owner as (Sprite3D & { isthing?: boolean }) | null | undefined;
    if (!disguise || !(node instanceof Sprite3D) || node.destroyed) return;
    event.dispatch(EventNames.LOADTHING, { Id: disguise.id, isrole: !!node.isthing, scale: disguise.scale });
  }
}

/** The fake death: the role falls, a lying body stays where it was pressed, and the player is
 * put back at the checkpoint. The fall's clip reports its hit frame and its end; the body is
 * laid at the first of them, once per press. */
export class BuWaWaAction extends DisguiseButton {
  protected use(): void {
    const node = api.scene.player?.owner;
    if (!(node instanceof Sprite3D) || node.destroyed) return;
    replayPropEffect(node, FAKE_DEATH_EFFECT);
    const step = this.combo.step();
    const pressedAt = node.transform.position;
    let laid = false;
    this.playClip(step.name, step.speed, () => {
      if (laid) return;
      laid = true;
      this.layBody(node, pressedAt);
    });
  }

  private layBody(player: Sprite3D, at: Sprite3D['transform']['position']): void {
    const map = api.scene.mainscene?.getChildByName('map') ?? null;
    if (!map) return;
    const turn = player.transform.rotation;
    DRes.inst.load3d.thingRes(BODY_URL, map, (body) => {
      if (!body) return;
      body.transform.position = at;
      body.transform.rotation = turn;
      body.getComponent(Animator)?.play(BODY_CLIP);
      this.thing?.moveTrigger?.ClearTrigger();
      timer.once(BACK_TO_CHECKPOINT_MS, this, () => {
        this.animation?.play('idle');
        dts.game.setPlayerFuHuo();
      });
    });
  }
}
