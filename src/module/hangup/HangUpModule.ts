// The idle progression: the stage progress, the offline earnings, the answers of the idle views
// and the idle battle loop.
import { HangUpCreepLO, HangUpTurretLO } from "../../config/catalogue/battle.js";
import { HangUpLO } from "../../config/HangUpLO.js";
import { ClientSettings } from "../../core/config/ClientSettings.js";
import { ON_SHOW_DATA_TYPE } from "../../core/config/ClientEnum.js";
import { GameMgr } from "../../core/game/GameMgr.js";
import { ExclusiveGroup } from "../../core/manager/ExclusiveGroup.js";
import { MutuallyExclusiveViewOrder } from "../../core/manager/MutuallyExclusiveViewOrder.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { UserCacheMgr } from "../../core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { ReportType } from "../../core/sdk/ReportType.js";
import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { TimeMgr } from "../../extension/time/TimeMgr.js";
import { UpdateMgr, type LateUpdateHandler } from "../../extension/update/UpdateMgr.js";
import { UIEventType } from "../../extension/view/types/UIEventType.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { ClassTable } from "../../platform/classTable.js";
import { hostGlobals } from "../../platform/hostGlobals.js";
import { hostLoop, inputManager, InputEventType, Vec3 } from "../../platform/engine/index.js";
import { storeRecord } from "../../proxy/define/storeRecord.js";
import { EActivityType_Activity_Enum } from "../../proxy/proto/ActivityProto.js";
import {
  EAttrType_Battle_Enum as Attr,
  EBattleResult_Battle_Enum,
  EBattleSide_Battle_Enum,
  EBattleType_Battle_Enum,
} from "../../proxy/proto/BattleProto.js";
import { MODULE_Common_Enum, UnlockType_Common_Enum } from "../../proxy/proto/CommonProto.js";
import {
  ChallengeInfo_HangUpSystem_S2C,
  type DealOfflineHangUpR_HangUpSystem_S2C,
  type HangUpInfo_HangUpSystem_S2C,
  type TurretInfo_HangUpSystem_S2C,
} from "../../proxy/proto/HangUpSystemProto.js";
import { HangUpSystemProxy } from "../../proxy/proxy/HangUpSystemProxy.js";
import { ActivityModule } from "../activity/ActivityModule.js";
import { BagModule } from "../bag/BagModule.js";
import type { BattleAIUtils } from "../battle/ai/BattleAIUtils.js";
import { BattleHangUpEvent, BattleHangUpLink } from "../battle/BattleHangUpLink.js";
import { BattleMgr } from "../battle/BattleMgr.js";
import { BattleModule } from "../battle/BattleModule.js";
import { BattleUserCmdMgr } from "../battle/BattleUserCmdMgr.js";
import {
  AI_TORCH_ENTITY_ID,
  AI_TORCH_ENTITY_SKILL_ID,
  BATTLE_TORCH_GUIDE_POS,
  BattleAIMode,
  BattleCampPosType,
  BattleEnterSceneType,
  BattleEntityType,
  BattleUserCmdType,
} from "../battle/define/BattleClientDef.js";
import { BattleUtils } from "../battle/utils/BattleUtils.js";
import { BattleShellController } from "../battle/view/BattleShellController.js";
import { BattleCustomParamsVo } from "../battle/vos/BattleCustomParamsVo.js";
import { BattleModuleConfig } from "../battle/vos/BattleModuleConfig.js";
import { BattleUserCmdVo } from "../battle/vos/BattleUserCmdVo.js";
import type { BattleVo } from "../battle/vos/BattleVo.js";
import { HangUpProgress } from "../common/HangUpProgress.js";
import { PLAYER_LEVEL_UP_PANEL, PlayerModule } from "../player/PlayerModule.js";
import { SummonerModule } from "../summoner/SummonerModule.js";
import { SummonerUtils } from "../summoner/utils/SummonerUtils.js";
import { HangUpModuleEventType } from "./HangUpModuleEventType.js";
import { HangupPathUtils } from "./HangupPathUtils.js";
import { HangupBattleData } from "./vos/HangupBattleData.js";
import { HANGUP_CACHE_KEY, HangupCacheVo } from "./vos/HangupCacheVo.js";
import { HANGUP_TODAY_CACHE_KEY, HangupTodayCacheVo } from "./vos/HangupTodayCacheVo.js";
import { CommonModule } from "../common/CommonModule.js";
import { OnRewardGetOrderType, OrderCommendType, type OrderCommendEntry } from "../common/OrderCommend.js";
import { LoginDataOrder } from "../common/LoginDataOrder.js";

/** The view that plays the stages gained while away; shown one at a time with the other after-login views. */
const OFFLINE_PROGRESS_VIEW = "HangupBattleOfflineRewardView";

/** Wave types (keys of `HangupRoundTypeIcon`). */
const ROUND_COMMON = 1;
const ROUND_BOSS = 2;
const ROUND_TOWER = 3;
const ROUND_CRYSTAL = 4;
const ROUND_CLASS_MAX = ROUND_CRYSTAL;

const HANGUP_BATTLE: number = EBattleType_Battle_Enum.EBattleTypeHangUpSystem;
const WIN: number = EBattleResult_Battle_Enum.EBattleResultWin;
const ATTACK_CAMP: number = EBattleSide_Battle_Enum.EBattleSideAttack;
/** The idle screen, whose battle node shows the idle battle; opened by the road. */
const HANGUP_VIEW = "HangUpView";
const BATTLE_RESULT_VIEW = "HangupBattleResultView";
const SECTION_PASS_VIEW = "HangupSectionPassView";
/** The battle's boss description, a pop-up of its own moment in the battle. */
const BOSS_DESC_VIEW = "BattleBossDescView";
/** Scaled seconds without an idle battle before the wait times out. */
const BATTLE_TIMEOUT = 8;
/** Scaled seconds an idle battle may run before it is dropped. */
const BATTLE_MAX_TIME = 600;
/** Seconds between two turret checks while a turret has run. */
const TURRET_CHECK_INTERVAL = 1;
/** Host milliseconds from the idle result view to the stage-pass banner. */
const SECTION_PASS_DELAY_MS = 100;
/**
 * Scaled seconds the idle screen stays in front, with nothing over it, before a pop-up the player
 * did not ask for opens: a tap the player aims right after closing a screen is not taken by it.
 */
const POPUP_SETTLE = 1;
/**
 * Scaled seconds after the player's last touch, anywhere, before a pop-up he did not ask for opens:
 * a tap he aims a moment after closing a screen, or after the last pop-up, reaches its button.
 */
const POPUP_QUIET = 3;
/**
 * Scaled seconds a pop-up may be kept back by the player's touches alone; after that it opens right
 * after a touch, once no finger is down and `POPUP_BEAT` has passed since it began (past the lift
 * of a tap and the second tap of a double tap), so a player who keeps tapping still sees it.
 */
