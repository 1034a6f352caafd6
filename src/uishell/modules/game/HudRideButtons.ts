import { api } from '../../../app/api';
import { EventNames, levent } from '../../../app/vocabulary';
import { dts } from '../../../data';
import { Animator, Sprite3D, timer, Vector3, type Node, type Widget } from '../../../engine';
import { D3NodeUtils, DRes, event, FrameManager, G } from '../../../framework';
import { MainLogic } from '../../../level/MainLogic';
import { markWatched } from '../../../level/ride/watchedRides';
import { mainOf } from '../../../world/sprite/BaseModelSprite';
import { VideoGate } from '../common/VideoGate';

const CLICK_SOUND = 12002;
/** The player's bumper car. */
const PLAYER_BUMPER = 70039;
const FIRST_PON_KEY = 'firstPon';
const PONPON_BAR_WIDTH = 200;
/** The slide ride: the slide's clip starts after this, and the ride ends this long after the tap. */
const SLIDE_CLIP_MS = 900;
const SLIDE_END_MS = 2000;

/** The ride, bumper-car and slide buttons of the heads-up display. */
export class HudRideButtons {
  /** The seat node of a slide ride under way. */
  huatipoi: Sprite3D | null = null;
  private readonly video = new VideoGate();

  constructor(private readonly find: (name: string) => Widget | null) {}

  /** The ride button: off the device while riding; on foot, a ride on the device at hand, after
   * its video while the badge shows. */
  onRide(): void {
    DRes.inst.sound.play(CLICK_SOUND);
    const rides = MainLogic.device;
    if (!rides) return;
    if (rides.curEquipRide) {
      rides.unDevice();
      return;
    }
    const badge = this.find('btn_jiashi')?.findDescendant('img_video') as Widget | null | undefined;
    if (!badge?.visible) {
      rides.rideDevice();
      return;
    }
    this.video.play(() => {
      const id = Number(rides.curRide?.tb?.deviceId);
      rides.rideDevice();
      badge.visible = false;
      if (id) markWatched(id);
    });
  }

  /** The bumper-car button: the player's bumper car placed at the player, anew each tap. */
  onBumper(): void {
    if (G.read(FIRST_PON_KEY) !== '1') {
      G.save(FIRST_PON_KEY, '1');
      const hint = this.find('firstPon');
      if (hint) hint.visible = false;
    }
    DRes.inst.sound.play(CLICK_SOUND);
    api.car.localridepopoc(PLAYER_BUMPER);
    event.dispatch(EventNames.PONPONCHE, true);
    const box = this.find('ponponBox');
    const bar = this.find('ponponImg');
    if (box) box.visible = true;
    if (bar) bar.width = PONPON_BAR_WIDTH;
  }

  /** The slide button: the player sits on the slide's seat while the slide plays its clip, then
   * stands at the seat's end place with the map's first skill mod. */
  onSlide(): void {
    const player = api.scene.player;
    const node = player?.owner;
    const first = player?.moveTrigger?.kinematics[0];
    if (!player || !(node instanceof Sprite3D) || !first || first.name !== 'huati') return;
    const slide = mainOf(first) ?? first.parent;
    const seat = D3NodeUtils.getBody(slide, 'bodypoi');
    const clip = D3NodeUtils.getBody(slide, 'huatinode')?.getComponent(Animator) ?? null;
    const button = this.find('btn_huati');
    if (button) button.visible = false;
    // A slide without a seat has nothing to ride: the player stays where it stands.
    if (!(seat instanceof Sprite3D)) return;
    player.playAni('ride');
    api.scene.GamePause = true;
    this.huatipoi = seat;
    FrameManager.add(1, this, this.huatiFram, 'actions');
    seat.addChild(node);
    node.transform.localPosition = new Vector3(0, 0, 0);
    node.transform.localRotationEuler = new Vector3(0, 0, 0);
    if (clip) timer.setTimeout(() => clip.play('hua'), SLIDE_CLIP_MS);
    timer.setTimeout(() => this.slideEnd(node, seat), SLIDE_END_MS);
  }

  private huatiFram(): void {
    const player = api.scene.player;
    const node = player?.owner;
    player?.playAni('ride');
    const rig = api.scene.cameraCode;
    if (rig && node instanceof Sprite3D) rig.playXGroup.transform.rotation = node.transform.rotation;
  }

  private slideEnd(node: Node, seat: Sprite3D): void {
    FrameManager.remove(this, this.huatiFram);
    this.huatipoi = null;
    const map = dts.map.root;
    if (map && !map.destroyed && node instanceof Sprite3D && !node.destroyed) {
      const at = seat.destroyed ? node.transform.position : seat.transform.position;
      map.addChild(node);
      node.transform.position = at;
    }
    event.dispatch(levent.game.ROLE_MOD_REPLACE_FINISH, 0);
    api.scene.GamePause = false;
  }

  destroy(): void {
    FrameManager.remove(this, this.huatiFram);
  }
}
