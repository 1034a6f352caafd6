/*
 * Implements the `LevelPort` interface of the data layer on top of the live scene, so level rules
 * work with plain coordinates and callbacks. The scene's player, HUD and ride controller are
 * looked up when a member is called, and a missing one gives null or does nothing.
 */
import { api } from '../app/api';
import { dts } from '../data/dts';
import type { LevelPort, PlayerPort, SceneNode } from '../data/ports';
import { prefabs, Sprite3D, Vector3, type Node } from '../engine';
import { CalculateUtils } from '../framework';
import { mainOf } from '../world/sprite/BaseModelSprite';
import { NPCThing } from '../world/things/NPCThing';
import { MainLogic } from './MainLogic';
import { TableAni } from './TableAni';
import { Task3DArrowView } from './Task3DArrowView';

/** The player as the game data's level rules move it. */
function playerPort(): PlayerPort | null {
  const role = api.scene.player as (NonNullable<typeof api.scene.player> & { landY?: number }) | null;
  const node = role?.owner;
  if (!role || !(node instanceof Sprite3D) || node.destroyed) return null;
  // The port is bound to the role and node found now. Ask for a new one after the player changes,
  // since this one would go on moving the old node.
  return {
    node,
    position: () => {
      const p = node.transform.position;
      return { x: p.x, y: p.y, z: p.z };
    },
    setPosition: (x, y, z) => void (node.transform.position = new Vector3(x, y, z)),
    setYaw: (degrees) => void (node.transform.localRotationEulerY = degrees),
    setLandY: (y) => void (role.landY = y),
  };
}

/** The things of the map's role layer, NPCs with their NPC thing. */
function roleLayerThings(): { npc: NPCThing | null }[] {
  // Before a map's data or role layer exists the list is empty.
  const model = dts.map.mptData?.role;
  return (model?.things ?? []).map((node) => ({ npc: node.getComponent(NPCThing) }));
}

/** The play scene as the game data's level rules reach it. */
export const levelPort: LevelPort = {
  player: playerPort,
  setHitResultNode: (owner) => void (api.scene.hitResultNode = (owner as Node | null) ?? null),
  setNpcGamePause: (paused) => void (api.scene.npcGamePause = paused),
  // The reported owner is what `mainOf` finds for the hit node, or the hit node itself when it
  // finds nothing.
  rayAll: (from, to, onHit, done) =>
    CalculateUtils.MainRoleRay(from, to, (hit) => onHit({ point: { x: hit.point.x, y: hit.point.y, z: hit.point.z }, owner: (hit.node && mainOf(hit.node)) ?? hit.node }), done),
  loadPrefab: (url, parent, done) =>
    prefabs.load(url, (node) => {
      const holder = parent as Node;
      // The parent may be destroyed while the prefab loads. The new node is then destroyed too,
      // and `done` gets null, so the caller hears back either way.
      if (!node || holder.destroyed) {
        node?.destroy();
        done(null);
        return;
      }
      holder.addChild(node);
      node.transform.localPosition = new Vector3(0, 0, 0);
      done(node as SceneNode);
    }),
  hud: () => {
    const ui = api.scene.ui;
    if (!ui) return null;
    // The wrappers keep the HUD found at this call, and HUD methods that are absent are skipped.
    return {
      timerOwner: ui.timerOwner,
      startItemProgress: (seconds) => ui.DaojuJinDu?.(seconds),
      cancelDevide: () => ui.CancelDevide?.(),
      cancelNpcqp: () => ui.cancelNpcqp?.(),
    };
  },
  effectTimerOwner: TableAni.thisobj,
  dismountDevice: () => MainLogic.device?.unDevice?.(),
  clearCameraShake: () => api.scene.cameraCode?.clearShake(),
  showTaskArrow: () => Task3DArrowView.showModel(),
  roleLayerThings,
};
