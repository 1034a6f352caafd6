import { UINAME, EventNames } from '../../../app/vocabulary';
import { dts } from '../../../data';
import { getStage, Handler, preloadScene, random, timer, type List, type Widget } from '../../../engine';
import { event } from '../../../framework';
import { NPCThing } from '../../../world/things/NPCThing';
import { NpcListItemView1, type NpcRowData } from '../role/NpcListItemView1';

const ROW_HEIGHT = 40;
const LIST_PADDING = 15;
/** Kept free below the list, above the stage's bottom edge. */
const BOTTOM_MARGIN = 8;
const SEEK_GAME_TYPE = 1;
const DEFAULT_SPEED = 30;

/** A listed NPC's brain, as far as speech goes. */
interface Speaker {
  showqp(text: string): void;
}

type Find = (name: string) => Widget | null;

/** The heads-up display's list of the level's NPCs in the NPC modes, and the speech lines it
 * has a random NPC say now and then, faster as the level clock runs down. */
export class NpcStatusList {
  readonly gameNpclist: NPCThing[] = [];
  maomaoint = false;
  isTalk = false;

  constructor(
    private readonly owner: object,
    private readonly find: Find,
  ) {}

  /** Builds the list once per display, from the NPCs of the role layer. */
  intNpcZhuangTai(): void {
    if (this.maomaoint) return;
    this.maomaoint = true;
    const back = this.find('img_npczhuangtai');
    if (back) back.visible = true;
    const seek = dts.game.MaoMaoGameType === SEEK_GAME_TYPE;
    const [tou1, tou2] = [this.find('tou1'), this.find('tou2')];
    if (tou2) tou2.visible = seek;
    if (tou1) tou1.visible = !seek;
    const rows: NpcRowData[] = [];
    const things = dts.map.mptData?.role.things ?? [];
    for (const node of things) {
      if (!node.name.includes('npc')) continue;
      rows.push(node.tb as NpcRowData);
      const thing = node.getComponent(NPCThing);
      if (thing) this.gameNpclist.push(thing);
    }
    if (back) {
      back.height = ROW_HEIGHT * rows.length + LIST_PADDING;
      // A level of many NPCs (eight on the stranded yard) would run the list off the screen's
      // bottom: it is drawn smaller, whole, rather than cut.
      const room = getStage().height - BOTTOM_MARGIN - back.y;
      const fit = room > 0 ? Math.min(1, room / back.height) : 1;
      back.scaleX = fit;
      back.scaleY = fit;
    }
    const list = this.find('list_zhuangtai') as List | null;
    if (list && rows.length) {
      // Every row shows: the list scrolls nothing away.
      list.height = ROW_HEIGHT * rows.length;
      void preloadScene(UINAME.NpcListItemView1).then(() => {
        if (list.destroyed) return;
        list.itemRender = NpcListItemView1;
        list.renderHandler = new Handler(this, (cell: Widget, index: number) => this.updateItem(cell, index));
        list.array = rows;
      });
    }
    if (seek) {
      const hint = this.find('btn_tipNpc');
      if (hint) hint.visible = true;
    }
  }

  updateItem(cell: Widget, _index: number): void {
    if (cell instanceof NpcListItemView1) cell.setDataChange(cell.dataSource as NpcRowData);
  }

  /** Forgets the listed NPCs whose sprite is gone; their rows stay, crossed out. */
  upDateList(): void {
    for (let i = this.gameNpclist.length - 1; i >= 0; i--) if (!this.gameNpclist[i].owner) this.gameNpclist.splice(i, 1);
  }

  /** Arms the next speech line (seconds left / speed + 2) seconds ahead, unless one is pending. */
  ShowNpcqpAction(left: number, speed = DEFAULT_SPEED): void {
    if (this.isTalk) return;
    this.isTalk = true;
    timer.once((left / speed + 2) * 1000, this.owner, this.fire);
  }

  private readonly fire = (): void => {
    this.isTalk = false;
    this.showNpcqp();
  };

  /** A random listed NPC that stands says a random line, over its head and in its row. */
  showNpcqp(): void {
    const thing = random.pick(this.gameNpclist);
    const id = Number(thing?.tbthing?.npcId);
    if (!thing || thing.isDie || !thing.owner || !id) return;
    const line = random.pick(dts.game.npcTalk) ?? '';
    const text = `${id}|${line}`;
    (thing.ai as Partial<Speaker> | null)?.showqp?.(text);
    event.dispatch(EventNames.NPCQP, text);
  }

  cancelNpcqp(): void {
    timer.clear(this.owner, this.fire);
    this.isTalk = false;
  }
}
