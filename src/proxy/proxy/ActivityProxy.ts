// The proxy of the activities (module 13): the list, the players' data (single, batch and pushed),
// the replies of claims and operations, the image records and the detail replies, into
// `ActivityModule`. Args[0] of a claim or operation carries the caller's client-side fields beside
// `code` and `jsonArgs`; only the request message itself is encoded.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { ActivityModule } from "../../module/activity/ActivityModule.js";
import { jsonOf } from "../../core/utils/ownMember.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { SocketMgr } from "../../extension/socket/SocketMgr.js";
import { ActivityModuleEventType } from "../../module/activity/types/ActivityModuleEventType.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import type {
  ActivityBaseInfoP_Activity_S2C,
  ActivityListP_Activity_S2C,
  CommonActivityInfoP_Activity_S2C,
  DoCommonOperationR_Activity_S2C,
  GetActivityImgListR_Activity_S2C,
  GetActivityListR_Activity_S2C,
  GetCommonActivityInfoListR_Activity_S2C,
  GetCommonActivityInfoR_Activity_S2C,
  GetCommonDetailInfoR_Activity_S2C,
  GetCommonRewardR_Activity_S2C,
} from "../proto/ActivityProto.js";
import type { ProxyArgs } from "./BaseProxy.js";
import { ActivityProxyBase } from "./gen/ActivityProxyBase.gen.js";

/** Module and command of the single data reply, for its error text. */
const ACTIVITY_MODULE = 13;
const GET_COMMON_ACTIVITY_INFO_R = 12;

@RefClass("ActivityProxy")
export class ActivityProxy extends ActivityProxyBase {
  declare static readonly Ins: ActivityProxy;

  constructor() {
    super("ActivityProxy");
  }

  /** The list reply: the data of the whole list then comes in one request. */
  override GetActivityListRResponse(reply: GetActivityListR_Activity_S2C, _args: ProxyArgs): void {
    ActivityModule.Ins.setInfos(reply.activityList, true);
  }

  /** The pushed list: its data is then fetched one activity at a time. */
  override ActivityListPPush(push: ActivityListP_Activity_S2C): void {
    ActivityModule.Ins.setInfos(push.activityList, false);
  }

  /**
   * The push carries the player's base state, not an activity record: a listed activity's data is
   * fetched again (no record is made from it), then the reward is shown.
   */
  override ActivityBaseInfoPPush(push: ActivityBaseInfoP_Activity_S2C): void {
    const code = Number(push.code ?? push.info?.code);
    if (Number.isFinite(code) && ActivityModule.Ins.getInfo(code)) ActivityModule.Ins.queueDataFetch(code);
    if (push.clientReward) EntityDataParser.Ins.handleClientRewardAndCost(push.clientReward, null, true);
  }

  /** A single fetch's reply (it receives its errors): a refusal shows its text and keeps the data. */
  override GetCommonActivityInfoRResponse(reply: GetCommonActivityInfoR_Activity_S2C, args: ProxyArgs): void {
    const request: unknown = Array.isArray(args) ? args[0] : undefined;
    const err = Number(reply.err ?? 0);
    if (err > 0) {
      SocketMgr.Ins.showError(ACTIVITY_MODULE, GET_COMMON_ACTIVITY_INFO_R, err);
      LogMgr.logError("拉取活动数据失败，活动code：", JSON.stringify(request ?? null));
      return;
    }
    storeReplyData(args, reply.info);
  }

  /** A claim's reply: the new data first, then the views hear the args and the reply. */
  override GetCommonRewardRResponse(reply: GetCommonRewardR_Activity_S2C, args: ProxyArgs): void {
    storeReplyData(args, reply.info);
    ActivityModule.Ins.dispatchEvent(ActivityModuleEventType.ON_OPE_CB, args, reply);
  }

  /** An operation's reply: the views hear it while the data is still the old one, then it is stored. */
  override DoCommonOperationRResponse(reply: DoCommonOperationR_Activity_S2C, args: ProxyArgs): void {
    ActivityModule.Ins.dispatchEvent(ActivityModuleEventType.ON_OPE_CB, args, reply);
    storeReplyData(args, reply.info);
  }

  /** Pushed player data of one activity, under the push's own code; its reward is shown. */
  override CommonActivityInfoPPush(push: CommonActivityInfoP_Activity_S2C): void {
    ActivityModule.Ins.setData(Number(push.code), parsedInfo(push.info));
    if (push.clientReward) EntityDataParser.Ins.handleClientRewardAndCost(push.clientReward, null, true);
  }

  override GetActivityImgListRResponse(reply: GetActivityImgListR_Activity_S2C): void {
    ActivityModule.Ins.updateActivityImgVo(reply.list);
  }

  /** The batch data reply: a text that reads as nothing gives an empty list. */
  override GetCommonActivityInfoListRResponse(reply: GetCommonActivityInfoListR_Activity_S2C): void {
    const list = parsedInfo(reply.infoList);
    ActivityModule.Ins.onGetCommonActivityInfoListResponse(Array.isArray(list) ? list : []);
  }

  /** The detail reply goes to args[0] when that is a function. */
  override GetCommonDetailInfoRResponse(reply: GetCommonDetailInfoR_Activity_S2C, args: ProxyArgs): void {
    const callback: unknown = Array.isArray(args) ? args[0] : undefined;
    if (typeof callback === "function") (callback as (r: GetCommonDetailInfoR_Activity_S2C) => void)(reply);
  }

  override PushActivityPPush(): void {}

  override GetActivityStartDtRResponse(): void {}
}

/** Stores a reply's data under the activity code of args[0]; without one, nothing is stored. */
function storeReplyData(args: ProxyArgs, info: string | undefined): void {
  const first: unknown = Array.isArray(args) ? args[0] : undefined;
  const code = Number((first as { code?: unknown } | undefined)?.code);
  if (Number.isFinite(code)) ActivityModule.Ins.setData(code, parsedInfo(info));
}

/** The JSON value of a reply's text; a text that is no JSON is logged and gives nothing. */
function parsedInfo(info: string | undefined): unknown {
  const data = jsonOf(info);
  if (data === undefined && info) LogMgr.logError("活动数据不是JSON", info.slice(0, 80));
  return data;
}
