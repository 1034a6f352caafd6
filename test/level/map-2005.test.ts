// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../src/app/api';
import { UINAME } from '../../src/app/UINAME';
import { MonsterAi2 } from '../../src/ai/MonsterAi2';
import { NpcAi3 } from '../../src/ai/NpcAi3';
import { dts } from '../../src/data';
import { host, random, seededRandom, Vector3, type Sprite3D } from '../../src/engine';
import { REVIVE_CLEARANCE } from '../../src/ai/reviveSpot';
import { TipsView } from '../../src/uishell/modules/tips_ui/TipsView';
import type { RoleTrialPanel } from '../../src/uishell/modules/game/RoleTrialPanel';
import type { EndWinPanel } from '../../src/uishell/modules/end/EndWinPanel';
import { HeroAttribute } from '../../src/world/things/HeroAttribute';
import { NPCThing } from '../../src/world/things/NPCThing';
import { settle } from '../support/settle';
import { enterMap, guideDone, openPanels, panel, run, startGame, tap } from '../support/level';

// The seed goes in last, after the game has started, so each test enters its map at the same point
// in the sequence of random draws. The outcomes checked below, such as a player who is not found,
// depend on that repeatability.
beforeEach(async () => {
  await startGame();
  guideDone();
  random.set(seededRandom(3));
});

/**
 * Read afresh on each call, so the list belongs to the map loaded at that moment and must not be
 * asked for before one is entered.
 */
const characters = () => (dts.map.mptData as unknown as { role: { things: Sprite3D[] } }).role.things;
const npcs = () => characters().filter((s) => s.name.includes('npc'));

/** Plays `seconds` a second at a time, letting the loads each second starts arrive. */
async function play(seconds: number): Promise<void> {
  // The count goes up in whole steps, so a fraction rounds up: play(2.5) would run 3 seconds. The
  // tests therefore call run(2.5) directly when they need the half second.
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
    // The role offer lies over the choice of hiding models, so it has to be answered before a
    // model can be picked.
    tap(panel<RoleTrialPanel>(UINAME.RoleTrialPanel).btn_startGame);
    expect(api.scene.GamePause).toBe(false);
    tap(hud.findDescendant('btn_selModel1') as never);
    await settle();
    // Picking a model gives the player a new body. The owner is therefore read through
    // api.scene.player each time and not kept from before the tap.
    expect((api.scene.player!.owner as { isthing?: boolean }).isthing).toBe(true);
    // The buttons installed again on the new body keep the transformation hidden until the hunt.
    expect(hud.ui_skill6.visible).toBe(false);
    // The hiding run ends within these 26 seconds: the seeker is no longer held and the
    // transformation button has come back.
    await play(26);
    expect([dts.game.monsterStop, hud.ui_skill6.visible]).toEqual([false, true]);
    const ends: string[] = [UINAME.EndWinPanel, UINAME.EndLostPanel];
    let closest = Infinity;
    // Either end panel stops the loop, so a lost game fails at the win check below without playing
    // out the 130 seconds.
    for (let t = 0; t < 130 && !openPanels().some((p) => ends.includes(p)); t++) {
      await play(1);
      closest = Math.min(closest, fromSeeker(seekers[0]));
    }
    // A new player who hides where the level set them down is not found: the seeker's loop keeps
    // clear of the start.
    expect(openPanels()).toContain(UINAME.EndWinPanel);
    // The time-out win offers the level's gold, not the task-reward box.
    const win = panel<EndWinPanel>(UINAME.EndWinPanel);
    expect([win.group_center.visible, win.group_panel.visible]).toEqual([true, false]);
    // Full health shows that the seeker never landed a hit, which the win panel alone would not
    // prove.
    expect(api.scene.player!.owner!.getComponent(HeroAttribute)!.thing_hp).toBe(100);
    expect(closest).toBeGreaterThan(REVIVE_CLEARANCE);
    expect(hud.txt_taskdesc.text).toContain('坚持到倒计时结束');
  }, 120_000);

  it('a player revived beside the seeker is set down at the start, out of its reach, and spared for 5 s', async () => {
    await enterMap(2005);
    // No hiding model is picked in this test, yet the hunt still begins after the same 2.5 and 26
    // seconds.
    run(2.5);
    await settle();
    tap(panel<RoleTrialPanel>(UINAME.RoleTrialPanel).btn_startGame);
    await play(26);
    const seeker = characters().find((s) => (s as { ai?: unknown }).ai instanceof MonsterAi2)!;
    const player = api.scene.player!.owner as Sprite3D;
    const s = seeker.transform.position;
    // One unit along x puts the player well inside the seeker's clearance, so a revive on the spot
    // would fail the distance check below.
    player.transform.position = new Vector3(s.x + 1, 0, s.z);
    // The damage is ten times the full 100 points, so a single hit is enough to bring up the lost
    // panel.
    player.getComponent(HeroAttribute)!.hitHurt(1000);
    await settle();
    expect(openPanels()).toContain(UINAME.EndLostPanel);
    // The answer must be scripted before the tap, because the continue button is what asks for the
    // video.
    host.script.video('granted');
    tap(panel<{ btn_continue: never }>(UINAME.EndLostPanel).btn_continue);
    await play(1);
    expect(TipsView.texts).toContain('复活成功');
    const p = player.transform.position;
    expect([p.x, p.z]).toEqual([25, 8]);
    expect(fromSeeker(seeker)).toBeGreaterThan(REVIVE_CLEARANCE);
    // Together with the second played above this makes the 5 seconds of protection. Health still
    // at 100 shows both the refill and that nothing hit the player in that time.
    await play(4);
    expect(player.getComponent(HeroAttribute)!.thing_hp).toBe(100);
  }, 60_000);
});

/**
 * Measures along the ground only and ignores height: 3 apart in x and 4 in z gives 5. It reads the
 * player's current body, so it stays right after a transformation.
 */
function fromSeeker(seeker: Sprite3D): number {
  const s = seeker.transform.position;
  const p = (api.scene.player!.owner as Sprite3D).transform.position;
  return Math.hypot(s.x - p.x, s.z - p.z);
}
