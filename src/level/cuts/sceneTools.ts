import { dts } from '../../data/dts';
import { Group_prop_res, Group_role, prefabUrl } from '../../data/catalogue';
import { ParticleEffect, Sprite3D, timer, Vector3, type Node } from '../../engine';
import { DRes, getPosToAngle } from '../../framework';
import { yawToward } from '../../framework/world/D3FlashUtils';
import { CheckDistanceAction, type AllResult, type NearestResult } from '../../world/things/CheckDistanceAction';
import type { MapSprite } from '../../world/map/MapSprite';
import { sceneApi } from '../sceneApi';

/** The ruins a fallen building leaves. */
const RUINS = '_prop_res_11270001_lh';

const mapNode = (): Node | null => sceneApi.mainscene?.getChildByName('map') ?? null;
const worldOf = (n: Node): Vector3 | null => (n instanceof Sprite3D && !n.destroyed ? n.transform.position : null);

/** Small scene utilities of the play scene: ruins, nearest-thing queries on a node, turning a
 * node towards another, and particle groups. */
export const sceneTools = {
  /** Places the ruins prop at a world position under the map node, when the catalogue has it. */
  AddFeixuTo(position: Vector3): void {
    const url = prefabUrl(Group_prop_res, RUINS);
    const map = mapNode();
    if (!url || !map) return;
    DRes.inst.load3d.thingRes(url, map, (ruins) => {
      if (ruins instanceof Sprite3D) ruins.transform.position = position;
    });
  },

  /** The nearest thing of `type` within `distance` of `owner`, through its own query component. */
  AddCheckAll3D(owner: Node, distance: number, type?: number): NearestResult {
    return owner.getOrAddComponent(CheckDistanceAction).checkAll3D(distance, type);
  },

  AddcheckAll3DModes(owner: Node, distance: number, type?: number): AllResult {
    return owner.getOrAddComponent(CheckDistanceAction).checkAll3DModes(distance, type);
  },

  AddCheckAll(owner: Node, distance: number, type?: number): NearestResult {
    return owner.getOrAddComponent(CheckDistanceAction).checkAll(distance, type);
  },

  /** Turns `from` to face `target` on the ground plane; pitch and roll are kept. */
  LookFromAt(from: Node, target: Node): void {
    const to = worldOf(target);
    if (to) sceneTools.LookFromAt1(from, to);
  },

  LookFromAt1(from: Node, position: Vector3): void {
    const p = worldOf(from);
    if (!p || !(from instanceof Sprite3D)) return;
    const e = from.transform.rotationEuler;
    from.transform.rotationEuler = new Vector3(e.x, yawToward(p.x, p.z, position.x, position.z), e.z);
  },

  /** Turns `from` by the angle to `target` over the (x, −y) plane. */
  LookFromAtXY(from: Node, target: Node): void {
    lookOverPlane(from, target, 'x');
  },

  /** Turns `from` by the angle to `target` over the (z, −y) plane. */
  LookFromAtZY(from: Node, target: Node): void {
    lookOverPlane(from, target, 'z');
  },

  /** Forgets `target` in the map data at once and destroys it on the next frame. */
  DesTroy(target: Node): void {
    dts.map.mptData?.removeThing(target as MapSprite);
    timer.frameOnce(1, sceneTools, () => {
      if (target.destroyed) return;
      target.removeSelf();
      target.removeChildren();
      target.destroy();
    }, undefined, false);
  },

  /** Loads a role's body under the map node, then hangs it on `to`'s descendant `nodeName` at
   * that node's place. A role the catalogue lacks places nothing. */
  AddSpriteTo(roleId: number, to: Node, nodeName: string): void {
    const url = prefabUrl(Group_role, `role_${roleId}_lh`);
    const map = mapNode();
    if (!url || !map) return;
    DRes.inst.load3d.thingRes(url, map, (body) => {
      const hook = to.destroyed ? null : to.findDescendant(nodeName);
      if (!(body instanceof Sprite3D)) return;
      if (!(hook instanceof Sprite3D)) {
        body.destroy();
        return;
      }
      const at = hook.transform.position;
      hook.addChild(body);
      body.transform.position = at;
    });
  },

  /** Starts the particle groups "act1" and "act2" under `owner`'s "act". */
  Play(owner: Node): void {
    forParticles(owner, (p) => p.play());
  },

  Stop(owner: Node): void {
    forParticles(owner, (p) => p.stop());
  },
};

/** Turns `from` by the angle to `target` over the (`axis`, −y) plane; its rotation becomes
 * (its `axis` angle, that angle, its y angle). */
function lookOverPlane(from: Node, target: Node, axis: 'x' | 'z'): void {
  const p = worldOf(from);
  const t = worldOf(target);
  if (!p || !t || !(from instanceof Sprite3D)) return;
  const e = from.transform.rotationEuler;
  from.transform.rotationEuler = new Vector3(e[axis], getPosToAngle({ x: p[axis], y: -p.y }, { x: t[axis], y: -t.y }, true), e.y);
}

/** The particle systems of each group's first child and of that child's children. */
function forParticles(owner: Node, fn: (p: ParticleEffect) => void): void {
  const act = owner.findDescendant('act');
  if (!act) return;
  for (const name of ['act1', 'act2']) {
    const first = act.getChildByName(name)?.children[0];
    if (!first) continue;
    for (const n of [first, ...first.children]) {
      const p = n.getComponent(ParticleEffect);
      if (p) fn(p);
    }
  }
}
