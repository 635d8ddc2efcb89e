// The map editor scene's entry component (developer builds only): prepares the few framework
// services the editor needs, parses the table file, opens the main view on "ViewRoot" and hands
// the scene's map node to the editor module; every frame it drives UpdateMgr.
import { ConfigParser } from "../../../config/ConfigParser.js";
import { openTableFile } from "../../../config/table/tableFile.js";
import { ClientSettings } from "../../../core/config/ClientSettings.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { TooltipMgr } from "../../../core/tooltip/TooltipMgr.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import "../../../extension/resources/ext/EbExtAssetManager.js";
import { ResourceManager } from "../../../extension/resources/ResourceManager.js";
import { UpdateMgr } from "../../../extension/update/UpdateMgr.js";
import { NodeUtils } from "../../../extension/utils/NodeUtils.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { BufferAsset, Component, Node, type Asset, type SerializableFields } from "../../../platform/engine/index.js";
import { hostGlobals } from "../../../platform/hostGlobals.js";
import { PopMsgView } from "../../popMessage/PopMsgView.js";
import { SettingModule } from "../../setting/SettingModule.js";
import { TooltipView } from "../../tooltip/TooltipView.js";
import { MapEditorModule } from "./MapEditorModule.js";
import { MAP_EDITOR_VIEW } from "./views/MapEditorView.js";

/** Logged when the scene starts without the developer setting. */
export const MAP_EDITOR_REFUSED = "地图编辑器仅在开发者版本中开启(ClientSettings.developerBuild)";
const TAG = "【MapEditorEntry】";
const RES_CHECK_PERIOD = 15;
const RES_CACHE_TIME = 1;
const VIEW_CACHE_SECONDS = 5;
const RESOURCES_BUNDLE = "resources";
const CONFIG_NAME = "config";

@RefClass("MapEditorEntry")
export class MapEditorEntry extends Component {
  static serializable: SerializableFields = { mapParent: null };
  /** The node under which the editor map is created. */
  mapParent!: Node | null;
  private _refused = false;
  private _ready = false;

  /** Whether the editor is up (views open, module initialised). */
  get ready(): boolean {
    return this._ready;
  }
  get refused(): boolean {
    return this._refused;
  }

  protected onLoad(): void {
    if (!ClientSettings.developerBuild) {
      this._refused = true;
      LogMgr.logError(TAG, MAP_EDITOR_REFUSED);
      return;
    }
    ResourceManager.sInstance.init(RES_CHECK_PERIOD, RES_CACHE_TIME);
    globalThis.ebrindel.extAssetMgr.init();
    SettingModule.Ins.loadCacheData();
    TooltipMgr.Ins.init(TooltipView, UIMgr.Ins);
    PopMgr.Ins.init(PopMsgView, UIMgr.Ins);
  }

  protected start(): void {
    if (this._refused) return;
    const go = (): void => ResourceManager.sInstance.loadBundle(RESOURCES_BUNDLE, (error) => this._onResourceBundleLoadDone(error));
    // our hosts have no `loadMain`: the scene loads the bundle itself
    const loadMain = hostGlobals().pageValue?.("loadMain");
    if (typeof loadMain === "function") (loadMain as (done: () => void) => void)(go);
    else go();
  }

  protected update(dt: number): void {
    if (!this._refused) UpdateMgr.Ins.onUpdate(dt);
  }

  protected lateUpdate(dt: number): void {
    if (!this._refused) UpdateMgr.Ins.onLateUpdate(dt);
  }

  _onResourceBundleLoadDone(error: Error | null): void {
    if (error) {
      LogMgr.logError(TAG, "资源包加载失败:", error.message);
      return;
    }
    ResourceManager.sInstance.load(ResPathUtils.getConfigPath(CONFIG_NAME), BufferAsset, (e, asset) => this.startParseConfig(e, asset));
  }

  /** The table file: held while it is read, its tables parsed on first use; a failed load ends the start. */
  startParseConfig(error: Error | null, asset: Asset | null): void {
    if (error || !asset) return;
    const rm = ResourceManager.sInstance;
    rm.cacheAsset(asset);
    const reader = openTableFile(asset, "MapEditorEntry");
    if (reader) {
      try {
        new ConfigParser().writeBinaryDataWhenRead(reader);
      } catch (err) {
        LogMgr.logError(TAG, "解析配置出错:", err);
      }
    }
    rm.uncacheAsset(asset);
    if (reader) this.parserConfigDoneHandler();
  }

  parserConfigDoneHandler(): void {
    this._initView();
  }

  _initView(): void {
    const root = new Node("ViewRoot");
    this.node.addChild(root);
    NodeUtils.addWidget(root, 0, 0, 0, 0).updateAlignment();
    UIMgr.Ins.init(root, ResPathUtils.ViewPrefabPath, root.width, root.height, VIEW_CACHE_SECONDS);
    UIMgr.Ins.open(MAP_EDITOR_VIEW, UILayerType.Menu);
    MapEditorModule.Ins.init(this.mapParent);
    this._ready = true;
  }
}
