// The common module, the bottom feature: the login data hand-out, the main-menu states, the
// command queues that follow rewards, feature fly-ins, day-skippable dialogs and the background.
import { ModuleOpenLO, UnlockLO } from "../../config/catalogue/player.js";
import { AgentMgr } from "../../core/agent/AgentMgr.js";
import { PerformType } from "../../core/config/ClientEnum.js";
import { GameMgr } from "../../core/game/GameMgr.js";
import { ExclusiveGroup } from "../../core/manager/ExclusiveGroup.js";
import { MutuallyExclusiveViewOrder } from "../../core/manager/MutuallyExclusiveViewOrder.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { UserCacheMgr } from "../../core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { CmdType } from "../../core/sdk/CmdType.js";
import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { List } from "../../extension/basecore/List.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { SocketMgr } from "../../extension/socket/SocketMgr.js";
import { LayerMgrBaseComponent } from "../../extension/view/LayerMgrBaseComponent.js";
import { UIEventType } from "../../extension/view/types/UIEventType.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { Game, game, hostLoop } from "../../platform/engine/index.js";
import { HostClock } from "../../platform/hostClock.js";
import { EBattleType_Battle_Enum } from "../../proxy/proto/BattleProto.js";
import { MODULE_Common_Enum, UnlockType_Common_Enum } from "../../proxy/proto/CommonProto.js";
import type { GetLoginGameCommonInfoR_LoginGame_S2C } from "../../proxy/proto/LoginGameProto.js";
import { CommonModuleEventType } from "./CommonModuleEventType.js";
import type { CommonTipsParams } from "./CommonTipsParams.js";
import { ServerRewardList } from "./entity/ServerRewardList.js";
import { CommonRewardPending } from "./entity/view/CommonRewardPending.js";
import { OrderCommendQueue, OrderCommendType, type OrderCommendCallOptions, type OrderCommendEntry } from "./OrderCommend.js";
import type { SellRewardParam } from "./SellRewardParam.js";
import { LOGIN_DATA_PART_NAMES, LoginDataOrder } from "./LoginDataOrder.js";
import { HangUpProgress } from "./HangUpProgress.js";
import { MainMenuStateRegistry } from "./mainMenu/MainMenuStateRegistry.js";

type ModuleOpenRow = NonNullable<ReturnType<typeof ModuleOpenLO.get>>;

/** What `switchMainState` needs of a main-menu state object. */
export interface MainMenuStateLike {
  /** Registered class name of the state's screen. */
  readonly viewName: string;
  open(args: unknown[]): void;
  close(): void;
  isLock(): boolean;
  showLockTip(): unknown;
}

/** Where `onLoad` takes the main-menu states from (the main-menu state registry). */
export interface MainMenuStateSource {
  get(state: MODULE_Common_Enum): MainMenuStateLike | null | undefined;
}

/** A battle type's presentation as the replay registers it with the battle service. */
export interface ReplayBattleConfig {
  jumpFun: (() => void) | null;
  name: string;
  isModal: boolean;
  openView: () => void;
  closeView: () => void;
}

/** What the replay battle type needs of the battle service (the battle feature registers it). */
export interface ReplayBattleService {
  setConfig(type: number, config: ReplayBattleConfig): void;
  removeConfig(type: number): void;
  /** Listens for a received and queued battle record of the type. */
  addListener(type: number, handler: () => void, target: object): void;
  removeListener(type: number, handler: () => void, target: object): void;
  startBattle(type: number): void;
  /** The battle runtime of the type exists and has the focus. */
  hasFocus(type: number): boolean;
}

/** The feature state this module reads; each feature registers its part when its source loads. */
export interface CommonModuleState {
  /** The qualifying entrance shows now. */
  isQualifyingEntranceShown(): boolean;
  /** The battle service that plays replays, or null. */
  replayBattle(): ReplayBattleService | null;
}

