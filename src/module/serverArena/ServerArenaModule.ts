// The cross-server arena's state: the player's record, opponents, division and ticket.
import { ConstLO } from "../../config/ConstLO.js";
import { PublicBuyCostLO } from "../../config/PublicBuyCostLO.js";
import { JumpMgr } from "../../core/jump/JumpMgr.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { UserCacheMgr } from "../../core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { TimeMgr } from "../../extension/time/TimeMgr.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { EBattleType_Battle_Enum } from "../../proxy/proto/BattleProto.js";
import { EEntityType_Common_Enum, MODULE_Common_Enum, ServerArenaType_Common_Enum } from "../../proxy/proto/CommonProto.js";
import type { SChalInfo_ServerArena_S2C, SServerArenaInfo_ServerArena_S2C } from "../../proxy/proto/ServerArenaProto.js";
import { ServerArenaProxy } from "../../proxy/proxy/ServerArenaProxy.js";
import { BagSources } from "../bag/BagSources.js";
import { BattleMgr } from "../battle/BattleMgr.js";
import { BattleModule } from "../battle/BattleModule.js";
import { BattleModuleConfig } from "../battle/vos/BattleModuleConfig.js";
import type { BaseEntityDataLoader } from "../common/entity/BaseEntityDataLoader.js";
import { EntityDataLoader } from "../common/entity/EntityDataLoader.js";
import { HangUpProgress } from "../common/HangUpProgress.js";
import { ARENA_SKIP_KEYS } from "./arenaSkipKeys.js";
import { windowsOfFeature } from "./arenaWindows.js";
import { ServerArenaModuleEventType as E } from "./types/ServerArenaModuleEventType.js";

/** The item code of the cross-server arena's challenge ticket. */
export const SERVER_ARENA_TICKET_CODE = 30000159;
const SERVER_ARENA = MODULE_Common_Enum.ServerArena;
const BATTLE_TYPE = EBattleType_Battle_Enum.EBattleTypeServerArena;
const MAIN_VIEW = "SeasonArenaMainView";
/** The tab of the arena screen that shows the cross-server arena. */
const SERVER_TAB = 1;

/** Per war type: the tab's title and the rank and reward configurations. */
export const SERVER_ARENA_DIVISIONS: Readonly<Record<number, { title: string; rank: string; reward: string }>> = {
  [ServerArenaType_Common_Enum.Normal]: { title: "流光钻石赛区", rank: "ServerArenaRank", reward: "ServerArenaRewardNormal" },
  [ServerArenaType_Common_Enum.Master]: { title: "华贵星耀赛区", rank: "ServerArenaRank", reward: "ServerArenaRewardNormal" },
  [ServerArenaType_Common_Enum.Peak]: { title: "至尊王者赛区", rank: "ServerArenaRank", reward: "ServerArenaRewardPeak" },
};

/**
 * The weekly refresh moment after `now` (seconds on the server's wall-clock scale): Monday of the
 * current week at the first window's opening time (01:00:00 without one), a week on when that
 * moment is not later than now.
 */
export function weeklyRefreshTime(now: number, open: readonly number[] | undefined): number {
  const date = new Date(now * 1000);
  const weekday = date.getDay() === 0 ? 7 : date.getDay();
  const t = open ?? [1, 0, 0];
  date.setDate(date.getDate() - (weekday - 1));
  date.setHours(Number(t[0] ?? 0) || 0, Number(t[1] ?? 0) || 0, Number(t[2] ?? 0) || 0, 0);
  let at = Math.floor(date.getTime() / 1000);
  if (at <= now) at += 168 * 3600;
  return at;
}

/** The cross-server arena: the player's record, the opponents, taking part, the division, the ticket. */
@RefClass("ServerArenaModule")
@MVCRegister
export class ServerArenaModule extends BaseModule {
  declare static readonly Ins: ServerArenaModule;

  serverArenaInfo: SServerArenaInfo_ServerArena_S2C | undefined = undefined;
  chalList: SChalInfo_ServerArena_S2C[] = [];
  /** The player takes part in the current period; false until the arena's info says so. */
  inWar = false;
  /** The current period's type (`ServerArenaType_Common_Enum`); absent means Normal. */
  warType: number | undefined = undefined;
  /** The cached next weekly refresh moment; 0 while not computed. */
  _getNewDataTime = 0;
  _timer = 0;
  private _skip: boolean | undefined = undefined;
  private _challengeCostLoader: BaseEntityDataLoader | null = null;

  /** The loader of the challenge ticket (made on first use). */
  get challengeCostLoader(): BaseEntityDataLoader {
    this._challengeCostLoader ??= EntityDataLoader.Ins.getDataLoader({
      type: EEntityType_Common_Enum.EEntityTypeItem,
      code: SERVER_ARENA_TICKET_CODE,
      num: 1,
    });
    return this._challengeCostLoader;
  }

  /** The division of the period; Normal while unset. */
  get division(): { title: string; rank: string; reward: string } {
    return (
      SERVER_ARENA_DIVISIONS[this.warType ?? ServerArenaType_Common_Enum.Normal] ??
      SERVER_ARENA_DIVISIONS[ServerArenaType_Common_Enum.Normal]!
    );
  }

  /** Purchases allowed per day: the purchase steps of the feature. provisional: no table names the limit. */
  get dailyMaxBuyChallengeCount(): number {
    return [...PublicBuyCostLO.store.values()].filter((r) => r.type === (SERVER_ARENA as number)).length;
  }

  get isSkipBattle(): boolean {
    this._skip ??= UserCacheMgr.Ins.getBaseTypeData(ARENA_SKIP_KEYS.serverArena) === 1;
    return this._skip;
  }
  set isSkipBattle(value: boolean) {
    this._skip = value;
    UserCacheMgr.Ins.saveBaseTypeData(ARENA_SKIP_KEYS.serverArena, value ? 1 : 0);
    this.dispatchEvent(E.skipBattleUpdate);
  }

