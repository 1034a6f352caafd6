import { api } from '../../app/api';
import { sharedLogics } from '../../app/sharedLogics';
import { tbs } from '../../app/table';
import { ActionEnums, EnumModelType, EventNames, levent, PanelEnum, UINAME } from '../../app/vocabulary';
import { dts } from '../../data/dts';
import { Animator, log, Rigidbody3D, Sprite3D, Vector3, type Node } from '../../engine';
import { CalculateUtils, cmd, event, handlercreate, PanelManager } from '../../framework';
import { BaseThing } from '../../framework/world/BaseThing';
import { levelTimers } from '../levelTimers';
import type { MapPointData } from '../map/MapPointData';
import { dataFields } from '../map/dataString';
import { mainOf, type BaseModelSprite } from '../sprite/BaseModelSprite';
import type { MoveThing } from './MoveThing';
import { propParts } from './propParts';

/** Map thing ids (`dthing.thingId`) the rules know. */
const GOAL = 11230018;
const PLATE = 40810090;
const KEY = 11230473;
/** q_thing `thingId`s the rules know. */
const TALISMAN = 37858;
const CHECKPOINT = 37241;
const BUFF_BOX = 37016;
const BLOCKING_CUBES = [37204, 37205];
const DOOR_CHOICES = [37212, 37213];
const BLOCKING_TMODES = [37208, 37211, 37446];
/** q_thing `funcType` of climbable things. */
const CLIMB = 8;
const BALL_CODE = 310;
const SIGN_CODE = 320;
const PASSABLE_CODES = [0, 9, 11, 13, 14, 20];
const REMOVED_CODE = 5;
const BUMPER_STATION = '20035009';
const DOOR_COMMAND = '2001';
/** Type codes of the movers the key and progress rules serve: the player and devices. */
const PLAYER_TYPE = 1;
const DEVICE_TYPE = 6;

const IGNORED_NAMES = ['equip', 'skill_hit', 'bullet_hit', 'qiuCube', 'undevice'];
const BLOCKING_NAMES = ['wuyueyinghuanew300', '119022', '119001', '119008'];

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

/** What a contact rule decides: the contact counts, it does not, or the next rules decide. */
type Verdict = boolean | 'next';

interface Contact {
  mover: MoveThing;
  /** The touched collider's node. */
  node: Node;
  root: BaseModelSprite | null;
  isPlayer: boolean;
  riding: Node | null;
}

/** The ordered contact rules of a moving thing: whether its trigger's contact with `other`
 * counts as blocking, firing the map's gimmicks on the way. */
export function contactRules(mover: MoveThing, other: Node): boolean {
  const player = api.scene?.player ?? null;
  const c: Contact = {
    mover,
    node: other,
    root: mainOf(other),
    isPlayer: !!player && mover.owner !== null && mover.owner === player.owner,
    riding: sharedLogics.device?.curEquipRide ?? null,
  };
  for (const rule of RULES) {
    const v = rule(c);
    if (v !== 'next') return v;
  }
  return targetRules(c);
}