const NO_COMMON_STATE: CommonModuleState = {
  isQualifyingEntranceShown: () => false,
  replayBattle: () => null,
};

/** One part of the login data, handed to its feature. */
export type LoginDataHandler = (data: GetLoginGameCommonInfoR_LoginGame_S2C) => void;

/** The main states, in registering order. */
const MAIN_STATES = MainMenuStateRegistry.keys;

const CAMPAIGN_CHILDREN: readonly NoticeType[] = [
  NoticeType.ArenaMain,
  NoticeType.Champion,
  NoticeType.trailBoss,
  NoticeType.DailyFortress,
];
const REPLAY_TYPE = EBattleType_Battle_Enum.EBattleTypeBattleBack;
const REPLAY_VIEW = "BattleReplayView";
const MODULE_OPEN_VIEW = "ModuleOpenView";
const ANNOUNCEMENT_PANEL = "AnnouncementPanel";
/** The idle views shown one at a time with the others of group 1. */
const HANGUP_EXCLUSIVE_VIEWS: readonly [string, number][] = [
  ["HangupBattleOfflineRewardView", MutuallyExclusiveViewOrder.HangupBattleOfflineRewardView],
  ["HangupBattleResultView", MutuallyExclusiveViewOrder.HangupBattleResultView],
  ["HangupSectionPassView", MutuallyExclusiveViewOrder.HangupSectionPassView],
];
/** Host milliseconds in the background before the socket is closed. */
const LOSE_FOCUS_CLOSE_MS = 60_000;
/** Host milliseconds in the background from which the return reopens the connection by hand. */
const LONG_BACKGROUND_MS = 290_000;
const TAG = "[CommonModule]";

/**
 * The services no single feature owns: the login data hand-out, the main-menu states, the ordered
 * command queues that follow rewards, the fly-ins of newly opened features, the day-skippable
 * dialogs, the replay battle type and the background handling. Its singleton is also the event
 * bus of `CommonModuleEventType`.
 */
@RefClass("CommonModule")
@MVCRegister
export class CommonModule extends BaseModule {
  declare static readonly Ins: CommonModule;

  private static _stateSource: MainMenuStateSource | null = MainMenuStateRegistry;
  private static readonly _featureState: CommonModuleState = { ...NO_COMMON_STATE };
  private static readonly _loginDataHandlers = new Map<LoginDataOrder, LoginDataHandler>();
  private static readonly _loadHooks: ((module: CommonModule) => void)[] = [];

  /** A feature registers the part of the state it owns when its source loads; a part registered again replaces the old one. */
  static setStateProvider(part: Partial<CommonModuleState>): void {
    Object.assign(CommonModule._featureState, part);
  }

  /**
   * A feature registers the handler of its part of the login data at its place; the parts are
   * handed out by place, whatever the order of registration. A second handler at a place
   * replaces the first; null removes it.
   */
  static setLoginDataHandler(place: LoginDataOrder, handler: LoginDataHandler | null): void {
    if (handler) CommonModule._loginDataHandlers.set(place, handler);
    else CommonModule._loginDataHandlers.delete(place);
  }

  /** A hook that `onLoad` runs with the loaded module, for what waits on it (the toast view's touch block). */
  static addLoadHook(hook: (module: CommonModule) => void): void {
    if (!CommonModule._loadHooks.includes(hook)) CommonModule._loadHooks.push(hook);
  }

  /** Where the main-menu states come from (the registry of the six states unless replaced before the modules load). */
  static setMainStateSource(source: MainMenuStateSource | null): void {
    CommonModule._stateSource = source;
  }