const POPUP_LONG_WAIT = 15;
const POPUP_BEAT = 0.5;
/** Scaled seconds after `POPUP_BEAT` in which a long-waiting pop-up may open: a tapping player's next tap is furthest then. */
const POPUP_BEAT_WINDOW = 0.25;
/**
 * Scaled seconds between two openings of pop-ups of one kind (result, banner, level-up) on one stay
 * on the idle screen: one a minute is as often as a player reads them; a return starts afresh.
 */
const POPUP_KIND_GAP = 60;
/** Attributes of the torch unit besides its attack and speed. */
const TORCH_LIFE = 1000;
const TORCH_DEFENCE = 1000;
const TORCH_ANGER = 50;
/** Stages whose waves have funnel nodes of their own; stage 4 has one for its last wave. */
const FUNNEL_STAGE = 4;

/** Registered name of the battle AI's helpers. */
const AI_UTILS_CLASS = "BattleAIUtils";

/** What the idle screen offers the idle battle (looked up by name: the screen may be a stand-in). */
interface HangupBattleScreen {
  linkBattle(): void;
  unlinkBattle(): void;
}

/** The `HangUpBind` entry of the launch query: the friend whose shared invitation opened the game. */
interface HangUpBindQuery {
  friendId?: unknown;
}

/** What the idle result view is opened with. */
interface HangupResultData {
  sectionID: number;
  round: number;
  uuid: string;
  battleVo: BattleVo;
}

/** A pop-up of the idle loop waiting for the idle screen. */
interface IdlePopUp {
  view: string;
  /** What it opens with (a result's stage, a level-up's push, a module opening's screen). */
  data?: unknown;
}

/** One offer row of the offline-time sale: element 0 is its code. */
export type HangupOffTimeGoods = readonly unknown[];

/**
 * The idle progression: the stage progress `challengeInfo` and the offline-earnings record
 * `hangupInfo`, both kept as they came (absent until the first one arrives), the answers the
 * idle views ask for, and the idle battle loop.
 */
@RefClass("HangUpModule")
@MVCRegister
export class HangUpModule extends BaseModule implements LateUpdateHandler {
  declare static readonly Ins: HangUpModule;

  challengeInfo: ChallengeInfo_HangUpSystem_S2C | null | undefined = null;
  /** The idle (offline-earnings) record; absent until the first one arrives. */
  hangupInfo: HangUpInfo_HangUpSystem_S2C | null | undefined = null;
  /** The last offline settlement taken. */
  offlineReward: DealOfflineHangUpR_HangUpSystem_S2C | null | undefined = null;
  /**
   * The idle screen is in front; a battle shows its boss description only then, and the result of
   * a boss win waits for it.
   */
  get viewOnForce(): boolean {
    return this._viewOnForce;
  }
  set viewOnForce(value: boolean) {
    if (value && !this._viewOnForce) {
      this._forceSince = TimeMgr.Ins.timestamp;
      // back from a screen of the player's: this visit may show each kind again
      if (this._away) this._openedAt.clear();
      this._away = false;
    }
    // covered by a pop-up of the idle loop is not leaving the idle screen
    if (!value && this._viewOnForce && !this.popUpStanding()) this.leaveIdleScreen();
    this._viewOnForce = value;
  }
  /**
   * The idle screen would be in front but for a pop-up the game opened by itself over it (told by
   * the idle screen): a result standing there gives way to a newer one.
   */
  underPopUp = false;
  /** Seconds without a tap after which the player counts as idle. */
  readonly CLICK_IDLE_TIME = 2;
  /** Taps of the player on the running idle battle; reported as `clickNum`. */
  clickNum = 0;
  /** Scaled time of the last tap; idle from the start. */
  lastClickTime = -this.CLICK_IDLE_TIME;
  /** Whether the bag holds a turret item. */
  protected _hasTorchItem = false;
  private _cache: HangupCacheVo | null = null;

  /** The idle battle held, or the wait for the next one. */
  readonly battleData = new HangupBattleData();
  /** Seconds without a battle before `doBattleTimeout`. */
  readonly BATTLE_TIMEOUT = BATTLE_TIMEOUT;
  /** The turret active at the last check; 0 for none. */
  turretCode = 0;
  /** Where the torch stands in the current battle. */
  readonly torchPos = new Vec3(0, 0, 0);
  /** The torch attack last pushed into a running battle. */
  lastTorchAttack = 0;
  private _turretTimer = 0;
  private _debugReplay = false;
  /** The loop runs (between enter-game and exit-game). */
  private _looping = false;
  /** The first tick asks for the first battle. */
  private _challengeDue = false;
  /** `TipClickTimeout` was dispatched for the current idle spell. */
  private _idleTipped = false;
  private _firstTapReported = false;
  private _passTimer = 0;
  private _viewOnForce = false;
  /** The game time at which `viewOnForce` last became true. */
  private _forceSince = 0;
  /** The game time of the player's last touch start. */
  private _lastTouch = -POPUP_QUIET;
  /** The player is on a screen of his own, not the idle screen. */
  private _away = true;
  /** The game time each kind of pop-up last opened at on this stay on the idle screen. */
  private readonly _openedAt = new Map<string, number>();
  /** The game time since which touches alone keep a due pop-up back; -1 when they do not. */
  private _touchHeldSince = -1;
  /** The pop-ups of the idle loop waiting for the idle screen, shown one at a time in order. */
  private _popUps: IdlePopUp[] = [];
  /** The pop-up of the idle loop shown last. */
  private _shownPopUp = "";
  /** A level-up panel is kept back until the idle screen is in front. */
  private _levelUpHeld = false;
  /** The reward of an idle battle's report is being applied. */
  private _applyingBattleReward = false;
  /** The view manager told of the pop-ups taken off the screen (`onPopUpWithdrawn`). */
  private _popUpMgr: UIMgr | null = null;
  /** The entry, ahead of the level-up, that keeps the post-reward pop-ups back off the idle screen. */
  private readonly _levelUpHold: OrderCommendEntry = {
    order: OnRewardGetOrderType.GashaResult,
    judgeFunc: this.holdsLevelUp,
    judgeFuncThisObj: this,
    commendFunc: this.holdLevelUp,
    commendFuncThisObj: this,
  };
  /** The turret items the bag is watched for. */
  private _torchItems: number[] = [];
  /** Holds the runtime while no idle screen shows the battle. */
  private _parkedShell: BattleShellController | null = null;

  /** The game has been entered (between enter-game and exit-game). */
  private _entered = false;
  /** A settlement with stages gained that came with the login, shown once the game is entered. */
  private _offlinePending: DealOfflineHangUpR_HangUpSystem_S2C | null = null;

  /** The offline progress view waits for the views ranked before it; the rank holds from the first login on. */
  onLoad(): void {
    UIMgr.Ins.addMutuallyExclusive(
      ExclusiveGroup.Group1,
      [OFFLINE_PROGRESS_VIEW],
      MutuallyExclusiveViewOrder.HangupBattleOfflineRewardView,
    );
  }

