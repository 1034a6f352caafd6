import { Component } from '../../../engine';
import { Box, Image, Label, StageEvents } from '../../../engine/ui';
import { AppGame, data, PanelManager } from '../../../framework';
import { dts, LevelData, SignInData, UserData } from '../../../data';
import { api } from '../../../app/api';
import { HallAction } from '../../../app/HallAction';
import { tbs, type q_map } from '../../../app/table';
import { UINAME } from '../../../app/UINAME';
import { shell } from '../../../app/startup/shellServices';

type MapRow = ReturnType<q_map['tb']>[number];

/** The lobby's music. */
const LOBBY_SOUND = 11003;
/** The `gamePkType` of a lobby map, which the start button enters. */
const LOBBY_MAP_TYPE = 2;

const CARD_WIDTH = 240;
const CARD_GAP = 10;

/** The lobby scene's script, in the least form level entry needs: its enable steps and a card
 * per map that enters the map through `HallAction.map`. */
export class HallScene extends Component {
  /** The map the start button enters when a lobby map exists. */
  lobbyMapId = 0;
  /** Nodes of the scene file. */
  txt_gold: Label | null = null;
  box_maps: Box | null = null;
  private cards: Box | null = null;

  override onEnable(): void {
    shell.playSound(LOBBY_SOUND);
    api.hall.scene = this;
    AppGame.reportEnter(2);
    HallAction.init(this);
    data.on(UserData.NAME, this.showGold, this, UserData.RESOURCE_RES);
    data.on(LevelData.NAME, this.onLevel, this);
    data.on(SignInData.NAME, this.onLevel, this, SignInData.STAGE_RES);
    PanelManager.hideloadding();
    dts.game.mission_id = dts.level.select_id;
    const lobbyMap = tbs.map.tb().find((row) => Number(row.gamePkType) === LOBBY_MAP_TYPE);
    if (lobbyMap) this.lobbyMapId = Number(lobbyMap.mapId);
    else void PanelManager.openpanel(UINAME.ShopPanel);
    this.showGold();
    this.showMaps();
  }

  override onDisable(): void {
    data.off(UserData.NAME, this.showGold, this, UserData.RESOURCE_RES);
    data.off(LevelData.NAME, this.onLevel, this);
    data.off(SignInData.NAME, this.onLevel, this, SignInData.STAGE_RES);
  }

  private showGold(): void {
    if (this.txt_gold) this.txt_gold.text = String(dts.user.gold);
  }

  private onLevel(): void {
    dts.game.mission_id = dts.level.select_id;
  }

  private showMaps(): void {
    const holder = this.box_maps;
    if (!holder) return;
    this.cards?.destroy();
    this.cards = new Box('cards');
    holder.addChild(this.cards);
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
    name.pos(0, 124).size(CARD_WIDTH, 32);
    name.align = 'center';
    card.addChild(picture);
    card.addChild(name);
    card.on(StageEvents.CLICK, this, () => this.enterMap(row));
    return card;
  }

  /** A map card: the map becomes the run's, then the level is entered. */
  private enterMap(row: MapRow): void {
    this.setRunMap(row);
    HallAction.map?.runWith([Number(row.mapId), 1001]);
  }

  private setRunMap(row: MapRow): void {
    dts.map.map = row;
    dts.map.mapId = Number(row.mapId);
    dts.game.MaoMaoGameType = Number(row.gametype);
  }
}