  /** View name → every feature-opening row known to be open, filed under each view of its `flyView`. */
  readonly waitToShowModule_old = new Dictionary<string, List<ModuleOpenRow>>();
  /** View name → rows whose fly-in is still to be shown there. */
  readonly waitToShowModule = new Dictionary<string, List<ModuleOpenRow>>();
  /** Sources whose first update was taken as the baseline. */
  readonly initMap = new Map<MODULE_Common_Enum, boolean>();
  private _state: MODULE_Common_Enum | 0 = 0;
  /** A switch is closing and opening screens: their closes are its own. */
  private _switching = false;
  /** The view manager whose screen closes the state follows. */
  private _screensOf: UIMgr | null = null;
  private readonly _orderCommendDic = new Dictionary<OrderCommendType, OrderCommendQueue>();
  private readonly _stateDic = new Dictionary<MODULE_Common_Enum, MainMenuStateLike>();
  private _defaultState: MODULE_Common_Enum = MODULE_Common_Enum.Risk;
  /** Host milliseconds of the last hiding; 0 when no return is pending. */
  loseFocusDt = 0;
  /** The pending background timer. */
  loseFocusTimer: number | null = null;
  /** Campaign red-dot children linked by the last entry, for `onExitGame`. */
  private _campaignChildren: NoticeType[] = [];
  /** This module set the socket's connect block. */
  private _blockedConnect = false;
  /** Rows already reported as malformed. */
  private readonly _badRows = new WeakSet<ModuleOpenRow>();

  /** The current main state. */
  get state(): MODULE_Common_Enum | 0 {
    return this._state;
  }

  /** Registers the main states (once) and installs the hooks that wait on this module. */
  onLoad(): void {
    if (this._stateDic.length === 0) {
      const source = CommonModule._stateSource;
      if (!source) LogMgr.logError(TAG, "主界面状态未注册");
      for (const key of MAIN_STATES) {
        const state = source?.get(key);
        if (state) this._stateDic.add(key, state);
      }
      this._defaultState = MODULE_Common_Enum.Risk;
    }
    ServerRewardList.setRewardGetHandler(() => this.callOrderCommend(OrderCommendType.OnRewardGet, 0));
    for (const hook of CommonModule._loadHooks) hook(this);
    LayerMgrBaseComponent.setRestartSource(this, CommonModuleEventType.BeforeRestart);
    this.addListener(CommonModuleEventType.BeforeRestart, this._dropPendingRewards, this);
  }

  onEnterGame(): void {
    HangUpProgress.addListener(this.onHangUpLayerUpdate, this);

    this.waitToShowModule_old.clear();
    this.waitToShowModule.clear();
    this.initMap.clear();
    this.initMap.set(MODULE_Common_Enum.HangUp, false);

    const replay = CommonModule._featureState.replayBattle();
    replay?.setConfig(REPLAY_TYPE, {
      jumpFun: null,
      name: i18n("战斗录像"),
      isModal: true,
      openView: () => this.openBattleView(),
      closeView: () => this.closeBattleView(),
    });
    replay?.addListener(REPLAY_TYPE, this.battleStar, this);

    this._campaignChildren = [...CAMPAIGN_CHILDREN];
    if (CommonModule._featureState.isQualifyingEntranceShown()) this._campaignChildren.push(NoticeType.Qualifying);
    NoticeMgr.Ins.setChildType(NoticeType.CampaignMenu, this._campaignChildren);

    UIMgr.Ins.addMutuallyExclusive(ExclusiveGroup.Group1, [ANNOUNCEMENT_PANEL], MutuallyExclusiveViewOrder.Announcement);
    UIMgr.Ins.addMutuallyExclusive(ExclusiveGroup.Group1, [MODULE_OPEN_VIEW], MutuallyExclusiveViewOrder.ModuleOpenView);
    for (const [view, order] of HANGUP_EXCLUSIVE_VIEWS) UIMgr.Ins.addMutuallyExclusive(ExclusiveGroup.Group1, [view], order);

    this.switchMainState(this._defaultState, true);
    LogMgr.log("CommonModule onEnterGame ");

    this.loseFocusDt = 0;
    game.on(Game.EVENT_HIDE, this._onLoseFocus, this);
    game.on(Game.EVENT_SHOW, this._onGetFocus, this);

    if (SDKMgr.Ins.getPerformConfig(PerformType.AdvFunction, 0) === 1) {
      SDKMgr.Ins.sdk.cmd({ type: CmdType.CreatorAndLoadAdvertisement });
    }
  }

