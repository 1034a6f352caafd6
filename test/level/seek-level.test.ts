// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../src/app/api';
import { MptEnum } from '../../src/app/vocabulary';
import { dts } from '../../src/data';
import type { Node, Widget } from '../../src/engine';
import { PanelManager } from '../../src/framework';
import { UINAME } from '../../src/app/UINAME';
import { NPCThing } from '../../src/world/things/NPCThing';
import { settle } from '../support/settle';
import { enterMap, guideDone, panel, run, startGame, tap } from '../support/level';

beforeEach(async () => {
  await startGame();
  // The first-play guide holds the level clock while it shows; these levels are a player's who
  // has been through it.
  guideDone();
});

const npcsOfMap = (): NPCThing[] =>
  ((dts.map.mptData as { mptModel?: Record<number, { things?: Node[] }> } | null)?.mptModel?.[MptEnum.ROLE]?.things ?? [])
    .map((node) => node.getComponent(NPCThing))
    .filter((t): t is NPCThing => !!t);

describe('the seek map 2008', () => {
  it('deals each of its three NPCs a spot of its own, lists them, and they run there and hide as copies', async () => {
    const { hud } = await enterMap(2008);
    for (let i = 0; i < 40 && !npcsOfMap().every((t) => t.bianshenmodel); i++) {
      // The play countdown ends in the role try-out's offer; its start button lets play go on.
      if (PanelManager.isOpen(UINAME.RoleTrialPanel)) tap(panel<{ btn_startGame: Widget }>(UINAME.RoleTrialPanel).btn_startGame);
      run(0.5);
      await settle();
    }
    const npcs = npcsOfMap();
    expect(dts.game.npcNum).toBe(3);
    expect(hud.npcList.gameNpclist).toHaveLength(3);
    const spots = npcs.map((t) => (t.maomaoModel as { dataStr?: string } | null)?.dataStr ?? (t.bianshenmodel?.name ?? ''));
    expect(new Set(spots).size).toBe(3);
    expect(npcs.map((t) => [t.owner?.active, t.bianshenmodel?.active, dts.game.DuoMaoMaoNpc[t.bianshenmodel?.name ?? ''] === t])).toEqual([
      [false, true, true],
      [false, true, true],
      [false, true, true],
    ]);
    expect(api.scene.GamePause).toBe(false);
    // The rule of the catch stays in the task box, not only in the banner of the load.
    expect(hud.txt_taskdesc.text).toBe('抓住伙伴：找出变成物品的伙伴，挥拳两次抓住他们');
  });
});
