import { api } from '../../app/api';
import { tbs } from '../../app/table';
import { EventNames, levent, PanelEnum, UINAME } from '../../app/vocabulary';
import { dts } from '../../data/dts';
import { Animator, log, Sprite3D, Vector3, type Node } from '../../engine';
import { CalculateUtils, cmd, event, handlercreate, PanelManager } from '../../framework';
import { levelTimers } from '../levelTimers';
import { dataFields } from '../map/dataString';
import type { BaseModelSprite } from '../sprite/BaseModelSprite';
import { BoomUtils } from './BoomUtils';
import type { ContactMover } from './ContactMover';
import { propParts } from './propParts';

/** Thing code of the first sign kind; 322 and 323 open the win panel. */
export const SIGN_CODE = 320;

/** The q_shop row a weapon stand grants, by the stand's name. */
const WEAPON_STANDS: Readonly<Record<string, number>> = {
  '20001': 80029,
  '20002': 80027,
  '20003': 80028,
  '20004': 80021,
  '20005': 80020,
  '20006': 80023,
  '20007': 80022,
  '20008': 80024,
  '20009': 80025,
  '20010': 80026,
};

/** A plate opens the first listed door with its number, and re-arms 800 ms later. */
export function pressPlate(plate: BaseModelSprite): void {
  const number = Number(plate.dataStr);
  if (dts.game.isOpenDoor || !number) return;
  animatorOf(plate.mode)?.play('press');
  dts.game.isOpenDoor = true;
  const doors = dts.game.doors;
  const i = doors.findIndex((d) => Number(spriteOf(d)?.dataStr) === number);
  if (i >= 0) {
    const door = spriteOf(doors[i]);
    for (const leaf of ['rightDoor', 'leftDoor']) {
      const a = animatorOf(door?.mode?.getChildByName(leaf) ?? null);
      if (!a) continue;
      a.speed = 2;
      a.play('open');
    }
    doors.splice(i, 1);
    log.info('contact', 'openDoor');
  }
  levelTimers.once(800, () => animatorOf(plate.mode)?.play('idle'));
  levelTimers.rearm(800, () => {
    dts.game.isOpenDoor = false;
  });
}

/** A fall-back cube: back to the saved position, or to the map's start without one. */
export function fallBack(): boolean | 'next' {
  const player = api.scene.player;
  const sprite = player?.owner;
  const saved = dts.game.savetppoi;
  if (!saved) {
    event.dispatch(levent.game.STOP_GRAVITY_ACTION);
    event.dispatch(EventNames.CANCELSKILL);
    const start = dts.map.mptData?.initPoint;
    if (start && sprite instanceof Sprite3D) CalculateUtils.toTrBy9G(sprite, start);
    return false;
  }
  if (sprite instanceof Sprite3D) sprite.transform.position = new Vector3(saved.x, saved.y + 0.1, saved.z);
  replayEffect(player?.tpEffect ?? null, 1.5, 90);
  event.dispatch(levent.game.STOP_GRAVITY_ACTION);
  return 'next';
}

/** 800 ms after a teleport cube was touched: the player lands at the cube plus the offsets of
 * its data string, turned by its fourth field when there is one. */
/** Whether a teleport cube's data string names a destination: three offsets at least, not all
 * zero. A portal standing as a map's start thing holds none; sending the player into its own
 * cube would catch it there, sent back each time it stirs, for good. */
export function teleportsSomewhere(data: string): boolean {
  const fields = dataFields(data).map(Number);
  if (fields.length < 3 || fields.slice(0, 3).some((v) => !Number.isFinite(v))) return false;
  return fields.slice(0, 3).some((v) => v !== 0);
}