  /**
   * Undoes every registration of `onEnterGame`, so that the next entry holds one of each, and
   * stops the background handling: the pending timer goes and a connect block of ours is lifted
   * (the next login must be able to connect). A dirty post-reward queue is made ready again: the
   * pop-up that would have freed it was closed with the game.
   */
  onExitGame(): void {
    HangUpProgress.removeListener(this.onHangUpLayerUpdate, this);
    const replay = CommonModule._featureState.replayBattle();
    replay?.removeConfig(REPLAY_TYPE);
    replay?.removeListener(REPLAY_TYPE, this.battleStar, this);
    NoticeMgr.Ins.removeChildType(NoticeType.CampaignMenu, this._campaignChildren);
    this._campaignChildren = [];
    UIMgr.Ins.removeMutuallyExclusive(ExclusiveGroup.Group1, [ANNOUNCEMENT_PANEL, MODULE_OPEN_VIEW]);
    UIMgr.Ins.removeMutuallyExclusive(
      ExclusiveGroup.Group1,
      HANGUP_EXCLUSIVE_VIEWS.map(([view]) => view),
    );
    game.off(Game.EVENT_HIDE, this._onLoseFocus, this);
    game.off(Game.EVENT_SHOW, this._onGetFocus, this);
    this._cancelLoseFocusTimer();
    if (this._blockedConnect) SocketMgr.Ins.blockConnect = false;
    this._blockedConnect = false;
    this.loseFocusDt = 0;
    this.waitToShowModule_old.clear();
    this.waitToShowModule.clear();
    this.initMap.clear();
    this._orderCommendDic.foreach((_type, queue) => (queue.dirty = false));
  }

  /** A new day changes nothing here. */
  onUpdateData(): void {}

  /**
   * Hands the login data to the features that registered a part, in the order of their places:
   * bag, player record, idle progression, heroes, equipment, gacha, summoner, tasks. A part the reply lacks reaches its module as absent. A
   * module that throws is logged and the hand-out goes on, so one faulty part does not cost the
   * others. Rewards still waiting in the reward view are dropped first: the fresh data already
   * holds them.
   */
  updateModuleData(data: GetLoginGameCommonInfoR_LoginGame_S2C): void {
    this._dropPendingRewards();
    const places = [...CommonModule._loginDataHandlers.keys()].sort((a, b) => a - b);
    for (const place of places) {
      const handler = CommonModule._loginDataHandlers.get(place)!;
      this._handOut(LOGIN_DATA_PART_NAMES[place] ?? String(place), () => handler(data));
    }
  }

  /** Opens the main view. */
  startGame(): void {
    UIMgr.Ins.open("MainView", UILayerType.Menu);
  }

  // ---- main states ----

  /** Switches the current full-screen screen; the extra arguments reach the state's `open` as one list. */
  switchMainState(state: MODULE_Common_Enum, force = false, ...args: unknown[]): void {
    if (!force && state === this._state) return;
    this.dispatchEvent(CommonModuleEventType.MainViewBtnClick, this._state, state);
    const target = this._stateDic.getValue(state);
    if (!target) return;
    if (target.isLock()) {
      target.showLockTip();
      return;
    }
    this._followScreens();
    this._switching = true;
    try {
      UIMgr.Ins.closeByLayerType(UILayerType.View);
      target.open(args);
    } finally {
      this._switching = false;
    }
    this._state = state;
    this.dispatchEvent(CommonModuleEventType.SwitchMainViewSubView, state);
  }

