// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { frameLoop, getStage, keyboard, pressTime, random, Sprite3D, Vector2, Vector3, type Label, type List, type Widget } from '../../src/engine';
import { CampType, gameModel } from '../../src/second_title/GameTables';
import { SAVE_KEYS } from '../../src/second_title/Srcipt/data/DataSave';
import { GameSystemData } from '../../src/second_title/Srcipt/data/GameSystemData';
import { PlayerData } from '../../src/second_title/Srcipt/data/PlayerData';
import { SkinData } from '../../src/second_title/Srcipt/data/SkinData';
import type { DialogPanel_Ctrl } from '../../src/second_title/Srcipt/ui/DialogPanel_Ctrl';
import type { TryOutPanel_Ctrl } from '../../src/second_title/Srcipt/ui/TryOutPanel_Ctrl';
import type { UI_Ctrl } from '../../src/second_title/Srcipt/ui/UI_Ctrl';
import { GamePanel_Ctrl, NAINAI_LINES } from '../../src/second_title/Srcipt/ui/GamePanel_Ctrl';
import { UIManager } from '../../src/second_title/Srcipt/ui/UIManager';
import { events } from '../../src/second_title/Srcipt/utils/EventManager';
import { GameState } from '../../src/second_title/Srcipt/utils/GameState';
import { PathData } from '../../src/second_title/Srcipt/utils/PathData';
import { storage } from '../../src/engine';
import { settle } from '../support/settle';
import { expectLog } from '../support/logs';
import { bootVorrask, enterLevel, shown, stageNode, startScreenUp, tap } from './vorrask';

/**
 * Looked up anew on each call, since entering another level may put up another panel; a reference
 * kept across levels could be stale.
 */
const hud = (): GamePanel_Ctrl => UIManager.GetInstance().get<GamePanel_Ctrl>(PathData.GamePanel)!;
const node = (path: string): Widget => hud().getNode(path)!;

