// The state of the fortress map editor: new and loaded maps, the tile library, the completeness
// check and the saves.
import { GuildFortressGridTypeLO } from "../../../config/GuildFortressGridTypeLO.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { Dictionary } from "../../../extension/basecore/Dictionary.js";
import { Listener } from "../../../extension/eventListener/Listener.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { PoolMgr } from "../../../extension/pool/PoolMgr.js";
import { ResourceManager } from "../../../extension/resources/ResourceManager.js";
import { LoadUtils } from "../../../extension/utils/LoadUtils.js";
import { Prefab, type Node } from "../../../platform/engine/index.js";
import { fileDownload } from "../../../platform/fileDownload.js";
import { EMapGridType_GuildFortress_Enum as Grid } from "../../../proxy/proto/GuildFortressProto.js";
import { GuildFortressMapEventType } from "../map/base/GuildFortressMapEventType.js";
import { GUILD_FORTRESS_MAP_DIR, GuildFortressMapFile } from "../map/base/GuildFortressMapFile.js";
import { GuildFortressMapUtil } from "../map/base/GuildFortressMapUtil.js";
import { GuildFortressMapBaseDataVo, GuildFortressMapBaseTileVo } from "../map/base/vos/index.js";
import { GuildFortressMapCapacity as Cap } from "../types/GuildFortressModuleEnum.js";
import { EditorMap, type EditorMapHost } from "./EditorMap.js";
import { MapEditorEventType } from "./types/MapEditorModuleEnum.js";

/** `tileSize` of a new map. */
export const MAP_EDITOR_TILE_SIZE = 256;
/** Ground brush of every tile of a new map. */
export const MAP_EDITOR_NEW_GROUND = "tile_01";
/** Crystals a complete map has. */
export const MAP_EDITOR_CRYSTALS = 12;
/**
 * Cut off to get resource paths and brush names, and used as the filter for which files count as
 * prefabs.
 */
const PREFAB_SUFFIX = ".prefab.json";

/** One tile of the server's map description, fields in this order. */
interface ServerTileEntry {
  /**
   * The cube coordinates as text in the form "[q,r,s]", so the JSON holds a string here and not an
   * array.
   */
  location: string;
  /**
   * Empty for plain ground, the build's kind where one stands, and Obstacle once a blocked tile
   * has been merged in.
   */
  type: Grid;
  hp: number;
  score: number;
}

/**
 * The map editor's state: the one editor map of the scene, new and loaded maps, the tile library,
 * the completeness check and the two saves (the client's map file, the server's JSON).
 * Texts are shown as they stand.
 */
export class MapEditorModule extends Listener implements EditorMapHost {
  private static _ins: MapEditorModule | null = null;

  static get Ins(): MapEditorModule {
    if (!MapEditorModule._ins) MapEditorModule._ins = new MapEditorModule();
    return MapEditorModule._ins;
  }

  /**
   * Parent for each map made by _clearMap, so init has to run before a map is created or loaded.
   */
  private _rootParent: Node | null = null;
  private _gameMap: EditorMap | null = null;
  /**
   * Bytes of maps saved in this session, keyed by map directory plus name. loadMap looks here
   * first, so a map just saved can be opened again without being a resource.
   */
  private readonly _dataCacheStore = new Dictionary<string, Uint8Array>();
  curTilePos: [number, number] = [0, 0];
  /**
   * False from the moment a map is replaced until the new one reports that it is prepared.
   */
  isEditing = false;

  get gameMap(): EditorMap | null {
    return this._gameMap;
  }
  get dataCacheStore(): Dictionary<string, Uint8Array> {
    return this._dataCacheStore;
  }

  init(mapParent: Node | null | undefined): void {
    this._rootParent = mapParent ?? null;
  }