const RULES: readonly ((c: Contact) => Verdict)[] = [
  // Gate.
  ({ mover }) => (api.scene.GamePause || !mover.triggerActive ? false : 'next'),
  ({ mover, node, root }) => {
    const n = node.name;
    if (IGNORED_NAMES.includes(n) || n.includes('attack_hit') || n.includes('group_uninstall') || (root && root === mover.owner)) return false;
    return 'next';
  },
  ({ mover, node }) => {
    if (!mover.hitHurt(node)) return 'next';
    if (mover.moveTrigger) mover.moveTrigger.isHit = false;
    return true;
  },
  // Gimmicks.
  ({ root, isPlayer }) => {
    if (!isPlayer || mapThingId(root) !== GOAL) return 'next';
    void PanelManager.openpanel(UINAME.EndWinPanel);
    return true;
  },
  ({ node }) => (BLOCKING_NAMES.includes(node.name) ? true : 'next'),
  ({ mover, root }) => (mover.owner?.name.includes('monster') && propThingId(root) === TALISMAN ? false : 'next'),
  ({ root, isPlayer }) => {
    if (!isPlayer || !root || propThingId(root) !== TALISMAN) return 'next';
    api.scene.ui?.getFUJinDu?.(6, root);
    return false;
  },
  ({ root, isPlayer }) => {
    if (!isPlayer || Number(propRow(root)?.funcType) !== CLIMB) return 'next';
    event.dispatch(levent.game.ONCLIMB);
    return false;
  },
  ({ root, isPlayer }) => {
    if (!isPlayer || !root || mapThingId(root) !== PLATE) return 'next';
    pressPlate(root);
    return false;
  },
  ({ node, isPlayer }) => {
    if (!isPlayer || node.name !== 'saveCube') return 'next';
    const parent = node.parent;
    if (!parent?.active) return false;
    dts.game.savetppoi = worldPosition(node);
    parent.active = false;
    parent.removeSelf();
    api.scene.player?.ClearTrigger();
    return false;
  },
  ({ node, isPlayer }) => {
    if (!isPlayer || node.name !== 'dropCube') return 'next';
    return fallBack();
  },
  (c) => {
    if (c.node.name !== 'taskProgressCube' || !servesKeys(c.mover)) return 'next';
    if (isOtherDevice(c) || dts.game.isTaskProgress) return false;
    dts.game.isTaskProgress = true;
    c.node.removeSelf();
    api.scene.player?.ClearTrigger();
    api.scene.ui?.addTaskProgress?.();
    levelTimers.once(800, () => {
      dts.game.isTaskProgress = false;
    });
    return false;
  },
  (c) => {
    if (mapThingId(c.root) !== KEY || !servesKeys(c.mover)) return 'next';
    const parent = c.node.parent;
    if (isOtherDevice(c) || !parent?.active) return false;
    parent.active = false;
    parent.removeSelf();
    api.scene.player?.ClearTrigger();
    dts.game.haveKey += 1;
    dts.game.getKey += 1;
    api.scene.ui?.showKeyAni?.();
    return false;
  },
  (c) => {
    if (c.node.name !== 'tpCube') return 'next';
    if (c.riding) return false;
    api.scene.GamePause = true;
    replayEffect(api.scene.player?.tpEffect ?? null, 0.1, -90);
    const cube = c.node;
    const data = c.root?.dataStr ?? '';
    levelTimers.once(800, () => teleport(cube, data));
    return 'next';
  },
  (c) => {
    const root = c.root;
    if (!root || propThingId(root) !== CHECKPOINT) return 'next';
    log.info('contact', '记录复活点');
    if (root !== dts.game.RiseModel) {
      dts.game.RisePoi = worldPosition(root);
      dts.game.RiseRot = root.transform.rotationEuler;
      dts.game.RiseModel = root;
      const jumping = (api.scene.player?.ani?.playing ?? '').includes('jump');
      if (jumping) dts.game.isshibietiao = true;
      if (!jumping || c.riding) void PanelManager.openpanel(UINAME.EndWinPanel2);
    }
    return false;
  },
  ({ node, root }) => (node.name.includes('Cube') && BLOCKING_CUBES.includes(propThingId(root)) ? true : 'next'),
  ({ node }) => {
    const code = codeOf(node);
    return node.name.includes('Cube') && code !== undefined && code !== BALL_CODE ? true : 'next';
  },
  ({ node }) => (node.name === 'guan1' || node.name === 'guan2' ? true : 'next'),
  ({ node }) => (node.name === 'l_move_hit' || node.name === 'b_move_hit' ? true : 'next'),
  ({ node }) => {
    if (node.name !== 'weapon') return 'next';
    takeWeaponStand(node);
    return false;
  },
  ({ node, root }) => (node.name === 'Cube' && DOOR_CHOICES.includes(propThingId(root)) ? true : 'next'),
  ({ node, root }) => (node.name === 'tmode' && BLOCKING_TMODES.includes(propThingId(root)) ? true : 'next'),
  ({ mover, node, root }) => {
    if (node.name !== 'tmode' || !root || !DOOR_CHOICES.includes(propThingId(root)) || mover.cd) return 'next';
    coolDown(mover);
    levelTimers.once(100, () => {
      if (!node.destroyed) node.active = false;
    });
    dts.game.selectDoor = root;
    return false;
  },
  ({ mover, root }) => {
    if (!root || propThingId(root) !== BUFF_BOX || !root.dataStr || mover.cd) return 'next';
    coolDown(mover);
    event.dispatch(EventNames.GETBUFF, root.dataStr);
    levelTimers.once(100, () => {
      if (root.destroyed) return;
      root.removeSelf();
      root.destroy();
    });
    return false;
  },
  (c) => {
    const { node, root } = c;
    if (!(node.name.includes('Cube') || node.name.charAt(3) === '0') || !root || root.triggerType === BALL_CODE) return 'next';
    if (root.triggerType >= SIGN_CODE) return sign(root.triggerType);
    const data = root.dataStr;
    if (data) {
      const fields = dataFields(data);
      if (fields[0] === DOOR_COMMAND) event.dispatch(levent.game.DOOR, Number(fields[1]));
      if (data === BUMPER_STATION && !c.riding) {
        dts.game.ponponchan = node.parent;
        const button = api.scene.ui?.findDescendant('btn_pon') as { visible: boolean } | null | undefined;
        if (button) button.visible = true;
      }
      event.dispatch(levent.game.TOOLCMD, data);
      if (!root.getComponent(BaseThing)) return false;
    }
    return true;
  },
];

/** The rules that look at the thing the collider belongs to rather than at the collider. */
function targetRules(c: Contact): boolean {
  let target: Node | null = c.node;
  if (!c.root) target = target.parent;
  if (target && (target.name === '119022' || target.name === '119008')) return true;
  if (target && (target.name === 'bhit' || target.name === 'hit' || target.name.includes('Sand_01') || target.name.includes('Water'))) return true;
  const root = target ? mainOf(target) : null;
  if (root) target = root;
  if (!c.mover.action.isInstall(ActionEnums.MoveAction)) return false;
  const self = c.mover.owner;
  if (!target || target.data.py || target.data.car || target === self || (self && target.parent === self)) return false;
  const code = codeOf(target);
  if (code === undefined) return plainScenery(c.node, target);
  if (PASSABLE_CODES.includes(code)) return true;
  if (code === REMOVED_CODE) {
    removeOnContact(target);
    return false;
  }
  if (code === BALL_CODE) {
    kick(c.mover, target);
    return false;
  }
  const brain = (c.node as { ai?: { isRide?: boolean } | null }).ai;
  if (brain?.isRide || c.node.parent === playerBody()) return false;
  return true;
}

