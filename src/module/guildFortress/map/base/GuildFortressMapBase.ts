// The base of the hex tile maps of the guild fortress and its editor: drawing the tiles on screen,
// position conversions, the brush library and gestures.
import { Dictionary } from "../../../../extension/basecore/Dictionary.js";
import { Listener } from "../../../../extension/eventListener/Listener.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { PoolMgr } from "../../../../extension/pool/PoolMgr.js";
import { ResourceManager } from "../../../../extension/resources/ResourceManager.js";
import {
  instantiate,
  Node,
  NodeEventType,
  Prefab,
  Sprite,
  Vec2,
  Widget,
  WidgetAlignMode,
  type MouseEvent,
  type TouchEvent,
} from "../../../../platform/engine/index.js";
import { GuildFortressMapCapacity } from "../../types/GuildFortressModuleEnum.js";
import { GuildFortressCameraEventType } from "./GuildFortressCameraEventType.js";
import { GuildFortressMapCameraBase, type GuildFortressShowRect } from "./GuildFortressMapCameraBase.js";
import { GuildFortressMapEventType } from "./GuildFortressMapEventType.js";
import { GuildFortressMapFile } from "./GuildFortressMapFile.js";
import { GuildFortressMapBuildTile } from "./GuildFortressMapBuildTile.js";
import { GuildFortressMapGroundTile } from "./GuildFortressMapGroundTile.js";
import { GuildFortressMapTileInfo } from "./GuildFortressMapTileInfo.js";
import { GuildFortressMapUtil } from "./GuildFortressMapUtil.js";
import { GuildFortressMapBaseTileBrushVo, type GuildFortressMapBaseDataVo } from "./vos/index.js";

/** Called with the cube position under a tap and the tap's world location. */
export type GuildFortressTileClickHandle = (q: number, r: number, s: number, location: Vec2) => void;
/** Called with the cube position under the mouse. */
export type GuildFortressMouseTileHandle = (q: number, r: number, s: number) => void;

/**
 * Ratio of a hexagon's inner radius to its outer radius, half the square root of 3: an outer
 * radius of 50 gives an inner radius of about 43.3.
 */
const INNER = 0.8660254;
const SQRT3 = 1.7320508;
/** Units a touch may travel and still end as a tap. */
export const GUILD_FORTRESS_TAP_DISTANCE = 10;
/** Zoom of one mouse-wheel notch. */
export const GUILD_FORTRESS_WHEEL_STEP = 0.05;
const BACKDROP_IMG = "resources/ui/common_unpack/bg/white_rect";

const cubeKey = (q: number, r: number, s: number): string => `${q}_${r}_${s}`;

/** Depth-first by name, the node itself included. */
export function findNodeByName(node: Node, name: string): Node | null {
  if (node.name === name) return node;
  for (const c of node.children) {
    const found = findNodeByName(c, name);
    if (found) return found;
  }
  return null;
}

/**
 * The state at the start of a zoom around one point. Later steps at the same point are computed
 * from it and not from the previous step, so rounding errors do not add up.
 */
interface ZoomAnchor {
  point: Vec2;
  local: Vec2;
  pos: Vec2;
  zoom: number;
}

/**
 * The base of the hex tile maps: one map record drawn as pooled ground and building tiles, only
 * for the tiles inside its camera's show rectangle; conversions between world, map, cube, offset
 * and index positions; the brush library; and gestures as the capability flags allow.
 */
export class GuildFortressMapBase extends Listener {
  private _mapVo: GuildFortressMapBaseDataVo | null = null;
  private _R = 0;
  private _Ri = 0;
  private _maxIndex = -1;
  /**
   * Local position of the centre of tile (0, 0, 0), which the conversions add or subtract. It
   * depends on the map's size and the root's anchor, so setMapVo works it out anew.
   */
  private _ox = 0;
  private _oy = 0;
  /**
   * The memo tables depend on the map's width, height and tile size. They hold for one map only,
   * and _resetMap replaces them all.
   */
  private _memoPos = new Map<string, Vec2>();
  private _memoCube = new Map<number, [number, number, number]>();
  private _memoIndexByCube = new Map<string, number>();
  private _memoOffset = new Map<number, [number, number]>();
  private _memoIndexByOffset = new Map<string, number>();
  private _memoZ = new Map<string, number>();

