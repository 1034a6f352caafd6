// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { CalculateUtils } from '../../src/framework';
import { NpcAi } from '../../src/ai/NpcAi';
import { Sprite3D, Vector3, type Scene3D } from '../../src/engine';
import { npc, run, stage } from './support/creatures';

// The scene is held statically, so it is cleared to keep one test's scene out of the next.
afterEach(() => {
  CalculateUtils.scene = null;
});

describe('the seek mode NPC', () => {
  it('keeps its height where its ground ray meets only its own colliders, and does not sink out of reach', async () => {
    const s = await stage(1);
    // stage() puts the map directly under the Scene3D, which is why the parent can be cast.
    CalculateUtils.scene = s.map.parent as Scene3D;
    const { sprite, thing } = await npc(s, { at: [5, 0, 5] });
    expect(sprite.getComponent(NpcAi)).not.toBeNull();
    const prop = s.map.addChild(new Sprite3D('11210201'));
    prop.transform.localPosition = new Vector3(15, 0, 5);
    // The prop is the goal, 10 units away along x, so a rising x shows that the NPC seeks it while
    // y must stay exactly 0.
    thing.maomaoModel = prop;
    run(s, 30);
    const p = sprite.transform.position;
    expect(p.x).toBeGreaterThan(5);
    expect(p.y).toBe(0);
  });
});
