// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../src/app/api';
import { dts } from '../../src/data';
import { frameLoop, Sprite3D, Vector3, type Image, type Node, type Widget } from '../../src/engine';
import { BtnProgressView } from '../../src/framework/role/BtnProgressView';
import { TipsView } from '../../src/uishell/modules/tips_ui/TipsView';
import { mainOf } from '../../src/world/sprite/BaseModelSprite';
import type { RoleThing } from '../../src/world/things/RoleThing';
import { enterMap, guideDone, pushStickUp, releaseStick, startGame } from '../support/level';

/** The mound stands at (24, 13), 2 high, 1.4 round; the key lies on the ground inside it. */
const MOUND = { x: 24, z: 13, top: 2, radius: 1.4 };
const DIG_BUTTON = 3;
const JUMP_BUTTON = 1;

beforeEach(async () => {
  await startGame();
  guideDone();
});

interface Play {
  node: Sprite3D;
  role: RoleThing;
  /** The mound's "dong" collider. */
  dong: Node;
}

/** Map 2001 in play, its real player at (x, y, z) facing +z (away from the camera). */
async function playAt(x: number, y: number, z: number): Promise<Play> {
  await enterMap(2001);
  const node = api.scene.player?.owner;
  if (!(node instanceof Sprite3D)) throw new Error('no player');
  // One step with play still held, so that physics has run before the player's first ground ray:
  // before that the ray meets nothing, and the player would start to fall.
  frameLoop.step(1);
  api.scene.GamePause = false;
  node.transform.localPosition = new Vector3(x, y, z);
  node.transform.localRotationEulerY = 0;
  frameLoop.step(3);
  const dong = onMap().find((n) => n.name === 'dong');
  if (!dong) throw new Error('no mound on the map');
  return { node, role: api.scene.player as RoleThing, dong };
}

function onMap(from: Node = dts.map.root as unknown as Node, out: Node[] = []): Node[] {
  out.push(from);
  for (const c of from.children) onMap(c, out);
  return out;
}

/** The trigger of the key buried under the mound, while it is on the map. */
function buriedKey(): Node | undefined {
  return onMap().find((n) => n.name === 'keyCube' && mainOf(n)?.transform.localPositionX === MOUND.x);
}

function button(pos: number): BtnProgressView {
  const view = api.scene.ui?.findDescendant(`ui_skill${pos}`)?.getComponent(BtnProgressView);
  if (!view) throw new Error(`no skill button ${pos}`);
  return view;
}

function tapButton(pos: number): void {
  button(pos).press();
  button(pos).release();
}

/** A held jump: the button down for ten steps. */
function hop(): void {
  button(JUMP_BUTTON).press();
  frameLoop.step(10);
  button(JUMP_BUTTON).release();
}

/** Steps until `done` holds, at most `limit` steps; whether it came to hold. */
function stepUntil(done: () => boolean, limit: number): boolean {
  for (let f = 0; f < limit; f++) {
    if (done()) return true;
    frameLoop.step(1);
  }
  return done();
}

const feetHold = (p: Play, node: Node): boolean => !!p.role.dMoveTrigger?.kinematics.includes(node);

describe('the dig mound west of map 2001\'s start', () => {
  it('is a hop high: a walk stops at its side, a held jump lands on it, and no hop on it reaches the key under it', async () => {
    const p = await playAt(MOUND.x, 0, MOUND.z - MOUND.radius - 2);
    pushStickUp();
    frameLoop.step(60);
    expect(p.node.transform.localPositionY).toBeCloseTo(0, 2);
    expect(p.node.transform.localPositionZ).toBeLessThan(MOUND.z - MOUND.radius);

    hop();
    expect(stepUntil(() => feetHold(p, p.dong), 90)).toBe(true);
    releaseStick();
    frameLoop.step(30);
    expect(p.node.transform.localPositionY).toBeCloseTo(MOUND.top, 2);

    // Hopping on its middle, right over the key, the landing's deepest step stays clear of it.
    p.node.transform.localPosition = new Vector3(MOUND.x, MOUND.top, MOUND.z);
    frameLoop.step(2);
    hop();
    frameLoop.step(120);
    expect([p.node.transform.localPositionY, feetHold(p, p.dong)]).toEqual([expect.closeTo(MOUND.top, 2), true]);
    expect([dts.game.haveKey, buriedKey()?.parent?.active]).toEqual([0, true]);
  });

  it('dug from its top, pauses play for the dig bar, then is gone, and the player drops onto the key it covered', async () => {
    const p = await playAt(MOUND.x, MOUND.top, MOUND.z);
    expect([feetHold(p, p.dong), dts.game.haveKey, !!buriedKey()]).toEqual([true, 0, true]);
    const mound = p.dong.parent!;

    tapButton(DIG_BUTTON);
    const bar = api.scene.ui?.findDescendant('box_daoju') as { visible?: boolean } | null;
    expect([api.scene.GamePause, bar?.visible]).toEqual([true, true]);
    frameLoop.step(60);
    expect([api.scene.GamePause, mound.destroyed]).toEqual([true, false]);

    frameLoop.step(60);
    expect([api.scene.GamePause, mound.destroyed, onMap().some((n) => n.name === 'dong')]).toEqual([false, true, false]);
    expect(TipsView.texts).toEqual([]);

    frameLoop.step(60);
    expect(p.node.transform.localPositionY).toBeCloseTo(0, 2);
    expect([dts.game.haveKey, buriedKey()]).toEqual([1, undefined]);
    // The pick-up shows a key over the play.
    const shown = api.scene.ui?.findDescendant('sk_key1') as Widget | null;
    expect([shown?.visible, (shown?.getChildAt(0) as Image | null)?.skin]).toEqual([true, 'res/modules/drop/key.png']);
  });

  it('on bare ground beside it, the dig says 此处不可挖掘 and pauses nothing', async () => {
    const p = await playAt(MOUND.x + MOUND.radius + 1.5, 0, MOUND.z);
    tapButton(DIG_BUTTON);
    frameLoop.step(10);
    expect([TipsView.texts, api.scene.GamePause, p.dong.destroyed]).toEqual([['此处不可挖掘'], false, false]);
  });
});
