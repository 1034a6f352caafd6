// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../src/app/api';
import { UINAME } from '../../src/app/UINAME';
import { MonsterAi2 } from '../../src/ai/MonsterAi2';
import { NpcAi3 } from '../../src/ai/NpcAi3';
import { dts } from '../../src/data';
import { random, seededRandom, type Sprite3D } from '../../src/engine';
import type { RoleTrialPanel } from '../../src/uishell/modules/game/RoleTrialPanel';
import { HeroAttribute } from '../../src/world/things/HeroAttribute';
import { NPCThing } from '../../src/world/things/NPCThing';
import { settle } from '../support/settle';
import { enterMap, guideDone, openPanels, panel, run, startGame, tap } from '../support/level';

beforeEach(async () => {
  await startGame();
  guideDone();
  random.set(seededRandom(3));
});

const characters = () => (dts.map.mptData as unknown as { role: { things: Sprite3D[] } }).role.things;
const npcs = () => characters().filter((s) => s.name.includes('npc'));

/** Plays `seconds` a second at a time, letting the loads each second starts arrive. */
async function play(seconds: number): Promise<void> {
  for (let t = 0; t < seconds; t++) {
    run(1);
    await settle();
  }
}

describe('map 2005, the junk yard', () => {
  it('is played from the start run through the hiding run to the seeking run and its end panel', async () => {
    const { hud } = await enterMap(2005);
    expect(npcs().length).toBe(8);
    expect(npcs().every((s) => (s as { ai?: unknown }).ai instanceof NpcAi3)).toBe(true);
    const seekers = characters().filter((s) => (s as { ai?: unknown }).ai instanceof MonsterAi2);
    expect(seekers).toHaveLength(1);
    expect(dts.game.DuoMaoMaoId).toHaveLength(12);
    run(2.5);
    await settle();
    // The start run dealt the hiding spots and opened the choice with the role offer over it.
    expect(npcs().every((s) => s.getComponent(NPCThing)!.maomaoModel !== null)).toBe(true);
    expect(npcs().every((s) => s.getComponent(NPCThing)!.bianshenmodel !== null)).toBe(true);
    expect(hud.box_seleModel.visible).toBe(true);
    expect(openPanels()).toContain(UINAME.RoleTrialPanel);
    tap(panel<RoleTrialPanel>(UINAME.RoleTrialPanel).btn_startGame);
    expect(api.scene.GamePause).toBe(false);
    tap(hud.findDescendant('btn_selModel1') as never);
    await settle();
    expect((api.scene.player!.owner as { isthing?: boolean }).isthing).toBe(true);
    // The buttons installed again on the new body keep the transformation hidden until the hunt.
    expect(hud.ui_skill6.visible).toBe(false);
    await play(26);
    expect([dts.game.monsterStop, hud.ui_skill6.visible]).toEqual([false, true]);
    const ends: string[] = [UINAME.EndWinPanel, UINAME.EndLostPanel];
    for (let t = 0; t < 130 && !openPanels().some((p) => ends.includes(p)); t++) await play(1);
    expect(openPanels().some((p) => ends.includes(p))).toBe(true);
    // The seeker walked by the player standing at the start and struck.
    expect(api.scene.player!.owner!.getComponent(HeroAttribute)!.thing_hp).toBeLessThan(100);
  }, 120_000);
});