  protected readonly _brushStore = new Dictionary<string, GuildFortressMapBaseTileBrushVo>();
  /**
   * Both tile stores are keyed by tile index and hold only tiles now shown; _showTile adds to them
   * and _hideTile removes.
   */
  protected readonly _groundStore = new Dictionary<number, GuildFortressMapGroundTile>();
  protected readonly _buildStore = new Dictionary<number, GuildFortressMapBuildTile>();
  private _loadIds: number[] = [];
  /**
   * Names of brushes whose loads have not finished, whether they will succeed or fail. The map
   * counts as prepared when this list runs empty.
   */
  private _pendingBrushes: string[] = [];
  private _loaded: Prefab[] = [];
  private _mapLoadId: number | undefined = undefined;
  /** Bumped by every new map and clear, so late completions of an earlier one are dropped. */
  private _generation = 0;
  private _ready = false;

  private _mapCapacoty = 0;
  private _maybeTap = false;
  private _pinching = false;
  private _pinchIds: [number, number] = [-1, -1];
  private _pinchLocs: [Vec2, Vec2] = [new Vec2(), new Vec2()];
  /**
   * Negative means the pinch has no starting spread yet; the first pinch move then records spread,
   * zoom and centre.
   */
  private _pinchStartDis = -1;
  private _pinchStartZoom = 1;
  private _pinchCenter = new Vec2();
  private _lastMouseTile: [number, number, number] = [-1, -1, -1];
  private _anchor: ZoomAnchor | null = null;
  private _tileClickHandle: GuildFortressTileClickHandle | null = null;
  private _mouseTileHandle: GuildFortressMouseTileHandle | null = null;
  private _listening = false;
  /**
   * The rectangle drawn by the last _cull. Null makes the next one treat nothing as shown and draw
   * the whole rectangle.
   */
  private _prevRect: GuildFortressShowRect | null = null;

  protected _camera: GuildFortressMapCameraBase | null = null;
  private _root: Node | null = null;
  private _touchNode: Node | null = null;
  protected _groundLayer: Node | null = null;
  protected _buildLayer: Node | null = null;
  private _backdrop: Node | null = null;
  private _showMapContent = false;

  get mapVo(): GuildFortressMapBaseDataVo | null {
    return this._mapVo;
  }
  /**
   * Creates the root with its layers on first use, so callers never get null. Code that needs
   * _touchNode or the layers must have gone through here before.
   */
  get root(): Node {
    if (!this._root) this._createRoot();
    return this._root!;
  }
  get touchNode(): Node | null {
    return this._touchNode;
  }
  get tileOuterRadius(): number {
    return this._R;
  }
  get tileInterRadius(): number {
    return this._Ri;
  }
  get camera(): GuildFortressMapCameraBase | null {
    return this._camera;
  }
  /** Whether the brushes are in and the map answers gestures. */
  get isReady(): boolean {
    return this._ready;
  }
  get groundStore(): Dictionary<number, GuildFortressMapGroundTile> {
    return this._groundStore;
  }
  get buildStore(): Dictionary<number, GuildFortressMapBuildTile> {
    return this._buildStore;
  }

  get mapCapacoty(): number {
    return this._mapCapacoty;
  }
  /**
   * The flags are read anew at each gesture, so a change works at once without registering
   * listeners again. clear sets them to 0, while setMapVo keeps them.
   */
  set mapCapacoty(flags: number) {
    this._mapCapacoty = flags;
  }

  get showMapContent(): boolean {
    return this._showMapContent;
  }
  set showMapContent(on: boolean) {
    // An equal value is skipped only once the backdrop exists, so the first assignment creates it
    // even when it is false, and then hides it.
    if (on === this._showMapContent && this._backdrop) return;
    this._showMapContent = on;
    const root = this.root;
    if (!this._backdrop) {
      const n = new Node("mapContent");
      const sprite = n.addComponent(GameSprite);
      sprite.source = BACKDROP_IMG;
      n.opacity = 100;
      const w = n.addComponent(Widget);
      Object.assign(w, {
        isAlignTop: true,
        isAlignBottom: true,
        isAlignLeft: true,
        isAlignRight: true,
        top: 0,
        bottom: 0,
        left: 0,
        right: 0,
      });
      // Stretched to the root's edges with constant realignment, so the backdrop follows when a
      // later map gives the root another size.
      w.alignMode = WidgetAlignMode.ALWAYS;
      this._backdrop = n;
      root.addChild(n);
    }
    // Index 0 puts it behind the touch node and both tile layers, which were added to the root
    // earlier.
    this._backdrop.setSiblingIndex(0);
    this._backdrop.active = on;
  }

  /**
   * May be called repeatedly: the same parent changes nothing, another parent takes the root over,
   * and a null parent is ignored.
   */
  init(parent: Node | null | undefined): void {
    if (!parent) return;
    const root = this.root;
    if (root.parent !== parent) {
      root.removeFromParent();
      parent.addChild(root);
    }
  }