  /** Listens to the view manager of the run (a restart may bring a new one) for the screens' closes. */
  private _followScreens(): void {
    const ui = UIMgr.Ins;
    if (this._screensOf === ui) return;
    this._screensOf?.removeListener(UIEventType.StartCloseAnimation, this._onScreenClose, this);
    ui.addListener(UIEventType.StartCloseAnimation, this._onScreenClose, this);
    this._screensOf = ui;
  }

  /**
   * A view closed by itself, not by a switch: when a state's screen is now on top of the full-screen
   * layer, that state is the current one; with the current state's screen closed and no screen left,
   * none is. So the raised menu button is the open screen's, and a tap on the closed one's opens it
   * again. A feature's own screen on top (a campaign's) keeps the state that opened it. Departs from
   * the design, where only a switch changes the state: the bag's ✕ left its button raised and dead.
   */
  private _onScreenClose(_sender: unknown, args: readonly unknown[]): void {
    if (this._switching || !this._state) return;
    const top = UIMgr.Ins.getTopView(UILayerType.FullScreen)?.name;
    let next: MODULE_Common_Enum | 0 | undefined = MAIN_STATES.find((key) => this._stateDic.getValue(key)?.viewName === top);
    if (next === undefined && top === undefined && args[0] === this._stateDic.getValue(this._state)?.viewName) next = 0;
    if (next === undefined || next === this._state) return;
    this._state = next;
    this.dispatchEvent(CommonModuleEventType.SwitchMainViewSubView, next);
  }

  /** A state object is registered for the state and is not locked. */
  isStateValid(state: MODULE_Common_Enum): boolean {
    const target = this._stateDic.getValue(state);
    return !!target && !target.isLock();
  }

  // ---- ordered commands ----

  addOrderCommend(type: OrderCommendType, entry: OrderCommendEntry): void {
    let queue = this._orderCommendDic.getValue(type);
    if (!queue) this._orderCommendDic.add(type, (queue = new OrderCommendQueue()));
    queue.add(entry);
  }

  /** True when an equal entry was removed. */
  removeOrderCommend(type: OrderCommendType, entry: OrderCommendEntry): boolean {
    return this._orderCommendDic.getValue(type)?.remove(entry) ?? false;
  }

  /**
   * Runs the first command from `order` on whose judge agrees, then keeps the queue quiet until a
   * call with `resetDirty`. False when the queue does not exist or is blocked.
   */
  callOrderCommend(type: OrderCommendType, order: number, options?: OrderCommendCallOptions, resetDirty = false): boolean {
    const queue = this._orderCommendDic.getValue(type);
    if (!queue || queue.block) return false;
    queue.call(order, options, resetDirty);
    return true;
  }

  /** False when the queue does not exist. */
  blockOrderCommend(type: OrderCommendType, flag: boolean): boolean {
    const queue = this._orderCommendDic.getValue(type);
    if (!queue) return false;
    queue.block = flag;
    return true;
  }

  // ---- feature-opening fly-ins ----

  /**
   * Records the open feature-opening rows whose unlock kind is one of `types`, under each view of
   * their `flyView`. A row whose texts are not JSON is logged and skipped.
   */
  updateWaitShowModuleByType(types: readonly UnlockType_Common_Enum[]): void {
    for (const row of ModuleOpenLO.store.valuesView()) {
      if (!row.isOpen) continue;
      const unlock = UnlockLO.get(row.moduleId);
      if (!unlock) continue;
      const parsed = this._parseRow(row, unlock.condition);
      if (!parsed || !types.includes(parsed.kind)) continue;
      if (!UnlockMgr.Ins.checkPass(row.moduleId, false).allow) continue;
      for (const view of parsed.views) {
        let list = this.waitToShowModule_old.getValue(view);
        if (!list) this.waitToShowModule_old.add(view, (list = new List<ModuleOpenRow>()));
        if (!list.some((r) => r.id === row.id)) list.add(row);
      }
    }
    this.dispatchEvent(CommonModuleEventType.UnlockTypeUpdate);
  }

