// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { frameLoop, PhysicsComponent, type Node, type Widget } from '../../src/engine';
import { AchieveData } from '../../src/second_title/GameTables';
import { GameSystemData } from '../../src/second_title/Srcipt/data/GameSystemData';
import { PlayerData } from '../../src/second_title/Srcipt/data/PlayerData';
import { SkinData, skinIdByName } from '../../src/second_title/Srcipt/data/SkinData';
import type { GamePanel_Ctrl } from '../../src/second_title/Srcipt/ui/GamePanel_Ctrl';
import { UIManager } from '../../src/second_title/Srcipt/ui/UIManager';
import { PathData, type PanelId } from '../../src/second_title/Srcipt/utils/PathData';
import { settle } from '../support/settle';
import { enterLevel, shown, tap } from './vorrask';

/**
 * Looked up anew on each call, so a test that goes home and starts another game reads the panel
 * registered at that moment. With no panel there, the `!` lets the next access throw.
 */
const hud = (): GamePanel_Ctrl => UIManager.GetInstance().get<GamePanel_Ctrl>(PathData.GamePanel)!;
const node = (path: string): Widget => hud().getNode(path)!;
const panelNode = (id: PanelId, path: string): Widget => UIManager.GetInstance().get(id)!.getNode(path)!;
/**
 * Searches the whole subtree: a node counts as live if it or any descendant holds a physics
 * component whose `isLive` is set. Looking at the root alone would miss bodies that sit on child
 * nodes.
 */
const bodiesLive = (n: Node): boolean => n.components.some((c) => c instanceof PhysicsComponent && c.isLive) || n.children.some(bodiesLive);

describe('build mode', () => {
  it('switches to the build list and the building tool, sets the chosen piece down at its preview, and switches back', async () => {
    const { scene } = await enterLevel();
    const player = scene.player!;
    expect(shown(node('left_top/model/guidance_select'))).toBe(true);
    tap(node('left_top/model'));
    // Entering build mode also marks its guide as used in the player's record, which is why the
    // guide picture is gone on the next check.
    expect([scene.isBuild, PlayerData.GetInstance().modelDuidance]).toEqual([true, 1]);
    expect(shown(node('left_top/model/guidance_select'))).toBe(false);
    expect([shown(node('buttom_center/listBg/BuildList')), shown(node('buttom_center/listBg/SkinList'))]).toEqual([true, false]);
    expect([player.curSkinName, player.curWeapon?.name]).toEqual(['diban', 'build']);
    const preview = player.makeSprite3D!;
    expect(preview.name).toBe('diban');
    expect(bodiesLive(preview), 'a preview blocks nothing').toBe(false);

    frameLoop.step(2);
    // An attack with the building tool sets a piece down. The frames before it let the preview
    // take its place, and those after it let the attack run before it is stopped.
    player.PlayerAtk(null, false);
    frameLoop.step(2);
    player.StopAtk();
    // The preview bears the same name as the placed piece, so it has to be left out by identity.
    // What remains is the one new piece, which unlike the preview must have live bodies.
    const placed = scene.baseScene!.children.filter((n) => n.name === 'diban' && n !== preview && n.active);
    expect(placed).toHaveLength(1);
    expect(bodiesLive(placed[0])).toBe(true);
    // The counters are indexed by achievement row, so the row naming 'diban' gives the slot to
    // read. One piece set down makes it 1.
    const floors = AchieveData.findIndex((r) => r.names.includes('diban'));
    expect(GameSystemData.GetInstance().achieveCount[floors]).toBe(1);

    // The list position doubles as the build id: child 2 gives `curSelectBuildId` 2, and the
    // preview is replaced by that row's 'wall2_1'.
    tap(node('buttom_center/listBg/BuildList').getChildAt(2)!.getChildByName('item') as Widget);
    expect([scene.curSelectBuildId, player.curSkinName, player.makeSprite3D?.name]).toEqual([2, 'wall2_1', 'wall2_1']);
    tap(node('left_top/model'));
    expect(scene.isBuild).toBe(false);
    expect(player.curSkinName).toBe(SkinData[scene.curSkinId].namePath);
    expect(shown(node('buttom_center/listBg/SkinList'))).toBe(true);
  });

  it.each(['hammer', 'grenade'])('is left with its game: the next game starts in attack mode with the %s of the record in hand', async (weapon) => {
    const { scene } = await enterLevel();
    // Written straight into the record, before build mode puts its own tool in hand. The next game
    // has to go back to this choice and not to the building tool.
    PlayerData.GetInstance().curSelectSkin = skinIdByName(weapon);
    tap(node('left_top/model'));
    expect(scene.isBuild).toBe(true);
    // Build mode is still on when the game is left here. Without a reset, the next level would
    // start with `isBuild` true and the build list showing.
    tap(node('left_top/restart_bt'));
    await settle();
    frameLoop.step(1);
    tap(panelNode(PathData.StopPanel, 'center/bg/btn_home'));
    await settle();
    tap(panelNode(PathData.StartPanel, 'center/levelModel'));
    await settle();
    frameLoop.step(2);
    const player = scene.player!;
    expect([scene.isBuild, player.curSkinName, player.curWeapon?.name]).toEqual([false, weapon, weapon]);
    expect([shown(node('buttom_center/listBg/SkinList')), shown(node('buttom_center/listBg/BuildList'))]).toEqual([true, false]);
  });

  it('puts the spawn guide and the attack guide away once used', async () => {
    await enterLevel();
    tap(node('right_center/select'));
    expect([PlayerData.GetInstance().createDuidance, shown(node('right_center/select/guidance_select'))]).toEqual([1, false]);
    // A press followed by its release counts as one use of the attack button, enough to set
    // `guidanceId` to 1 and hide the hint.
    hud().AtkEvent(true);
    hud().AtkEvent(false);
    expect([PlayerData.GetInstance().guidanceId, shown(node('right_buttom/atk_bt/use'))]).toEqual([1, false]);
  });
});
