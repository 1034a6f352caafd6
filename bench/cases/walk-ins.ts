import { ActionEnums } from '../../src/app/enums/ActionEnums';
import { frameLoop, initPhysics, resetEngine } from '../../src/engine';
import { tesk } from '../../src/framework';
import { FlyMoveAction } from '../../src/role/fly/FlyMoveAction';
import { sceneApi } from '../../src/level/sceneApi';
import { LandMoveActionnew } from '../../src/role/move/LandMoveActionnew';
import { addRole, block, freshGame, stick, world } from '../../test/role/fixture';
import { compare, printComparison } from '../harness';

const JIT_WARMUP = 20_000;

/** Walk-in kinds that answer a contact every frame without pausing play: push-over posts, a
 * cannon whose ring is missing and a role booth that names no role. */
const KINDS: [number, Record<string, unknown>, string][] = [
  [11230294, { funcType: 4082 }, '0'],
  [11230480, { funcType: 36 }, '99'],
  [11230285, {}, '99'],
  [11230600, {}, '0'],
];

/** One frame of a flying player and of a land player next to 20 walk-in things (its move trigger
 * touching those in reach), against the same flier and a land player with nothing round it, in
 * the same scene. */
export async function run(): Promise<void> {
  await initPhysics();
  resetEngine();
  await freshGame();
  const w = world([30, 0, 12], (scene) => {
    for (let i = 0; i < 20; i++) {
      const [id, row, data] = KINDS[i % KINDS.length];
      const a = (i / 20) * Math.PI * 2;
      const r = i % 2 ? 0.9 : 1.6;
      const thing = block(scene, `walkIn${i}`, [30 + Math.sin(a) * r, 0, 12 + Math.cos(a) * r], [0.5, 1.2, 0.5], { configId: id, ...row }, { trigger: true, colliderName: 'hit' });
      thing.dthing = { thingId: id };
      thing.dataStr = data;
    }
  });
  const alone = addRole(w.scene, [30, 0, 45]);
  const aloneLand = alone.role.action.install(ActionEnums.MoveAction, LandMoveActionnew);
  const flier = addRole(w.scene, [10, 5, 40]);
  const fly = flier.role.action.install(ActionEnums.MoveAction, FlyMoveAction);
  sceneApi.player = w.role as unknown as typeof sceneApi.player;
  const push = stick(-90);
  tesk.event.dispatch('YGMAIN_YG_POS_REF', push);
  frameLoop.step(3);
  const contacts = w.role.moveTrigger?.kinematics.length ?? 0;
  if (contacts === 0) throw new Error('the land player touches none of the walk-in things');
  const places = [w.node, alone.node, flier.node].map((n) => [n, n.transform.localPosition] as const);
  const frame = (land: LandMoveActionnew) => (): void => {
    for (const [n, at] of places) n.transform.localPosition = at;
    tesk.event.dispatch('YGMAIN_YG_POS_REF', push);
    land.onFrameRun();
    fly.onFrameRun();
  };
  const crowded = frame(w.land);
  const plain = frame(aloneLand);
  for (let k = 0; k < JIT_WARMUP; k++) {
    crowded();
    plain();
  }
  printComparison(compare(`a flying and a land player: one frame next to 20 walk-in things (${contacts} touched) vs with none`, crowded, plain, { goal: 1.2, iterations: 200, samples: 25 }));
  resetEngine();
}