  /** The keys of the known rows: view name followed by the row's `moduleId`. */
  recordOldModuleOpen(): Set<string> {
    const keys = new Set<string>();
    this.waitToShowModule_old.foreach((view, rows) => {
      for (const row of rows) keys.add(view + String(row.moduleId));
    });
    return keys;
  }

  /** Queues the rows that are new since the snapshot and opens the fly-in view when the current screen has some. */
  checkDiff(snapshot: ReadonlySet<string>): void {
    for (const done of this.initMap.values()) if (!done) return;
    this.waitToShowModule_old.foreach((view, rows) => {
      for (const row of rows) {
        if (snapshot.has(view + String(row.moduleId))) continue;
        let list = this.waitToShowModule.getValue(view);
        if (!list) this.waitToShowModule.add(view, (list = new List<ModuleOpenRow>()));
        list.add(row);
      }
    });
    const viewName = this._state ? this._stateDic.getValue(this._state)?.viewName : undefined;
    if (!viewName) return;
    const waiting = this.waitToShowModule.getValue(viewName);
    if (waiting && waiting.length > 0 && !UIMgr.Ins.isOpen(MODULE_OPEN_VIEW)) {
      UIMgr.Ins.open(MODULE_OPEN_VIEW, UILayerType.View, { viewName });
    }
  }

  /** Stage progress: the first event after entering only sets the baseline, later ones queue what the stage opened. */
  onHangUpLayerUpdate(): void {
    const snapshot = this.recordOldModuleOpen();
    this.updateWaitShowModuleByType([UnlockType_Common_Enum.HangUpSection]);
    this.checkDiff(snapshot);
    this.initMap.set(MODULE_Common_Enum.HangUp, true);
  }

  /** The live waiting list of a view; without a name, the waiting rows of every view, each id once. */
  getNextModuleIds(viewName?: string): List<ModuleOpenRow> | undefined {
    if (viewName) return this.waitToShowModule.getValue(viewName);
    const all = new List<ModuleOpenRow>();
    const seen = new Set<number>();
    this.waitToShowModule.foreach((_view, rows) => {
      for (const row of rows) {
        if (seen.has(row.id)) continue;
        seen.add(row.id);
        all.add(row);
      }
    });
    return all;
  }

  /** The row was shown: it leaves the waiting lists of every view. */
  addHasShowModule(id: number): void {
    this.waitToShowModule.foreach((_view, rows) => {
      for (let i = rows.length - 1; i >= 0; i--) if (rows[i]!.id === id) rows.removeAt(i);
    });
  }

  // ---- dialogs ----

  /**
   * Asks the player in `CommonTipsDialog` on the View layer. A question the player chose to skip
   * for today (`cb` and `source`, with today's mark set) is answered as confirmed without a dialog.
   */
  showCommonTip(options: CommonTipsParams): void {
    if (options.cb && options.source && this._skippedToday(options.source)) {
      options.clickCB?.({ type: 1 });
      return;
    }
    UIMgr.Ins.open("CommonTipsDialog", UILayerType.View, options);
  }

  /** Opens `CommonSellRewardView` on the View layer, or confirms at once when its `source` is skipped today. */
  showCommonSellRewardView(options: SellRewardParam): void {
    if (options.source && this._skippedToday(options.source)) {
      options.clickCB?.({ type: 1 });
      return;
    }
    UIMgr.Ins.open("CommonSellRewardView", UILayerType.View, options);
  }

  /** Shows or hides the engine's frame statistics. */
  setDebugDisplayStats(flag: boolean): void {
    game.setDisplayStats(flag);
  }

  // ---- replays ----

  /** A replay battle was received and queued: it starts at once. */
  battleStar(): void {
    CommonModule._featureState.replayBattle()?.startBattle(REPLAY_TYPE);
  }