  onEnterGame(): void {
    NoticeMgr.Ins.registerCB(NoticeType.HangupAchievementRewards, this.checkAchievementRewards, this);
    CommonModule.Ins.addOrderCommend(OrderCommendType.OnRewardGet, this._levelUpHold);
    inputManager.on(InputEventType.TOUCH_DOWN, this.onTouchDown, this);
    this._popUpMgr?.removeListener(UIEventType.PopUpWithdrawn, this.onPopUpWithdrawn, this);
    this._popUpMgr = UIMgr.Ins;
    this._popUpMgr.addListener(UIEventType.PopUpWithdrawn, this.onPopUpWithdrawn, this);
    this.loadCacheData();
    this.startBattleLoop();
    this._entered = true;
    const pending = this._offlinePending;
    this._offlinePending = null;
    if (pending) UIMgr.Ins.open(OFFLINE_PROGRESS_VIEW, UILayerType.View, { s2c: pending });
  }

  /** The next login is another player's. */
  onExitGame(): void {
    this.stopBattleLoop();
    this._entered = false;
    this._offlinePending = null;
    NoticeMgr.Ins.removeCB(NoticeType.HangupAchievementRewards);
    CommonModule.Ins.removeOrderCommend(OrderCommendType.OnRewardGet, this._levelUpHold);
    inputManager.off(InputEventType.TOUCH_DOWN, this.onTouchDown, this);
    this._popUpMgr?.removeListener(UIEventType.PopUpWithdrawn, this.onPopUpWithdrawn, this);
    this._popUpMgr = null;
    this.challengeInfo = null;
    this.hangupInfo = null;
    this.offlineReward = null;
    this._cache = null;
    this.viewOnForce = false;
    this.underPopUp = false;
    this.clickNum = 0;
    this.lastClickTime = -this.CLICK_IDLE_TIME;
    this._hasTorchItem = false;
  }

  onUpdateData(): void {}

  // ---- local caches ----

  /** The per-user record; read on first use when the game has not loaded it. */
  get cacheVo(): HangupCacheVo {
    if (this._cache === null) this.loadCacheData();
    return this._cache!;
  }

  /** Reads the per-user record; a missing or odd one (or no user logged in) gives a new one. */
  override loadCacheData(): void {
    const users = UserCacheMgr.Ins;
    const stored =
      users.userId !== null && users.hasData(HANGUP_CACHE_KEY) ? users.getData<Partial<HangupCacheVo>>(HANGUP_CACHE_KEY) : null;
    const cache = new HangupCacheVo();
    const pass = stored?.passSectionID;
    if (typeof pass === "number" && Number.isSafeInteger(pass) && pass >= 0) cache.passSectionID = pass;
    this._cache = cache;
  }

  override saveCacheData(): void {
    UserCacheMgr.Ins.saveData(HANGUP_CACHE_KEY, this.cacheVo);
  }

  /** Whether the offline-friend panel was opened today; a new day starts unset. */
  isOfflineFriendViewShowed(): boolean {
    return UserCacheMgr.Ins.getTodayData<Partial<HangupTodayCacheVo>>(HANGUP_TODAY_CACHE_KEY)?.offlineFriendShow === true;
  }

  setOfflineFriendViewShowed(): void {
    const today = new HangupTodayCacheVo();
    today.offlineFriendShow = true;
    UserCacheMgr.Ins.saveTodayData(HANGUP_TODAY_CACHE_KEY, today);
  }

  // ---- server records ----

  /**
   * Keeps the settlement of the time away. With stages gained it queues the offline progress
   * view; the rewards are not paid here, the login's bag and wallet already hold them.
   */
  dealOfflineReward(record: DealOfflineHangUpR_HangUpSystem_S2C | null | undefined): void {
    this.offlineReward = record;
    if (!record || (record.err ?? 0) !== 0 || !((record.sectionId ?? 0) > 0)) return;
    // mended: the login's settlement comes before the game is entered, whose switch to the idle
    // screen closes the View layer; it opens once the game is entered
    if (!this._entered) {
      this._offlinePending = record;
      return;
    }
    UIMgr.Ins.open(OFFLINE_PROGRESS_VIEW, UILayerType.View, { s2c: record });
  }

  /** Stores the idle record and announces it; a reply without it keeps the one held. */
  updateInfo(info: HangUpInfo_HangUpSystem_S2C | null | undefined): void {
    if (!storeRecord(info, (record) => (this.hangupInfo = record))) return;
    this.dispatchEvent(HangUpModuleEventType.InfoUpdate);
  }

  /**
   * Stores a new stage record (the stage-bound unlock results go with the old one), runs the
   * turret check, then tells the stage listeners, the turret, the stage-reward red dot, the idle
   * screen's buttons and the host's open data.
   * mended: a reply without its stage record keeps the last one (with a warning); taken as it
   * came, it would send every stage gate back to stage 0 until the next record.
   */
  updateChallengeInfo(info: ChallengeInfo_HangUpSystem_S2C | null | undefined): void {
    if (info == null) {
      LogMgr.logWarning(
        "[HangUpModule.updateChallengeInfo]",
        "回复缺少关卡进度记录，保留上一份 sectionId=",
        this.challengeInfo?.sectionId ?? 0,
      );
      return;
    }
    this.challengeInfo = info;
    UnlockMgr.Ins.clearCacheByType([UnlockType_Common_Enum.HangUpSection]);
    this.checkTurret();
    this.dispatchEvent(HangUpModuleEventType.ChallengeInfoUpdate);
    this.dispatchEvent(HangUpModuleEventType.TurretInfoUpdate);
    NoticeMgr.Ins.updateNotice(NoticeType.HangupAchievementRewards);
    this.dispatchEvent(HangUpModuleEventType.UpdateBtns);
    SDKMgr.Ins.SaveOpenContextData();
  }

  /**
   * Stores the turret record (a start-turret reply is taken whole: it carries the same three
   * fields) in the stage record, runs the turret check and announces it.
   * mended: before any stage record has come there is no record to hold the turret; it is kept
   * in a new one instead of failing.
   */
  updateTurretInfo(turret: TurretInfo_HangUpSystem_S2C | null | undefined): void {
    const info = this.challengeInfo ?? (this.challengeInfo = new ChallengeInfo_HangUpSystem_S2C());
    if (turret) info.turretList = turret;
    else delete info.turretList;
    this.checkTurret();
    this.dispatchEvent(HangUpModuleEventType.TurretInfoUpdate);
  }

  // ---- queries of the views ----

  /**
   * The lowest stage with a stage reward not yet claimed (not in `targeted`); 0 when every
   * stage reward is claimed.
   */
  getNextRewardSectionID(): number {
    const targeted = new Set<number>(this.challengeInfo?.targeted ?? []);
    let next = 0;
    for (const row of HangUpLO.store.valuesView()) {
      if (!row.rewards || row.rewards.length === 0 || targeted.has(row.id)) continue;
      if (next === 0 || row.id < next) next = row.id;
    }
    return next;
  }

