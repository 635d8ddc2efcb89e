// The client's skeleton component: the skeleton is named by a path (`source`), loaded on the next
// frame update, shared by every component showing the same path at the same quality, and held by
// one reference while shown.
//
// Choices:
// - `MODEL_QUALITY` NORMAL 0, LOW 1, HIGH 2. The low and high texture sets of an external model lie
//   in the sub-folders "low" and "high" beside its files: "model/hero/h1" at LOW loads
//   "model/hero/h1.json" and "model/hero/low/h1.atlas" with the atlas's pages from "model/hero/low/".
// - The address prefix removed before the external test is the resource host's address
//   (`ClientSettings.resourceHost`), so a full address of an external model loads like its path.
// - Setting `source` to the path it already holds does nothing while that path is shown or loading.
// - After a failed load `isLoaded` stays false until the next path.
// - While there is no skeleton, or a placeholder model's, `play` also moves the engine's stand-in
//   figure (drawn when a caller named the figure, `standInFigure`): the character actions by name,
//   others by their loop flag.
// - An action that cannot play, with no skeleton coming (no path, a failed load) or none of that name
//   in the skeleton, plays as the engine's stand-in entry on track 0 (`setStandInAnimation`), which
//   `play` answers: a one-time action completes after its motion, so whoever waits for its end goes
//   on. While a load is under way the action is only remembered (`play` answers nothing): the
//   skeleton that arrives plays it, or its stand-in plays when the load fails.

import { ClientSettings } from "../../core/config/ClientSettings.js";
import { PathUtils } from "../utils/PathUtils.js";
import {
  AssetManager,
  JsonAsset,
  Skeleton,
  SkeletonData,
  TextAsset,
  Texture,
  type Asset,
  type AssetType,
  type SerializableFields,
  type StandInMotion,
  type TrackEntry,
} from "../../platform/engine/index.js";
import { RefClass } from "../basecore/RefDecorator.js";
import { LogMgr } from "../log/LogMgr.js";
import { ResourceManager } from "../resources/ResourceManager.js";
import { languageVariantOf, languageBaseOf } from "./spineLanguage.js";

export enum MODEL_QUALITY {
  NORMAL = 0,
  LOW = 1,
  HIGH = 2,
}

/** Sub-folder of an external model's texture set per quality. */
export const MODEL_QUALITY_FOLDER: Readonly<Record<MODEL_QUALITY, string>> = {
  [MODEL_QUALITY.NORMAL]: "",
  [MODEL_QUALITY.LOW]: "low",
  [MODEL_QUALITY.HIGH]: "high",
};

const MODEL = "【GameSpine】";

/** How a stand-in figure shows the character animations (the names of the model files). */
const STAND_IN_MOTIONS: Readonly<Record<string, StandInMotion>> = {
  daiji: "idle",
  paobu: "move",
  gongji: "attack",
  jineng: "attack",
  shouji: "hit",
  siwang: "die",
};

/** The stand-in motion of an animation: by name, else looping ones idle and the others strike. */
export function standInMotionOf(name: string, loop: boolean): StandInMotion {
  return STAND_IN_MOTIONS[name] ?? (loop ? "idle" : "attack");
}

export type SpineLoadedHandle = (spine: GameSpine) => void;

function fileName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

function dirOf(path: string): string {
  const cut = path.lastIndexOf("/");
  return cut < 0 ? "" : path.slice(0, cut);
}

/** Page image names of an atlas text: the first non-empty line after each run of empty lines. */
export function atlasPageNames(text: string): string[] {
  const names: string[] = [];
  let afterBlank = false;
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === "") {
      afterBlank = true;
      continue;
    }
    if (afterBlank) names.push(line);
    afterBlank = false;
  }
  return names;
}

@RefClass("GameSpine")
export class GameSpine extends Skeleton {
  static override serializable: SerializableFields = { _source: "", customAnimation: "", _animationName: "" };

  /** Saved path of the skeleton ("" shows nothing). */
  _source!: string;
  /** Animation chosen in the editor to start with. */
  customAnimation!: string;
  /** Animation name the component holds from its prefab; the start action when nothing else names one. */
  _animationName!: string;
  /** Names offered to the editor for `customAnimation`. */
  animationNames: string[] = [];

