/*
 * Turns a collected pickup into its reward. The drop type picks the branch: types 200 to 299 open
 * a buff panel, and the switch covers gold, health, panels, video rewards, outfits, speed changes
 * and size potions. A handled pickup is removed even when its reward could not be given, while an
 * unhandled type leaves the node untouched. The timed effects share flags on `dts.game`, and their
 * ends run later from timers or the item bar, so those callbacks look the player up again.
 */
import { api } from '../../app/api';
import { PanelEnum } from '../../app/enums/PanelEnum';
import { Platforms } from '../../app/platform';
import { tbs } from '../../app/table';
import { UINAME } from '../../app/UINAME';
import { dts } from '../../data/dts';
import { port } from '../../data/ports';
import { Sprite3D, timer, Vector3, type Node } from '../../engine';
import { cmd, DRes, PanelManager } from '../../framework';
import type { PickupNode } from '../pickup';
import { GoldsFly } from '../GoldsFly';
import { levelLogics } from '../levelLogics';
import { replayPropEffect } from './replayEffect';

const SOUND_OUTFIT = 15043;
const SOUND_SIZE = 15044;
const SOUND_FAST = 15045;
const SOUND_SLOW: Readonly<Record<number, number>> = { 702: 15046, 704: 15047 };
const SPEED_EFFECT = '30023';
const SLOW_EFFECT = '30022';
const DRESS_EFFECT = '80002';
const SPEED_MS = 3000;
const SLOW_MS = 2000;
const SIZE_SECONDS = 10;
const SKIN_DELAY_MS = 300;
const SMALL = 0.3;
const BIG = 2;

/** What a pickup's reward step needs of the effect player. */
interface RewardHost {
  /** Owner of the effect player's timers; the level reset clears them. */
  readonly thisobj: object;
  /** Puts a texture on every mesh under a node. */
  putTexture(node: Node, path: string): void;
}

/**
 * Gives null unless the scene's player has a live 3D node. Callers ask again inside delayed
 * callbacks rather than keep the node, because it may be destroyed or replaced meanwhile.
 */
function playerNode(): Sprite3D | null {
  const node = api.scene.player?.owner;
  return node instanceof Sprite3D && !node.destroyed ? node : null;
}

/**
 * The destroyed check lets a late callback, such as the end of the gold flight, run after the node
 * has already gone.
 */
function remove(node: Node): void {
  if (node.destroyed) return;
  node.removeSelf();
  node.destroy();
}

/**
 * A null root or a missing child is passed over, so callers need not check for a player first.
 */
function setActive(root: Node | null, name: string, active: boolean): void {
  const node = root?.findDescendant(name);
  if (node) node.active = active;
}

function isRiding(): boolean {
  return !!levelLogics.device?.curEquipRide;
}

/**
 * Size potions run on the same item bar, so speed and slow effects start it only while neither
 * size flag is set.
 */
function normalSize(): boolean {
  return !dts.game.issmall && !dts.game.isbig;
}

function refitCamera(): void {
  api.scene.cameraCode?.initOnePlay2();
}

/** Gives what a collected pickup holds, by its drop type, and takes the pickup away. A node
 * that is no pickup (or of a type that gives nothing) stays as it is. */
export function pickupReward(host: RewardHost, node: PickupNode): void {
  const type = Number(node.type);
  const toast = port('toast');
  const sound = (id: number): void => DRes.inst.sound.play(id);
  // The whole 200 range is one family: 203 / 100 is 2.03, which floors to 2. A type that is not a
  // number fails here and falls to the switch default.
  if (Math.floor(type / 100) === 2) {
    const row = tbs.drop?.getTbByDropId(Number(node.dropId));
    if (row) void PanelManager.openpanel(UINAME.DropBuffPanel, { info: row });
    return remove(node);
  }
  switch (type) {
    case 102: {
      const player = playerNode();
      // Without a player to fly to, the gold is still the player's.
      if (!player) {
        dts.user.addGold(Number(node.value) || 0);
        return remove(node);
      }
      // The pickup is handed to the flight, so it is removed in the callback and not before.
      return GoldsFly.create3d(Number(node.value) || 0, player, node, () => remove(node));
    }
    case 104:
      // An attribute object without `addHp` gives no health, yet the pickup is still used up.
      (api.scene.player?.info.attribute as { addHp?(hp: number): void } | null)?.addHp?.(Number(node.value) || 0);
      return remove(node);
    case 301:
    case 501:
      if (node.shoptb) cmd.openpanel(PanelEnum.DropRewardPanel, PanelEnum.PANEL_TOP_TIPS, { info: node.shoptb });
      return remove(node);
    case 401: {
      const shoptb = node.shoptb;
      // The panel opens from the video's callback, while the pickup is removed right away. The row
      // is therefore held in a local instead of being read from the node later.
      if (shoptb) Platforms.getInstance().showVideo(null, null, () => cmd.openpanel(PanelEnum.DropEquipPanel, PanelEnum.PANEL_TOP_TIPS, { info: shoptb }));
      return remove(node);
    }
    case 402: {
      const shoptb = node.shoptb;
      if (shoptb) Platforms.getInstance().showVideo(null, null, () => api.drop.dropequip.onRunHandler(shoptb, null));
      return remove(node);
    }
    case 601:
      skin(host, node.text);
      return remove(node);
    case 602: {
      dts.game.showeffect();
      toast?.('恭喜获得新装扮');
      sound(SOUND_OUTFIT);
      const shoptb = node.shoptb;
      if (shoptb) {
        // Keep this before `equipWeapon`, which is given `dts.shop.equip_weapon` as it stands
        // after this call.
        dts.shop.useEquip(Number(shoptb.shopId), Number(shoptb.addValue));
        api.weapon.equipWeapon(dts.shop.equip_weapon);
      }
      return remove(node);
    }
    case 701:
    case 705:
      speedUp(host);
      return remove(node);
    case 702:
    case 704:
      slowDown(host, type);
      return remove(node);
    case 703:
      // While riding the potion has no effect, but it is still consumed.
      if (!isRiding()) resize(SMALL);
      return remove(node);
    case 706:
      if (!isRiding()) resize(BIG);
      return remove(node);
    default:
  }
}