  setTileClickHandle(handle: GuildFortressTileClickHandle | null | undefined): void {
    this._tileClickHandle = handle ?? null;
  }

  setMouseLocationChangeHandle(handle: GuildFortressMouseTileHandle | null | undefined): void {
    this._mouseTileHandle = handle ?? null;
  }

  /** Loads a map file; `PrepareComplete` follows once it is ready. A file that fails is logged and leaves no map. */
  loadMapData(path: string): void {
    this._stopLoads();
    const generation = ++this._generation;
    // The callback may run before loadBytes returns. The flag then keeps the id of a finished load
    // from being stored as one that could still be stopped.
    let done = false;
    const id = ResourceManager.sInstance.loadBytes(path, (error, bytes) => {
      done = true;
      if (generation !== this._generation) return;
      // Cleared before setMapVo runs, since its reset would otherwise try to stop the load that
      // has just finished.
      this._mapLoadId = undefined;
      if (error || !bytes) {
        this.logError("加载地图失败，数据不存在:", path);
        return;
      }
      const vo = GuildFortressMapFile.read(bytes, path);
      if (vo) this.setMapVo(vo);
    });
    if (!done) this._mapLoadId = id;
  }

  /** Prepares a map from a record (the editor builds its own). */
  setMapVo(vo: GuildFortressMapBaseDataVo): void {
    // The old map has to go first: hiding its tiles and returning its brushes relies on the stores
    // as the old map left them. The generation rises afterwards, so completions still on their way
    // for the old map are ignored.
    this._resetMap();
    ++this._generation;
    this._mapVo = vo;
    const R = vo.tileSize / 2;
    this._R = R;
    this._Ri = INNER * R;
    this._maxIndex = vo.width * vo.height - 1;
    // Columns of flat-topped hexagons lie 1.5 R apart, and the last one needs about a third of a
    // step more; the height has half a tile extra for the shifted columns. A tile size of 100 on a
    // 10 by 10 map gives R = 50, W = 775.5 and H of about 909.3.
    const W = 1.5 * (vo.width + 0.34) * R;
    const H = 2 * (vo.height + 0.5) * this._Ri;
    const root = this.root;
    root.setContentSize(W, H);
    // Puts the first tile's centre one radius in from the root's left and lower edges. In the 10
    // by 10 example with the anchor in the middle, this is 50 - 387.75 = -337.75.
    this._ox = R - W * root.anchorX;
    this._oy = this._Ri - H * root.anchorY;

    if (!this._camera) this._camera = new GuildFortressMapCameraBase();
    const cam = this._camera;
    cam.init(this);
    // The camera outlives a map, so the listener is taken off before it is added, which leaves it
    // registered once. Updates raised by the settings below are ignored, because _ready is still
    // false.
    cam.removeListener(GuildFortressCameraEventType.CameraShowRectUpdate, this._onShowRectUpdate, this);
    cam.addListener(GuildFortressCameraEventType.CameraShowRectUpdate, this._onShowRectUpdate, this);
    cam.setZoomRange(0.3, 1.2);
    cam.setZoom(0.8);
    cam.setExpand(400);
    const screen = GuildFortressMapUtil.getScreenShowRange();
    cam.setScreenEdgeRect(screen.xMin, screen.xMax, screen.yMin, screen.yMax);
    cam.setPosition(0, 0);

    const generation = this._generation;
    // A map without brushes is completed here, because _loadResLib returns from an empty table
    // without calling complete. With brushes, the generation test stops a late completion from
    // preparing a map that has since been replaced.
    if (vo.resStore.length === 0) this._onMapInitComplete();
    else this._loadResLib(vo.resStore, () => generation === this._generation && this._onMapInitComplete());
  }

  /**
   * Leaves the object ready for another map: root, layers and camera are kept, while flags and
   * handles are dropped and must be set again. Raising the generation makes running loads end
   * without effect.
   */
  clear(): void {
    ++this._generation;
    this._resetMap();
    this._mapVo = null;
    this._mapCapacoty = 0;
    this._tileClickHandle = null;
    this._mouseTileHandle = null;
    this._camera?.clear();
    if (this._backdrop) {
      this._backdrop.destroy();
      this._backdrop = null;
    }
    this._showMapContent = false;
  }

  /**
   * Pool hook on return: the map is cleared and its root taken from the node it was shown under,
   * which the pooled map would otherwise hold with the closed view around it.
   */
  recover(): void {
    this.clear();
    this._root?.removeFromParent();
  }

  impl(): void {}

