// The entry component: lives for the whole run. On load it sets the framework up (resources,
// toasts, tool tips, the tabs' red dots, the audio manager and the view root of UIMgr); every
// frame it drives UpdateMgr, and with it every timer of the client; it starts the login road
// and, when the road announces the game, the game manager's game-time duties; once the login
// view has opened it lets the WeChat first scene go.

import "./componentClasses.js";
import { setTabNoticeService } from "./component/ui/tabbar/tabBarNotice.js";
import { installAudioHooks } from "./core/boot/installAudioHooks.js";
import { installEngineHooks } from "./core/boot/installEngineHooks.js";
import { AudioMgr } from "./extension/audio/AudioMgr.js";
import { GameMgr } from "./core/game/GameMgr.js";
import { NoticeMgr } from "./core/notice/NoticeMgr.js";
import { UIMgr } from "./core/manager/UIMgr.js";
import { PopMgr } from "./core/popMessage/PopMgr.js";
import { TooltipMgr } from "./core/tooltip/TooltipMgr.js";
import { ResPathUtils } from "./core/utils/ResPathUtils.js";
import { RefClass } from "./extension/basecore/RefDecorator.js";
import { ModuleMgr } from "./extension/module/ModuleMgr.js";
import "./extension/resources/ext/EbExtAssetManager.js";
import { ResourceManager } from "./extension/resources/ResourceManager.js";
import { UpdateMgr } from "./extension/update/UpdateMgr.js";
import { NodeUtils } from "./extension/utils/NodeUtils.js";
import { UIEventType } from "./extension/view/types/UIEventType.js";
import { UILayerType } from "./extension/view/types/UILayerType.js";
import { GMModule } from "./module/gm/GMModule.js";
import { LoginMgr } from "./module/login/LoginMgr.js";
import { LoginMgrEventType } from "./module/login/LoginMgrEventType.js";
import { PopMsgView } from "./module/popMessage/PopMsgView.js";
import { SettingModule } from "./module/setting/SettingModule.js";
import { TooltipView } from "./module/tooltip/TooltipView.js";
import { Component, Node } from "./platform/engine/index.js";
import type { WxFirstSence } from "./WxFirstSence.js";

/** Seconds between the resource manager's release checks. */
const RES_CHECK_PERIOD = 15; // provisional
/** Seconds a loaded asset nobody holds stays cached. */
const RES_CACHE_TIME = 60; // provisional
/** Seconds a closed view stays cached for reuse. */
const VIEW_CACHE_SECONDS = 5;
/** Class name of the login view, as the view manager reports it. */
const LOGIN_VIEW_NAME = "LoginView";
/** The tap effect lies above every view and lets touches through; the power-save detector watches the running game. */
const TOUCH_EFFECT_VIEW = "TouchEffectView";
const POWER_SAVE_PANEL = "PowerSavePanel";
/** The side fillers of wide screens, under every view. */
const BACK_GROUND_VIEW = "BackGroundView";

@RefClass("Main")
export class Main extends Component {
  /** The WeChat first-scene component that created this one; null on other hosts. */
  wxFirstSceneComponent: WxFirstSence | null = null;

  protected onLoad(): void {
    installEngineHooks();
    installAudioHooks();
    // tabs and list cells show their entries' red dots through the red-dot tree
    setTabNoticeService(NoticeMgr.Ins);
    ResourceManager.sInstance.init(RES_CHECK_PERIOD, RES_CACHE_TIME);
    // No version list of the external files is known at start; their plain paths are fetched.
    globalThis.ebrindel.extAssetMgr.init();
    const uiMgr = UIMgr.Ins;
    PopMgr.Ins.init(PopMsgView, uiMgr);
    TooltipMgr.Ins.init(TooltipView, uiMgr);
    this._initViewRoot(uiMgr);
    uiMgr.addListener(UIEventType.OpenAnimationDone, this._onViewOpenAnimationDone, this);
    LoginMgr.Ins.addListener(LoginMgrEventType.StartGame, this._onStartGame, this);
    // the module sources are in (the host's start script imports them first): create the modules
    // before the road, whose common information they take and whose game they enter
    ModuleMgr.Ins.init();
    this._initAudio();
    // the top layer, which no restart closes, so the effect stays for the whole run
    uiMgr.open(TOUCH_EFFECT_VIEW, UILayerType.SideCover);
    uiMgr.open(BACK_GROUND_VIEW, UILayerType.FullScreen);
    LoginMgr.Ins.start();
  }

  protected update(dt: number): void {
    UpdateMgr.Ins.onUpdate(dt);
  }

  protected lateUpdate(dt: number): void {
    UpdateMgr.Ins.onLateUpdate(dt);
  }

  protected onDestroy(): void {
    UIMgr.Ins.removeListener(UIEventType.OpenAnimationDone, this._onViewOpenAnimationDone, this);
    LoginMgr.Ins.removeListener(LoginMgrEventType.StartGame, this._onStartGame, this);
  }

  /**
   * The device's settings are read before any login and the audio manager starts with their
   * switches and volumes; later changes reach it through the settings module.
   */
  private _initAudio(): void {
    const settings = SettingModule.Ins;
    settings.loadCacheData();
    AudioMgr.Ins.init(ResPathUtils.getBgmPath(), ResPathUtils.getSoundPath(), {
      bgmEnabled: settings.bgmEnable,
      soundEnabled: settings.soundEnable,
      bgmVolume: settings.bgmVolume,
      soundVolume: settings.soundVolume,
    });
  }

  /** A child "ViewRoot" pinned to all four edges, aligned at once, as the root of every view. */
  private _initViewRoot(uiMgr: UIMgr): void {
    const root = new Node("ViewRoot");
    this.node.addChild(root);
    NodeUtils.addWidget(root, 0, 0, 0, 0).updateAlignment();
    uiMgr.init(root, ResPathUtils.ViewPrefabPath, root.width, root.height, VIEW_CACHE_SECONDS);
  }

  private _onViewOpenAnimationDone(_sender: unknown, args: unknown[]): void {
    if (args[0] === LOGIN_VIEW_NAME) this.wxFirstSceneComponent?.onLoginViewOpenDone();
  }

  private _onStartGame(): void {
    GameMgr.Ins.gameStrat();
    const uiMgr = UIMgr.Ins;
    if (!uiMgr.isOpen(POWER_SAVE_PANEL)) uiMgr.open(POWER_SAVE_PANEL, UILayerType.SideCover);
    // the developer console's button, where it is available, once the game has started
    if (GMModule.Ins.checkOpen()) GMModule.Ins.openButton();
  }
}