  protected _qualityLevel: MODEL_QUALITY = MODEL_QUALITY.NORMAL;
  protected _curAction = "";
  protected _curLoop = true;
  protected _dirty = false;
  protected _loadIds: number[] = [];
  protected _pieces = new Map<string, Asset>();
  /** Piece paths of the split load in progress: [json, atlas, ...pages]. */
  protected _pieceList: string[] = [];
  protected _atlasRead = false;
  protected _cacheKey = "";
  protected _shown: SkeletonData | null = null;
  protected _modelLoaded = false;
  /** A load of the path is under way: an action played meanwhile waits for its end. */
  protected _loading = false;
  /** The remembered action was asked for while the skeleton loaded: its stand-in plays if none comes. */
  protected _held = false;
  /** Raised on every new load, so answers of an older one are ignored. */
  private _generation = 0;
  private _loadedHandle: SpineLoadedHandle | null = null;
  private _failedHandle: SpineLoadedHandle | null = null;

  // ---- interface ----

  get source(): string {
    return languageBaseOf(this._source);
  }
  set source(path: string) {
    const p = typeof path === "string" ? path : "";
    if (p === this._source && (this._dirty || this._modelLoaded || this._loadIds.length > 0)) return;
    this._source = p;
    this._dirty = true;
    this._modelLoaded = false;
  }

  get qualityLevel(): MODEL_QUALITY {
    return this._qualityLevel;
  }
  set qualityLevel(level: MODEL_QUALITY) {
    this._qualityLevel = level in MODEL_QUALITY_FOLDER ? level : MODEL_QUALITY.NORMAL;
  }

  /** True while the skeleton of the current path is set and no new path is pending. */
  get isLoaded(): boolean {
    return this._modelLoaded && !this._dirty && this.skeletonData != null;
  }

  /** Called (with this component) after every skeleton load; none clears it. */
  setLoadCompletedHandle(handle: SpineLoadedHandle | null | undefined): void {
    this._loadedHandle = typeof handle === "function" ? handle : null;
  }

  /** Called (with this component) when a skeleton load fails; none clears it. */
  setLoadFailedHandle(handle: SpineLoadedHandle | null | undefined): void {
    this._failedHandle = typeof handle === "function" ? handle : null;
  }

  /**
   * Starts an animation on track 0; while a skeleton loads the request is remembered, without a
   * skeleton or without the animation a stand-in entry plays it.
   */
  play(name: string, loop = false, force = false, mix = 0): TrackEntry | null {
    const waiting = this._dirty || this._loading;
    if (waiting || !this.skeletonData) {
      const changed = !!name && (name !== this._curAction || loop !== this._curLoop || force);
      if (changed) this.playStandInMotion(standInMotionOf(name, loop));
      this._curAction = name;
      this._curLoop = loop;
      this._held = waiting && !!name;
      // mended: with no skeleton coming the action stands in, so whoever waits for its end goes on
      return changed && !waiting ? this._playStandIn() : null;
    }
    if (!name) return null;
    if (name === this._curAction && loop === this._curLoop && !force) return null;
    if (this.showsStandIn) this.playStandInMotion(standInMotionOf(name, loop));
    const previous = this._curAction;
    this._curAction = name;
    this._curLoop = loop;
    this._held = false;
    if (!this.findAnimation(name)) {
      LogMgr.log("模型" + this._source + "找不到对应动画" + name);
      // mended: the missing animation still ends, so nothing waiting for it stalls
      return this._playStandIn();
    }
    if (mix > 0 && previous && previous !== name && this.findAnimation(previous)) this.setMix(previous, name, mix);
    return this.setAnimation(0, name, loop);
  }

  /** Clears the path and lets the skeleton go at once. */
  forceClearModel(): void {
    this._source = "";
    this._dirty = false;
    this._held = false;
    this._stopLoads();
    this._releaseShown();
  }

  // ---- life cycle ----

  protected override onLoad(): void {
    const carried = this.skeletonData;
    if (carried) {
      ResourceManager.sInstance.cacheAsset(carried);
      this._shown = carried;
      this._modelLoaded = true;
    }
    const played = !!this._curAction;
    const start = this._curAction || this.customAnimation || this.animation || this.defaultAnimation || this._animationName;
    if (start) {
      this._curAction = start;
      this.defaultAnimation = start;
    }
    // an action played before the load keeps its own loop flag
    if (played) this.loop = this._curLoop;
    else this._curLoop = this.loop;
    if (start) this._held = true;
    super.onLoad();
    if (start && carried && this.findAnimation(start) && this.animation !== start) this.setAnimation(0, start, this._curLoop);
    else if (start && !this._source && this.animation !== start && !(carried && this.findAnimation(start))) {
      // no skeleton coming, or none with that animation: the start action stands in
      this._held = false;
      this._playStandIn();
    }
    if (this._source) {
      const saved = this._source;
      this._source = "";
      this.source = saved;
    }
  }

