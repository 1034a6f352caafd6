import { api } from '../../../app/api';
import { EventNames, UINAME } from '../../../app/vocabulary';
import { dts } from '../../../data';
import { Node, timer, type Widget } from '../../../engine';
import { event, PanelManager } from '../../../framework';
import { levelLogics } from '../../../level/levelLogics';
import { NPCThing } from '../../../world/things/NPCThing';
import { TipsView } from '../tips_ui/TipsView';

/** The timed bars tick every 5 frames: 12 ticks a second. */
const TICK_FRAMES = 5;
const TICKS_PER_SECOND = 12;
const ITEM_WIDTH = 400;
const TALISMAN_WIDTH = 189;
const TALISMAN_START = 0.1;
const SEALS = 3;
const CHASE = 2;
const TASKS = 0;

/** The nodes of the display the bars drive, by name. */
type Find = (name: string) => (Widget & { text?: string; width: number }) | null;

/** The heads-up display's timed bars: the item and digging bar, the seal-talisman bar and the
 * ride and rescue bar. Their ticks are timers of the display, so they stop with its timers. */
export class HudBars {
  DJnum = 0;
  DJFinHandler: (() => void) | null = null;
  FuTime = 0;
  fuMode: { removeSelf?(): unknown; destroy(): void } | null = null;
  deviceTime = 0;

  constructor(
    private readonly owner: object,
    private readonly find: Find,
  ) {}

  /** The item bar: drains from full over `seconds`, then runs `handler`. A bar still running
   * ends at once, running the handler it kept. */
  DaojuJinDu(seconds: number, handler?: () => void): void {
    this.startItemBar(seconds, handler ?? null, true);
  }

  /** The digging bar: the item bar without its caption. */
  ExcavateJinDu(seconds: number, handler: () => void): void {
    this.startItemBar(seconds, handler, false);
  }

  private startItemBar(seconds: number, handler: (() => void) | null, caption: boolean): void {
    timer.clear(this.owner, this.frameDaojuJD);
    const kept = this.DJFinHandler;
    this.DJFinHandler = handler;
    kept?.();
    const box = this.find('box_daoju');
    const bar = this.find('img_daoju');
    if (!box || !bar) return;
    box.visible = false;
    this.DJnum = ITEM_WIDTH / (seconds * TICKS_PER_SECOND);
    box.visible = true;
    const label = this.find('text_dapju');
    if (label) label.visible = caption;
    bar.width = ITEM_WIDTH;
    timer.frameLoop(TICK_FRAMES, this.owner, this.frameDaojuJD);
  }

  readonly frameDaojuJD = (): void => {
    const bar = this.find('img_daoju');
    if (bar && bar.width > 0) {
      bar.width -= this.DJnum;
      return;
    }
    timer.clear(this.owner, this.frameDaojuJD);
    const box = this.find('box_daoju');
    if (box) box.visible = false;
    this.DJnum = 0;
    const done = this.DJFinHandler;
    this.DJFinHandler = null;
    done?.();
  };

  /** The seal-talisman bar: fills over `seconds` while no panel is open, then collects `thing`.
   * Ignored while it runs. */
  getFUJinDu(seconds: number, thing: HudBars['fuMode']): void {
    const box = this.find('tips_box_fengyingjindu');
    const bar = this.find('img_fengyingjindumask');
    if (!box || !bar || box.visible) return;
    box.visible = true;
    timer.clear(this.owner, this.frameFUJD);
    this.fuMode = thing;
    this.FuTime = TALISMAN_WIDTH / (seconds * TICKS_PER_SECOND);
    bar.width = TALISMAN_START;
    timer.frameLoop(TICK_FRAMES, this.owner, this.frameFUJD);
  }

  readonly frameFUJD = (): void => {
    if (PanelManager.IsOpenPanel) return;
    const bar = this.find('img_fengyingjindumask');
    if (bar && bar.width < TALISMAN_WIDTH) {
      bar.width += this.FuTime;
      return;
    }
    timer.clear(this.owner, this.frameFUJD);
    this.showFengYinUi();
    const box = this.find('tips_box_fengyingjindu');
    if (box) box.visible = false;
    this.FuTime = 0;
  };