export function teleport(cube: Node, data: string): void {
  const player = api.scene.player;
  const sprite = player?.owner;
  if (!(cube instanceof Sprite3D) || !(sprite instanceof Sprite3D) || sprite.destroyed) {
    api.scene.GamePause = false;
    return;
  }
  const [dx, dy, dz, turn] = dataFields(data).map(Number);
  const at = cube.transform.position;
  sprite.transform.position = new Vector3(at.x + (dx || 0), at.y + (dy || 0), at.z + (dz || 0));
  if (Number.isFinite(turn) && dataFields(data).length >= 4) {
    sprite.transform.localRotationEulerY = sprite.transform.localRotationEulerY - turn;
    event.dispatch(levent.game.MAP_REPLACE_FINISH);
  }
  levelTimers.once(100, () => {
    replayEffect(api.scene.player?.tpEffect ?? null, 1.5, 90);
    api.scene.GamePause = false;
    event.dispatch(levent.game.ROLE_MOD_REPLACE_FINISH, 0);
  });
}

export function takeWeaponStand(node: Node): void {
  const stand = node.parent;
  if (!stand) return;
  const row = WEAPON_STANDS[stand.name] ? tbs.shop?.getTbByShopId(WEAPON_STANDS[stand.name]) : undefined;
  if (row) cmd.openpanel(PanelEnum.DropRewardPanel, PanelEnum.PANEL_TOP_TIPS, { info: row });
  for (const child of stand.children.slice(0, 2)) {
    child.removeSelf();
    child.destroy();
  }
  stand.removeSelf();
  stand.destroy();
}

/** Signs of codes 322 and 323 open the win panel on maps that lead somewhere. */
export function sign(code: number): boolean {
  if (!Number(tbs.map?.getTbBymap(dts.map.mapId)?.exitMapId)) return false;
  const none = handlercreate(null, () => undefined);
  if (code === SIGN_CODE + 2) void PanelManager.openpanel(UINAME.EndWinPanel, { type: 0, handler: none });
  else if (code === SIGN_CODE + 3) void PanelManager.openpanel(UINAME.EndWinPanel, { type: 1, handler: none });
  return true;
}

/** A thing that goes on contact blows up where it stood and leaves the scene 10 ms later. */
export function removeOnContact(target: Node): void {
  event.dispatch(EventNames.GAME_TIGGER_REMOVE, target);
  BoomUtils.BoomThing(target);
  levelTimers.once(10, () => {
    if (target.destroyed) return;
    target.removeSelf();
    target.destroy();
  });
}

/** A kick sends the ball away from the mover; every new contact kicks it again. */
export function kick(mover: ContactMover, ball: Node): void {
  const cls = propParts.BallAi;
  const from = mover.owner;
  if (!cls || !(from instanceof Sprite3D) || !(ball instanceof Sprite3D)) return;
  const a = from.transform.position;
  const b = ball.transform.position;
  const heading = Math.atan2(b.z - a.z, b.x - a.x);
  const facing = (Math.atan2(-(b.z - a.z), b.x - a.x) * 180) / Math.PI + 90;
  ball.getOrAddComponent(cls).setValue(heading, facing, 0.5, 100);
}

export function coolDown(mover: ContactMover): void {
  mover.cd = true;
  levelTimers.once(500, () => {
    mover.cd = false;
  });
}

/** Switches an effect node off and on, which plays it anew, at (0, y, 0) turned `rx` about X. */
export function replayEffect(effect: Node | null, y: number, rx: number): void {
  if (!(effect instanceof Sprite3D) || effect.destroyed) return;
  effect.active = false;
  effect.active = true;
  effect.transform.localPosition = new Vector3(0, y, 0);
  effect.transform.localRotationEuler = new Vector3(rx, 0, 0);
}


function spriteOf(door: unknown): BaseModelSprite | null {
  if (door instanceof Sprite3D) return door as BaseModelSprite;
  const owner = (door as { owner?: unknown } | null)?.owner;
  return owner instanceof Sprite3D ? (owner as BaseModelSprite) : null;
}

function animatorOf(node: Node | null | undefined): Animator | null {
  return node?.getComponent(Animator) ?? null;
}
