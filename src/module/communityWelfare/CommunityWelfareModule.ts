// The platform's community features: the live-stream state and its dot, its host commands and the
// red dots of the community activities.
import { PerformType } from "../../core/config/ClientEnum.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { singletonByName } from "../../core/sdk/adapterSupport.js";
import type { SdkCmd } from "../../core/sdk/BaseSDK.js";
import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { i18n } from "../../core/utils/i18n.js";
import { numberOr, ownMember } from "../../core/utils/ownMember.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { TimeMgr } from "../../extension/time/TimeMgr.js";
import { hostGlobals } from "../../platform/hostGlobals.js";
import { Ping_LoginGame_C2S } from "../../proxy/proto/LoginGameProto.js";
import type { LoginGameProxy } from "../../proxy/proxy/LoginGameProxy.js";
import { ActivityModule } from "../activity/ActivityModule.js";
import { ActivityModuleEventType } from "../activity/types/ActivityModuleEventType.js";
import "./ActConfig335.js";
import { CommunityWelfareModuleEventType as Ev } from "./CommunityWelfareModuleEventType.js";
import { COMMUNITY_TASK_CODE, communitySignNotice, communityTaskNotice, isOn, LIVE_TASK_CODE } from "./type/communityRules.js";

/** The page global a host page sets while the player streams live. */
export const STEAMING_GLOBAL = "isSteaming";
/** The host command that asks whether the player streams live; its answer carries `isLive`. */
export const GET_STEAM_STATE = "getSteamState";

/** The host commands of the community features. */
export const CommunityCmd = {
  CheckGameLiveEnabled: "checkGameLiveEnabled",
  GetChannelsLiveNoticeInfo: "getChannelsLiveNoticeInfo",
  GetSteamState: GET_STEAM_STATE,
  StartGameLive: "startGameLive",
  ReserveChannelsLive: "reserveChannelsLive",
  InitGameClubButton: "initGameClubButton",
  UpdateGameClubButton: "updateGameClubButton",
  GameClub: "GameClub",
  CheckIsAddedToMyMiniProgram: "checkIsAddedToMyMiniProgram",
} as const;

/** A host reply's success mark. */
export const CMD_RESULT_SUCCESS = "success";

/** Seconds between two looks at the live-stream dot. */
export const LIVE_DOT_PERIOD = 60;

/** Toasts of a reservation reply, by its state; states not listed show none. */
export const RESERVE_STATE_TEXT: Readonly<Record<number, string>> = {
  1: "取消前往直播间",
  2: "前往直播间",
  3: "直播已取消",
  4: "直播已结束",
  6: "预约成功",
  7: "取消预约成功",
  10: "直播预约已过期",
};
/** The reservation state that marks the stream reserved. */
const RESERVED_STATE = 6;
/** `noticeStatus` of a reserved stream. */
export const NOTICE_RESERVED = 2;

/** Whether a host reply counts as a success. */
export function cmdSucceeded(answer: unknown): boolean {
  return ownMember(answer, "result") === CMD_RESULT_SUCCESS;
}

/** Hands one command to the host adapter; a throwing host is logged. */
export function sendCommunityCmd(command: SdkCmd, done?: (answer: unknown) => void): void {
  try {
    SDKMgr.Ins.sdk.cmd(command, done);
  } catch (err) {
    LogMgr.logError("社区指令出错", command.type, err);
  }
}

/** Shows or hides the host's game-club button. */
export function updateGameClubButton(visible: boolean): void {
  sendCommunityCmd({ type: CommunityCmd.UpdateGameClubButton, visible });
}

/** Asks the host to open the game club ("enter") or to report its counters ("updateData"). */
export function gameClubCmd(subType: "enter" | "updateData"): void {
  sendCommunityCmd({ type: CommunityCmd.GameClub, subType });
}

/**
 * The community features of the platform: the live-stream state and its dot, the host commands
 * of the live stream, and the red dots of the community activities.
 */
@RefClass("CommunityWelfareModule")
@MVCRegister
export class CommunityWelfareModule extends BaseModule {
  declare static readonly Ins: CommunityWelfareModule;

  noticeId = "";
  noticeStatus = 0;
  startTime = 0;
  /** Set once the live-room page has shown the announced stream, so its dot goes out. */
  hasShowNotice = false;
  /** The host allowed live streams at the check. */
  liveAllowed = false;
  /** The host's message with a refused check. */
  liveRefusal = "";
  private _dotTimer = 0;

  onLoad(): void {}