  openBattleView(): void {
    UIMgr.Ins.open(REPLAY_VIEW, UILayerType.View, { battleType: REPLAY_TYPE });
  }

  /** Closes and destroys the replay view while the replay runtime has the focus. */
  closeBattleView(): void {
    if (CommonModule._featureState.replayBattle()?.hasFocus(REPLAY_TYPE)) UIMgr.Ins.close(REPLAY_VIEW, true);
  }

  // ---- background ----

  /** Hidden: no connects, and the socket closes after 60 s in the background (host time). */
  _onLoseFocus(): void {
    SocketMgr.Ins.blockConnect = true;
    this._blockedConnect = true;
    this.loseFocusDt = HostClock.now();
    this._cancelLoseFocusTimer();
    this.loseFocusTimer = hostLoop.setTimeout(() => {
      this.loseFocusTimer = null;
      GameMgr.Ins.stopPingSche();
      SocketMgr.Ins.close();
    }, LOSE_FOCUS_CLOSE_MS);
  }

  /**
   * Shown: after a short stay a closed socket connects again and the ping restarts; from 290 s on
   * (exactly 290 s included, our choice) the connection is closed here and the reconnect view opens.
   */
  _onGetFocus(): void {
    SocketMgr.Ins.blockConnect = false;
    this._blockedConnect = false;
    this._cancelLoseFocusTimer();
    if (!this.loseFocusDt) return;
    const elapsed = HostClock.now() - this.loseFocusDt;
    if (elapsed < LONG_BACKGROUND_MS) {
      // A bare socket connect would leave a connection the server never logged in, so every
      // later request would go unanswered: the reconnect view connects, sends the game login
      // with the session key and refreshes the data, at once and without a tap.
      if (!SocketMgr.Ins.isConnecting()) UIMgr.Ins.open("NetRecontentView", UILayerType.Post);
      return;
    }
    AgentMgr.Ins.manualClose();
    UIMgr.Ins.open("NetRecontentView", UILayerType.Post, { manualConnect: true });
    this.loseFocusDt = 0;
  }

  private _cancelLoseFocusTimer(): void {
    if (this.loseFocusTimer === null) return;
    hostLoop.clearTimeout(this.loseFocusTimer);
    this.loseFocusTimer = null;
  }

  /** Rewards still waiting in the reward view go unapplied, without the post-reward commands. */
  private _dropPendingRewards(): void {
    CommonRewardPending.dropAll();
  }

  private _skippedToday(source: string): boolean {
    return !!UserCacheMgr.Ins.getTodayData<{ isSkip?: unknown }>(source)?.isSkip;
  }

  private _handOut(part: string, step: () => void): void {
    try {
      step();
    } catch (err) {
      LogMgr.logError(TAG, "登录数据分发出错:", part, err);
    }
  }

  /** The unlock kind and fly-in views of a row, or null (logged once) when a text is not JSON. */
  private _parseRow(row: ModuleOpenRow, condition: string): { kind: number; views: string[] } | null {
    let kind: unknown;
    let views: unknown;
    let ok = false;
    try {
      kind = (JSON.parse(condition) as unknown[])[0];
      views = JSON.parse(row.flyView);
      JSON.parse(row.flyPos);
      ok = typeof kind === "number" && Array.isArray(views) && views.every((v) => typeof v === "string");
    } catch {
      ok = false;
    }
    if (ok) return { kind: kind as number, views: views as string[] };
    if (!this._badRows.has(row)) {
      this._badRows.add(row);
      LogMgr.logError(TAG, "模块开启配置不是JSON，跳过 id:", row.id, row.flyView, row.flyPos, condition);
    }
    return null;
  }
}

// Every restart raises this module's restart notice first.
GameMgr.setFeatureProvider({ restartNotice: () => ({ notifier: CommonModule.Ins, event: CommonModuleEventType.BeforeRestart }) });
