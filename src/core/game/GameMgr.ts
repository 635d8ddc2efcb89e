// The running game: the server clock, the ping and entrance ticks, the day watch, the reconnect
// view and the restart to the login.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { Listener } from "../../extension/eventListener/Listener.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { ModuleMgr } from "../../extension/module/ModuleMgr.js";
import { ResourceEventType } from "../../extension/resources/ResourceEventType.js";
import { ResourceManager } from "../../extension/resources/ResourceManager.js";
import { SocketMgr } from "../../extension/socket/SocketMgr.js";
import { TimeMgr } from "../../extension/time/TimeMgr.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import type { CommunityWelfareModule } from "../../module/communityWelfare/CommunityWelfareModule.js";
import type { LoginMgr } from "../../module/login/LoginMgr.js";
import type { LoginGameProxy } from "../../proxy/proxy/LoginGameProxy.js";
import { ClassTable } from "../../platform/classTable.js";
import { HostClock } from "../../platform/hostClock.js";
import { Ping_LoginGame_C2S, type PingR_LoginGame_S2C } from "../../proxy/proto/LoginGameProto.js";
import { AgentEventType } from "../agent/AgentEventType.js";
import type { AgentMgr } from "../agent/AgentMgr.js";
import { UIMgr } from "../manager/UIMgr.js";
import { UserCacheMgr } from "../manager/UserCacheMgr.js";
import { NoticeMgr } from "../notice/NoticeMgr.js";
import { SDKMgr } from "../sdk/SDKMgr.js";
import { TimerManager } from "../time/TimerManager.js";
import { UnlockMgr } from "../unlock/UnlockMgr.js";
import { NO_GAME_FEATURE_STATE, type GameFeatureState } from "./GameFeatureState.js";
import { GameMgrEventType } from "./GameMgrEventType.js";

/** Seconds between two pings of the game server. */
const PING_INTERVAL = 15;
/** Seconds between two entrance checks. */
const ENTRANCE_INTERVAL = 1;
const RECONNECT_VIEW = "NetRecontentView";
const MAIN_VIEW = "MainView";
/** The layers a restart empties, in closing order; Battle, ExtGame, PopTip and SideCover keep their views. */
export const RESTART_CLOSE_LAYERS: readonly UILayerType[] = [
  UILayerType.View,
  UILayerType.FullScreen,
  UILayerType.Menu,
  UILayerType.Guide,
  UILayerType.Story,
  UILayerType.Tooltip,
  UILayerType.Post,
  UILayerType.Loading,
  UILayerType.GM,
];
/** A zone text: a sign and two digits of hours; what follows is not read. */
const ZONE_TEXT = /^([+-])(\d\d)/;

/** `Ins` of the singleton registered under `name` (modules and proxies live above this layer), or null. */
function byName<T>(name: string): T | null {
  const cls = ClassTable.getClassByName(name) as { Ins?: T } | undefined;
  return cls?.Ins ?? null;
}

/** What the game reads of the login agent: the game login's reply, its connection events, and its reset. */
export type GameAgent = Pick<AgentMgr, "loginGameR" | "addListener" | "removeListener" | "clear">;

/** Device time in whole seconds, rounded up. */
function deviceSeconds(): number {
  return Math.ceil(HostClock.now() / 1000);
}

/**
 * The server clock of the client and the state of the running game: server time and wall-clock
 * seconds, the 15-second ping and the 1-second entrance tick, the day watch, the reconnect view
 * on a lost game connection, and the restart back to the login road.
 */
@RefClass("GameMgr")
export class GameMgr extends Listener {
  private static _ins: GameMgr | null = null;

  static get Ins(): GameMgr {
    if (!GameMgr._ins) {
      GameMgr._ins = new GameMgr();
    }
    return GameMgr._ins;
  }

  static getInstance(): GameMgr {
    return GameMgr.Ins;
  }

  /** What the game needs of the common and player features, as they registered it; it outlives a replaced singleton. */
  private static readonly _features: GameFeatureState = { ...NO_GAME_FEATURE_STATE };

  /** A feature registers the part it owns when its source loads; a part registered again replaces the old one. */
  static setFeatureProvider(part: Partial<GameFeatureState>): void {
    Object.assign(GameMgr._features, part);
  }

  /** The login agent, which lies above this manager; null until its source has loaded. */
  private static _agent: (() => GameAgent) | null = null;

  /** The login agent registers itself when its source loads. */
  static setAgentProvider(agent: () => GameAgent): void {
    GameMgr._agent = agent;
  }