  /**
   * The wave rule (provisional: the tables name no wave type). A stage's last wave is its boss
   * battle. A wave's type is the highest creep class from 2 to 4 that its creep entries carry as
   * their second element (2 boss, 3 crystal tower, 4 crystal; ordinary creeps carry 1); without
   * one it is 2 for the last wave and 1 for the others. A wave the stage does not have is 0.
   */
  getRoundType(sectionId: number, round: number): number {
    const waves = this.wavesOf(sectionId);
    if (!waves || !Number.isInteger(round) || round < 1 || round > waves.length) return 0;
    let type = 0;
    for (const entry of HangUpCreepLO.get(waves[round - 1]!)?.creeps ?? []) {
      const cls = entry?.[1];
      if (typeof cls === "number" && cls > ROUND_COMMON && cls <= ROUND_CLASS_MAX && cls > type) type = cls;
    }
    if (type > 0) return type;
    return round === waves.length ? ROUND_BOSS : ROUND_COMMON;
  }

  /** Whether winning that wave clears the stage: it is the stage's last wave. */
  isBossBattle(sectionId: number, round: number): boolean {
    const waves = this.wavesOf(sectionId);
    return !!waves && waves.length > 0 && round === waves.length;
  }

  /** Whether the bag holds an item that feeds the torch. */
  checkHasTorchItem(): boolean {
    return this._hasTorchItem;
  }

  /**
   * The offer row of the offline-time sale still for sale: while the `HangUpGain` activity runs
   * (server time before its end) and the player's data of it is present, the last row of its
   * content whose code no entry of the data's `targeted` starts with; else nothing.
   */
  getBuyRewardOffTimeGoods(): HangupOffTimeGoods | undefined {
    const acts = ActivityModule.Ins;
    const info = acts.getInfo(EActivityType_Activity_Enum.HangUpGain);
    const data = acts.getData(EActivityType_Activity_Enum.HangUpGain) as { targeted?: unknown } | null | undefined;
    if (!info || data == null || typeof data !== "object") return undefined;
    if (!(TimerManager.Ins.getServerTime() < (info.endDt ?? 0))) return undefined;
    const rows = info.config;
    if (!Array.isArray(rows)) return undefined;
    const bought = new Set<unknown>();
    if (Array.isArray(data.targeted)) {
      for (const entry of data.targeted as unknown[]) if (Array.isArray(entry)) bought.add(entry[0]);
    }
    for (let i = rows.length - 1; i >= 0; i--) {
      const row: unknown = rows[i];
      if (Array.isArray(row) && row.length > 0 && !bought.has(row[0])) return row as HangupOffTimeGoods;
    }
    return undefined;
  }

  /** The red dot of the stage reward: on while the next stage reward is within the stage record. */
  checkAchievementRewards(): boolean {
    const next = this.getNextRewardSectionID();
    return next > 0 && next <= (this.challengeInfo?.record ?? 0);
  }

  /** The waves of a stage: the creep-group id of each, in wave order. */
  private wavesOf(sectionId: number): readonly number[] | undefined {
    return HangUpLO.get(sectionId)?.round;
  }

  // ---- idle battle loop ----

  /**
   * Registers the idle battle type (its screen link and its report), takes its battles, watches
   * the bag for turret items and starts the tick; the tick's first frame asks for a battle.
   */
  startBattleLoop(): void {
    if (this._looping) return;
    this._looping = true;
    const config = new BattleModuleConfig();
    config.openView = () => this.openBattleView();
    config.closeView = () => this.closeBattleView();
    config.openResultView = (uuid) => this.openResultView(uuid);
    BattleModule.Ins.setConfig(HANGUP_BATTLE, config);
    BattleMgr.Ins.addListener(HANGUP_BATTLE, this.battleRecived, this);
    this.watchTorchItems();
    this.bagItemUpdate();
    this.battleData.reset();
    this._challengeDue = true;
    UpdateMgr.Ins.addLateUpdateHandler(this);
  }

  /** Stops the tick and the turret re-check and leaves the slot empty, so that a new login starts clean. */
  stopBattleLoop(): void {
    if (this._looping) {
      UpdateMgr.Ins.removeLateUpdateHandler(this);
      BattleMgr.Ins.removeListener(HANGUP_BATTLE, this.battleRecived, this);
      this.closeBattleView();
    }
    this._looping = false;
    this._challengeDue = false;
    this.unwatchTorchItems();
    this.stopTurretTimer();
    if (this._passTimer) hostLoop.clearTimeout(this._passTimer);
    this._passTimer = 0;
    this._popUps = [];
    this._shownPopUp = "";
    this._levelUpHeld = false;
    this._lastTouch = -POPUP_QUIET;
    this._away = true;
    this._openedAt.clear();
    this._touchHeldSince = -1;
    this.battleData.reset();
    this.turretCode = 0;
    this.lastTorchAttack = 0;
    this.torchPos.set(0, 0).z = 0;
    this._idleTipped = false;
    this._firstTapReported = false;
    this._debugReplay = false;
    this._parkedShell = null;
  }

  /**
   * The idle tick. It runs after the frame's timers, so the game clock it compares with already
   * counts this frame: the invitation link, then the first request for a battle, then the wait's
   * time-out or the drop of a battle that runs too long, then the idle-tap tip.
   */
  onLateUpdate(dt: number): void {
    this.checkInviteLink();
    this.showNextPopUp();
    if (this._challengeDue) {
      this._challengeDue = false;
      this.requestBattle();
    }
    const slot = this.battleData;
    if (slot.uuid === "") {
      slot.timeout += dt;
      if (slot.timeout > BATTLE_TIMEOUT) this.doBattleTimeout();
      return;
    }
    const now = TimeMgr.Ins.timestamp;
    if (now - slot.startDt > BATTLE_MAX_TIME) {
      this.reBattle();
      return;
    }
    if (!this._idleTipped && now - this.lastClickTime >= this.CLICK_IDLE_TIME) {
      this._idleTipped = true;
      this.dispatchEvent(HangUpModuleEventType.TipClickTimeout);
    }
  }

  /**
   * The friend of a shared invitation that opened the game, reported once: the entry is taken
   * out of the launch query whatever it holds.
   * mended: the id comes from outside; only a positive whole number that ids can travel as, and
   * not the player's own, is sent; any other is logged and dropped.
   */
  checkInviteLink(): void {
    const query = hostGlobals().pageValue?.("onShowQuery");
    if (query === null || typeof query !== "object") return;
    const table = query as Record<number, unknown>;
    if (!Object.prototype.hasOwnProperty.call(table, ON_SHOW_DATA_TYPE.HangUpBind)) return;
    const entry = table[ON_SHOW_DATA_TYPE.HangUpBind] as HangUpBindQuery | null | undefined;
    delete table[ON_SHOW_DATA_TYPE.HangUpBind];
    const raw = entry !== null && typeof entry === "object" ? entry.friendId : undefined;
    const friendId = friendIdOf(raw);
    if (friendId === null || friendId === (PlayerModule.Ins.playerInfo?.playerId ?? 0)) {
      this.logWarning("邀请链接的好友id无效", raw);
      return;
    }
    HangUpSystemProxy.Ins.ClickWeChatHangUpLinkRequest({ playerId: friendId });
  }

