// The editor's main view: the tile-kind tabs, the brushes of the chosen kind, the map's name, the
// tile under the pointer, the chosen brush and the menu button. It listens to the editor's events.
import { ListView } from "../../../../component/ui/list/ListView.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BaseView } from "../../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import type { GuildFortressMapBaseTileBrushVo } from "../../map/base/vos/index.js";
import type { MapEditorTileBrushItemData, MapEditorTileTypeItemData } from "../items/MapEditorItems.js";
import { MapEditorModule } from "../MapEditorModule.js";
import { MapEditorEventType, MapEditorTileType } from "../types/MapEditorModuleEnum.js";
import { MapEditoUtils } from "../utils/MapEditoUtils.js";
import { MAP_EDITOR_MENU_VIEW } from "./MapEditorPanels.js";

/**
 * Displays the map editor's current state and lets the user pick a kind of tile and a brush. The
 * view itself remembers only the chosen kind; the map, the brush and the pointer's tile are read
 * from MapEditorModule at each refresh, so an event needs to carry no data. Choosing a kind
 * rebuilds both lists, and choosing a brush passes it to the map, whose change comes back as an
 * event that updates the brush label. The refresh methods tolerate a missing node or a missing
 * map.
 */
export const MAP_EDITOR_VIEW = "MapEditorView";
const SKIN = "guildFortress/mapEditor/mapEditorView";

export const MapEditorViewNode = {
  TypeList: "typeList",
  BrushList: "brushList",
  Menu: "menuBtn",
  MapName: "mapNameTxt",
  TilePos: "tilePosTxt",
  Brush: "brushTxt",
} as const;

/**
 * The order here is the order of the tabs.
 */
const KINDS = [MapEditorTileType.Ground, MapEditorTileType.Build, MapEditorTileType.Editor] as const;

@RefClass("MapEditorView")
export class MapEditorView extends BaseView {
  private _typeList: ListView<MapEditorTileTypeItemData> | null = null;
  private _brushList: ListView<MapEditorTileBrushItemData> | null = null;
  private _menu: GameButton | null = null;
  private _mapName: Label | null = null;
  private _tilePos: Label | null = null;
  private _brush: Label | null = null;
  /**
   * Kept across updateView, so loading another map leaves the user on the tab they had chosen.
   */
  private _kind: MapEditorTileType = MapEditorTileType.Ground;

  constructor() {
    super();
    this.skinName = SKIN;
    // the map beneath takes the pointer wherever the view has no control
    this.isBlockInputEvents = false;
  }

  get kind(): MapEditorTileType {
    return this._kind;
  }
  get brushList(): ListView<MapEditorTileBrushItemData> | null {
    return this._brushList;
  }
  get typeList(): ListView<MapEditorTileTypeItemData> | null {
    return this._typeList;
  }
  get texts(): { mapName: string; tilePos: string; brush: string } {
    return { mapName: this._mapName?.string ?? "", tilePos: this._tilePos?.string ?? "", brush: this._brush?.string ?? "" };
  }

  override init(root: Node, align = true): void {
    // Read before the base init to tell a first call from a repeat, so the nodes are bound once.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._typeList = res.getComponent(MapEditorViewNode.TypeList, ListView) as ListView<MapEditorTileTypeItemData> | null;
    this._brushList = res.getComponent(MapEditorViewNode.BrushList, ListView) as ListView<MapEditorTileBrushItemData> | null;
    this._menu = res.getComponent(MapEditorViewNode.Menu, GameButton);
    this._mapName = res.getComponent(MapEditorViewNode.MapName, Label);
    this._tilePos = res.getComponent(MapEditorViewNode.TilePos, Label);
    this._brush = res.getComponent(MapEditorViewNode.Brush, Label);
  }

  /**
   * Also the listener for MapLoadComplete, since a new map can change all five parts. Without a
   * map the brush list is empty and the name and brush labels are blank.
   */
  override updateView(): void {
    this._refreshTypes();
    this._refreshBrushes();
    this._onMapName();
    this._onTilePos();
    this._onBrush();
  }

