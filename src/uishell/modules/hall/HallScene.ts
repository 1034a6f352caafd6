import { Box, Image, Label, StageEvents } from '../../../engine';
import { AppGame, DRes, PanelManager } from '../../../framework';
import { TipsView } from '../tips_ui/TipsView';
import { dts, LevelData, SignInData, UserData } from '../../../data';
import { api } from '../../../app/api';
import { HallAction } from '../../../app/HallAction';
import { tbs, type q_map } from '../../../app/table';
import { ui } from '../../../app/ui/ui';
import { UINAME } from '../../../app/UINAME';

type MapRow = ReturnType<q_map['tb']>[number];

/** The lobby's music. */
const LOBBY_SOUND = 11003;
/** The `gamePkType` of a lobby map, which the start button enters. */
const LOBBY_MAP_TYPE = 2;

const CARD_WIDTH = 240;
const CARD_GAP = 10;

/** The lobby scene's script, in the least form level entry needs: its enable steps and a card
 * per map that enters the map through `HallAction.map`. */
export class HallScene extends ui.res.modules.hall.HallSceneUI {
  declare txt_gold: Label | undefined;
  declare txt_action: Label | undefined;
  declare box_maps: Box | undefined;
  /** The map the start button enters when a lobby map exists. */
  lobbyMapId = 0;
  private cards: Box | null = null;

  override onEnable(): void {
    super.onEnable();
    DRes.inst.sound.play(LOBBY_SOUND);
    api.hall.scene = this;
    AppGame.reportEnter(2);
    HallAction.init(this);
    this.bin(UserData.NAME, this.showMoney, UserData.RESOURCE_RES);
    this.bin(LevelData.NAME, this.onLevel);
    this.bin(SignInData.NAME, this.onLevel, SignInData.STAGE_RES);
    PanelManager.hideloadding();
    dts.game.mission_id = dts.level.select_id;
    const lobbyMap = tbs.map.tb().find((row) => Number(row.gamePkType) === LOBBY_MAP_TYPE);
    if (lobbyMap) this.lobbyMapId = Number(lobbyMap.mapId);
    else void PanelManager.openpanel(UINAME.ShopPanel);
    this.showMoney();
    this.showMaps();
  }

  private showMoney(): void {
    if (this.txt_gold) this.txt_gold.text = String(dts.user.gold);
    if (this.txt_action) this.txt_action.text = `${dts.user.action}/${dts.user.max_action}`;
  }

  private onLevel(): void {
    dts.game.mission_id = dts.level.select_id;
  }

  private showMaps(): void {
    if (!this.box_maps) return;
    this.cards?.destroy();
    this.cards = new Box('cards');
    this.box_maps.addChild(this.cards);
    tbs.map.tb().forEach((row, i) => this.cards?.addChild(this.card(row, i)));
  }

  private card(row: MapRow, index: number): Box {
    const card = new Box(`map_${row.mapId}`);
    card.pos(index * (CARD_WIDTH + CARD_GAP), 0).size(CARD_WIDTH, 160);
    const picture = new Image('img');
    picture.skin = 'localImg/img_guanka.png';
    const name = new Label('txt_name');
    name.text = String(row.mapName ?? row.mapId);
    name.fontSize = 26;
    name.color = '#ffffff';
    name.stroke = 3;
    name.strokeColor = '#0b3d91';
    name.align = 'center';
    name.pos(0, 124).size(CARD_WIDTH, 32);
    card.addChild(picture);
    card.addChild(name);
    card.on(StageEvents.CLICK, this, () => this.enterMap(row));
    return card;
  }

  /** A map card: the map's stamina is taken, the map becomes the run's, then the level is
   * entered. */
  private enterMap(row: MapRow): void {
    const cost = Number(row.actionValue) || 0;
    if (!dts.user.isUseAction(cost)) {
      TipsView.show('体力不足');
      return;
    }
    if (cost > 0) dts.user.removeAction(cost);
    dts.map.map = row;
    dts.map.mapId = Number(row.mapId);
    dts.game.MaoMaoGameType = Number(row.gametype);
    HallAction.map?.runWith([Number(row.mapId), 1001]);
  }
}
