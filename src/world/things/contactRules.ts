/*
 * Decides whether a moving thing's trigger contact blocks it, and fires the map's gimmicks on the
 * way. `contactRules` packs the contact into one record and walks `RULES` in order; the first true
 * or false is final, and when every rule answers 'next' `targetRules` gives the verdict. A rule
 * may act and still answer 'next', so blocking and side effects are separate matters. Repeats are
 * held off by state that outlives the call: `api.scene.GamePause`, flags in `dts.game`, the
 * mover's `cd` and the active state of picked-up nodes, some of it cleared later by level timers.
 */
import { api } from '../../app/api';
import { sharedLogics } from '../../app/sharedLogics';
import { ActionEnums, EnumModelType, EventNames, levent, UINAME } from '../../app/vocabulary';
import { dts } from '../../data/dts';
import { log, Rigidbody3D, Sprite3D, Vector3, type Node } from '../../engine';
import { event, PanelManager } from '../../framework';
import { BaseThing } from '../../framework/world/BaseThing';
import { levelTimers } from '../levelTimers';
import { dataFields } from '../map/dataString';
import { mainOf, type BaseModelSprite } from '../sprite/BaseModelSprite';
import { coolDown, fallBack, kick, pressPlate, removeOnContact, replayEffect, SIGN_CODE, sign, takeWeaponStand, teleport, teleportsSomewhere } from './contactGimmicks';
import type { ContactMover } from './ContactMover';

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
/**
 * Ids whose 'tmode' collider blocks. The `DOOR_CHOICES` ids are kept apart because their 'tmode'
 * collider selects a door instead.
 */
const BLOCKING_TMODES = [37208, 37211, 37446];
/** q_thing `funcType` of climbable things. */
const CLIMB = 8;
const BALL_CODE = 310;
/**
 * A target with one of these codes counts as blocking in `targetRules`, provided the mover has its
 * move action installed.
 */
const PASSABLE_CODES = [0, 9, 11, 13, 14, 20];
const REMOVED_CODE = 5;
/**
 * Compared with the whole data string, whereas `DOOR_COMMAND` is compared with its first field
 * only.
 */
const BUMPER_STATION = '20035009';
const DOOR_COMMAND = '2001';
/** Type codes of the movers the key and progress rules serve: the player and devices. */
const PLAYER_TYPE = 1;
const DEVICE_TYPE = 6;

/**
 * Matched as whole names; the gate rule adds the two substrings it looks for itself.
 */
const IGNORED_NAMES = ['equip', 'skill_hit', 'bullet_hit', 'qiuCube', 'undevice'];
const BLOCKING_NAMES = ['wuyueyinghuanew300', '119022', '119001', '119008'];


/** What a contact rule decides: the contact counts, it does not, or the next rules decide. */
type Verdict = boolean | 'next';

interface Contact {
  mover: ContactMover;
  /** The touched collider's node. */
  node: Node;
  /**
   * Null when `mainOf` finds no thing for the collider; the id helpers then answer 0, which
   * matches none of the ids above.
   */
  root: BaseModelSprite | null;
  isPlayer: boolean;
  /**
   * The node being ridden, whichever mover made this contact; null when there is none.
   */
  riding: Node | null;
}

/** The ordered contact rules of a moving thing: whether its trigger's contact with `other`
 * counts as blocking, firing the map's gimmicks on the way. */