describe('the heads-up display', () => {
  it('registers its 26 listeners once, in the order of its table', async () => {
    await enterLevel();
    expect(GamePanel_Ctrl.HEARD).toHaveLength(26);
    for (const name of GamePanel_Ctrl.HEARD) expect(events().count(name)).toBeGreaterThanOrEqual(1);
    // The display sends this event from its detonate button and does not listen to it itself.
    expect(events().count(PathData.EVENT_StartTimeBomb)).toBe(0);
  });

  // Half of the first bar is 298, so its full width is 596; half of the player's bar is 181, so
  // 362 is full. Values that are not numbers or are below 0 draw nothing, while a value above 1 is
  // not capped: 1.5 draws 543.
  it.each([
    [PathData.EVENT_SETHPVALUE, 0.5, 'top_center/progress/value', 298],
    [PathData.EVENT_SETHPVALUE, Number.NaN, 'top_center/progress/value', 0],
    [PathData.EVENT_SETPLAYERHPVALUE, 0.5, 'left_top/playerHp/value', 181],
    [PathData.EVENT_SETPLAYERHPVALUE, -1, 'left_top/playerHp/value', 0],
    [PathData.EVENT_SETPLAYERHPVALUE, 1.5, 'left_top/playerHp/value', 543],
  ] as const)('draws %s of %s as a width of the bar', async (event, value, path, width) => {
    await enterLevel();
    events().Dispatch_Event(event, value);
    expect(node(path).width).toBeCloseTo(width);
  });

  it.each([
    [PathData.EVENT_EnableSayBtn, 'right_buttom/say_bt'],
    [PathData.EVENT_PickUpBtn, 'right_buttom/openD'],
    [PathData.EVENT_EnableOpenDoor, 'right_buttom/openD'],
    [PathData.EVENT_EnableFireTime, 'right_buttom/fire_time'],
    [PathData.EVENT_ENABLEFIREBTN, 'right_buttom/fire'],
    [PathData.EVENT_EnableXuli, 'buttom_center/xuli'],
    [PathData.EVENT_EnableBombCount, 'right_buttom/atk_bt/countImg'],
  ] as const)('shows and hides its control on %s', async (event, path) => {
    await enterLevel();
    // Checked before the event, since a control that was visible from the start would pass the
    // next check without any listener at work.
    expect(node(path).visible).toBe(false);
    events().Dispatch_Event(event, true);
    expect(node(path).visible).toBe(true);
    events().Dispatch_Event(event, false);
    expect(node(path).visible).toBe(false);
  });

  it('takes a bomb count without a value, and shows the drive button only when a car can be driven', async () => {
    await enterLevel();
    events().Dispatch_Event(PathData.EVENT_UpdateBombCount, 3);
    expect((node('right_buttom/atk_bt/countImg/count') as Label).text).toBe('3');
    // A missing count must clear the label; turning it into text directly would show 'undefined'.
    events().Dispatch_Event(PathData.EVENT_UpdateBombCount, undefined);
    expect((node('right_buttom/atk_bt/countImg/count') as Label).text).toBe('');
    events().Dispatch_Event(PathData.EVENT_EnableDriveCar, true);
    // The event alone does not bring up the button while the player has no car to drive.
    expect(node('right_buttom/driveBtn').visible).toBe(false);
    // An empty icon name has to be accepted without an error, which is why no expectation follows.
    events().Dispatch_Event(PathData.EVENT_UPDATEICON, '');
  });

  it('hides the bar and the time list in the sandbox and shows them in a TNT level; the mission panel only while missions are left', async () => {
    await enterLevel();
    expect(node('top_center/progress').visible).toBe(false);
    expect(node('left_top/missionPanel').visible).toBe(true);
    // The sandbox has no ducks: its first mission is the next one, with its progress.
    expect((node('left_top/missionPanel/msg') as Label).text).toBe('生成4个盟友 0/4');
    // Moves past the last mission by hand. `EnabelState` has to run afterwards, because the panel
    // does not follow the record by itself.
    GameSystemData.GetInstance().currentMissionID = 6;
    hud().EnabelState();
    expect(node('left_top/missionPanel').visible).toBe(false);
    await enterLevel('center/qStart');
    expect(GameState.Instance.curGameModel).toBe(gameModel.tnt);
    expect(node('top_center/progress').visible).toBe(true);
    expect(node('top_center/timeList').visible).toBe(true);
    expect((node('left_top/missionPanel/msg') as Label).text).toBe('击败5个小黄鸭 0/5');
  });

  it('takes an owned weapon from the list and saves it, leaves a try-out unsaved, and offers a locked one', async () => {
    const { scene } = await enterLevel();
    const list = node('buttom_center/listBg/SkinList');
    // Cells are addressed by skin id, which here equals the row's position in the list.
    const icon = (id: number): Widget => list.getChildAt(id)!.getChildByName('item')!.getChildByName('icon') as Widget;
    const lock = (id: number): boolean => (list.getChildAt(id)!.getChildByName('item')!.getChildByName('lock') as Widget).visible;
    tap(icon(2));
    expect(scene.curSkinId).toBe(2);
    expect(scene.player?.curWeapon?.name).toBe('pistol');
    // Read from storage, as the choice of an owned weapon has to be saved at once.
    expect(JSON.parse(storage.getItem(SAVE_KEYS.PlayerData)!).curSelectSkin).toBe(2);
    expect(node('right_buttom/atkbg/countImg').visible).toBe(true);
    const rifle = SkinData.findIndex((r) => r.namePath === 'rifle');
    expect(lock(rifle)).toBe(true);
    tap(icon(rifle));
    // The offer opens asynchronously. Meanwhile the locked weapon must not be taken, so the skin
    // in hand stays 2.
    await settle();
    expect(UIManager.GetInstance().isShown(PathData.TryOutPanel)).toBe(true);
    expect(scene.curSkinId).toBe(2);
    UIManager.GetInstance().HideUI(PathData.TryOutPanel);
    scene.curTryOutId.push(rifle);
    // The lock is drawn when the list is refreshed; adding the id to the try-outs does not change
    // it alone.
    hud().RefreshList();
    expect(lock(rifle)).toBe(false);
    tap(icon(rifle));
    expect(scene.curSkinId).toBe(rifle);
    // The tried weapon is in hand, but the record still names the pistol, so the next start does
    // not begin with a weapon the player does not own.
    expect(PlayerData.GetInstance().curSelectSkin).toBe(2);
  });

  it('picks the chest the player is at once, and hides the button either way', async () => {
    const { scene } = await enterLevel();
    const player = scene.player!;
    const chest = scene.gameScene!.getChildByName('box')!.getChildByName('Chest_1') as Sprite3D;
    // With every weapon unlocked and the draw fixed at 0, opening this chest comes to 30 coins, a
    // sum the test can rely on.
    for (const row of SkinData) PlayerData.GetInstance().unlockSkin.push(row.namePath);
    random.set({ next: () => 0 });
    events().Dispatch_Event(PathData.EVENT_PickUpBtn, true);
    // Set by hand in place of walking into the chest's trigger.
    player.curBox = chest.getComponent((await import('../../src/second_title/Srcipt/game/Box_Ctrl')).Box_Ctrl);
    tap(node('right_buttom/openD'));
    await settle();
    expect(PlayerData.GetInstance().curCoin).toBe(30);
    expect(player.curBox).toBeNull();
    expect(node('right_buttom/openD').visible).toBe(false);
    // Waits out the first pick-up. The second tap finds no chest at hand: the coins stay at 30,
    // yet the button still has to go.
    frameLoop.advance(2000);
    events().Dispatch_Event(PathData.EVENT_PickUpBtn, true);
    tap(node('right_buttom/openD'));
    await settle();
    expect(PlayerData.GetInstance().curCoin).toBe(30);
    expect(node('right_buttom/openD').visible).toBe(false);
  });

  it('floats a bar with the display name of a unit in front of the player, and hides it on request', async () => {
    const { scene } = await enterLevel();
    const unit = scene.gameScene!.addChild(new Sprite3D('TNT_Yazi'));
    // Four units towards -z is in front of the camera at the level's start, so the bar should come
    // out near the middle of the stage.
    unit.transform.position = new Vector3(0, 0, -4);
    hud().ShowNpcHp(0.25, 0.5, 'TNT_Yazi', unit, CampType.Camp_2);
    // The bars share one parent, so this one is found by the name it shows: the display name that
    // belongs to 'TNT_Yazi'.
    const bar = [...node('spriteHand_root').children].find((c) => (c.getChildByName('name') as Label | null)?.text === '小黄鸭') as Widget;
    expect(bar.visible).toBe(true);
    expect((bar.getChildByName('value') as Widget).width).toBeCloseTo(30);
    expect(Math.abs(bar.x + bar.width / 2 - getStage().width / 2)).toBeLessThan(5);
    expect(node('top_center/hp').visible).toBe(true);
    hud().HideHp(unit);
    expect(bar.visible).toBe(false);
  });

  it('hides the bar of a unit whose bar lies wholly past the window, and places it again once it is back', async () => {
    const { scene } = await enterLevel();
    const camera = scene.player!.playerCamera!;
    const unit = scene.gameScene!.addChild(new Sprite3D('TNT_Yazi'));
    const stage = getStage();
    // Stands the unit where its bar, which floats 2.6 above its feet, centres at `x` on the stage.
    const standAt = (x: number): void => {
      const vp = camera.viewport;
      const ray = camera.viewportPointToRay(new Vector2(vp.x + (x / stage.width) * vp.width, vp.y + vp.height / 2));
      const at = ray.origin.clone().addScaledVector(ray.direction, 6);
      at.y -= 2.6;
      unit.transform.position = at;
      hud().ShowNpcHp(0.5, 0.5, 'TNT_Yazi', unit, CampType.Camp_2);
    };
    standAt(stage.width / 2);
    const bar = [...node('spriteHand_root').children].find((c) => (c.getChildByName('name') as Label | null)?.text === '小黄鸭') as Widget;
    const half = bar.width / 2;
    // The edge that counts is the bar's own and not its centre: centred half a bar plus 10 past
    // the window nothing of it is left in view, while 10 less than half still leaves a strip 10
    // wide.
    for (const [x, seen] of [
      [stage.width + half - 10, true],
      [stage.width + half + 10, false],
      [-half + 10, true],
      [-half - 10, false],
    ] as const) {
      standAt(x);
      expect(bar.visible, `a bar at ${x}`).toBe(seen);
    }
    // The last position is kept while the bar is hidden: moving the unit further out must not
    // change x, and coming back must set it again.
    const left = bar.x;
    standAt(-400);
    expect(bar.x).toBe(left);
    standAt(stage.width / 3);
    expect(bar.visible).toBe(true);
    expect(bar.x + half).toBeCloseTo(stage.width / 3, 0);
  });

  it('shows a damage label at the struck point for a second, red for a head shot', async () => {
    const { scene } = await enterLevel();
    // The flag at the end marks a head shot and turns the text red.
    scene.ShowHurtLabel(-25, new Vector3(0, 2, -4), true);
    const label = stageNode('hurt') as Label;
    expect(label.text).toBe('-25');
    expect(label.color).toBe('#ff0000');
    const root = label.parent as Widget;
    expect(root.active).toBe(true);
    expect(Math.abs(root.x - getStage().width / 2)).toBeLessThan(5);
    // The label's second is over after 1000 ms, and its root is switched off.
    frameLoop.advance(1000);
    expect(root.active).toBe(false);
    // The node is used again: the label found above shows the new number, and its colour has to go
    // back to white after the red.
    scene.ShowHurtLabel(-5, new Vector3(0, 2, -4), false);
    expect(label.text).toBe('-5');
    expect(label.color).toBe('#ffffff');
    // Leaving the level takes off a label still floating over the start screen.
    scene.LeaveGame();
    expect(root.active).toBe(false);
  });

  it('holds flight up while the space bar is down', async () => {
    const { scene } = await enterLevel();
    keyboard.down('Space');
    expect(scene.isFly).toBe(true);
    expect(scene.isUp).toBe(true);
    // Letting go ends the climb but not the flight, so the player hovers instead of falling.
    keyboard.up('Space');
    expect(scene.isUp).toBe(false);
    expect(scene.isFly).toBe(true);
    // The F key must not end a flight that is under way.
    keyboard.down('KeyF');
    keyboard.up('KeyF');
    expect(scene.isFly).toBe(true);
  });

  it('restarts the level from its prefab from the pause notice', async () => {
    const { scene } = await enterLevel();
    const crate = scene.gameScene!.getChildByName('cubes')!.getChildByName('crate_1') as Sprite3D;
    // A blow of 100 on the crate before the restart; finding it active later shows that the level
    // was built again and not merely resumed.
    scene.BulletAtkCube(crate, 100, null, false, null, 0, false, 0);
    const before = scene.gameScene;
    tap(node('left_top/restart_bt'));
    await settle();
    // The notice opens asynchronously, and one frame then has to run for the hold on play to show
    // in `isAd`.
    frameLoop.step(1);
    // The ring button asks first: the pause notice holds play and offers the restart.
    expect(scene.isAd).toBe(true);
    expect(scene.gameScene).toBe(before);
    tap(UIManager.GetInstance().get(PathData.StopPanel)!.getNode('center/bg/btn_restart'));
    expect(scene.isAd).toBe(false);
    // A new level object proves that the restart replaced the level instead of resetting the old
    // one.
    expect(scene.gameScene).not.toBe(before);
    expect((scene.gameScene!.getChildByName('cubes')!.getChildByName('crate_1') as Sprite3D).active).toBe(true);
    expect(hud().view.active).toBe(true);
  });

  it('talks with one line of the villager, spoken by speaker 0', async () => {
    await enterLevel();
    // A draw of 0.5 picks the line at index 2, which fixes the text expected below.
    random.set({ next: () => 0.5 });
    events().Dispatch_Event(PathData.EVENT_EnableSayBtn, true);
    tap(node('right_buttom/say_bt'));
    await settle();
    const box = UIManager.GetInstance().get<DialogPanel_Ctrl>(PathData.DialogPanel)!;
    expect(box.logArr).toEqual([NAINAI_LINES[2]]);
    expect((box.getNode('buttom_center/dialog/name') as Label).text).toBe('老奶奶：');
    // The digit in front of a line chooses the speaker and is not part of the text shown.
    expect((box.getNode('buttom_center/dialog/msg') as Label).text).toBe('拿武器的小猫咪？真奇怪。');
  });

  it('sends the detonate event from its button and counts down to the all-weapons unlock', async () => {
    await enterLevel();
    let bombs = 0;
    // An empty object serves as the listener's key, as the test has no component of its own to
    // register.
    events().Add_Listener(PathData.EVENT_StartTimeBomb, {}, () => bombs++);
    events().Dispatch_Event(PathData.EVENT_EnableFireTime, true);
    tap(node('right_buttom/fire_time'));
    expect(bombs).toBe(1);
    // The pattern allows for a few seconds having passed between entering the level and this look:
    // 5:00 or 4:50 to 4:59.
    expect((node('right_center/downTime/time') as Label).text).toMatch(/^(5:00|4:5\d)$/);
    // The last second of the five minutes.
    hud().curDownTime = 1;
    frameLoop.advance(1000);
    expect(PlayerData.GetInstance().unlockAllWeapon).toBe(true);
    // The unlock is recorded weapon by weapon as well as by the flag, leaving out those that are
    // free from the start.
    expect(SkinData.every((r) => r.unlock === 0 || PlayerData.GetInstance().unlockSkin.includes(r.namePath))).toBe(true);
    expect(node('right_center/show_bt').visible).toBe(true);
    expect(node('right_center/downTime').visible).toBe(false);
  });
});

