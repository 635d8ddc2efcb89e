// The runtime that plays the battles of one type: its frame, the queue of battle uuids and the
// loading of the scene and assets.
import { SkillBTDataLoader } from "../../../core/behavior_tree/base/SkillBTDataLoader.js";
import { SkillBTDataLoaderEventType } from "../../../core/behavior_tree/types/SkillBTDataLoaderEventType.js";
import { Dictionary } from "../../../extension/basecore/Dictionary.js";
import { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseLog } from "../../../extension/log/BaseLog.js";
import { ResourceManager } from "../../../extension/resources/ResourceManager.js";
import { Prefab, type Asset, type Node } from "../../../platform/engine/index.js";
import { BattlePathUtils } from "../utils/BattlePathUtils.js";

/** What a runtime asks of the frame that plays its battles. */
export interface BattleRuntimeFrame {
  /** A battle is being played. */
  readonly isBattling: boolean;
  /** The frame has made its battle layer. */
  readonly isInitUI: boolean;
  /** Path of the scene prefab the frame was built with. */
  readonly viewPrefab: string;
  /** Builds the battle layer from the loaded scene prefab (once). */
  init(prefab: Prefab): void;
  start(uuid: string): void;
  replay(): void;
  reset(): void;
  focus(flag: boolean): void;
  setParent(node: Node | null, widget?: boolean): void;
  destory(): void;
}

/** The frame class a battle type names: built with the scene prefab path and the battle type. */
export type BattleRuntimeFrameClass = new (viewPrefab: string, battleType: number) => BattleRuntimeFrame;

/** Told when loading is over; an error when the scene or a listed asset did not load. */
export type BattleRuntimeLoadCallback = (error: Error | null) => void;

/** The runtime that plays the battles of one type: its frame, the queue of battle uuids and the loading of the scene. */
@RefClass("BattleRuntimeData")
export class BattleRuntimeData extends BaseLog {
  readonly _battleType: number;
  _view: BattleRuntimeFrame | null;
  /** Uuids of the queued battles, oldest first. */
  readonly _queue = new List<string>();
  private _force = false;
  /** Asset paths still to load before the battle can start. */
  readonly loadlist = new List<string>();
  /** Asset paths loaded already. */
  readonly loaded = new Dictionary<string, boolean>();
  /** Assets this runtime holds a cache reference on. */
  readonly _cacheAssets = new List<Asset>();
  _loadId = 0;
  _loadCB: BattleRuntimeLoadCallback | null = null;
  private _heroNum = 0;
  private _listening = false;

  constructor(battleType: number, frame: BattleRuntimeFrame | null = null) {
    super();
    this._battleType = battleType;
    this._view = frame;
  }

  get battleType(): number {
    return this._battleType;
  }

  /** A screen shows the frame. */
  get isFocus(): boolean {
    return this._force;
  }

  /** A battle is being played; false without a frame. */
  get isInBattle(): boolean {
    return this._view?.isBattling === true;
  }

  /** Nothing is left to load and the frame has made its battle layer. */
  get isLoaded(): boolean {
    return this.loadlist.length === 0 && this._view?.isInitUI === true;
  }

  /** Number of units of the battle. */
  get heroNum(): number {
    return this._heroNum;
  }
  set heroNum(value: number) {
    this._heroNum = value;
  }

  addBattle(uuid: string): void {
    this._queue.add(uuid);
  }

  /** Takes the uuid out of the queue; false when it was not queued. */
  removeBattle(uuid: string): boolean {
    const at = this._queue.indexOf(uuid);
    if (at < 0) return false;
    this._queue.removeAt(at);
    return true;
  }

  /** The oldest queued uuid, "" when none. */
  firstBattle(): string {
    return this._queue.length > 0 ? this._queue[0]! : "";
  }

  /** The second queued uuid, "" when none. */
  nextBattle(): string {
    return this._queue.length > 1 ? this._queue[1]! : "";
  }

  /** The newest queued uuid, "" when none. */
  lastBattle(): string {
    return this._queue.length > 0 ? this._queue[this._queue.length - 1]! : "";
  }

  hasBattle(): boolean {
    return this._queue.length > 0;
  }

  /** Plays the oldest queued battle in the frame. */
  start(): void {
    this._view?.start(this.firstBattle());
  }

  replay(): void {
    this._view?.replay();
  }

  reset(): void {
    this._view?.reset();
  }

  focus(flag: boolean): void {
    this._force = flag;
    this._view?.focus(flag);
  }

  setLayer(node: Node | null, widget = false): void {
    this._view?.setParent(node, widget);
  }

  /** Queues an asset for the next load unless it is loaded already. */
  addLoadingAsset(path: string): void {
    if (this.loaded.getValue(path)) return;
    this.loadlist.add(path);
  }