function plainScenery(collider: Node, target: Node): boolean {
  const body = collider.getComponent(Rigidbody3D);
  if (!body || !body.isKinematic) return true;
  if ((target as { modelType?: unknown }).modelType === EnumModelType.type_role) return false;
  const container = playerBody();
  return collider.name === 'body' && collider.parent !== container && collider.parent?.parent !== container;
}

/** A plate opens the first listed door with its number, and re-arms 800 ms later. */
function pressPlate(plate: BaseModelSprite): void {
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
  levelTimers.once(800, () => {
    animatorOf(plate.mode)?.play('idle');
    dts.game.isOpenDoor = false;
  });
}

/** A fall-back cube: back to the saved position, or to the map's start without one. */
function fallBack(): Verdict {
  const player = api.scene.player;
  const sprite = player?.owner;
  const saved = dts.game.savetppoi;
  if (!saved) {
    event.dispatch(levent.game.STOP_GRAVITY_ACTION);
    event.dispatch(EventNames.CANCELSKILL);
    const start = (dts.map.mptData as MapPointData | null)?.initPoint;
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
function teleport(cube: Node, data: string): void {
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

function takeWeaponStand(node: Node): void {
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
function sign(code: number): boolean {
  if (!Number(tbs.map?.getTbBymap(dts.map.mapId)?.exitMapId)) return false;
  const none = handlercreate(null, () => undefined);
  if (code === SIGN_CODE + 2) void PanelManager.openpanel(UINAME.EndWinPanel, { type: 0, handler: none });
  else if (code === SIGN_CODE + 3) void PanelManager.openpanel(UINAME.EndWinPanel, { type: 1, handler: none });
  return true;
}

function removeOnContact(target: Node): void {
  event.dispatch(EventNames.GAME_TIGGER_REMOVE, target);
  levelTimers.once(10, () => {
    if (target.destroyed) return;
    target.removeSelf();
    target.destroy();
  });
}

/** A kick sends the ball away from the mover; every new contact kicks it again. */
function kick(mover: MoveThing, ball: Node): void {
  const cls = propParts.BallAi;
  const from = mover.owner;
  if (!cls || !(from instanceof Sprite3D) || !(ball instanceof Sprite3D)) return;
  const a = from.transform.position;
  const b = ball.transform.position;
  const heading = Math.atan2(b.z - a.z, b.x - a.x);
  const facing = (Math.atan2(-(b.z - a.z), b.x - a.x) * 180) / Math.PI + 90;
  ball.getOrAddComponent(cls).setValue(heading, facing, 0.5, 100);
}

function coolDown(mover: MoveThing): void {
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

function servesKeys(mover: MoveThing): boolean {
  return mover.type === PLAYER_TYPE || mover.type === DEVICE_TYPE;
}

function isOtherDevice(c: Contact): boolean {
  return c.mover.type === DEVICE_TYPE && c.mover.owner !== c.riding;
}

/** The map data id of a thing's sprite (a prop's q_thing `configId`). */
function mapThingId(root: BaseModelSprite | null): number {
  return Number(root?.dthing?.thingId) || 0;
}

/** The q_thing row of a prop's sprite. */
function propRow(root: BaseModelSprite | null): { thingId?: unknown; funcType?: unknown } | null {
  return root && root.triggerType >= 300 ? (root.tb as { thingId?: unknown; funcType?: unknown } | null) : null;
}

/** A prop's q_thing `thingId`; 0 for every other thing. */
function propThingId(root: BaseModelSprite | null): number {
  return Number(root?.thingId) || Number(propRow(root)?.thingId) || 0;
}

/** The thing code a node carries when it is a thing's sprite. */
function codeOf(node: Node): number | undefined {
  const code = (node as { triggerType?: unknown }).triggerType;
  return typeof code === 'number' ? code : undefined;
}

function playerBody(): Node | null {
  return (api.scene.thingCode as { playbody?: Node | null } | null)?.playbody ?? null;
}

function spriteOf(door: unknown): BaseModelSprite | null {
  if (door instanceof Sprite3D) return door as BaseModelSprite;
  const owner = (door as { owner?: unknown } | null)?.owner;
  return owner instanceof Sprite3D ? (owner as BaseModelSprite) : null;
}

function animatorOf(node: Node | null | undefined): Animator | null {
  return node?.getComponent(Animator) ?? null;
}

function worldPosition(node: Node): { x: number; y: number; z: number } {
  const p = node instanceof Sprite3D ? node.transform.position : new Vector3();
  return { x: p.x, y: p.y, z: p.z };
}
