// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { levent } from '../../src/app/vocabulary';
import { dts } from '../../src/data';
import { createRoot, frameLoop, random, Sprite3D, type Widget } from '../../src/engine';
import { event } from '../../src/framework';
import { Task3DArrowView } from '../../src/level/Task3DArrowView';
import { NPCThing } from '../../src/world/things/NPCThing';
import { settle } from '../support/settle';
import { enterMap, startGame } from '../support/level';

beforeEach(async () => {
  await startGame();
});

/**
 * Gives null when the node carries no arrow; the tests rely on that to see it gone.
 */
const arrowOf = (target: Sprite3D) => target.getChildByName('taskarrow') as Sprite3D | null;

describe('the 3D task arrow', () => {
  it('floats and bobs over the hinted NPC, once however often it is shown, and goes when the NPC is found', async () => {
    const npc = createRoot().addChild(new Sprite3D('npc')) as Sprite3D;
    dts.game.TipsNpc = npc;
    Task3DArrowView.showModel();
    await settle();
    // The second call comes when the first arrow is already in place, and it must find that arrow
    // and not add another.
    Task3DArrowView.showModel();
    await settle();
    expect(npc.children.filter((c) => c.name === 'taskarrow')).toHaveLength(1);
    const heights = new Set<number>();
    // Two seconds of frames are enough to meet both ends of the bob. The limits of 2.1 and 2.7
    // mean a swing of 0.3 around a height of 2.4.
    for (let i = 0; i < 120; i++) {
      frameLoop.step(1);
      heights.add(Math.round(arrowOf(npc)!.transform.localPosition.y * 100) / 100);
    }
    expect(Math.min(...heights)).toBeCloseTo(2.1);
    expect(Math.max(...heights)).toBeCloseTo(2.7);
    // The hint is cleared before the event, so that the arrow finds no NPC to mark when the event
    // arrives.
    dts.game.TipsNpc = null;
    event.dispatch(levent.game.MAP_START_REPLACE_FINISH);
    expect(arrowOf(npc)).toBeNull();
  });

  it('floats over the copy of a hinted NPC that hides as a prop, its own node hidden, and goes with its body once it shows', async () => {
    const map = createRoot();
    const npc = map.addChild(new Sprite3D('npc')) as Sprite3D;
    const copy = map.addChild(new Sprite3D('copy')) as Sprite3D;
    npc.addComponent(NPCThing).bianshenmodel = copy;
    // A child of an inactive node is not visible either, so an arrow on the NPC itself would be
    // lost; it has to hang on the copy.
    npc.active = false;
    dts.game.TipsNpc = npc;
    Task3DArrowView.showModel();
    await settle();
    expect(arrowOf(copy)?.activeInHierarchy).toBe(true);
    // Found, it runs in its own body while its copy is hidden.
    npc.active = true;
    copy.active = false;
    // One frame is enough for the arrow to change its owner, without another call to showModel.
    frameLoop.step(1);
    expect([arrowOf(copy), arrowOf(npc)?.activeInHierarchy]).toEqual([null, true]);
  });

  it("marks the first-play guide's prop when no NPC is hinted, and nothing when neither is set", async () => {
    const prop = createRoot().addChild(new Sprite3D('prop')) as Sprite3D;
    // Neither target is set yet, so this call has nothing to mark and must simply not fail. The
    // next one finds the guide's prop.
    Task3DArrowView.showModel();
    dts.game.GuideModel = prop;
    Task3DArrowView.showModel();
    await settle();
    expect(arrowOf(prop)).not.toBeNull();
  });
});

describe("the game data's reach into the play scene", () => {
  it("a chest's speed prize runs the display's item bar and lights the player's speed effect", async () => {
    const { hud } = await enterMap(2001);
    // A fixed draw makes the chest's prize repeatable; 0.1 leads to the speed prize checked below.
    random.set({ next: () => 0.1 });
    dts.game.DependBaoxiang()!.run();
    expect(dts.game.isjiasu).toBe(true);
    expect((hud.findDescendant('box_daoju') as Widget).visible).toBe(true);
  });
});