describe('the dialogue box', () => {
  // Boots to the start screen without a level, then waits for the panel, so the first line is
  // already on show when a test begins. The callback does nothing unless a test hands in its own.
  async function dialog(lines: string[], done: () => void = () => undefined): Promise<DialogPanel_Ctrl> {
    await bootVorrask();
    await UIManager.GetInstance().ShowDialogPanel(lines, done);
    return UIManager.GetInstance().get<DialogPanel_Ctrl>(PathData.DialogPanel)!;
  }

  it('closes on the first click of a one-line conversation and runs the callback', async () => {
    let done = 0;
    const box = await dialog(['0一只流浪的小橘猫。'], () => done++);
    box.OnNextStep();
    expect(done).toBe(1);
    // A further click on the finished conversation must not run the callback a second time.
    box.OnNextStep();
    expect(done).toBe(1);
    // The view is checked a second later, which gives the box time to close after its last click.
    frameLoop.advance(1000);
    expect(box.view.active).toBe(false);
  });

  it('advances one line per click, drops clicks within 500 ms, and keeps the speaker of a line with another digit', async () => {
    const box = await dialog(['1你好', '2还是我', '0再见']);
    const name = (): string => (box.getNode('buttom_center/dialog/name') as Label).text;
    const img = box.getNode('buttom_center/dialog/img')!;
    expect(name()).toBe('玛丽：');
    box.OnNextStep();
    frameLoop.advance(100);
    // Comes 100 ms after the accepted click and is dropped, so the index stays at 1. The click
    // after another 500 ms is 600 ms from the accepted one and counts.
    box.OnNextStep();
    expect(box.index).toBe(1);
    // The digit 2 belongs to no speaker, so name and picture stay those of the line before, and
    // the line itself still counts as shown.
    expect(name()).toBe('玛丽：');
    expect([img.width, img.height]).toEqual([253, 274]);
    frameLoop.advance(500);
    box.OnNextStep();
    expect(box.index).toBe(2);
    expect(name()).toBe('老奶奶：');
  });

  it('shows nothing of a line without its speaker digit', async () => {
    expectLog('warn', 'error: roleNum switch Fail');
    // The second line has no digit, so the first one stays on show. In the second conversation the
    // line is a digit with no text behind it, which leaves the message empty.
    const box = await dialog(['0第一句', '没有数字']);
    box.OnNextStep();
    expect((box.getNode('buttom_center/dialog/msg') as Label).text).toBe('第一句');
    const only = await dialog(['5']);
    expect((only.getNode('buttom_center/dialog/msg') as Label).text).toBe('');
  });
});