  /** Asks the server for the battle of the current wave; its reply brings the stage record. */
  requestBattle(): void {
    HangUpSystemProxy.Ins.ChallengeRequest();
  }

  /** No battle came in time: asks again and waits anew. */
  doBattleTimeout(): void {
    this.battleData.timeout = 0;
    this.requestBattle();
  }

  /**
   * Drops the running idle battle without a report (its player stops and it leaves the battle
   * manager, so its `openResultView` never runs) and asks for a new one.
   */
  reBattle(): void {
    const uuid = this.battleData.uuid;
    if (uuid !== "") {
      BattleModule.Ins.getRuntime(HANGUP_BATTLE)?.reset();
      BattleMgr.Ins.endBattle(uuid);
    }
    this.battleData.reset();
    this.clickNum = 0;
    this.requestBattle();
  }

  /** One tap of the player on the idle battle field. */
  addClickNum(): void {
    this.clickNum++;
    this.lastClickTime = TimeMgr.Ins.timestamp;
    this._idleTipped = false;
    if (!this._firstTapReported) {
      this._firstTapReported = true;
      SDKMgr.Ins.nodeRecord(ReportType.ClickAttackFirst);
    }
  }

  /** A battle of the idle type arrived: prepares its torch and scene and starts it. */
  battleRecived(_sender: unknown, args: unknown[]): void {
    const uuid = typeof args?.[0] === "string" ? args[0] : "";
    const battle = BattleModule.Ins.getBattleByUUID(uuid);
    if (!battle) return;
    const info = this.challengeInfo;
    const sectionId = info?.sectionId ?? 0;
    const round = info?.round ?? 0;
    this.nodeReportBeforeChillange(sectionId, round);
    const slot = this.battleData;
    slot.reset();
    slot.uuid = uuid;
    slot.startDt = TimeMgr.Ins.timestamp;
    const stage = HangUpLO.get(sectionId);
    const sectionType = stage?.sectionType;
    const hasTeam = (battle.teams[0]?.entities?.length ?? 0) > 0;
    if (stage && sectionType === 0) {
      battle.aiMode = BattleAIMode.ONLY_TORCH;
    } else {
      this.bagItemUpdate();
      battle.aiMode = hasTeam ? BattleAIMode.NORMAL : BattleAIMode.GUIDE;
    }
    const group = HangUpCreepLO.get(stage?.round?.[round - 1] ?? 0);
    if (group) battle.maxRound = group.battleRound;
    this.addTorch(battle);
    const params = this.sceneParams(battle, sectionType ?? 0, sectionId, round, group !== undefined, hasTeam);
    battle.clientKey = BattleModule.Ins.cacheCustomParams(params);
    BattleMgr.Ins.startBattle(HANGUP_BATTLE);
    this.dispatchEvent(HangUpModuleEventType.BattleStart);
  }

  /**
   * The end of an idle battle: reports it (after a won boss wave the result view is queued, and
   * the stage-pass banner 100 ms after it shows; both wait for the idle screen), then waits for the
   * next. True only when the debug replay
   * took over, so that the battle manager otherwise ends the battle.
   * mended: a battle that is not the one held (dropped, or replaced by a newer one) is reported
   * neither for itself nor in the name of the one held.
   */
  openResultView(uuid: string): boolean {
    const battle = BattleModule.Ins.getBattleByUUID(uuid);
    if (!battle) return false;
    if (this.debugReplay) {
      BattleMgr.Ins.replayBattle(uuid);
      return true;
    }
    if (uuid !== this.battleData.uuid) {
      this.logWarning("结束的战斗不是当前挂机战斗，不上报", uuid, this.battleData.uuid);
      return false;
    }
    const sectionId = this.challengeInfo?.sectionId ?? 0;
    const round = this.challengeInfo?.round ?? 0;
    if (battle.result === WIN) {
      if (this.isBossBattle(sectionId, round)) {
        this.queueResult({ sectionID: sectionId, round, uuid, battleVo: battle });
        this.cacheVo.passSectionID = sectionId;
        this.saveCacheData();
      }
      this.nodeReportChillangeSuccess(sectionId, round);
      HangUpSystemProxy.Ins.DealBattleResultRequest({
        result: battle.result,
        clickNum: this.clickNum,
        battleUuid: uuid,
        livesList: this.livesOf(battle),
      });
    } else {
      HangUpSystemProxy.Ins.DealBattleResultRequest({ result: battle.result, clickNum: this.clickNum });
    }
    this.clickNum = 0;
    this.battleData.reset();
    return false;
  }

  // ---- the idle loop's pop-ups ----

  /**
   * Queues the result of a boss win; an older result still waiting (and its banner) is stale and
   * dropped, so that only the stage cleared last is shown.
   */
  queueResult(data: HangupResultData): void {
    this._popUps = this._popUps.filter((p) => p.view !== BATTLE_RESULT_VIEW && p.view !== SECTION_PASS_VIEW);
    this._popUps.push({ view: BATTLE_RESULT_VIEW, data });
  }

  /** The pop-ups of the idle loop still waiting, in the order they will show. */
  get waitingPopUps(): readonly string[] {
    return this._popUps.map((p) => p.view);
  }

  /**
   * Whether a pop-up the player did not ask for may open now, the one rule for it: the idle screen
   * has been in front, with no other view over it, for `POPUP_SETTLE` seconds, the last one shown
   * (or a level-up panel) has closed (or is the stale result that `replacing` takes the place of),
   * and no touch can land in it (`touchesAllow`).
   * mended: the result, its banner and the level-up opened over the screens the player had opened
   * (and took the taps meant for them), at once or when a held open was carried out later; and
   * they opened a moment after the player had closed a screen, taking the tap he aimed next
   */
  popUpsMayOpen(replacing = false): boolean {
    return this.screenAllows(replacing) && this.touchesAllow();
  }

  /**
   * The idle screen has been in front for `POPUP_SETTLE` seconds, with no pop-up standing over it;
   * or, `replacing`, a result stands over it and nothing else (no level-up).
   */
  private screenAllows(replacing: boolean): boolean {
    if (replacing) return (this._viewOnForce || this.underPopUp) && !UIMgr.Ins.isOpen(PLAYER_LEVEL_UP_PANEL);
    if (!this._viewOnForce || TimeMgr.Ins.timestamp - this._forceSince < POPUP_SETTLE) return false;
    return !this.popUpStanding();
  }