  // ---- conversions ----

  getTileLocalPositionByCube(q: number, r: number, s: number, out: Vec2): Vec2 {
    // Cube coordinates must sum to 0. For others, or without a map, out is returned unchanged, so
    // the caller sees whatever it held before.
    if (!this._mapVo || q + r + s !== 0) return out;
    const key = cubeKey(q, r, s);
    let p = this._memoPos.get(key);
    if (!p) {
      p = new Vec2(1.5 * q * this._R + this._ox, this._R * (INNER * q + SQRT3 * r) + this._oy);
      this._memoPos.set(key, p);
    }
    // Copied into the caller's vector, so changing the result cannot spoil the remembered
    // position.
    out.x = p.x;
    out.y = p.y;
    return out;
  }

  getTileLocalPositionByIndex(index: number): Vec2 {
    const [q, r, s] = this.getCubePosByIndex(index);
    return this.getTileLocalPositionByCube(q, r, s, new Vec2());
  }

  /**
   * Within a column, one tile further up raises r by 1 and lowers s by 1, so the value falls by
   * width + 1 and lower tiles get the higher order. With width 10, tile (2, 1, -3) gets -10 - 3 =
   * -13. A value outside the engine's range is logged but still returned.
   */
  getZIndex(q: number, r: number, s: number): number {
    const vo = this._mapVo;
    if (!vo) return 0;
    const key = cubeKey(q, r, s);
    let z = this._memoZ.get(key);
    if (z === undefined) {
      z = -r * vo.width + s;
      if (z <= Node.MIN_Z || z >= Node.MAX_Z) this.logError("联盟堡垒战地图块zIndex异常，坐标：" + q + "," + r + "," + s + ",zIndex：" + z);
      this._memoZ.set(key, z);
    }
    return z;
  }

  /**
   * Inverse of getTileLocalPositionByCube, rounded to the nearest tile. The result sums to 0 but
   * may lie outside the map, so callers have to check it before using it as a tile.
   */
  getCubeCoordinateByWorldPos(x: number, y: number): [number, number, number] {
    const local = this.root.convertToNodeSpaceAR(new Vec2(x, y));
    // Before the first map the radius is 0; dividing by 1 instead keeps the result finite.
    const R = this._R || 1;
    const px = local.x - this._ox;
    const py = local.y - this._oy;
    const fq = ((2 / 3) * px) / R;
    const fr = ((-1 / 3) * px + (SQRT3 / 3) * py) / R;
    const fs = -(fq + fr);
    let q = Math.floor(fq + 0.5);
    let r = Math.floor(fr + 0.5);
    let s = Math.floor(fs + 0.5);
    const dq = Math.abs(q - fq);
    const dr = Math.abs(r - fr);
    const ds = Math.abs(s - fs);
    // Rounding each part alone can break the zero sum, so the part that moved furthest is derived
    // from the other two. For (0.4, 0.4, -0.8) rounding gives (0, 0, -1); r moved further than s,
    // so it becomes 0 - (0 - 1) = 1 and the tile is (0, 1, -1).
    if (dq > dr && dq > ds) q = 0 - (r + s);
    else if (dr > ds) r = 0 - (q + s);
    else s = 0 - (q + r);
    return [q, r, s];
  }

  getOffsetCoordinateByWorldPos(x: number, y: number): [number, number] {
    const [q, r, s] = this.getCubeCoordinateByWorldPos(x, y);
    return GuildFortressMapUtil.cube2OffsetCoordinateFlat(q, r, s);
  }

  getIndexPosByOffset(column: number, row: number): number {
    const vo = this._mapVo;
    if (!vo) return -1;
    const key = `${column}_${row}`;
    let i = this._memoIndexByOffset.get(key);
    if (i === undefined) {
      i = GuildFortressMapUtil.offset2Index(column, row, vo.width, vo.height);
      this._memoIndexByOffset.set(key, i);
    }
    return i;
  }

  getIndexPosByCube(q: number, r: number, s: number): number {
    if (!this._mapVo) return -1;
    const key = cubeKey(q, r, s);
    let i = this._memoIndexByCube.get(key);
    if (i === undefined) {
      const [c, w] = GuildFortressMapUtil.cube2OffsetCoordinateFlat(q, r, s);
      i = this.getIndexPosByOffset(c, w);
      this._memoIndexByCube.set(key, i);
    }
    return i;
  }