describe('the loading screen', () => {
  it('rotates its line of text while it shows', async () => {
    await bootVorrask();
    const line = stageNode('LoadPanel/msg_label') as Label;
    const first = line.text;
    // Boot leaves the loading screen hidden, so it is switched on by hand to let its text rotate.
    stageNode('LoadPanel')!.active = true;
    frameLoop.advance(1500);
    expect(line.text).not.toBe(first);
  });

  // A page busy putting up the screen that follows the loading screen draws nothing meanwhile;
  // a press made on the loading screen then is handed over late, frames after that screen is up.
  it.each([
    ['the quick start', 'center/qStart', () => !shown(stageNode('center/qStart'))],
    ['the shop', 'left_top/shop', () => UIManager.GetInstance().isShown(PathData.ShopPanel)],
  ])('keeps a press made on it from %s of the start screen that replaces it, which takes the presses made once it is drawn', async (_, button, acted) => {
    // Taken while the loading screen is still up. Passed to `tap` later, it dates the press to
    // that moment although it is delivered after the start screen has appeared.
    const onLoading = pressTime();
    await startScreenUp();
    const target = stageNode(button);
    // Ten frames after the change of screen, so the press cannot be refused merely for coming in
    // the first frame; its time is what must decide.
    frameLoop.step(10);
    tap(target, 7, onLoading);
    await settle();
    // Nothing was triggered, the button is there to be pressed and the loading screen is gone, so
    // the press was refused for its age and not for something covering the button.
    expect([acted(), shown(target), shown(stageNode('LoadPanel'))]).toEqual([false, true, false]);
    // The same button pressed without an older time has to work at once.
    tap(target);
    await settle();
    expect(acted()).toBe(true);
  });

  it('keeps a press made on it from the heads-up display of a level that waited behind it for the world', async () => {
    await startScreenUp();
    frameLoop.step(1);
    tap(stageNode('center/qStart'));
    // The quick start brings the loading screen back while the level waits, so the time taken next
    // belongs to a press on that screen.
    expect(shown(stageNode('LoadPanel'))).toBe(true);
    const onLoading = pressTime();
    const ui = UIManager.GetInstance();
    // Frames and pending promises have to alternate, because the level waits on both before its
    // display appears. The limit of 600 frames makes a level that never comes fail the checks
    // below instead of hanging the run.
    for (let frames = 0; !ui.isShown(PathData.GamePanel) && frames < 600; frames++) {
      frameLoop.step(1);
      await settle();
    }
    expect(shown(stageNode('LoadPanel'))).toBe(false);
    frameLoop.step(10);
    // The old press lands on a button of the display that is already on screen and must not open
    // its panel; the fresh one below does.
    tap(node('left_top/achieve'), 7, onLoading);
    await settle();
    expect(ui.isShown(PathData.AchievePanel)).toBe(false);
    tap(node('left_top/achieve'));
    await settle();
    expect(ui.isShown(PathData.AchievePanel)).toBe(true);
  });
});