  /**
   * No finger is down and none has touched for `POPUP_QUIET` seconds; once touches alone have kept
   * a due pop-up back for `POPUP_LONG_WAIT` seconds, the beat right after a touch will do.
   * mended: a player who touched at least every 3 s never saw a result, a banner or a level-up
   */
  private touchesAllow(): boolean {
    if (inputManager.activeTouches().length > 0) return false;
    const now = TimeMgr.Ins.timestamp;
    const since = now - this._lastTouch;
    if (since >= POPUP_QUIET) return true;
    const long = this._touchHeldSince >= 0 && now - this._touchHeldSince >= POPUP_LONG_WAIT;
    return long && since >= POPUP_BEAT && since < POPUP_BEAT + POPUP_BEAT_WINDOW;
  }

  /** A pop-up of that kind has not opened for `POPUP_KIND_GAP` seconds on this stay. */
  private kindAllows(view: string): boolean {
    const at = this._openedAt.get(view);
    return at === undefined || TimeMgr.Ins.timestamp - at >= POPUP_KIND_GAP;
  }

  /** A touch start anywhere: the pop-ups keep quiet for a while after it. */
  onTouchDown(): void {
    this._lastTouch = TimeMgr.Ins.timestamp;
  }

  /**
   * A pop-up the player had not met, taken off as a screen opened at his tap, waits for the idle
   * screen again in front of the others: a result or its banner unless a newer result waits (the
   * result brings its banner again), a level-up unless a newer one is pending (that one shows
   * then), another (a module's opening) as it was. The boss description does not come back: its
   * moment in the battle is over.
   */
  onPopUpWithdrawn(_sender: unknown, args: readonly unknown[]): void {
    const view = typeof args[0] === "string" ? args[0] : "";
    if (!this._looping || view === "" || view === BOSS_DESC_VIEW) return;
    this._openedAt.delete(view);
    if (view === PLAYER_LEVEL_UP_PANEL && PlayerModule.Ins.needShowLevelUpPanel()) {
      this._levelUpHeld = true;
      return;
    }
    if (view === BATTLE_RESULT_VIEW || view === SECTION_PASS_VIEW) {
      if (this._popUps.some((p) => p.view === BATTLE_RESULT_VIEW)) return;
      if (view === BATTLE_RESULT_VIEW) this.dropBanner();
    }
    const data = args[2];
    this._popUps = this._popUps.filter((p) => p.view !== view);
    this._popUps.unshift(data === undefined ? { view } : { view, data });
  }

  /** A pop-up of the idle loop (or a level-up panel) stands over the idle screen. */
  private popUpStanding(): boolean {
    const ui = UIMgr.Ins;
    return (this._shownPopUp !== "" && ui.isOpen(this._shownPopUp)) || ui.isOpen(PLAYER_LEVEL_UP_PANEL);
  }

  /**
   * The player went to a screen of his own: a banner not shown yet is dropped, since its result is
   * behind him; a result still waiting is kept for his return.
   */
  private leaveIdleScreen(): void {
    this._away = true;
    this.dropBanner();
  }

  private dropBanner(): void {
    if (this._passTimer) hostLoop.clearTimeout(this._passTimer);
    this._passTimer = 0;
    this._popUps = this._popUps.filter((p) => p.view !== SECTION_PASS_VIEW);
  }

  /**
   * Opens the next waiting pop-up of the idle loop whose kind may open again (`kindAllows`), or a
   * level-up kept back, when they may open (`popUpsMayOpen`). A result left standing while a newer
   * one waits is stale: the newer one takes its place when it may open.
   * mended: one return brought a result, the next stage's result and a banner in a row; on a long
   * stay a result came every few seconds; and one left standing stayed while stages passed
   * mended: the one left standing still stood a minute and more while stages passed (the newer one
   * waited for its kind's minute, and for an idle screen with nothing over it); it gives way to the
   * newer one as soon as no touch keeps pop-ups back
   */
  showNextPopUp(): void {
    const now = TimeMgr.Ins.timestamp;
    const ui = UIMgr.Ins;
    // a level-up taken off gives way to a newer one kept back (the latest only)
    if (this._levelUpHeld) this._popUps = this._popUps.filter((p) => p.view !== PLAYER_LEVEL_UP_PANEL);
    // a newer result takes the place of the one standing: no new pop-up, the latest only
    const standing = this._shownPopUp === BATTLE_RESULT_VIEW && ui.isOpen(BATTLE_RESULT_VIEW);
    const at = this._popUps.findIndex((p) => this.kindAllows(p.view) || (standing && p.view === BATTLE_RESULT_VIEW));
    const levelUp = at < 0 && this._levelUpHeld && !this._passTimer && this.kindAllows(PLAYER_LEVEL_UP_PANEL);
    const next = at < 0 ? undefined : this._popUps[at]!;
    const replaces = next?.view === BATTLE_RESULT_VIEW && standing;
    if ((!next && !levelUp) || !this.screenAllows(replaces)) {
      this._touchHeldSince = -1;
      return;
    }
    // the screen is ready: what keeps it back now is the player's touches
    if (!this.popUpsMayOpen(replaces)) {
      if (this._touchHeldSince < 0) this._touchHeldSince = now;
      return;
    }
    this._touchHeldSince = -1;
    if (!next) {
      this._levelUpHeld = false;
      this._shownPopUp = PLAYER_LEVEL_UP_PANEL;
      this._openedAt.set(PLAYER_LEVEL_UP_PANEL, now);
      CommonModule.Ins.callOrderCommend(OrderCommendType.OnRewardGet, 0, undefined, true);
      return;
    }
    this._popUps.splice(at, 1);
    if (replaces) ui.closeByName(BATTLE_RESULT_VIEW, false, false);
    this._shownPopUp = next.view;
    this._openedAt.set(next.view, now);
    ui.open(next.view, UILayerType.View, next.data);
    // the banner follows the result 100 ms later, as another pop-up that waits its turn, and only
    // while no newer result has come
    if (next.view === BATTLE_RESULT_VIEW) {
      this.dropBanner();
      this._passTimer = hostLoop.setTimeout(() => {
        this._passTimer = 0;
        if (!this._popUps.some((p) => p.view === BATTLE_RESULT_VIEW)) this._popUps.unshift({ view: SECTION_PASS_VIEW });
      }, SECTION_PASS_DELAY_MS);
    }
  }

  /**
   * Applies the reward of an idle battle's report: a level-up it brings is a pop-up the player did
   * not ask for, and waits for the idle screen as the result does.
   */
  applyBattleReward(apply: () => void): void {
    this._applyingBattleReward = true;
    try {
      apply();
    } finally {
      this._applyingBattleReward = false;
    }
    // one the post-reward queue could not judge now (busy with a panel standing) is the idle loop's too
    if (PlayerModule.Ins.needShowLevelUpPanel()) this._levelUpHeld = true;
  }