  getOffsetPosByIndex(index: number): [number, number] {
    const vo = this._mapVo;
    if (!vo) return [-1, -1];
    let o = this._memoOffset.get(index);
    if (!o) {
      o = GuildFortressMapUtil.index2Offset(index, vo.width, vo.height);
      this._memoOffset.set(index, o);
    }
    // This is the remembered array itself, so callers must only read it; getCubePosByIndex hands
    // out a copy instead.
    return o;
  }

  getCubePosByIndex(index: number): [number, number, number] {
    let c = this._memoCube.get(index);
    if (!c) {
      const [col, row] = this.getOffsetPosByIndex(index);
      c = GuildFortressMapUtil.offset2CubeCoordinateFlat(col, row);
      // Without a map the offset is only the placeholder (-1, -1), so its result is not
      // remembered.
      if (this._mapVo) this._memoCube.set(index, c);
    }
    return [c[0], c[1], c[2]];
  }

  getBrushVo(name: string): GuildFortressMapBaseTileBrushVo | undefined {
    return this._brushStore.getValue(name);
  }

  createNode(name: string): Node {
    return new Node(name);
  }

  instantiateNode(original: Prefab | Node): Node {
    return instantiate(original);
  }

  // ---- for subclasses ----

  /** Called right after a building tile was shown for the index. */
  onShowBuild(_index: number): void {}

  /** Finishes preparing a map once its brushes are in. */
  protected _onMapInitComplete(): void {
    // Set before the listeners and the first draw, since _onShowRectUpdate ignores the camera
    // until then. The event goes out last, so its receivers find the visible tiles in the stores.
    this._ready = true;
    this._addGestureListeners();
    this._prevRect = null;
    this._cull();
    this.dispatchEvent(GuildFortressMapEventType.PrepareComplete);
  }

  /**
   * Valid indexes run from 0 to width × height - 1, so a 10 by 10 map takes 0 to 99. Fractions and
   * NaN fail the integer test.
   */
  protected _checkIndexVaile(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index <= this._maxIndex;
  }

  /**
   * Shows what the record has at the index, ground and building independently, and does nothing
   * for an index outside the map or the camera's rectangle. Layers already shown are left alone,
   * so calling it again is harmless.
   */
  protected _showTile(index: number): void {
    const vo = this._mapVo;
    if (!vo || !this._checkIndexVaile(index) || !this._inShowRect(index)) return;
    const ground = vo.grounds.getValue(index);
    if (ground && !this._groundStore.contains(index)) {
      const tile = PoolMgr.Ins.impl(GuildFortressMapGroundTile);
      this._groundStore.add(index, tile);
      tile.init(this, this._groundLayer!);
      tile.updateTileVo(ground);
      tile.active = true;
    }
    const build = vo.builds.getValue(index);
    if (build && !this._buildStore.contains(index)) {
      const tile = PoolMgr.Ins.impl(GuildFortressMapBuildTile);
      this._buildStore.add(index, tile);
      tile.init(this, this._buildLayer!);
      tile.updateTileVo(build);
      tile.active = true;
      this.onShowBuild(index);
    }
  }

  /**
   * The tile leaves the store before it goes back to the pool, so the store never holds a pooled
   * tile. An index with nothing shown is no error.
   */
  protected _hideTile(index: number): void {
    const ground = this._groundStore.remove(index);
    if (ground) PoolMgr.Ins.recover(ground);
    const build = this._buildStore.remove(index);
    if (build) PoolMgr.Ins.recover(build);
  }

  /**
   * Reads a brush's settings from a temporary copy of the prefab, found by child names. A prefab
   * without a "src" node yields no brush, and the other children are optional.
   */
  protected _addBrushToStore(name: string, prefabPath: string, prefab: Prefab | Node): void {
    const node = instantiate(prefab);
    const src = findNodeByName(node, "src");
    if (!src) {
      node.destroy();
      return;
    }
    const brush = PoolMgr.Ins.impl(GuildFortressMapBaseTileBrushVo);
    brush.brushName = name;
    brush.prefabPath = prefabPath;
    brush.spriteFrame = src.getComponent(Sprite)?.spriteFrame ?? null;
    brush.spritRotate = src.angle;
    brush.spritPosOffset = new Vec2(src.x, src.y);
    // Colour and position are taken as separate objects, because the copied node is destroyed at
    // the end.
    brush.spriteColor = src.color.clone();
    brush.spriteOpacity = src.opacity;
    const info = src.getComponent(GuildFortressMapTileInfo);
    if (info) {
      brush.pathWeight = info.weight;
      brush.buildType = info.buildType;
    }
    const touch = findNodeByName(node, "touchRect");
    if (touch) Object.assign(brush.touchRect, { x: touch.x, y: touch.y, width: touch.width, height: touch.height });
    const ext = findNodeByName(node, "extNode");
    // Cloned for the same reason: this template must outlast the temporary node, as tiles make
    // their own overlays from it.
    if (ext) brush.extNode = instantiate(ext);
    const top = findNodeByName(node, "top");
    if (top) brush.top = top.y;
    const bottom = findNodeByName(node, "bottom");
    if (bottom) brush.bottom = bottom.y;
    node.destroy();
    // The first brush under a name stays; a later one goes straight back to the pool.
    if (this._brushStore.contains(name)) PoolMgr.Ins.recover(brush);
    else this._brushStore.add(name, brush);
  }