describe('the start screen', () => {
  it('reveals the logo on the fourth tap in turn; taps out of turn do not count', async () => {
    await bootVorrask();
    const area = (name: string): Widget => stageNode(`logoBg/${name}`)!;
    const logo = stageNode('logoBg/logo')!;
    // The order that counts is left top, left bottom, right top, right bottom. This first tap
    // comes out of turn, and so does the fourth; neither sets back the taps already counted, so
    // the sixth tap is the fourth in turn.
    tap(area('rightTop'));
    tap(area('leftTop'));
    tap(area('leftButtom'));
    tap(area('rightButtom'));
    expect(logo.visible).toBe(false);
    tap(area('rightTop'));
    expect(logo.visible).toBe(false);
    tap(area('rightButtom'));
    expect(logo.visible).toBe(true);
  });

  it('hides itself before the level loads, and shows the coins as they change', async () => {
    const { scene } = await bootVorrask();
    const screen = stageNode('center/boxModel')!;
    const coins = stageNode('left_top/coinBg/txt_coin') as Label;
    scene.baseScene;
    // Goes through `DataSave` rather than the record, since the label has to follow a change made
    // while the screen is up.
    (await import('../../src/second_title/Srcipt/data/DataSave')).DataSave.GetInstance().UpdateCoin(42);
    expect(coins.text).toBe('42');
    tap(screen);
    // Read straight after the tap, before any promise has run: the screen is already hidden
    // although there is no level yet, so a second tap cannot start another one.
    expect(shown(screen)).toBe(false);
    expect(scene.gameScene).toBeNull();
    await settle();
    expect(scene.gameScene?.name).toBe('boxScene');
    expect(GameState.Instance.curGameModel).toBe(gameModel.vanTrel);
  });

  it('shows the side buttons of the panels the title has', async () => {
    await bootVorrask();
    expect(stageNode('left_top/sigin')?.visible).toBe(true);
    expect(stageNode('left_top/shop')?.visible).toBe(true);
  });
});