  createNewMap(mapName: string, width: number, height: number): void {
    const vo = new GuildFortressMapBaseDataVo();
    vo.mapName = mapName;
    vo.width = width;
    vo.height = height;
    vo.tileSize = MAP_EDITOR_TILE_SIZE;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Each tile needs an object of its own, since painting writes the brush name straight into
        // it.
        const tile = new GuildFortressMapBaseTileVo();
        const [q, r, s] = GuildFortressMapUtil.offset2CubeCoordinateFlat(x, y);
        tile.q = q;
        tile.r = r;
        tile.s = s;
        tile.brushName = MAP_EDITOR_NEW_GROUND;
        // Row by row: on a map 10 wide, column 3 of row 2 has index 23. The editor map must work
        // out the same index for a tile, or it would not find this ground.
        vo.grounds.add(y * width + x, tile);
      }
    }
    this._loadMapFromVo(vo);
  }

  loadMap(path: string): void {
    if (!path) {
      PopMgr.Ins.show("路径不能为空");
      return;
    }
    const saved = this._dataCacheStore.getValue(path);
    // Session copies win over the resource of the same path.
    if (saved) {
      this._loadMapFormU8a(saved, path);
      return;
    }
    ResourceManager.sInstance.loadBytes(path, (error, bytes) => {
      if (error || !bytes) {
        PopMgr.Ins.show("找不到对应地图资源");
        return;
      }
      this._loadMapFormU8a(bytes, path);
    });
  }

  /** Every prefab below `dir` of the bundle, keyed by the folder path and the prefab's name. */
  loadResLibFromDir(bundleName: string, dir: string): Promise<Dictionary<string, Prefab>> {
    return new Promise((resolve, reject) => {
      ResourceManager.sInstance.loadBundle(bundleName, (error, bundle) => {
        if (error || !bundle) {
          PopMgr.Ins.show("不存在bundle：" + bundleName);
          // Rejects as well as showing the message, because the waiting map must not go on as if
          // it had a library.
          reject(error ?? new Error("no bundle " + bundleName));
          return;
        }
        const folder = LoadUtils.folderPathFilter(dir);
        const fail = (e: Error | null): void => {
          PopMgr.Ins.show("资源库目录不存在，或库中没有资源：" + dir);
          reject(e ?? new Error("no prefabs in " + dir));
        };
        // Other files in the folder are left out; if no prefab remains the load fails and does not
        // give an empty library.
        const files = bundle.filesUnder(folder).filter((f) => f.endsWith(PREFAB_SUFFIX));
        if (files.length === 0) return fail(null);
        const paths = files.map((f) => bundleName + "/" + f.slice(0, -PREFAB_SUFFIX.length));
        ResourceManager.sInstance.loadList(paths, Prefab, (e, prefabs) => {
          if (e || !prefabs || prefabs.length === 0) return fail(e);
          const lib = new Dictionary<string, Prefab>();
          prefabs.forEach((prefab, i) => {
            // Pairs each prefab with its file by position, which rests on loadList giving the
            // prefabs in the order of the paths.
            const file = files[i]!;
            // A file ending in "/tile_01.prefab.json" gets the folder path followed by "tile_01"
            // as its key.
            lib.add(folder + file.slice(file.lastIndexOf("/") + 1, -PREFAB_SUFFIX.length), prefab);
          });
          resolve(lib);
        });
      });
    });
  }

  /** The menu's save: the check, then the client's file, then the server's; an invalid map saves nothing. */
  uploadMapData(): boolean {
    if (!this._checkGuildFortressMapInfoVaild()) return false;
    if (!this._saveMapFileForClient()) return false;
    return this._saveMapFileForServer();
  }

  // ---- inside ----

  private _clearMap(): EditorMap {
    const old = this._gameMap;
    if (old) {
      // Unhooked before it goes to the pool, so that a later use of the same instance does not
      // call this handler twice.
      old.removeListener(GuildFortressMapEventType.PrepareComplete, this._mapPrepareHandler, this);
      PoolMgr.Ins.recover(old);
    }
    this.isEditing = false;
    const map = PoolMgr.Ins.impl(EditorMap);
    this._gameMap = map;
    // Set before any data arrives, because the map loads its library through the host and stops
    // without one.
    map.host = this;
    map.init(this._rootParent);
    map.addListener(GuildFortressMapEventType.PrepareComplete, this._mapPrepareHandler, this);
    map.mapCapacoty =
      Cap.GuildFortressMapMouseWheelScale |
      Cap.GuildFortressMapTwoFingerScale |
      Cap.GuildFortressMapTileClick |
      Cap.GuildFortressMapTileMoushLocaltion;
    map.showMapContent = true;
    return map;
  }

  private _loadMapFromVo(vo: GuildFortressMapBaseDataVo): void {
    const map = this._clearMap();
    // The listener is already attached by now, so the prepared event is caught however soon the
    // map sends it.
    map.setMapVo(vo);
    this.dispatchEvent(MapEditorEventType.MapNameUpdate);
  }

  private _loadMapFormU8a(bytes: Uint8Array, path = ""): void {
    const vo = GuildFortressMapFile.read(bytes, path);
    // The bytes are read before the current map is cleared, so a file that cannot be read leaves
    // the open map as it was.
    if (!vo) {
      PopMgr.Ins.show("找不到对应地图资源");
      return;
    }
    this._loadMapFromVo(vo);
  }

  private _mapPrepareHandler(): void {
    this.isEditing = true;
    this.dispatchEvent(MapEditorEventType.MapLoadComplete);
  }

  /**
   * Shared guard of the check and the saves: it shows the message itself, so callers just stop on
   * null.
   */
  private _editedVo(): GuildFortressMapBaseDataVo | null {
    const vo = this._gameMap?.mapVo ?? null;
    if (!vo) PopMgr.Ins.show("还没有创建地图");
    return vo;
  }

  _checkGuildFortressMapInfoVaild(): boolean {
    const vo = this._editedVo();
    if (!vo) return false;
    let crystals = 0;
    vo.builds.foreach((_i, b) => {
      if (b.buildType === Grid.Crystal) crystals++;
    });
    // The count must match exactly, so 11 and 13 are both refused. The message spells out the
    // number itself and has to be changed along with the constant.
    if (crystals !== MAP_EDITOR_CRYSTALS) {
      PopMgr.Ins.show("需要12个水晶，当前" + crystals + "个");
      return false;
    }
    return true;
  }

  _saveMapFileForClient(): boolean {
    const vo = this._editedVo();
    const map = this._gameMap;
    if (!vo || !map) return false;
    // Rebuilt on each save from the brushes in use, so one that was painted over completely is no
    // longer listed in the file.
    vo.resStore.clear();
    const use = (name: string): void => {
      const brush = map.getBrushVo(name);
      // A brush used by many tiles is listed once, and a name the library does not know is left
      // out.
      if (brush && !vo.resStore.contains(name)) vo.resStore.add(name, brush.prefabPath);
    };
    vo.grounds.foreach((_i, g) => use(g.brushName));
    vo.builds.foreach((_i, b) => use(b.brushName));
    const bytes = GuildFortressMapFile.write(vo);
    const name = vo.mapName ?? "";
    // Stored under the directory plus the name, which is the path to give loadMap to open it
    // again.
    this._dataCacheStore.overlay(GUILD_FORTRESS_MAP_DIR + name, bytes);
    this._saveForBrowser(bytes, name + ".bin");
    return true;
  }

  /** The server's description as compact JSON text, or null (logged, shown) when the map does not fit it. */
  serverMapText(): string | null {
    const vo = this._editedVo();
    if (!vo) return null;
    // One entry per tile index. Grounds are written first and builds second, so a build replaces
    // the ground entry of its tile.
    const entries = new Map<number, ServerTileEntry>();
    const location = (q: number, r: number, s: number): string => `[${q},${r},${s}]`;
    vo.grounds.foreach((index, g) => entries.set(index, { location: location(g.q, g.r, g.s), type: Grid.Empty, hp: 0, score: 0 }));
    let failed = false;
    vo.builds.foreach((index, b) => {
      const row = GuildFortressGridTypeLO.rowOfType(b.buildType);
      if (!row) {
        this.logError("找不到对应类型建筑信息", b.buildType);
        // The loop goes on after a failure, so one run logs each build without a table row and
        // each conflicting block.
        failed = true;
        return;
      }
      entries.set(index, { location: location(b.q, b.r, b.s), type: b.buildType, hp: row.hp, score: row.score });
    });
    for (const index of vo.blocks) {
      const entry = entries.get(index);
      // A blocked tile with neither ground nor build has no entry and does not appear in the
      // server's text.
      if (!entry) continue;
      // A block may lie on plain ground or on an obstacle build. On any other kind, a crystal for
      // example, it is a conflict and the whole text is refused.
      if (entry.type === Grid.Empty || entry.type === Grid.Obstacle) entry.type = Grid.Obstacle;
      else {
        this.logError("地图障碍信息冲突，ID：" + index + "，type：" + entry.type);
        failed = true;
      }
    }
    if (failed) {
      PopMgr.Ins.show("服务端地图信息错误");
      return null;
    }
    // Compared as numbers, because the default sort goes by text and would put 10 before 9.
    const keys = [...entries.keys()].sort((a, b) => a - b);
    return "{" + keys.map((k) => JSON.stringify(String(k)) + ":" + JSON.stringify(entries.get(k))).join(",") + "}";
  }

  _saveMapFileForServer(): boolean {
    const text = this.serverMapText();
    if (text === null) return false;
    this._saveForBrowser(text, (this._gameMap?.mapVo?.mapName ?? "") + ".json");
    return true;
  }

  _saveForBrowser(data: Uint8Array | string, fileName: string): void {
    const download = fileDownload();
    // Without a download function on this platform no file is written and nothing is shown.
    if (!download) return;
    LogMgr.log("浏览器");
    download(fileName, data);
  }

  /** Drops the map and the saved files (tests). */
  static reset(): void {
    const ins = MapEditorModule._ins;
    if (ins?._gameMap) PoolMgr.Ins.recover(ins._gameMap);
    // The next use of Ins makes a fresh module, with no saved maps and no parent node until init
    // runs again.
    MapEditorModule._ins = null;
  }
}