  /** The judge of the hold entry: an idle battle's reward brought a level-up while the pop-ups may not open. */
  holdsLevelUp(): boolean {
    // a level-up of the idle loop already waiting keeps a later one back too (the queue runs again
    // as a panel closes)
    if (!(this._applyingBattleReward || this._levelUpHeld) || !PlayerModule.Ins.needShowLevelUpPanel()) return false;
    const held = !this.popUpsMayOpen() || this._popUps.length > 0 || this._passTimer !== 0 || !this.kindAllows(PLAYER_LEVEL_UP_PANEL);
    // the panel opens right behind this entry: its kind's minute starts now
    if (!held) this._openedAt.set(PLAYER_LEVEL_UP_PANEL, TimeMgr.Ins.timestamp);
    return held;
  }

  /** The command of the hold entry: the queue stays quiet until the idle screen shows the panel. */
  holdLevelUp(): void {
    this._levelUpHeld = true;
  }

  /**
   * The turret check, run inside every stage and turret update before their events and every
   * second once a turret has started: a new turret restarts the battle so that it carries the
   * turret; otherwise the running battle's torch is kept in step.
   */
  checkTurret(): void {
    const turret = this.challengeInfo?.turretList;
    const code = turret && (turret.endDt ?? 0) > GameMgr.Ins.serverTime() ? (turret.code ?? 0) : 0;
    if (code === this.turretCode) {
      this.sendBattleTorchCmd();
      return;
    }
    this.turretCode = code;
    if (code > 0) {
      // before the loop runs there is no battle to drop: the first one asked for carries the turret
      if (this._looping) this.reBattle();
      this.stopTurretTimer();
      this._turretTimer = TimeMgr.Ins.callInterval(TURRET_CHECK_INTERVAL, () => this.checkTurret());
    } else {
      this.sendBattleTorchCmd();
    }
  }

  /**
   * Pushes the torch's attack and turret into the running idle battle. Without one nothing is
   * pushed: the command queue is shared, and another battle would take it.
   */
  sendBattleTorchCmd(): void {
    if (this.battleData.uuid === "") return;
    const attack = SummonerModule.Ins.clickAttack;
    BattleUserCmdMgr.Ins.push(
      new BattleUserCmdVo(BattleUserCmdType.TORCH_ATTACK_CHANGED, { entityID: AI_TORCH_ENTITY_ID, attack, code: this.turretCode }),
    );
    this.lastTorchAttack = attack;
  }

  /** Recomputes whether the bag holds a turret item (the first cost of a turret row); announces a change. */
  bagItemUpdate(): void {
    const bag = BagModule.Ins;
    const has = this.torchItemCodes().some((code) => bag.getItemNumByID(code) > 0);
    if (has === this._hasTorchItem) return;
    this._hasTorchItem = has;
    this.dispatchEvent(HangUpModuleEventType.HangupTorchItemChanged);
  }

  /** The funnel node before a battle: the first one of stage 1 wave 1. */
  nodeReportBeforeChillange(sectionId: number, round: number): void {
    if (sectionId === 1 && round === 1) SDKMgr.Ins.nodeRecord(ReportType.Challenge1_1);
  }

  /** The funnel node of a won wave: per wave below stage 4, stage 4's last wave, then per stage. */
  nodeReportChillangeSuccess(sectionId: number, round: number): void {
    if (sectionId < FUNNEL_STAGE) {
      const node = (ReportType as unknown as Record<string, number | undefined>)[`Challenge${sectionId}_${round}Succ`];
      if (node !== undefined) SDKMgr.Ins.nodeRecord(node as ReportType);
    } else if (sectionId === FUNNEL_STAGE) {
      if (this.isBossBattle(sectionId, round)) SDKMgr.Ins.nodeRecord(ReportType.Challenge4Succ);
    } else {
      SDKMgr.Ins.nodeRecord(ReportType.ChallengeSucc, { section: sectionId });
    }
  }

  /** A finished idle battle is replayed instead of reported; a development switch. */
  get debugReplay(): boolean {
    // mended: the switch takes effect only in a developer build, so a release never skips its reports
    return this._debugReplay && ClientSettings.developerBuild;
  }
  set debugReplay(value: boolean) {
    this._debugReplay = value === true;
  }

  /** Links the idle battle into the idle screen's battle node; without a screen it plays parked. */
  openBattleView(): void {
    const screen = this.battleScreen();
    if (screen) {
      this._parkedShell = null;
      screen.linkBattle();
      return;
    }
    const runtime = BattleMgr.Ins.getRuntime(HANGUP_BATTLE);
    runtime.setLayer(BattleMgr.Ins.liveRoot, false);
    (this._parkedShell ??= new BattleShellController(runtime)).start();
  }

  /** Takes the idle battle off the idle screen. */
  closeBattleView(): void {
    this.battleScreen()?.unlinkBattle();
    this._parkedShell = null;
  }

  private battleScreen(): HangupBattleScreen | null {
    const view = UIMgr.Ins.getView(HANGUP_VIEW) as Partial<HangupBattleScreen> | null;
    return view && typeof view.linkBattle === "function" && typeof view.unlinkBattle === "function" ? (view as HangupBattleScreen) : null;
  }

  /**
   * The torch of the player's side, the battle's only client unit. The battle AI's helpers come
   * with the battle AI and are reached by their registered name.
   */
  private addTorch(battle: BattleVo): void {
    // without a torch the battle still drops the last battle's client units
    battle.aiEntitys.clear();
    const code = this.turretCode;
    const turret = code > 0 ? HangUpTurretLO.get(code) : undefined;
    const utils = ClassTable.getClassByName(AI_UTILS_CLASS) as unknown as typeof BattleAIUtils | undefined;
    if (!utils) {
      this.logError("战斗AI未加载，挂机战斗没有火炬");
      return;
    }
    const unit = utils.createEntity(
      HANGUP_BATTLE,
      BattleCampPosType.Left,
      code,
      PlayerModule.Ins.playerInfo?.playerId ?? 0,
      AI_TORCH_ENTITY_ID,
      BattleEntityType.TORCH,
      {
        [Attr.Atk]: SummonerModule.Ins.clickAttack,
        [Attr.Life]: TORCH_LIFE,
        [Attr.Defence]: TORCH_DEFENCE,
        [Attr.Anger]: TORCH_ANGER,
        [Attr.Speed]: turret?.frequence ?? 0,
      },
    );
    if (!unit) return;
    unit.visible = UnlockMgr.Ins.checkPass(MODULE_Common_Enum.HangUpSystemTurret, false).allow;
    unit.enable = code > 0;
    unit.endTime = this.challengeInfo?.turretList?.endDt ?? 0;
    unit.skillLst.add(AI_TORCH_ENTITY_SKILL_ID);
    if ((turret?.skill ?? 0) > 0) unit.skillLst.add(turret!.skill);
    unit.dermaCode = SummonerModule.Ins.info?.dermaCode ?? 0;
    unit.model = SummonerUtils.getSummonerModel();
    if (battle.aiMode === BattleAIMode.GUIDE) {
      const [x, y] = BATTLE_TORCH_GUIDE_POS;
      this.torchPos.set(x, y).z = 0;
      unit.pos.set(x, y).z = 0;
      unit.initPos.set(x, y).z = 0;
    } else {
      BattleUtils.GetPosByID(AI_TORCH_ENTITY_ID, HANGUP_BATTLE, BattleCampPosType.Left, this.torchPos);
    }
    battle.aiEntitys.add(unit);
  }