  protected update(_dt: number): void {
    if (!this._dirty) return;
    this._dirty = false;
    this._replaceModel();
  }

  protected override onDestroy(): void {
    this._stopLoads();
    this._releaseShown();
    super.onDestroy();
  }

  // ---- loading ----

  protected _replaceModel(): void {
    this._stopLoads();
    this._releaseShown();
    const path = this._source;
    if (!path) {
      this._withoutModel();
      return;
    }
    const rm = ResourceManager.sInstance;
    const extPath = this._stripAddress(path);
    if (rm.isExtRes(extPath)) {
      const resolved = languageVariantOf(extPath, true);
      this._loadSplit(this._pieceListOf(resolved, this._qualityLevel));
      return;
    }
    if (this._qualityLevel !== MODEL_QUALITY.NORMAL) {
      LogMgr.logError(MODEL, "非NORMAL模式只支持外部路径加载", path);
      this._withoutModel();
      return;
    }
    const resolved = languageVariantOf(path, false);
    const gen = this._generation;
    this._loading = true;
    const id = rm.loadSpine(resolved, (error, result) => {
      if (gen !== this._generation) return;
      this._loadIds.length = 0;
      if (error) {
        // mended: the resource manager has reported the failed load already (a missing asset as
        // its warning); the same line again as an error only doubled it
        this._loadFailed();
        return;
      }
      if (result instanceof SkeletonData) {
        this._setShown(result);
        return;
      }
      LogMgr.logError(MODEL, "spine加载失败，可能是缺少资源导致：" + resolved);
      if (result && (result as Asset).isValid) AssetManager.instance.releaseAsset(result as Asset);
      this._loadFailed();
    });
    if (id) this._loadIds.push(id);
  }

  /** [skeleton file, atlas]: the skeleton is shared by all qualities, the atlas is per quality. */
  protected _pieceListOf(path: string, quality: MODEL_QUALITY): string[] {
    const folder = MODEL_QUALITY_FOLDER[quality];
    const atlas = folder ? (dirOf(path) ? dirOf(path) + "/" : "") + folder + "/" + fileName(path) : path;
    return [PathUtils.changeExtname(path, ".json"), PathUtils.changeExtname(atlas, ".atlas")];
  }

  protected _stripAddress(path: string): string {
    const host = ClientSettings.resourceHost;
    return host && path.startsWith(host) ? path.slice(host.length) : path;
  }

  protected _loadSplit(list: string[]): void {
    const rm = ResourceManager.sInstance;
    const jsonPath = this._stripAddress(list[0]!);
    if (!rm.isExtRes(jsonPath)) {
      LogMgr.logError(MODEL, "分文件加载spine只支持外部路径" + jsonPath);
      this._withoutModel();
      return;
    }
    if (this._loadIds.length > 0 || this._pieces.size > 0) {
      LogMgr.logWarning(MODEL, "+++++逻辑错误，gameSpine开启新加载前未清除上次加载的相关信息");
      this._stopLoads();
    }
    this._loading = true;
    const key = jsonPath + "_" + this._qualityLevel + ".sp";
    this._cacheKey = key;
    const held = AssetManager.instance.assets.get(key);
    if (held instanceof SkeletonData && held.isValid) {
      this._setShown(held);
      return;
    }
    this._pieceList = [jsonPath, list[1]!];
    this._atlasRead = false;
    this._loadPiece(jsonPath, JsonAsset, "加载spine json失败，资源：");
    this._loadPiece(list[1]!, TextAsset, "加载spine atlas失败，资源：");
  }

  private _loadPiece(path: string, type: typeof JsonAsset | typeof TextAsset | null, failText: string): void {
    const gen = this._generation;
    const id = ResourceManager.sInstance.load(path, type as AssetType | null, (error, asset) => {
      if (gen !== this._generation) return;
      const ok = !error && asset != null && (type ? asset instanceof type : asset instanceof Texture);
      if (!ok) {
        // a failed load was reported by the resource manager (a missing file as its warning); only a
        // file of the wrong kind is this model's own error
        if (!error) LogMgr.logError(MODEL, failText + path);
        this._stopLoads();
        this._loadFailed();
        return;
      }
      this._pieces.set(path, asset);
      this._checkPieces();
    });
    if (id) this._loadIds.push(id);
  }