  onEnterGame(): void {
    const live = this.liveSwitchOn();
    if (live) this.queryNotice();
    if (live) this._dotTimer = TimeMgr.Ins.callInterval(LIVE_DOT_PERIOD, () => NoticeMgr.Ins.updateNotice(NoticeType.LIVE_STEAM_ONCE));
    const notice = NoticeMgr.Ins;
    notice.setChildType(NoticeType.Entrance_Arrow_Left, [NoticeType.COMMUNITY_WELFARE_ENTRANCE, NoticeType.LIVE_STEAM_ENTRANCE]);
    notice.setChildType(NoticeType.LIVE_STEAM_ENTRANCE, [NoticeType.LIVE_STEAM_ONCE, NoticeType.makeActivityType(LIVE_TASK_CODE)]);
    notice.setChildType(NoticeType.COMMUNITY_WELFARE_ENTRANCE, [NoticeType.COMMUNITY_WELFARE_SIGN, NoticeType.COMMUNITY_WELFARE_TASK]);
    notice.registerCB(NoticeType.LIVE_STEAM_ONCE, () => this.liveDotOn());
    notice.registerCB(NoticeType.COMMUNITY_WELFARE_SIGN, () => communitySignNotice());
    notice.registerCB(NoticeType.COMMUNITY_WELFARE_TASK, () => communityTaskNotice());
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onActivityData, this);
    if (live) this.checkLive();
  }

  /** A new day: the announced stream is asked for again. */
  onUpdateData(): void {
    if (this.liveSwitchOn()) this.queryNotice();
  }

  onExitGame(): void {
    this.noticeId = "";
    this.noticeStatus = 0;
    this.hasShowNotice = false;
    if (this._dotTimer) TimeMgr.Ins.remove(this._dotTimer);
    this._dotTimer = 0;
    NoticeMgr.Ins.removeCB(NoticeType.LIVE_STEAM_ONCE);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onActivityData, this);
  }

  /** Whether the switch `LiveSteam` is on. */
  liveSwitchOn(): boolean {
    return isOn(SDKMgr.Ins.getPerformConfig(PerformType.LiveSteam, false));
  }

  /** The live-stream dot: an announced start still ahead that the player has not seen. */
  liveDotOn(): boolean {
    return !this.hasShowNotice && this.noticeId !== "" && this.startTime >= TimerManager.Ins.getServerTime();
  }

  /** The live-room page showed the announced stream: its dot goes out. */
  markNoticeShown(): void {
    if (this.hasShowNotice) return;
    this.hasShowNotice = true;
    NoticeMgr.Ins.updateNotice(NoticeType.LIVE_STEAM_ONCE);
  }

  private onActivityData(_d: unknown, args: unknown[]): void {
    if (args[0] !== COMMUNITY_TASK_CODE) return;
    NoticeMgr.Ins.updateNotice(NoticeType.COMMUNITY_WELFARE_TASK);
    NoticeMgr.Ins.updateNotice(NoticeType.COMMUNITY_WELFARE_SIGN);
  }

  private checkLive(): void {
    sendCommunityCmd({ type: CommunityCmd.CheckGameLiveEnabled }, (answer) => {
      this.liveAllowed = cmdSucceeded(answer);
      const msg: unknown = ownMember(answer, "msg");
      this.liveRefusal = this.liveAllowed ? "" : msg == null ? "" : String(msg as string);
    });
  }

  private queryNotice(): void {
    sendCommunityCmd({ type: CommunityCmd.GetChannelsLiveNoticeInfo }, (answer) => {
      if (!cmdSucceeded(answer)) {
        LogMgr.logError("获取直播预告失败", ownMember(answer, "msg"));
        return;
      }
      const data = ownMember(answer, "data");
      const id: unknown = ownMember(data, "noticeId");
      const idText = id == null ? "" : String(id as string);
      // a new announcement lights the dot again
      if (idText !== this.noticeId) this.hasShowNotice = false;
      this.noticeId = idText;
      this.noticeStatus = numberOr(ownMember(data, "status"), 0);
      this.startTime = Math.floor(numberOr(ownMember(data, "startTime"), 0));
    });
  }

  /** Starts a live stream when the host allowed it; otherwise shows the host's refusal. */
  startGameLive(): void {
    if (!this.liveAllowed) {
      PopMgr.Ins.addPlainMsg(this.liveRefusal);
      return;
    }
    sendCommunityCmd({ type: CommunityCmd.StartGameLive }, (answer) => {
      if (!cmdSucceeded(answer)) return;
      const proxy = singletonByName("LoginGameProxy") as LoginGameProxy | null;
      const ping = new Ping_LoginGame_C2S();
      ping.liveState = 1;
      proxy?.PingRequest(ping);
      PopMgr.Ins.show(i18n("开播成功"));
    });
  }

  /** Reserves the announced stream or goes to its live room; the host's state picks the toast. */
  reserveChannelsLive(): void {
    sendCommunityCmd({ type: CommunityCmd.ReserveChannelsLive, noticeId: this.noticeId }, (answer) => {
      if (!cmdSucceeded(answer)) return;
      const state = numberOr(ownMember(ownMember(answer, "data"), "state"), 0);
      const text = RESERVE_STATE_TEXT[state];
      if (text) PopMgr.Ins.show(i18n(text));
      if (state === RESERVED_STATE) {
        this.noticeStatus = NOTICE_RESERVED;
        this.dispatchEvent(Ev.LiveNoticeStatusUpdate);
      }
    });
  }

  /**
   * 1 while the player streams live, else 0: the host page's global flag, or, with the switch
   * `LiveSteam` on, the host's answer to "getSteamState" when it comes within the call. A later
   * answer does not count for this read.
   */
  get isSteaming(): number {
    if (isOn(hostGlobals().pageValue?.(STEAMING_GLOBAL))) return 1;
    if (!this.liveSwitchOn()) return 0;
    let live = false;
    let returned = false;
    try {
      SDKMgr.Ins.sdk.cmd({ type: GET_STEAM_STATE }, (answer: unknown) => {
        if (!returned && isOn(ownMember(answer, "isLive"))) live = true;
      });
    } catch (err) {
      // a failing host leaves the state unknown: not live, and the ping still goes out
      LogMgr.logError("getSteamState 出错", err);
    }
    returned = true;
    return live ? 1 : 0;
  }
}