  /** The next weekly refresh moment, computed on first read. */
  get newDataTime(): number {
    if (!this._getNewDataTime) {
      const windows = windowsOfFeature(SERVER_ARENA);
      this._getNewDataTime = weeklyRefreshTime(TimerManager.Ins.getServerTime(false), windows[0]?.[0]);
    }
    return this._getNewDataTime;
  }

  storeInfo(info: SServerArenaInfo_ServerArena_S2C | null | undefined): void {
    if (info) this.serverArenaInfo = info;
    this.dispatchEvent(E.serverInfoUpdate);
    NoticeMgr.Ins.updateNotice(NoticeType.ServerArena);
  }

  storeChalList(list: readonly SChalInfo_ServerArena_S2C[] | null | undefined): void {
    this.chalList = [...(list ?? [])];
    this.dispatchEvent(E.chalListUpdate);
  }

  storeWar(inWar: boolean, warType: number | null | undefined): void {
    this.inWar = inWar;
    this.dispatchEvent(E.inWarStateUpdate);
    this.warType = warType || undefined;
    this.dispatchEvent(E.warTypeUpdate);
  }

  /** Open (unlocked and in a window) and taking part; the toast tells why not. */
  _checkOpen(showTip = true): boolean {
    const open = UnlockMgr.Ins.getOpenInfo(SERVER_ARENA);
    if (!(open.allow && open.isOpen)) {
      if (showTip) PopMgr.Ins.show(i18n("跨服竞技场尚未开启，请等待"));
      return false;
    }
    if (!this.inWar) {
      if (showTip)
        PopMgr.Ins.show(i18n("您没有参与该期跨服竞技场，请等待下一周期并且保持竞技场前${0}名", ConstLO.ServerArenaServerPlayerNum ?? ""));
      return false;
    }
    return true;
  }

  /** Asks for the record once the feature is unlocked. */
  _getModuleData(): void {
    if (!UnlockMgr.Ins.checkPass(SERVER_ARENA, false).allow) return;
    ServerArenaProxy.Ins.GetServerArenaInfoRequest([]);
  }

  _onTimeUpdate(): void {
    if (TimerManager.Ins.getServerTime(false) < this.newDataTime) return;
    this._getNewDataTime = 0;
    this._getModuleData();
  }

  /** A received battle: its result straight away with the skip switch, else the battle. */
  _battleStar(_from: unknown, args: readonly unknown[]): void {
    const uuid = typeof args[0] === "string" ? args[0] : "";
    if (this.isSkipBattle && uuid) UIMgr.Ins.open("BattleResultView", UILayerType.View, { uuid });
    else BattleMgr.Ins.startBattle(BATTLE_TYPE);
  }

  /** The dot: challenges left while the player takes part. */
  _checkServerArenaRed(): number {
    return this.inWar && (this.serverArenaInfo?.dailyCount ?? 0) > 0 ? 1 : 0;
  }

  readonly _jumpToServerArenaView = (): void => {
    if (UIMgr.Ins.isOpen(MAIN_VIEW)) UIMgr.Ins.closeByName(MAIN_VIEW);
    UIMgr.Ins.open(MAIN_VIEW, UILayerType.FullScreen, { subViewType: SERVER_TAB });
  };

  private readonly _onProgress = (): void => this._getModuleData();

  onLoad(): void {}

  onEnterGame(): void {
    this._getModuleData();
    JumpMgr.Ins.addModuleJumpConfig(SERVER_ARENA, this._jumpToServerArenaView);
    const config = new BattleModuleConfig();
    config.jumpFun = this._jumpToServerArenaView;
    config.name = i18n("跨服竞技场");
    BattleModule.Ins.setConfig(BATTLE_TYPE, config);
    BattleMgr.Ins.removeListener(BATTLE_TYPE, this._battleStar, this);
    BattleMgr.Ins.addListener(BATTLE_TYPE, this._battleStar, this);
    HangUpProgress.removeListener(this._onProgress, this);
    HangUpProgress.addListener(this._onProgress, this);
    NoticeMgr.Ins.setChildType(NoticeType.ArenaMain, NoticeType.ServerArena);
    NoticeMgr.Ins.registerCB(NoticeType.ServerArena, this._checkServerArenaRed, this, SERVER_ARENA);
    this._clearTimer();
    this._timer = TimeMgr.Ins.callInterval(1, () => this._onTimeUpdate());
  }

  private _clearTimer(): void {
    if (this._timer) TimeMgr.Ins.remove(this._timer);
    this._timer = 0;
  }

  onExitGame(): void {
    JumpMgr.Ins.remoModuleJumpConfig(SERVER_ARENA, this._jumpToServerArenaView);
    BattleModule.Ins.removeConfig(BATTLE_TYPE);
    BattleMgr.Ins.removeListener(BATTLE_TYPE, this._battleStar, this);
    HangUpProgress.removeListener(this._onProgress, this);
    this._clearTimer();
    this.serverArenaInfo = undefined;
    this.chalList = [];
    this.inWar = false;
    this.warType = undefined;
    this._getNewDataTime = 0;
    this._skip = undefined;
    this._challengeCostLoader = null;
  }

  onUpdateData(): void {}
}

// The bag's material tab uses the arena's challenge ticket through this.
BagSources.setArenaSource({
  get challengeCostLoader() {
    return ServerArenaModule.Ins.challengeCostLoader;
  },
  get inWar() {
    return ServerArenaModule.Ins.inWar;
  },
  useTickets: (num) => ServerArenaProxy.Ins.UseCountItemRequest({ num }, [num]),
});