  private _checkPieces(): void {
    const key = this._cacheKey;
    const registered = AssetManager.instance.assets.get(key);
    if (registered instanceof SkeletonData && registered.isValid) {
      this._stopLoads();
      this._setShown(registered);
      return;
    }
    const atlasPath = this._pieceList[1]!;
    const atlas = this._pieces.get(atlasPath);
    if (!this._atlasRead && atlas instanceof TextAsset) {
      this._atlasRead = true;
      const dir = dirOf(atlasPath);
      const pages = atlasPageNames(atlas.text).map((name) => (dir ? dir + "/" + name : name));
      for (const page of pages) this._pieceList.push(page);
      const gen = this._generation;
      for (const page of pages) {
        this._loadPiece(page, null, "加载spine png失败，资源：");
        if (gen !== this._generation) return;
      }
    }
    if (!this._atlasRead || this._pieceList.length < 2) return;
    if (!this._pieceList.every((p) => this._pieces.has(p))) return;
    this._assemble();
  }

  private _assemble(): void {
    const key = this._cacheKey;
    const [jsonPath, atlasPath, ...pagePaths] = this._pieceList;
    const data = new SkeletonData();
    data.name = key;
    data.nativeUrl = jsonPath!;
    data.skeletonJson = (this._pieces.get(jsonPath!) as JsonAsset).json;
    data.atlasText = (this._pieces.get(atlasPath!) as TextAsset).text;
    data.textureNames = pagePaths.map(fileName);
    data.textures = pagePaths.map((p) => this._pieces.get(p) as Texture);
    for (const p of pagePaths) this._pieces.delete(p);
    const rm = ResourceManager.sInstance;
    const cache = AssetManager.instance.assets;
    if (cache.has(key)) {
      LogMgr.logWarning(MODEL, "+++++重复缓存spine", key, this.node?.uuid);
      const held = cache.get(key);
      this._stopLoads();
      if (held instanceof SkeletonData && held.isValid) this._setShown(held);
      return;
    }
    // the skeleton holds one reference on each page; the manager gives them back when it lets the skeleton go
    rm.cacheAsset(data.textures);
    (data as unknown as Record<string, unknown>)[ResourceManager.ExtDepResKey] = data.textures.map((t) => t.uuid);
    cache.add(key, data);
    rm.addDynamicAsset(data);
    this._stopLoads();
    this._setShown(data);
  }

  /** Makes a skeleton the shown one. */
  protected _setShown(data: SkeletonData): void {
    const rm = ResourceManager.sInstance;
    const previous = this._shown;
    rm.cacheAsset(data);
    this._shown = data;
    if (previous) rm.uncacheAsset(previous);
    this.setSkeletonData(data);
    this._modelLoaded = true;
    this._loading = false;
    this._held = false;
    if (this._curAction) {
      if (this.findAnimation(this._curAction)) this.setAnimation(0, this._curAction, this._curLoop);
      else {
        LogMgr.log("模型" + this._source + "找不到对应动画" + this._curAction);
        this._playStandIn();
      }
    }
    const handle = this._loadedHandle;
    if (handle) {
      try {
        handle(this);
      } catch (e) {
        LogMgr.logError(MODEL, "加载完成回调出错:", e);
      }
    }
  }

  /** The remembered action played now as the engine's stand-in entry. */
  private _playStandIn(): TrackEntry | null {
    const name = this._curAction;
    return name ? this.setStandInAnimation(0, name, this._curLoop, standInMotionOf(name, this._curLoop)) : null;
  }

  /** No skeleton comes for the path: the action asked for while it loaded plays as its stand-in. */
  private _withoutModel(): void {
    this._loading = false;
    const held = this._held;
    this._held = false;
    if (held) this._playStandIn();
  }

  private _loadFailed(): void {
    this._withoutModel();
    const handle = this._failedHandle;
    if (!handle) return;
    try {
      handle(this);
    } catch (e) {
      LogMgr.logError(MODEL, "加载失败回调出错:", e);
    }
  }

  protected _stopLoads(): void {
    this._generation++;
    this._loading = false;
    const rm = ResourceManager.sInstance;
    for (const id of this._loadIds) rm.stopLoad(id);
    this._loadIds.length = 0;
    this._pieces.clear();
    this._pieceList = [];
    this._atlasRead = false;
  }

  protected _releaseShown(): void {
    this._modelLoaded = false;
    const shown = this._shown;
    this._shown = null;
    if (this.skeletonData) this.setSkeletonData(null);
    // a stand-in goes with the path, as a skeleton's tracks go with it
    else this._dropTracks();
    if (shown) ResourceManager.sInstance.uncacheAsset(shown);
  }
}