export function contactRules(mover: ContactMover, other: Node): boolean {
  const player = api.scene.player ?? null;
  // `isPlayer` needs the null check on the owner: without it, a mover and a player that both lack
  // an owner would compare equal.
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

/**
 * Order is part of the behaviour. The rules for 'saveCube', 'dropCube', 'taskProgressCube' and
 * 'tpCube' must stand before the ones that test for 'Cube' inside a name, or those could settle
 * the contact first.
 */
const RULES: readonly ((c: Contact) => Verdict)[] = [
  // Gate.
  ({ mover }) => (api.scene.GamePause || !mover.triggerActive ? false : 'next'),
  ({ mover, node, root }) => {
    const n = node.name;
    // The `root &&` guard matters: with no thing and no owner, null would equal null and the
    // contact would be dropped as the mover touching itself.
    if (IGNORED_NAMES.includes(n) || n.includes('attack_hit') || n.includes('group_uninstall') || (root && root === mover.owner)) return false;
    return 'next';
  },
  ({ mover, node }) => {
    // A contact that `hitHurt` accepts ends here as blocking, so no gimmick below fires for it.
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
    // For a thing without a prop row `funcType` is undefined, `Number` gives NaN, and the
    // comparison with 8 fails, so the rule passes it on.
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
    // The parent's active flag marks the cube as unused. A further contact finds it inactive and
    // ends without saving the position again.
    if (!parent?.active) return false;
    dts.game.savetppoi = worldPosition(node);
    parent.active = false;
    parent.removeSelf();
    api.scene.player?.ClearTrigger();
    return false;
  },
  ({ node, isPlayer }) => {
    if (!isPlayer || node.name !== 'dropCube') return 'next';
    // Answers false when no position was saved, but 'next' after a return to the saved one, so the
    // later rules then decide whether the cube blocks.
    return fallBack();
  },
  (c) => {
    if (c.node.name !== 'taskProgressCube' || !servesKeys(c.mover)) return 'next';
    // For 800 ms after one cube counts, contacts with any other are swallowed: they neither add
    // progress nor block.
    if (isOtherDevice(c) || dts.game.isTaskProgress) return false;
    dts.game.isTaskProgress = true;
    c.node.removeSelf();
    api.scene.player?.ClearTrigger();
    api.scene.ui?.addTaskProgress?.();
    levelTimers.rearm(800, () => {
      dts.game.isTaskProgress = false;
    });
    return false;
  },
  (c) => {
    if (mapThingId(c.root) !== KEY || !servesKeys(c.mover)) return 'next';
    const parent = c.node.parent;
    // Deactivating the parent below makes each key count once: the first contact raises both
    // counters by 1, a second one stops here.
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
    // During a ride a portal neither teleports nor blocks, for any mover.
    if (c.riding) return false;
    // Only the player's own touch sends it: a bumper car or an NPC on a far portal would take
    // the player away from wherever it is, again and again while it stays there.
    if (!c.isPlayer) return 'next';
    const data = c.root?.dataStr ?? '';
    // Must come before the pause: only `teleport` lifts that, and it is not scheduled for a cube
    // without a destination.
    if (!teleportsSomewhere(data)) return 'next';
    // The pause makes the first gate rule refuse every contact, so no second teleport starts
    // during the 800 ms wait and the 100 ms that `teleport` adds, about 900 ms together.
    api.scene.GamePause = true;
    replayEffect(api.scene.player?.tpEffect ?? null, 0.1, -90);
    const cube = c.node;
    levelTimers.once(800, () => teleport(cube, data));
    return 'next';
  },
  (c) => {
    const root = c.root;
    if (!root || propThingId(root) !== CHECKPOINT) return 'next';
    log.info('contact', '记录复活点');
    // Touching the checkpoint that is already the current one changes nothing and opens no panel.
    if (root !== dts.game.RiseModel) {
      dts.game.RisePoi = worldPosition(root);
      dts.game.RiseRot = root.transform.rotationEuler;
      dts.game.RiseModel = root;
      const jumping = (api.scene.player?.ani?.playing ?? '').includes('jump');
      if (jumping) dts.game.isshibietiao = true;
      // The panel stays closed only for a jump made without riding; that case leaves just the flag
      // set above.
      if (!jumping || c.riding) void PanelManager.openpanel(UINAME.EndWinPanel2);
    }
    return false;
  },
  ({ node, root }) => (node.name.includes('Cube') && BLOCKING_CUBES.includes(propThingId(root)) ? true : 'next'),
  ({ node }) => {
    const code = codeOf(node);
    // Only a collider that carries a code itself blocks here. The ball is let through so that
    // `targetRules` can kick it.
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
    // The 500 ms cooldown is shared with the buff box rule; until it ends, both rules pass this
    // mover's contacts on.
    coolDown(mover);
    levelTimers.once(100, () => {
      if (!node.destroyed) node.active = false;
    });
    dts.game.selectDoor = root;
    return false;
  },
  ({ mover, root }) => {
    if (!root || propThingId(root) !== BUFF_BOX || !root.dataStr || mover.cd) return 'next';
    // The cooldown outlasts the 100 ms until the box is destroyed, so the same mover cannot
    // collect it twice.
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
    // Codes from 320 up leave here, so a sign's data string is never run as a command. `sign`
    // answers false on maps without an exit.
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
      // Sent for every non-empty data string, also when the door or bumper branch above has
      // already acted on it.
      event.dispatch(levent.game.TOOLCMD, data);
      if (!root.getComponent(BaseThing)) return false;
    }
    return true;
  },
];