  /** The battle's scene parameters: entrance, end pause and boss bar by the wave's type. */
  private sceneParams(
    battle: BattleVo,
    sectionType: number,
    sectionId: number,
    round: number,
    hasGroup: boolean,
    hasTeam: boolean,
  ): BattleCustomParamsVo {
    const params = new BattleCustomParamsVo();
    params.battleType = battle.battleType;
    params.bossDescCode = 0;
    params.args = { sectionType, sectionId, round };
    if (!hasGroup) return params;
    const icon = (name: string): string => HangupPathUtils.getUIPath(name);
    switch (this.getRoundType(sectionId, round)) {
      case ROUND_COMMON:
        params.enterType = BattleEnterSceneType.LeftStand_RightMove;
        params.args.delayEnd = hasTeam ? -0.5 : 0;
        break;
      case ROUND_BOSS: {
        params.enterType = BattleEnterSceneType.LeftMove_RightDown;
        params.args.delayEnd = 0.5;
        params.bossHpInfo = { name: "BOSS", icon: icon("common_icon_boss") };
        params.bossTips = "ui_BOSSlaixi_1_01";
        const defenders = battle.teams[1];
        if (defenders) params.bossDescCode = defenders.entities?.[0]?.code ?? 0;
        break;
      }
      case ROUND_TOWER:
        params.enterType = BattleEnterSceneType.LeftMove_RightStand;
        params.args.delayEnd = 0.5;
        params.bossHpInfo = { name: i18n("水晶塔"), icon: icon("common_icon_fangyuta") };
        params.bossTips = "ui_fangyutai_1";
        break;
      case ROUND_CRYSTAL:
        params.enterType = BattleEnterSceneType.Normal;
        params.args.delayEnd = 0.5;
        params.bossHpInfo = { name: i18n("水晶"), icon: icon("common_icon_shuijing") };
        break;
      default:
        params.enterType = BattleEnterSceneType.Normal;
        params.args.icon = "";
    }
    return params;
  }

  /** The attacking side's units with their lives at the end, in the battle's order, as unsigned whole numbers. */
  private livesOf(battle: BattleVo): Dictionary<number, number> {
    const lives = new Dictionary<number, number>();
    const ids = battle.entityLifeResult.keysView();
    const left = battle.entityLifeResult.valuesView();
    for (let i = 0; i < ids.length; i++) {
      const id = ids[i]!;
      if (BattleUtils.GetCampByID(id) === ATTACK_CAMP) lives.setValue(id, Math.max(0, Math.floor(left[i] ?? 0)));
    }
    return lives;
  }

  /** Item codes that light a turret: the first cost of each turret row. */
  private torchItemCodes(): number[] {
    const codes: number[] = [];
    for (const row of HangUpTurretLO.store.valuesView()) {
      const code = row.cost?.entites[0]?.code;
      if (code && !codes.includes(code)) codes.push(code);
    }
    return codes;
  }

  private readonly onTorchItemChange = (): void => this.bagItemUpdate();

  private watchTorchItems(): void {
    this.unwatchTorchItems();
    this._torchItems = this.torchItemCodes();
    for (const code of this._torchItems) BagModule.Ins.addItemListen(code, this.onTorchItemChange, this);
  }

  private unwatchTorchItems(): void {
    for (const code of this._torchItems) BagModule.Ins.removeItemListen(code, this.onTorchItemChange, this);
    this._torchItems = [];
  }

  private stopTurretTimer(): void {
    if (this._turretTimer) TimeMgr.Ins.remove(this._turretTimer);
    this._turretTimer = 0;
  }
}

/** A friend id of the launch query: a positive whole number (or its decimal text) within exact range; else null. */
function friendIdOf(raw: unknown): number | null {
  const id = typeof raw === "number" ? raw : typeof raw === "string" && /^[1-9][0-9]{0,15}$/.test(raw) ? Number(raw) : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

// The features below this one read the stage progress and tell the idle screen's buttons through this.
HangUpProgress.setSource({
  sectionId: () => HangUpModule.Ins.challengeInfo?.sectionId,
  addListener: (handler, target) => HangUpModule.Ins.addListener(HangUpModuleEventType.ChallengeInfoUpdate, handler, target),
  removeListener: (handler, target) => HangUpModule.Ins.removeListener(HangUpModuleEventType.ChallengeInfoUpdate, handler, target),
  updateButtons: () => HangUpModule.Ins.dispatchEvent(HangUpModuleEventType.UpdateBtns),
});

/** This module's notice for each notice the battle listens for. */
const BATTLE_EVENTS: Record<BattleHangUpEvent, HangUpModuleEventType> = {
  [BattleHangUpEvent.TorchItemChanged]: HangUpModuleEventType.HangupTorchItemChanged,
  [BattleHangUpEvent.TurretInfoUpdate]: HangUpModuleEventType.TurretInfoUpdate,
};

// The battle's tap turret, gold coins, tap layer and boss notice reach this module through this.
BattleHangUpLink.setSource({
  turret: () => HangUpModule.Ins.challengeInfo?.turretList,
  hasTorchItem: () => HangUpModule.Ins.checkHasTorchItem(),
  // the boss description is a pop-up the player did not ask for too: it waits as the result does
  viewOnForce: () => HangUpModule.Ins.popUpsMayOpen(),
  addClick: () => HangUpModule.Ins.addClickNum(),
  collectCoin: () => HangUpModule.Ins.dispatchEvent(HangUpModuleEventType.CollectCoin),
  addListener: (event, handler, target) => HangUpModule.Ins.addListener(BATTLE_EVENTS[event], handler, target),
  removeListener: (event, handler, target) => HangUpModule.Ins.removeListener(BATTLE_EVENTS[event], handler, target),
});

// The core's unlock rules and reports read the current section through these.
UnlockMgr.setStateProvider({ hangUpSection: () => HangUpModule.Ins.challengeInfo?.sectionId ?? 0 });
SDKMgr.setRoleStateProvider({ hangUpSection: () => HangUpModule.Ins.challengeInfo?.sectionId ?? 0 });

// The common module hands this module its part of the login data.
CommonModule.setLoginDataHandler(LoginDataOrder.HangUp, (data) => {
  const hangUp = HangUpModule.Ins;
  hangUp.dealOfflineReward(data.offlineHangUp);
  hangUp.updateInfo(data.hangUpSystemInfo?.hangUpInfo);
  hangUp.updateChallengeInfo(data.hangUpSystemInfo?.challengeInfo);
  hangUp.dispatchEvent(HangUpModuleEventType.Inited);
});