  /** Loads and registers the brushes of the table; a failed load counts as done. */
  protected _loadResLib(table: Dictionary<string, string> | null | undefined, complete: () => void): void {
    // complete is not called here, so a caller with an empty table has to go on by itself.
    if (!table || table.length === 0) return;
    this._stopBrushLoads();
    // Every name is listed before the first load starts. A load that finishes at once then cannot
    // empty the list and report completion while others are still to be requested.
    this._pendingBrushes = table.getKeys().getArray().slice();
    const generation = this._generation;
    table.foreach((name, path) => {
      let done = false;
      let id: number | undefined = undefined;
      id = ResourceManager.sInstance.load(path, Prefab, (error, prefab) => {
        done = true;
        if (generation !== this._generation) return;
        // A callback that runs during the load call has no id yet, so there is nothing to remove;
        // the done flag below keeps that id from being added afterwards.
        const at = id === undefined ? -1 : this._loadIds.indexOf(id);
        if (at >= 0) this._loadIds.splice(at, 1);
        const p = this._pendingBrushes.indexOf(name);
        if (p >= 0) this._pendingBrushes.splice(p, 1);
        if (!error && prefab) {
          // Caching is paired with the uncacheAsset call in _resetMap, which works from _loaded,
          // so each cached prefab has to be recorded there.
          ResourceManager.sInstance.cacheAsset(prefab);
          this._loaded.push(prefab);
          this._addBrushToStore(name, path, prefab);
        }
        if (this._pendingBrushes.length === 0) complete();
      });
      if (!done && id !== undefined) this._loadIds.push(id);
    });
  }

  // ---- culling ----

  private _inShowRect(index: number): boolean {
    const cam = this._camera;
    if (!cam) return false;
    const [c, r] = this.getOffsetPosByIndex(index);
    const n = cam.showMapRect;
    return c >= n.xMin && c <= n.xMax && r >= n.yMin && r <= n.yMax;
  }

  private _onShowRectUpdate(): void {
    if (this._ready) this._cull();
  }

  /**
   * Brings the shown tiles from the last rectangle to the camera's present one, touching only what
   * changed. If columns 0 to 5 become 2 to 7 with the same rows, columns 0 and 1 are hidden, 6 and
   * 7 are shown, and 2 to 5 stay.
   */
  private _cull(): void {
    const cam = this._camera;
    if (!cam || !this._mapVo) return;
    // Kept as a copy, so a later change to the camera's rectangle cannot alter what is stored as
    // the previous one.
    const n = { ...cam.showMapRect };
    const o = this._prevRect;
    const i = o
      ? { xMin: Math.max(n.xMin, o.xMin), xMax: Math.min(n.xMax, o.xMax), yMin: Math.max(n.yMin, o.yMin), yMax: Math.min(n.yMax, o.yMax) }
      : null;
    // When the rectangles do not meet, the overlap's minimum exceeds its maximum and no tile
    // passes, so the old area is hidden whole and the new one shown whole.
    const inI = (x: number, y: number): boolean => i !== null && x >= i.xMin && x <= i.xMax && y >= i.yMin && y <= i.yMax;
    if (o) {
      for (let x = o.xMin; x <= o.xMax; x++) {
        for (let y = o.yMin; y <= o.yMax; y++) {
          if (inI(x, y)) continue;
          const index = this.getIndexPosByOffset(x, y);
          // Spots of the rectangle beyond the map's edge give a negative index and are skipped.
          if (index >= 0) this._hideTile(index);
        }
      }
    }
    for (let x = n.xMin; x <= n.xMax; x++) {
      for (let y = n.yMin; y <= n.yMax; y++) {
        if (inI(x, y)) continue;
        const index = this.getIndexPosByOffset(x, y);
        if (index >= 0) this._showTile(index);
      }
    }
    this._prevRect = n;
  }

  // ---- gestures ----