/** The rules that look at the thing the collider belongs to rather than at the collider. */
function targetRules(c: Contact): boolean {
  let target: Node | null = c.node;
  // A collider that belongs to no thing is judged by its parent, for the names below as well as
  // for the thing looked up after them.
  if (!c.root) target = target.parent;
  if (target && (target.name === '119022' || target.name === '119008')) return true;
  if (target && (target.name === 'bhit' || target.name === 'hit' || target.name.includes('Sand_01') || target.name.includes('Water'))) return true;
  const root = target ? mainOf(target) : null;
  if (root) target = root;
  // A ridden device moves by the player's move action: its sensors block as the player's do.
  const driven = c.riding && c.mover.owner === c.riding ? api.scene.player : c.mover;
  // The names above block regardless; everything below needs an installed move action, so a mover
  // without one is not blocked and neither removes nor kicks anything.
  if (!driven?.action.isInstall(ActionEnums.MoveAction)) return false;
  const self = c.mover.owner;
  if (!target || target.data.py || target.data.car || target === self || (self && target.parent === self)) return false;
  const code = codeOf(target);
  // Undefined means no code at all. Code 0 is a real code and goes on to the list check.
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
  // Without a rigid body, or with a non-kinematic one, scenery blocks. A kinematic one blocks only
  // through a collider named 'body' outside the player's own body, and never for a role.
  if (!body || !body.isKinematic) return true;
  if ((target as { modelType?: unknown }).modelType === EnumModelType.type_role) return false;
  const container = playerBody();
  return collider.name === 'body' && collider.parent !== container && collider.parent?.parent !== container;
}

function servesKeys(mover: ContactMover): boolean {
  return mover.type === PLAYER_TYPE || mover.type === DEVICE_TYPE;
}

function isOtherDevice(c: Contact): boolean {
  // With nothing ridden, `riding` is null, so every device that has an owner counts as another
  // device.
  return c.mover.type === DEVICE_TYPE && c.mover.owner !== c.riding;
}

/** The map data id of a thing's sprite (a prop's q_thing `configId`). */
function mapThingId(root: BaseModelSprite | null): number {
  return Number(root?.dthing?.thingId) || 0;
}

/** The q_thing row of a prop's sprite. */
function propRow(root: BaseModelSprite | null): { thingId?: unknown; funcType?: unknown } | null {
  // Codes below 300 yield null, so a row of another kind of thing is never read as a prop's.
  return root && root.triggerType >= 300 ? (root.tb as { thingId?: unknown; funcType?: unknown } | null) : null;
}

/** A prop's q_thing `thingId`; 0 for every other thing. */
function propThingId(root: BaseModelSprite | null): number {
  // The sprite's own `thingId` wins; the row is asked only when that is missing, zero or not a
  // number.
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



function worldPosition(node: Node): { x: number; y: number; z: number } {
  // Copies plain numbers, so a saved point stays put when the node later moves or is removed.
  const p = node instanceof Sprite3D ? node.transform.position : new Vector3();
  return { x: p.x, y: p.y, z: p.z };
}