describe('the weapon offer', () => {
  const rifle = SkinData.findIndex((r) => r.namePath === 'rifle');
  // Fetched on use, because the panel exists only after it has been shown.
  const offer = () => UIManager.GetInstance().get<TryOutPanel_Ctrl>(PathData.TryOutPanel)!;

  it('holds play while it is open: units stand and no blow lands on the player, until it closes', async () => {
    const { scene } = await enterLevel();
    await UIManager.GetInstance().ShowUnlockPanel(rifle, SkinData[rifle]);
    // The hold on play shows in `isAd` after a frame has run.
    frameLoop.step(1);
    expect(scene.isAd).toBe(true);
    const player = scene.player!;
    const hp = player.playerHp;
    // The argument is the damage to take and not the new health. While play is held it is ignored;
    // the same call after closing takes 30 off.
    player.SetPlayerHp(30);
    const time = scene.gameTime;
    frameLoop.advance(3000);
    // Three seconds of frames have passed, yet neither health nor game time has moved.
    expect([player.playerHp, scene.gameTime]).toEqual([hp, time]);
    tap(offer().getNode('frame/close'));
    expect(scene.isAd).toBe(false);
    player.SetPlayerHp(30);
    expect(player.playerHp).toBe(hp - 30);
  });

  it('charges nothing for a weapon owned since the offer of a try-out: tried by video, bought, offered again', async () => {
    const { scene } = await enterLevel();
    PlayerData.GetInstance().curCoin = 1000;
    // The weapon is on trial and owned at the same time; ownership has to win, so the price stays
    // empty and the tap costs nothing.
    scene.curTryOutId.push(rifle);
    PlayerData.GetInstance().unlockSkin.push('rifle');
    await UIManager.GetInstance().ShowUnlockPanel(rifle, SkinData[rifle]);
    frameLoop.step(1);
    expect((offer().getNode('frame/btn_unlock/coin') as Label).text).toBe('');
    tap(offer().getNode('frame/btn_unlock'));
    expect(PlayerData.GetInstance().curCoin).toBe(1000);
    // The list of owned weapons must not receive the same name twice.
    expect(PlayerData.GetInstance().unlockSkin.filter((k) => k === 'rifle')).toHaveLength(1);
    expect([scene.curSkinId, scene.player?.curWeapon?.name, UIManager.GetInstance().isShown(PathData.TryOutPanel)]).toEqual([rifle, 'rifle', false]);
  });

  it('names the blast range of an explosive and the attack speed of any other weapon', async () => {
    await enterLevel();
    const title = () => (offer().getNode('frame/radiusTitle') as Label).text;
    const axe = SkinData.findIndex((r) => r.namePath === 'axe');
    // A weapon of type 2 is an explosive; the first one that is not free serves as the example.
    const rpg = SkinData.findIndex((r) => r.type === 2 && r.unlock === 1);
    await UIManager.GetInstance().ShowUnlockPanel(axe, SkinData[axe]);
    expect(title()).toBe('攻击速度');
    await UIManager.GetInstance().ShowUnlockPanel(rpg, SkinData[rpg]);
    expect(title()).toBe('爆炸范围');
  });
});