  setAssetLoaded(path: string): void {
    this.loaded.setValue(path, true);
  }

  /**
   * Loads the scene prefab and builds the frame with it, then the skill trees, then the listed
   * assets; the callback follows once. A failure is logged and reported to the callback (with
   * nothing started), so no caller waits on a load that will not come.
   */
  startLoadResource(callback: BattleRuntimeLoadCallback): void {
    this.stopLoadResource();
    this._loadCB = callback;
    const view = this._view;
    if (!view) {
      this.finishLoad(new Error("no battle frame"));
      return;
    }
    const path = view.viewPrefab;
    this.loadAssets(path, (error, prefab) => {
      if (error || !prefab) {
        this.finishLoad(error ?? new Error("no prefab " + path));
        return;
      }
      this.cacheAsset(prefab);
      view.init(prefab as Prefab);
      this._listening = true;
      SkillBTDataLoader.Ins.addListener(SkillBTDataLoaderEventType.Loaded, this.onSkillDataLoaded, this);
      SkillBTDataLoader.Ins.loadConfig(BattlePathUtils.getSkillConfigPath());
    });
  }

  /** Cancels the load in progress; its callback is then never called. */
  stopLoadResource(): void {
    if (this._loadId > 0) ResourceManager.sInstance.stopLoad(this._loadId);
    this._loadId = 0;
    this._loadCB = null;
    this.stopListening();
  }

  cacheAsset(asset: Asset): void {
    ResourceManager.sInstance.cacheAsset(asset);
    this._cacheAssets.add(asset);
  }

  freeAllAssets(): void {
    for (const asset of this._cacheAssets) ResourceManager.sInstance.uncacheAsset(asset);
    this._cacheAssets.clear();
  }

  /**
   * Unloads the frame and empties the lists and the queue; the runtime stays usable. A load in
   * progress is stopped too, or its late arrival would build and hold the unloaded scene again.
   */
  destory(): void {
    this.stopLoadResource();
    this.freeAllAssets();
    this._view?.destory();
    this.loadlist.clear();
    this.loaded.clear();
    this._queue.clear();
  }

  /** The skill trees are there, or failed to load: the battle goes on either way. */
  private onSkillDataLoaded(): void {
    this.stopListening();
    if (this.loadlist.length === 0) {
      this.finishLoad(null);
      return;
    }
    const paths = [...this.loadlist];
    // The resource manager loads one bundle per list, so each bundle's paths go in turn (and a
    // path outside the bundles on its own).
    const groups = new Map<string, string[]>();
    const alone: string[][] = [];
    for (const path of paths) {
      const bundle = ResourceManager.sInstance.parseResPath(path).bundleName;
      if (!bundle) {
        alone.push([path]);
        continue;
      }
      let group = groups.get(bundle);
      if (!group) groups.set(bundle, (group = []));
      group.push(path);
    }
    const pending = [...groups.values(), ...alone];
    const next = (): void => {
      const group = pending.shift();
      if (!group) {
        this.loadlist.clear();
        this.finishLoad(null);
        return;
      }
      this.loadAssets(group, (error, assets) => {
        if (error || !assets) {
          this.finishLoad(error ?? new Error("no assets"));
          return;
        }
        group.forEach((path, i) => {
          this.setAssetLoaded(path);
          const asset = assets[i];
          if (asset) this.cacheAsset(asset);
        });
        next();
      });
    };
    next();
  }

  /** One prefab or a list of prefabs; the load id is kept while the load is under way. */
  private loadAssets(path: string, done: (error: Error | null, asset: Asset | null) => void): void;
  private loadAssets(path: string[], done: (error: Error | null, assets: Asset[] | null) => void): void;
  private loadAssets(path: string | string[], done: (error: Error | null, result: any) => void): void {
    const rm = ResourceManager.sInstance;
    let finished = false;
    const cb = (error: Error | null, result: unknown): void => {
      finished = true;
      this._loadId = 0;
      done(error, result);
    };
    let id: number | undefined;
    if (typeof path === "string") id = rm.load(path, Prefab, cb);
    else if (path.length === 1) id = rm.load(path[0]!, Prefab, (error, asset) => cb(error, asset ? [asset] : null));
    else id = rm.loadList(path, Prefab, cb);
    if (!finished) this._loadId = id ?? 0;
  }

  private finishLoad(error: Error | null): void {
    if (error) this.logError("战斗资源加载失败 类型:", this._battleType, error.message);
    const cb = this._loadCB;
    this._loadCB = null;
    this._loadId = 0;
    cb?.(error);
  }

  private stopListening(): void {
    if (!this._listening) return;
    this._listening = false;
    SkillBTDataLoader.Ins.removeListener(SkillBTDataLoaderEventType.Loaded, this.onSkillDataLoaded, this);
  }
}