  CancelFUDJ(): void {
    timer.clear(this.owner, this.frameFUJD);
    const box = this.find('tips_box_fengyingjindu');
    if (box) box.visible = false;
    this.FuTime = 0;
    this.fuMode = null;
  }

  /** A talisman is collected: its seal mark lights, the third shows the seal button. */
  showFengYinUi(): void {
    TipsView.show('获得符咒');
    const slot = this.find('box_fengyin')?.getChildAt(dts.game.FengYinLevel) as Widget | null | undefined;
    const lit = slot?.getChildAt(0) as Widget | null | undefined;
    if (lit) lit.visible = true;
    dts.game.FengYinLevel += 1;
    const talisman = this.fuMode;
    this.fuMode = null;
    talisman?.removeSelf?.();
    talisman?.destroy();
    if (dts.game.FengYinLevel === SEALS) {
      const box = this.find('box_fengyin');
      if (box) box.visible = false;
      for (const name of ['btn_fengyin', 'tips_btnfengyingimg', 'tips_btnfengyingsk']) {
        const n = this.find(name);
        if (n) n.visible = true;
      }
    }
    const label = this.find('lab_fengyin');
    if (label) label.text = `封印${dts.game.FengYinLevel}/${SEALS}`;
    void PanelManager.openpanel(UINAME.EndUpPanel3);
  }

  /** The ride and rescue bar: fills over `seconds` while no panel is open. */
  deviceJinDu(seconds: number): void {
    timer.clear(this.owner, this.frameDeviceJD);
    const box = this.find('ponponBox');
    const bar = this.find('ponponImg');
    if (!box || !bar) return;
    this.deviceTime = box.width / (seconds * TICKS_PER_SECOND);
    box.visible = true;
    bar.width = 0;
    const label = this.find('lab_ponpon');
    const gameType = dts.game.MaoMaoGameType;
    if (label && gameType === TASKS) label.text = '驾驶中...';
    if (label && gameType === CHASE) label.text = '救援中...';
    timer.frameLoop(TICK_FRAMES, this.owner, this.frameDeviceJD);
  }

  readonly frameDeviceJD = (): void => {
    if (PanelManager.IsOpenPanel) return;
    const box = this.find('ponponBox');
    const bar = this.find('ponponImg');
    if (box && bar && bar.width < box.width) {
      bar.width += this.deviceTime;
      return;
    }
    timer.clear(this.owner, this.frameDeviceJD);
    if (box) box.visible = false;
    if (dts.game.MaoMaoGameType === CHASE) this.rescued();
    else this.rideOver();
    this.deviceTime = 0;
  };

  /** The downed NPC the player held on to stands up again. */
  private rescued(): void {
    const npc = dts.game.curSaveNpc;
    if (!(npc instanceof Node)) return;
    event.dispatch(EventNames.NPCXURUO, { id: Number((npc as { tbId?: unknown }).tbId), state: false });
    void PanelManager.openpanel(UINAME.EndUpPanel1);
    const thing = npc.getComponent(NPCThing);
    if (thing) thing.isDie = false;
    const bubble = (npc as { ai?: { dikuang?: { visible: boolean } | null } }).ai?.dikuang;
    if (bubble) bubble.visible = false;
  }

  /** A timed ride is over: the player is set down in the role they wear. */
  private rideOver(): void {
    levelLogics.device?.unDevice?.();
    dts.role.selectRole(dts.role.equip_role);
    event.dispatch(EventNames.CANCELSKILL);
  }

  CancelDevide(): void {
    timer.clear(this.owner, this.frameDeviceJD);
    const box = this.find('ponponBox');
    if (box) box.visible = false;
    if (dts.game.MaoMaoGameType !== CHASE) event.dispatch(EventNames.CANCELSKILL);
    else if (api.scene.player) (api.scene.player as { isSaving?: boolean }).isSaving = false;
    this.deviceTime = 0;
  }
}