  /**
   * Each pair of event and method must reappear in removeEvents with the same target, or the view
   * would go on being called after its events were removed. CancelSelect rebuilds just the brush
   * list, to clear the selection mark; the label follows BurshUpdate.
   */
  override addEvents(): void {
    const m = MapEditorModule.Ins;
    m.addListener(MapEditorEventType.MapLoadComplete, this.updateView, this);
    m.addListener(MapEditorEventType.CancelSelect, this._refreshBrushes, this);
    m.addListener(MapEditorEventType.BlockVisibleUpdate, this._onMapName, this);
    m.addListener(MapEditorEventType.TilePositionUpdate, this._onTilePos, this);
    m.addListener(MapEditorEventType.MapNameUpdate, this._onMapName, this);
    m.addListener(MapEditorEventType.BurshUpdate, this._onBrush, this);
    this._menu?.addListener(BtnEventType.OnTouchTap, this.openMenu, this);
  }

  override removeEvents(): void {
    const m = MapEditorModule.Ins;
    m.removeListener(MapEditorEventType.MapLoadComplete, this.updateView, this);
    m.removeListener(MapEditorEventType.CancelSelect, this._refreshBrushes, this);
    m.removeListener(MapEditorEventType.BlockVisibleUpdate, this._onMapName, this);
    m.removeListener(MapEditorEventType.TilePositionUpdate, this._onTilePos, this);
    m.removeListener(MapEditorEventType.MapNameUpdate, this._onMapName, this);
    m.removeListener(MapEditorEventType.BurshUpdate, this._onBrush, this);
    this._menu?.removeListener(BtnEventType.OnTouchTap, this.openMenu, this);
  }

  openMenu(): void {
    UIMgr.Ins.open(MAP_EDITOR_MENU_VIEW, UILayerType.View);
  }

  /** The brushes of a kind, in library order. */
  brushesOf(kind: MapEditorTileType): GuildFortressMapBaseTileBrushVo[] {
    const store = MapEditorModule.Ins.gameMap?.brushStore;
    if (!store) return [];
    // getBrushType gives one kind per name, so a brush is listed under exactly one tab.
    return store.valuesView().filter((b) => MapEditoUtils.getBrushType(b.brushName) === kind);
  }

  /**
   * Switching tabs leaves the map's brush alone: the current brush stays active even when its row
   * is no longer listed.
   */
  chooseKind(kind: MapEditorTileType): void {
    this._kind = kind;
    this._refreshTypes();
    this._refreshBrushes();
  }

  /**
   * The list is rebuilt here so the mark moves to the new brush. The label is not touched, as it
   * waits for BurshUpdate. With no map loaded the choice has no effect.
   */
  chooseBrush(brush: GuildFortressMapBaseTileBrushVo): void {
    MapEditorModule.Ins.gameMap?.changeBursh(brush);
    this._refreshBrushes();
  }

  private _refreshTypes(): void {
    if (!this._typeList) return;
    // The selected flag is fixed when a row is built, so moving the mark means supplying a whole
    // new set of rows.
    this._typeList.dataProvider = KINDS.map((type) => ({ type, selected: type === this._kind, onClick: (t) => this.chooseKind(t) }));
  }

  private _refreshBrushes(): void {
    if (!this._brushList) return;
    // Rows are compared with this by identity, not by name, so the mark shows only if the map's
    // current brush is the very object held in the store. Null matches no row.
    const current = MapEditorModule.Ins.gameMap?.curBrushVo ?? null;
    this._brushList.dataProvider = this.brushesOf(this._kind).map((brushVo) => ({
      brushVo,
      selected: brushVo === current,
      onClick: (b) => this.chooseBrush(b),
    }));
  }

  private _onMapName(): void {
    const vo = MapEditorModule.Ins.gameMap?.mapVo;
    // A map named map_01 of 10 columns and 15 rows reads "map_01 10x15"; a map without a name
    // keeps the leading space.
    if (this._mapName) this._mapName.string = vo ? `${vo.mapName ?? ""} ${vo.width}x${vo.height}` : "";
  }

  private _onTilePos(): void {
    const [x, y] = MapEditorModule.Ins.curTilePos;
    if (this._tilePos) this._tilePos.string = `(${x}, ${y})`;
  }

  private _onBrush(): void {
    const brush = MapEditorModule.Ins.gameMap?.curBrushVo;
    if (this._brush) this._brush.string = brush ? MapEditoUtils.filterEditorName(brush.brushName) : "";
  }
}