describe('the weapon button of the display', () => {
  it('opens the weapon shop over play, which holds play, and a weapon bought there is taken in hand', async () => {
    const { scene } = await enterLevel();
    PlayerData.GetInstance().curCoin = 1000;
    tap(node('right_center/btn_skin'));
    await settle();
    frameLoop.step(2);
    const shop = UIManager.GetInstance().get<UI_Ctrl & { curListId: number[] }>(PathData.ShopPanel)!;
    expect([shown(shop.view), scene.isAd]).toEqual([true, true]);
    // Switches the shop to its weapons first, so that the list holds the row looked for.
    tap(shop.getNode('right_center/bg/btn_gun'));
    const rifle = SkinData.findIndex((r) => r.namePath === 'rifle');
    const list = shop.getNode<List>('right_center/bg/SkinList')!;
    // `getCell` takes a position in the list on show, which differs from the skin id; `curListId`
    // holds the ids in list order, so the index of the id in it is the cell to press.
    tap(list.getCell(shop.curListId.indexOf(rifle))!.getChildByName('item')!.getChildByName('buy_bt') as Widget);
    // The purchase has to reach the scene, the player's hand and the display's selection together,
    // or the list would mark a weapon other than the one held.
    expect([scene.curSkinId, scene.player?.curWeapon?.name, hud().curSelectId]).toEqual([rifle, 'rifle', rifle]);
  });
});