  private _addGestureListeners(): void {
    const t = this._touchNode;
    if (!t || this._listening) return;
    this._listening = true;
    t.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
    t.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    t.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    t.on(NodeEventType.TOUCH_CANCEL, this._onTouchEnd, this);
    t.on(NodeEventType.MOUSE_MOVE, this._onMouseMove, this);
    t.on(NodeEventType.MOUSE_WHEEL, this._onMouseWheel, this);
  }

  private _removeGestureListeners(): void {
    const t = this._touchNode;
    if (!t || !this._listening) return;
    this._listening = false;
    t.off(NodeEventType.TOUCH_START, this._onTouchStart, this);
    t.off(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    t.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    t.off(NodeEventType.TOUCH_CANCEL, this._onTouchEnd, this);
    t.off(NodeEventType.MOUSE_MOVE, this._onMouseMove, this);
    t.off(NodeEventType.MOUSE_WHEEL, this._onMouseWheel, this);
  }

  private _has(flag: GuildFortressMapCapacity): boolean {
    return (this._mapCapacoty & flag) !== 0;
  }

  private _onTouchStart(): void {
    this._maybeTap = true;
  }

  private _onTouchMove(e: TouchEvent): void {
    const touches = e.getTouches();
    // Once a pinch has begun, moves with a single touch also come here, so the remaining finger's
    // motion is not taken for a drag.
    if (touches.length > 1 || this._pinching) {
      if (!this._has(GuildFortressMapCapacity.GuildFortressMapTwoFingerScale)) return;
      this._maybeTap = false;
      if (!this._pinching) {
        if (touches.length < 2) return;
        this._pinching = true;
        this._pinchIds = [touches[0]!.getID(), touches[1]!.getID()];
        this._pinchLocs = [touches[0]!.getLocation(), touches[1]!.getLocation()];
      }
      for (let k = 0; k < 2; k++) {
        // Fingers are matched by id, as the order of touches may differ. One that is absent from
        // this move keeps its last known place.
        const t = touches.find((x) => x.getID() === this._pinchIds[k]);
        if (t) this._pinchLocs[k] = t.getLocation();
      }
      const [a, b] = this._pinchLocs;
      const d = Math.hypot(a.x - b.x, a.y - b.y);
      if (this._pinchStartDis < 0) {
        this._pinchStartDis = d;
        this._pinchStartZoom = this._camera?.zoom ?? 1;
        this._pinchCenter = new Vec2((a.x + b.x) / 2, (a.y + b.y) / 2);
      }
      // Mended: the zoom follows the spread since the pinch began (start zoom × D / D0), so a
      // held spread stops; adding (D − D0) / divisor on every move kept zooming to the range's end.
      if (this._pinchStartDis > 0 && this._camera) {
        // A spread growing from 200 to 250 at a starting zoom of 0.8 aims for 1.0. _handleMapScale
        // takes a difference, so the present zoom is subtracted. A starting spread of 0 is
        // excluded above, as it cannot be divided by.
        const target = (this._pinchStartZoom * d) / this._pinchStartDis;
        this._handleMapScale(this._pinchCenter, target - this._camera.zoom);
      }
      return;
    }
    if (!this._has(GuildFortressMapCapacity.GuildFortressMapMove)) return;
    if (this._maybeTap) {
      const start = e.touch.getStartLocation();
      const now = e.touch.getLocation();
      // Up to and including 10 units the map stays still and the touch can still be a tap. Beyond
      // that it is a drag, which then follows each move's delta and no longer clicks on release.
      if (Math.hypot(now.x - start.x, now.y - start.y) <= GUILD_FORTRESS_TAP_DISTANCE) return;
      this._maybeTap = false;
    }
    const delta = e.touch.getDelta();
    this._camera?.addPosition(delta.x, delta.y);
  }

  private _onTouchEnd(e: TouchEvent): void {
    if (this._maybeTap && this._has(GuildFortressMapCapacity.GuildFortressMapTileClick) && this._tileClickHandle) {
      const loc = e.touch.getLocation();
      const [q, r, s] = this.getCubeCoordinateByWorldPos(loc.x, loc.y);
      this._tileClickHandle(q, r, s, loc);
    }
    // The gesture's state ends here, pinch and zoom anchor included, so the next pinch measures
    // its own starting spread.
    this._maybeTap = false;
    this._pinching = false;
    this._pinchStartDis = -1;
    this._anchor = null;
  }

  private _onMouseMove(e: MouseEvent): void {
    if (!this._has(GuildFortressMapCapacity.GuildFortressMapTileMoushLocaltion) || !this._mouseTileHandle) return;
    const loc = e.getLocation();
    const [q, r, s] = this.getCubeCoordinateByWorldPos(loc.x, loc.y);
    const last = this._lastMouseTile;
    // Reports only a change of tile. The starting value (-1, -1, -1) sums to -3 and no converted
    // position can equal it, so the first move is reported.
    if (last[0] === q && last[1] === r && last[2] === s) return;
    this._lastMouseTile = [q, r, s];
    this._mouseTileHandle(q, r, s);
  }

  private _onMouseWheel(e: MouseEvent): void {
    if (!this._has(GuildFortressMapCapacity.GuildFortressMapMouseWheelScale)) return;
    // Only the direction counts, so a large scroll value moves the zoom by the same 0.05 as a
    // small one.
    const dir = Math.sign(e.getScrollY());
    if (dir !== 0) this._handleMapScale(e.getLocation(), dir * GUILD_FORTRESS_WHEEL_STEP);
  }

  /** A zoom step around a screen point, which keeps the map point under it while no limit interferes. */
  _handleMapScale(point: Vec2, step: number): void {
    const cam = this._camera;
    if (!cam) return;
    let a = this._anchor;
    if (!a || a.point.x !== point.x || a.point.y !== point.y) {
      const local = this.root.convertToNodeSpaceAR(point);
      // Multiplying by the zoom turns the local point into its distance from the root's origin at
      // the present scale, the unit in which the camera's position is moved.
      a = { point: new Vec2(point.x, point.y), local: new Vec2(local.x * cam.zoom, local.y * cam.zoom), pos: cam.position, zoom: cam.zoom };
      this._anchor = a;
    }
    cam.setZoom(cam.zoom + step);
    // Read back because the camera may have limited the zoom; the shift must match the zoom really
    // reached.
    const z = cam.zoom;
    // From zoom 0.8 to 1.0 the factor is 1 - 1.25 = -0.25. A point 100 right of the origin, local
    // 125, moves the map by -25, and 125 × 1.0 - 25 is again 100.
    const k = 1 - z / a.zoom;
    const x = a.pos.x + a.local.x * k;
    const y = a.pos.y + a.local.y * k;
    cam.setPosition(x, y);
    const p = cam.position;
    // The camera did not accept the wanted position, so the anchor no longer describes the view.
    // The next step takes a new one from where the map really is.
    if (p.x !== x || p.y !== y) this._anchor = null;
  }

  // ---- inside ----

  private _createRoot(): void {
    const root = new Node("guildFortressMap");
    root.setAnchorPoint(0.5, 0.5);
    const touch = new Node("touchNode");
    // Far larger than any map, so gestures that start beside the tiles still reach the handlers.
    touch.setContentSize(Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER);
    root.addChild(touch);
    const ground = new Node("groundLayer");
    const build = new Node("buildLayer");
    // Ground is added before buildings, so buildings are drawn over it.
    root.addChild(ground);
    root.addChild(build);
    this._root = root;
    this._touchNode = touch;
    this._groundLayer = ground;
    this._buildLayer = build;
  }

  private _stopBrushLoads(): void {
    for (const id of this._loadIds) ResourceManager.sInstance.stopLoad(id);
    this._loadIds = [];
    this._pendingBrushes = [];
  }

  private _stopLoads(): void {
    this._stopBrushLoads();
    if (this._mapLoadId !== undefined) ResourceManager.sInstance.stopLoad(this._mapLoadId);
    this._mapLoadId = undefined;
  }

  /** Drops everything of the current map; the nodes and the camera stay. */
  private _resetMap(): void {
    // Loads are stopped before the stores are emptied, so no brush is added halfway through.
    this._stopLoads();
    this._ready = false;
    this._brushStore.foreach((_n, b) => PoolMgr.Ins.recover(b));
    this._brushStore.clear();
    for (const index of this._buildStore.getKeys().getArray()) this._hideTile(index);
    // Hiding a building's index has already removed the ground there, so this pass deals with the
    // ground tiles left over.
    for (const index of this._groundStore.getKeys().getArray()) this._hideTile(index);
    // Released only after the tiles were hidden, as their images come from these prefabs.
    if (this._loaded.length > 0) ResourceManager.sInstance.uncacheAsset(this._loaded);
    this._loaded = [];
    this._removeGestureListeners();
    this._memoPos = new Map();
    this._memoCube = new Map();
    this._memoIndexByCube = new Map();
    this._memoOffset = new Map();
    this._memoIndexByOffset = new Map();
    this._memoZ = new Map();
    this._prevRect = null;
    this._pinchStartDis = -1;
    this._pinching = false;
    this._maybeTap = false;
    this._lastMouseTile = [-1, -1, -1];
    this._anchor = null;
  }
}