function skin(host: RewardHost, text: string | undefined): void {
  const player = playerNode();
  const body = player?.findDescendant('npc2');
  if (!player || !body) return;
  replayPropEffect(player, DRESS_EFFECT);
  port('toast')?.('恭喜获得新装扮');
  DRes.inst.sound.play(SOUND_OUTFIT);
  // The body can be destroyed during the 300 ms wait, so it is checked again before the texture is
  // put on.
  if (text) timer.once(SKIN_DELAY_MS, host.thisobj, () => !body.destroyed && host.putTexture(body, text));
}

/**
 * Speed and slow exclude each other: starting one clears the other's flag and effect node. Each
 * timer clears just its own flag, so a speed-up taken 1 s into a slow-down is untouched when the
 * slow timer fires at 2 s.
 */
function speedUp(host: RewardHost): void {
  const player = playerNode();
  setActive(player, SPEED_EFFECT, true);
  setActive(player, SLOW_EFFECT, false);
  dts.game.isjiansu = false;
  dts.game.isjiasu = true;
  port('toast')?.('移速提高');
  DRes.inst.sound.play(SOUND_FAST);
  // The bar counts in seconds, the timer in milliseconds: 3000 / 1000 gives 3.
  if (normalSize()) api.scene.ui?.DaojuJinDu?.(SPEED_MS / 1000);
  timer.once(SPEED_MS, host.thisobj, () => {
    dts.game.isjiasu = false;
    setActive(playerNode(), SPEED_EFFECT, false);
  });
}

function slowDown(host: RewardHost, type: number): void {
  const player = playerNode();
  dts.game.showeffect();
  dts.game.isjiansu = true;
  dts.game.isjiasu = false;
  port('toast')?.('移速降低');
  // A type without its own entry falls back to the sound of 702.
  DRes.inst.sound.play(SOUND_SLOW[type] ?? SOUND_SLOW[702]!);
  setActive(player, SPEED_EFFECT, false);
  setActive(player, SLOW_EFFECT, true);
  if (normalSize()) api.scene.ui?.DaojuJinDu?.(SLOW_MS / 1000);
  timer.once(SLOW_MS, host.thisobj, () => {
    dts.game.isjiansu = false;
    setActive(playerNode(), SLOW_EFFECT, false);
  });
}

/** The shrink (0.3) or grow (2) potion: ten seconds on the item bar, whose end sets it back. */
function resize(scale: number): void {
  const small = scale < 1;
  // The flag name is fixed when the potion starts, so the bar's end clears the flag of the potion
  // that started it.
  api.scene.ui?.DaojuJinDu?.(SIZE_SECONDS, () => endResize(small ? 'issmall' : 'isbig'));
  const player = playerNode();
  if (player) player.transform.localScale = new Vector3(scale, scale, scale);
  // Both flags are written together, so a grow potion taken while small leaves `isbig` true and
  // `issmall` false.
  dts.game.isbig = !small;
  dts.game.issmall = small;
  port('toast')?.(small ? '体型变小' : '体型变大');
  DRes.inst.sound.play(SOUND_SIZE);
  if (dts.game.MaoMaoGameType === 0) refitCamera();
  // Only shrinking goes on to take away the barrier cube; a grown player leaves it standing.
  if (!small) return;
  const barrier = dts.game.LiuchengCube;
  if (barrier && !barrier.destroyed && barrier.active) {
    barrier.active = false;
    remove(barrier);
  }
}

/** The end of a size potion: the player at normal size, its role re-dressed and its contact lists
 * emptied. */
function endResize(flag: 'isbig' | 'issmall'): void {
  // Without a live player node only the scale is skipped; the role, flag and camera are still set
  // back.
  const node = playerNode();
  if (node) node.transform.localScale = new Vector3(1, 1, 1);
  dts.role.selectRole(dts.role.equip_role);
  dts.game[flag] = false;
  refitCamera();
  const player = api.scene.player;
  player?.moveTrigger?.ClearTrigger();
  player?.ClearTrigger();
}