  /** The server's zone as "UTC+8" or "UTC-5". */
  static Timezone_Name = "UTC+8";
  /** The server's zone as its first three characters, "+08". */
  static Timezone_NumName = "+08";
  /** The server's zone in whole hours. */
  static Timezone_Num = 8;

  /** Server time minus device time, in seconds. */
  timeDvalue = 0;
  /** Added to a server time, gives wall-clock seconds. */
  timeZoneOffset = 0;
  /** The 15-second ping timer. */
  pingSche: number | null = null;
  /** The 1-second entrance tick. */
  pingTimeOutSche: number | null = null;
  /** True between `gameStrat` and `exitGame` or `restart`. */
  isInGame = false;
  /** The day of the month last seen by `checkPassDay`. */
  curDay = -1;

  /**
   * A time report: the server's time in seconds and, from the game login, its zone text. Sets
   * the clock, starts the timers when they do not run and watches for a new day.
   */
  updateTimeDValue(sysDt: number | null | undefined, timeZone?: string | null): void {
    if (typeof sysDt === "number" && Number.isFinite(sysDt)) this.timeDvalue = sysDt - deviceSeconds();
    else LogMgr.logError("服务器时间无效，时钟不变:", sysDt);
    if (timeZone != null && timeZone !== "") this.setTimeZone(timeZone);
    if (this.pingSche === null) this.startPingSche();
    this.checkPassDay();
  }

  /** Server time in seconds; wall-clock seconds with the flag off. */
  serverTime(flag = true): number {
    const t = deviceSeconds() + this.timeDvalue;
    return flag ? t : t + this.timeZoneOffset;
  }

  /** Wall-clock seconds of a server time. */
  changeLocalTime(time: number): number {
    return time + this.timeZoneOffset;
  }

  /** Seconds since the game login's server time; 0 before a game login. */
  getOnLineTime(): number {
    const sysDt = GameMgr._agent?.().loginGameR?.sysDt;
    return typeof sysDt === "number" && sysDt > 0 ? this.serverTime() - sysDt : 0;
  }

  /**
   * Sets the user cache's day text and, when the day of the month changed (always on the first
   * call), rebuilds and checks the entrance windows and announces `PassDay`.
   *
   * Deviations, each mending a fault: the day is read from wall-clock seconds (`serverTime(false)`),
   * not from server time in the device's zone, so a device in another zone than the server
   * changes day at the server's midnight; the day text is zero-padded (20240115), so 15 January
   * and 5 November no longer share the day's records; and a new day rebuilds the entrance
   * windows, which otherwise hold only the day the tick started on.
   */
  checkPassDay(): void {
    const wall = this.serverTime(false);
    const day = new Date(wall * 1000).getDate();
    const changed = day !== this.curDay;
    if (changed) {
      LogMgr.log("触发跨天检查", this.curDay, day);
      this.curDay = day;
      const timer = TimerManager.Ins;
      timer.updateEntranceTimeList();
      timer.checkEntranceTime();
    }
    UserCacheMgr.Ins.setDateStr(UserCacheMgr.dayKey(wall));
    if (changed) this.dispatchEvent(GameMgrEventType.PassDay);
  }

  /** Starts the ping and the entrance tick, each only when it does not run. */
  startPingSche(): void {
    if (this.pingSche === null) {
      this.pingSche = TimeMgr.Ins.callInterval(PING_INTERVAL, () => this.sendPing());
    }
    if (this.pingTimeOutSche === null) {
      TimerManager.Ins.updateEntranceTimeList();
      this.pingTimeOutSche = TimeMgr.Ins.callInterval(ENTRANCE_INTERVAL, () => TimerManager.Ins.checkEntranceTime());
    }
  }

  stopPingSche(): void {
    if (this.pingSche !== null) {
      TimeMgr.Ins.remove(this.pingSche);
      this.pingSche = null;
    }
    if (this.pingTimeOutSche !== null) {
      TimeMgr.Ins.remove(this.pingTimeOutSche);
      this.pingTimeOutSche = null;
    }
  }

  /** The game starts: new-day pushes, reconnects, lost connections and load errors are watched. */
  gameStrat(): void {
    this.isInGame = true;
    const push = GameMgr._features.newDayPush();
    if (push) push.notifier.addListener(push.event, this.onNewDayPush, this);
    else LogMgr.logError("PlayerModule 未注册，收不到跨天推送");
    const agent = GameMgr._agent?.();
    agent?.addListener(AgentEventType.LoginGameSuccess, this.onLoginGameSuccess, this);
    agent?.addListener(AgentEventType.LoginGameError, this.onLoginGameError, this);
    ResourceManager.sInstance.addListener(ResourceEventType.ResLoadError, this.onResLoadError, this);
  }

