// The map editor's hex tile map: its brushes, blocked tiles, tools and undoable edits.
import { Dictionary } from "../../../extension/basecore/Dictionary.js";
import { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { PoolMgr } from "../../../extension/pool/PoolMgr.js";
import { ResourceManager } from "../../../extension/resources/ResourceManager.js";
import { Node, type Prefab } from "../../../platform/engine/index.js";
import { EMapGridType_GuildFortress_Enum as Grid } from "../../../proxy/proto/GuildFortressProto.js";
import { GuildFortressMapBase } from "../map/base/GuildFortressMapBase.js";
import type { GuildFortressMapBuildTile } from "../map/base/GuildFortressMapBuildTile.js";
import type { GuildFortressMapGroundTile } from "../map/base/GuildFortressMapGroundTile.js";
import { GuildFortressMapUtil } from "../map/base/GuildFortressMapUtil.js";
import { GuildFortressMapBaseTileVo, GuildFortressMapBuildTileVo, type GuildFortressMapBaseTileBrushVo } from "../map/base/vos/index.js";
import { EditorTile } from "./tiles/EditorTile.js";
import type { BaseMapEditorTouchHandler } from "./touch/BaseMapEditorTouchHandler.js";
import { createTouchHandlers } from "./touch/index.js";
import { MapEditorEventType, MapEditorOperatType, MapEditorTouchType } from "./types/MapEditorModuleEnum.js";
import {
  MapEditorBlockOperatVo,
  MapEditorBuildOperatVo,
  MapEditorGroundOperatVo,
  type MapEditorBaseOperatVo,
} from "./types/MapEditorOperatVos.js";
import { MapEditoUtils } from "./utils/MapEditoUtils.js";
import {
  MapEditorAddBuildOperatParser,
  MapEditorBlockOperatParser,
  MapEditorGroundOperatParser,
  MapEditorRemoveBuildOperatParser,
  type MapEditorBaseOperatParser,
} from "./utils/MapEditorOperatParsers.js";

/** Bundle and directory of the editor's tile library. */
export const MAP_EDITOR_TILE_BUNDLE = "guildFortress";
/**
 * The second argument to the host's library load. It is also joined with the bundle name into the
 * prefix of each brush's prefab path, so the two constants have to match where the prefabs really
 * lie.
 */
export const MAP_EDITOR_TILE_DIR = "mapEditor/tiles";

/** What the editor map needs of the editor module (it reaches the module only through this). */
export interface EditorMapHost {
  /**
   * A rejected promise leaves the map without brushes and tools, and the map itself reports
   * nothing, so the implementer has to show the message before rejecting.
   */
  loadResLibFromDir(bundle: string, dir: string): Promise<Dictionary<string, Prefab>>;
  dispatchEvent(type: MapEditorEventType): void;
  curTilePos: [number, number];
}

/**
 * One undoable unit: its records carry the same operatIndex and are undone or redone together.
 */
type Step = List<MapEditorBaseOperatVo>;

/**
 * The editor's hex tile map: its brush library from the tile directory, a marker on every blocked
 * tile, one tool per touch type, and the four editing operations, recorded in undoable steps.
 */
@RefClass("EditorMap")
export class EditorMap extends GuildFortressMapBase {
  /**
   * Name of the brush behind the block markers. It is also the brush handed to the common tool,
   * whatever brush was picked.
   */
  static readonly BlockBurshName = "editor_add_block";
  /**
   * Steps kept for undo; recording one more drops the oldest.
   */
  static readonly MaxOperat = 20;

  /**
   * Must be set before the map data is, because _onMapInitComplete gives up without a host.
   */
  private _host: EditorMapHost | null = null;
  private readonly _handlerStore = new Dictionary<MapEditorTouchType, BaseMapEditorTouchHandler>();
  private _curHandler: BaseMapEditorTouchHandler | null = null;
  private _curBrushVo: GuildFortressMapBaseTileBrushVo | null = null;
  /**
   * Markers by tile index, one for each blocked tile that has been drawn. The blocked state itself
   * lives in mapVo.blocks; this store only mirrors it.
   */
  private readonly _blockStore = new Dictionary<number, EditorTile>();
  private readonly _operatParsers = new Dictionary<MapEditorOperatType, MapEditorBaseOperatParser>();
  private _operatList = new List<Step>();
  /**
   * How many steps from the start of _operatList are applied, so it is also the index of the next
   * step to redo. The -1 of a fresh map is treated as 0 by undo, redo and recording.
   */
  private _operatStep = -1;
  /**
   * Number of the current step, raised by each startOperatStep. It is an identity and not a
   * position in _operatList: it keeps growing while old steps are dropped.
   */
  private _operatLogIndex = -1;
  private _inStep = false;
  private _blockParent: Node | null = null;
  private _previewParent: Node | null = null;
  /**
   * Exactly the prefabs passed to cacheAsset, kept so that the same list can be released on reset.
   */
  private _libPrefabs: Prefab[] = [];
  /** Bumped on every start and return to the pool, so a late library load is dropped. */
  private _startToken = 0;
  private _toolsReady = false;

  get host(): EditorMapHost | null {
    return this._host;
  }
  set host(host: EditorMapHost | null) {
    this._host = host;
  }
  get previewParent(): Node | null {
    return this._previewParent;
  }
  get blockStore(): Dictionary<number, EditorTile> {
    return this._blockStore;
  }
  get curHandler(): BaseMapEditorTouchHandler | null {
    return this._curHandler;
  }
  get curBrushVo(): GuildFortressMapBaseTileBrushVo | null {
    return this._curBrushVo;
  }
  get brushStore(): Dictionary<string, GuildFortressMapBaseTileBrushVo> {
    return this._brushStore;
  }
  get operatList(): List<Step> {
    return this._operatList;
  }
  get operatStep(): number {
    return this._operatStep;
  }
  /** Whether the library, markers and tools are in. */
  get toolsReady(): boolean {
    return this._toolsReady;
  }

  /**
   * The two layers are created once per instance, because nothing here clears their fields when
   * the map goes back to the pool. The sibling order is set again on each init.
   */
  override init(parent: Node | null | undefined): void {
    super.init(parent);
    const root = this.root;
    if (!this._blockParent) {
      this._blockParent = new Node("blockLayer");
      root.addChild(this._blockParent);
    }
    if (!this._previewParent) {
      this._previewParent = new Node("previewLayer");
      root.addChild(this._previewParent);
    }
    // above the grounds and builds
    this._blockParent.setSiblingIndex(root.children.length - 1);
    // Runs after the block layer was moved to the end, so the preview layer ends up last and draws
    // over the markers.
    this._previewParent.setSiblingIndex(root.children.length - 1);
  }

  override setMapVo(vo: Parameters<GuildFortressMapBase["setMapVo"]>[0]): void {
    // Has to come before the base takes the new data: markers and undo records are tied to tiles
    // of the old map, and a library load still running for it must lose its token first.
    this._resetEditing();
    super.setMapVo(vo);
  }

  /**
   * Holds back the base class's own completion until the tile library is in; _onLibLoaded calls it
   * then. Without a host, or when the load fails, that base step is not run.
   */
  protected override _onMapInitComplete(): void {
    const host = this._host;
    if (!host) return;
    const token = ++this._startToken;
    host.loadResLibFromDir(MAP_EDITOR_TILE_BUNDLE, MAP_EDITOR_TILE_DIR).then(
      (lib) => {
        // If a first load holds token 2 and another map is set meanwhile, the reset makes it 3 and
        // the new start 4, so the first result no longer matches and is ignored.
        if (token !== this._startToken) return;
        this._onLibLoaded(lib);
      },
      () => {
        // the module has shown the message; the map stays without brushes and tools
      },
    );
  }

  private _onLibLoaded(lib: Dictionary<string, Prefab>): void {
    // An empty library ends the start here: toolsReady stays false and the base completion is not
    // run.
    if (lib.length === 0) return;
    const prefix = MAP_EDITOR_TILE_BUNDLE + "/" + MAP_EDITOR_TILE_DIR + "/";
    lib.foreach((key, prefab) => {
      // Keeps what follows the last slash, so "mapEditor/tiles/tile_01" gives the brush name
      // "tile_01" and the prefab path "guildFortress/mapEditor/tiles/tile_01". A key without a
      // slash is used whole, since lastIndexOf gives -1 and the slice starts at 0.
      const name = key.slice(key.lastIndexOf("/") + 1);
      this._addBrushToStore(name, prefix + name, prefab);
      this._libPrefabs.push(prefab);
    });
    // Held until _resetEditing passes the same list to uncacheAsset; the two calls must stay
    // paired.
    ResourceManager.sInstance.cacheAsset(this._libPrefabs);
    const cam = this._camera;
    if (cam) {
      cam.moveLimit = false;
      cam.setZoomRange(0.1, 2);
      cam.setZoom(0.5);
    }
    this._initBloackInfo();
    // Called only now, with the brushes already in the store, so that whatever the base does on
    // completion can look them up by name.
    super._onMapInitComplete();
    this._initOperats();
    this._initTouchHandlers();
    // Set before changeBursh and the events below, so a listener that reads toolsReady during them
    // sees true.
    this._toolsReady = true;
    // Starts the common tool, so there is a current handler as soon as the tools are ready. It
    // needs the handlers that _initTouchHandlers has just stored.
    this.changeBursh(null);
    this._host?.dispatchEvent(MapEditorEventType.BlockVisibleUpdate);
  }

  // ---- tools ----

  changeBursh(brush: GuildFortressMapBaseTileBrushVo | null | undefined): void {
    this._curBrushVo = brush ?? null;
    const type = brush ? MapEditoUtils.getTouchType(brush) : MapEditorTouchType.Common;
    // The common tool gets the block brush from the library, or null if the library has none, and
    // not the brush that was passed in.
    const given = type === MapEditorTouchType.Common ? (this.getBrushVo(EditorMap.BlockBurshName) ?? null) : (brush ?? null);
    const handler = this._handlerStore.getValue(type);
    // Before the handlers exist only _curBrushVo changes: no tool starts and no update event is
    // sent.
    if (!handler) return;
    if (this._curHandler === handler) {
      handler.updateBrush(given);
    } else {
      this._curHandler?.exitHandler();
      this._curHandler = handler;
      handler.startHandler(this, given);
    }
    this._host?.dispatchEvent(MapEditorEventType.BurshUpdate);
  }

  moveCameraDelta(dx: number, dy: number): void {
    this._camera?.addPosition(dx, dy);
  }

  private _initTouchHandlers(): void {
    // The handlers survive a reset, so a map taken from the pool again keeps its first set and
    // does not add each type twice.
    if (this._handlerStore.length > 0) return;
    for (const h of createTouchHandlers()) this._handlerStore.add(h.type, h);
  }

  private _initOperats(): void {
    // Like the handlers, the parsers are made once per instance and kept through resets.
    if (this._operatParsers.length > 0) return;
    this._operatParsers.add(MapEditorOperatType.UpdateGround, new MapEditorGroundOperatParser());
    this._operatParsers.add(MapEditorOperatType.UpdateBlock, new MapEditorBlockOperatParser());
    this._operatParsers.add(MapEditorOperatType.AddBuild, new MapEditorAddBuildOperatParser());
    this._operatParsers.add(MapEditorOperatType.RemoveBuild, new MapEditorRemoveBuildOperatParser());
  }

  getOperatParser(type: MapEditorOperatType): MapEditorBaseOperatParser | undefined {
    return this._operatParsers.getValue(type);
  }

  // ---- tiles ----

  getTileIndex(x: number, y: number): number {
    return this.getIndexPosByOffset(x, y);
  }

  /**
   * The gate of the editing operations below. On a 10 by 8 map x runs from 0 to 9 and y from 0 to
   * 7; fractions, negatives and a missing map give false, and the operation then does nothing.
   */
  checkTileVaild(x: number, y: number): boolean {
    const vo = this.mapVo;
    return !!vo && Number.isInteger(x) && Number.isInteger(y) && x >= 0 && x < vo.width && y >= 0 && y < vo.height;
  }

  getTileVo(x: number, y: number, brushName: string): GuildFortressMapBaseTileVo {
    return EditorMap._placed(new GuildFortressMapBaseTileVo(), x, y, brushName);
  }

  getBuildVo(x: number, y: number, brushName: string): GuildFortressMapBuildTileVo {
    const vo = EditorMap._placed(new GuildFortressMapBuildTileVo(), x, y, brushName);
    // Starts without a kind; addBuild fills it in from the brush.
    vo.buildType = Grid.Empty;
    return vo;
  }

  getGround(x: number, y: number): GuildFortressMapGroundTile | null {
    return this._groundStore.getValue(this.getTileIndex(x, y)) ?? null;
  }

  getBuild(x: number, y: number): GuildFortressMapBuildTile | null {
    return this._buildStore.getValue(this.getTileIndex(x, y)) ?? null;
  }

  /**
   * Turns column and row into the cube coordinates that tiles store, and hands back the same
   * object it was given.
   */
  private static _placed<T extends GuildFortressMapBaseTileVo>(vo: T, x: number, y: number, brushName: string): T {
    const [q, r, s] = GuildFortressMapUtil.offset2CubeCoordinateFlat(x, y);
    vo.q = q;
    vo.r = r;
    vo.s = s;
    vo.brushName = brushName;
    return vo;
  }

  // ---- operations ----

  updateGroundInfo(x: number, y: number, brushName: string | null | undefined, noRecord = false): void {
    const vo = this.mapVo;
    if (!vo || !this.checkTileVaild(x, y)) return;
    const index = this.getTileIndex(x, y);
    const old = vo.grounds.getValue(index);
    if (brushName && this.getBrushVo(brushName)) {
      let ground = old;
      if (!ground) {
        ground = this.getTileVo(x, y, brushName);
        vo.grounds.add(index, ground);
      }
      // Must come before the brush name is overwritten, since old and ground are the same object
      // on a painted tile. A null last brush marks that the tile was bare.
      if (!noRecord) this._recordGround(x, y, brushName, old ? old.brushName : null);
      ground.brushName = brushName;
      this._groundStore.getValue(index)?.refresh();
      this._showTile(index);
      return;
    }
    if (!old) return;
    vo.grounds.remove(index);
    if (!noRecord) this._recordGround(x, y, brushName ?? null, old.brushName);
    this._dropGroundNode(index);
    // Mended: while recording, the block this removal causes is recorded in the same step, so
    // undoing the removal also unblocks the tile.
    this.updateBlockInfo(x, y, true, noRecord);
  }

  /** Takes a tile's ground away without touching its block state (the undo of a paint on bare ground). */
  removeGroundOnly(x: number, y: number): void {
    const vo = this.mapVo;
    if (!vo || !this.checkTileVaild(x, y)) return;
    const index = this.getTileIndex(x, y);
    // Only a tile that really had ground loses its node; on a bare tile the call does nothing.
    if (vo.grounds.remove(index)) this._dropGroundNode(index);
  }

  updateBlockInfo(x: number, y: number, isBlock: boolean, noRecord = false): void {
    const vo = this.mapVo;
    if (!vo || !this.checkTileVaild(x, y)) return;
    const index = this.getTileIndex(x, y);
    const blocked = vo.blocks.contains(index);
    // Records are made only for real changes, so dragging over a tile that is already blocked adds
    // nothing to undo.
    if (isBlock && !blocked) {
      vo.blocks.add(index);
      if (!noRecord) this._recordBlock(x, y, true);
    } else if (!isBlock && blocked) {
      vo.blocks.remove(index);
      if (!noRecord) this._recordBlock(x, y, false);
    }
    // Runs even when nothing changed, which brings the marker into line with the data.
    this._updateBlockViewState(index, x, y);
  }

  addBuild(x: number, y: number, brush: GuildFortressMapBaseTileBrushVo, noRecord = false): void {
    const vo = this.mapVo;
    if (!vo || !this.checkTileVaild(x, y)) return;
    const index = this.getTileIndex(x, y);
    let build = vo.builds.getValue(index);
    // Read before the build gets its new brush, so the record can tell a replacement from a new
    // build, for which it is null.
    const lastBrush = build ? build.brushName : null;
    if (!build) {
      build = this.getBuildVo(x, y, brush.brushName);
      vo.builds.add(index, build);
    }
    if (!noRecord) this._recordBuild(MapEditorOperatType.AddBuild, x, y, brush.brushName, lastBrush);
    build.brushName = brush.brushName;
    // The kind comes from this map's own brush store by name, not from the brush passed in. A name
    // the store lacks gives Empty.
    build.buildType = this.getBrushVo(brush.brushName)?.buildType ?? Grid.Empty;
    this._buildStore.getValue(index)?.refresh();
    this._showTile(index);
  }

  removeBuild(x: number, y: number, noRecord = false): void {
    const vo = this.mapVo;
    if (!vo || !this.checkTileVaild(x, y)) return;
    const index = this.getTileIndex(x, y);
    // The data goes first; its removed entry supplies the brush name for the record, and an empty
    // tile returns without one.
    const build = vo.builds.remove(index);
    if (!build) return;
    if (!noRecord) this._recordBuild(MapEditorOperatType.RemoveBuild, x, y, build.brushName, null);
    const node = this._buildStore.remove(index);
    if (node) PoolMgr.Ins.recover(node);
  }

  private _dropGroundNode(index: number): void {
    // Taken out of the store before it goes back to the pool, so the store no longer points to a
    // node that may be reused elsewhere.
    const node = this._groundStore.remove(index);
    if (node) PoolMgr.Ins.recover(node);
  }

  // ---- block markers ----

  private _initBloackInfo(): void {
    const vo = this.mapVo;
    if (!vo) return;
    for (const index of vo.blocks) {
      const [x, y] = this.getOffsetPosByIndex(index);
      this._updateBlockViewState(index, x, y);
    }
  }

  /**
   * Makes the marker follow mapVo.blocks: a blocked tile gets one from the pool unless it has one,
   * a free tile gives its marker back. Callers change the data first and then call this.
   */
  private _updateBlockViewState(index: number, x: number, y: number): void {
    const vo = this.mapVo;
    if (!vo || !this._blockParent) return;
    if (vo.blocks.contains(index)) {
      let marker = this._blockStore.getValue(index);
      if (!marker) {
        marker = PoolMgr.Ins.impl(EditorTile);
        marker.init(this, this._blockParent);
        marker.updateTileVo(this.getTileVo(x, y, EditorMap.BlockBurshName));
        this._blockStore.add(index, marker);
      }
      marker.active = true;
      return;
    }
    const marker = this._blockStore.remove(index);
    if (marker) PoolMgr.Ins.recover(marker);
  }

  // ---- steps ----

  startOperatStep(): void {
    // Only raises the number. The step enters the list with its first record, so a stroke that
    // changes nothing leaves no empty step to undo.
    this._operatLogIndex++;
    this._inStep = true;
  }

  endOperatStep(): void {
    this._inStep = false;
  }

  /** The step list a record of step `index` goes into. */
  getOperatList(index: number): Step {
    const list = this._operatList;
    const newest = list.length > 0 ? list[list.length - 1]! : null;
    const lastRecord = newest && newest.length > 0 ? newest[newest.length - 1]! : null;
    // A further record of the same stroke joins the step already on top of the list.
    if (lastRecord && lastRecord.operatIndex === index) return newest!;
    // recording after undos drops the reverted steps
    const applied = Math.max(0, Math.min(this._operatStep, list.length));
    while (list.length > applied) this._dropStep(list.length - 1);
    if (list.length >= EditorMap.MaxOperat) this._dropStep(0);
    const step = new List<MapEditorBaseOperatVo>();
    list.add(step);
    this._operatStep = list.length;
    return step;
  }

  undo(): void {
    const count = this._operatList.length;
    if (this._operatStep > count) this._operatStep = count;
    if (this._operatStep <= 0) {
      this._operatStep = 0;
      return;
    }
    // Lowered before the step is read: with 3 steps applied the position becomes 2 and the step at
    // index 2 is reverted. redo does the opposite, reading index 2 first and then raising the
    // position to 3.
    this._operatStep--;
    this._applyStep(this._operatList[this._operatStep]!, true);
  }

  redo(): void {
    const count = this._operatList.length;
    if (this._operatStep < 0) this._operatStep = 0;
    if (this._operatStep >= count) {
      this._operatStep = count;
      return;
    }
    this._applyStep(this._operatList[this._operatStep]!, false);
    this._operatStep++;
  }

  private _applyStep(step: Step, revert: boolean): void {
    // For undo the last record is reverted first, so a tile changed twice in one step ends with
    // the state it had before the first change.
    for (let i = step.length - 1; i >= 0; i--) {
      const vo = step[i]!;
      const parser = this.getOperatParser(vo.type);
      if (!parser) continue;
      if (revert) parser.undo(this, vo);
      else parser.redo(this, vo);
    }
  }

  /** Drops a kept step; dropping the oldest moves the position down with it. */
  private _dropStep(at: number): void {
    const step = this._operatList.removeAt(at);
    if (!step) return;
    // The records belong to the list and go back to the pool with their step, so nothing else may
    // keep them after this.
    for (const vo of step) PoolMgr.Ins.recover(vo);
    if (at < this._operatStep) this._operatStep--;
  }

  private _addRecord(vo: MapEditorBaseOperatVo, x: number, y: number): void {
    // an operation outside a tool's step is a step of its own
    const own = !this._inStep;
    if (own) this.startOperatStep();
    vo.x = x;
    vo.y = y;
    vo.operatIndex = this._operatLogIndex;
    this.getOperatList(this._operatLogIndex).add(vo);
    if (own) this.endOperatStep();
  }

  private _recordGround(x: number, y: number, brush: string | null, lastBrush: string | null): void {
    const vo = PoolMgr.Ins.impl(MapEditorGroundOperatVo);
    // Records come from the pool and may have been used before, so every field that a parser could
    // read is written again here and in _addRecord.
    vo.type = MapEditorOperatType.UpdateGround;
    vo.brush = brush;
    vo.lastBrush = lastBrush;
    this._addRecord(vo, x, y);
  }

  private _recordBlock(x: number, y: number, isBlock: boolean): void {
    const vo = PoolMgr.Ins.impl(MapEditorBlockOperatVo);
    vo.type = MapEditorOperatType.UpdateBlock;
    vo.isBlock = isBlock;
    this._addRecord(vo, x, y);
  }

  private _recordBuild(type: MapEditorOperatType, x: number, y: number, brush: string, lastBrush: string | null): void {
    const vo = PoolMgr.Ins.impl(MapEditorBuildOperatVo);
    vo.type = type;
    vo.brush = brush;
    vo.lastBrush = lastBrush;
    this._addRecord(vo, x, y);
  }

  // ---- pool ----

  /** Everything of an earlier map: tool, markers, records, library. */
  private _resetEditing(): void {
    // Makes any library load still running stale before the state it would fill is cleared.
    ++this._startToken;
    this._toolsReady = false;
    // The tool is exited first, while the markers and the host are still in place.
    this._curHandler?.exitHandler();
    this._curHandler = null;
    this._curBrushVo = null;
    this._blockStore.foreach((_i, m) => PoolMgr.Ins.recover(m));
    this._blockStore.clear();
    for (const step of this._operatList) for (const vo of step) PoolMgr.Ins.recover(vo);
    this._operatList = new List<Step>();
    this._operatStep = -1;
    this._operatLogIndex = -1;
    this._inStep = false;
    if (this._libPrefabs.length > 0) ResourceManager.sInstance.uncacheAsset(this._libPrefabs);
    this._libPrefabs = [];
  }

  override recover(): void {
    // Comes before the base recovery and before the host is cleared, because leaving the tool may
    // still need both.
    this._resetEditing();
    super.recover();
    this._host = null;
    this.root.removeFromParent();
  }
}