  /** The game ends: the subscriptions of `gameStrat` go. */
  exitGame(): void {
    this.isInGame = false;
    const push = GameMgr._features.newDayPush();
    push?.notifier.removeListener(push.event, this.onNewDayPush, this);
    const agent = GameMgr._agent?.();
    agent?.removeListener(AgentEventType.LoginGameSuccess, this.onLoginGameSuccess, this);
    agent?.removeListener(AgentEventType.LoginGameError, this.onLoginGameError, this);
    ResourceManager.sInstance.removeListener(ResourceEventType.ResLoadError, this.onResLoadError, this);
  }

  /** Logs the player out and starts the login road again. */
  restart(): void {
    const notice = GameMgr._features.restartNotice();
    notice?.notifier.dispatchEvent(notice.event);
    this.dispatchEvent(GameMgrEventType.BeforeRestart);
    this.isInGame = false;
    this.stopPingSche();
    SocketMgr.Ins.close();
    const ui = UIMgr.Ins;
    for (const layer of RESTART_CLOSE_LAYERS) ui.closeByLayerType(layer, true, false);
    ui.close(MAIN_VIEW);
    ui.clearInstanceCacheStore();
    ModuleMgr.Ins.exitGame();
    this.exitGame();
    UserCacheMgr.Ins.logout();
    SDKMgr.Ins.sdk.loginOut();
    SDKMgr.Ins.clear();
    GameMgr._agent?.().clear();
    NoticeMgr.Ins.clearAllNoticeData();
    const login = byName<LoginMgr>("LoginMgr");
    if (login) login.start();
    else LogMgr.logError("LoginMgr 未注册，无法重新开始登录");
  }

  /** Zone names and offset from a zone text such as "+08" or "-05"; other texts are logged and change nothing. */
  private setTimeZone(timeZone: string): void {
    const m = ZONE_TEXT.exec(timeZone);
    if (!m) {
      LogMgr.logError("时区格式错误，时区不变:", timeZone);
      return;
    }
    const hours = Number(m[2]);
    const num = m[1] === "+" ? hours : hours === 0 ? 0 : -hours;
    GameMgr.Timezone_Num = num;
    GameMgr.Timezone_Name = m[1] === "+" ? "UTC+" + hours : "UTC" + num;
    GameMgr.Timezone_NumName = timeZone.slice(0, 3);
    this.timeZoneOffset = 60 * (60 * num + HostClock.zoneOffset());
    LogMgr.log("更新时区", GameMgr.Timezone_Num, GameMgr.Timezone_NumName, this.timeZoneOffset);
  }

  private sendPing(): void {
    const proxy = byName<LoginGameProxy>("LoginGameProxy");
    if (!proxy) {
      LogMgr.logError("LoginGameProxy 未注册，无法发送心跳");
      return;
    }
    const msg = new Ping_LoginGame_C2S();
    msg.liveState = byName<CommunityWelfareModule>("CommunityWelfareModule")?.isSteaming ?? 0;
    proxy.PingRequest(msg, [(reply: PingR_LoginGame_S2C) => this.onPingReply(reply)]);
  }

  /** A reply without a time leaves the clock alone. */
  private onPingReply(reply: PingR_LoginGame_S2C | null | undefined): void {
    const sysDt = reply?.sysDt;
    if (typeof sysDt === "number" && Number.isFinite(sysDt) && sysDt > 0) this.updateTimeDValue(sysDt);
  }

  private onNewDayPush(): void {
    ModuleMgr.Ins.updateData();
  }

  private onLoginGameSuccess(): void {
    this.startPingSche();
  }

  /** The game connection is lost: the timers stop, and in the game the reconnect view opens. */
  private onLoginGameError(): void {
    this.stopPingSche();
    const ui = UIMgr.Ins;
    if (this.isInGame && !ui.isOpen(RECONNECT_VIEW)) ui.open(RECONNECT_VIEW, UILayerType.Post);
  }

  private onResLoadError(_sender: unknown, args: unknown[]): void {
    SDKMgr.Ins.customReportError(args[0], args[1] ?? "");
  }
}

// The timer service and the unlock rules lie below this manager: they read its clock and hear its notices through these.
TimerManager.setClockProvider({
  serverTime: (flag) => GameMgr.Ins.serverTime(flag),
  changeLocalTime: (time) => GameMgr.Ins.changeLocalTime(time),
  timeZoneOffset: () => GameMgr.Ins.timeZoneOffset,
});
UnlockMgr.setGameProvider(() => GameMgr.Ins);
