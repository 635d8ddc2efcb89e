// The proxy of the activities (module 13): for now the activity list, reply and push, the pushed
// player data, and the replies of claims and operations, into `ActivityModule`; the other replies
// and pushes are not handled yet.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { ActivityModule } from "../../module/activity/ActivityModule.js";
import { jsonOf } from "../../core/utils/ownMember.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { ActivityModuleEventType } from "../../module/activity/ActivityModuleEventType.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import type {
  ActivityListP_Activity_S2C,
  CommonActivityInfoP_Activity_S2C,
  DoCommonOperationR_Activity_S2C,
  GetActivityListR_Activity_S2C,
  GetCommonRewardR_Activity_S2C,
} from "../proto/ActivityProto.js";
import type { ProxyArgs } from "./BaseProxy.js";
import { ActivityProxyBase } from "./gen/ActivityProxyBase.gen.js";

@RefClass("ActivityProxy")
export class ActivityProxy extends ActivityProxyBase {
  declare static readonly Ins: ActivityProxy;

  constructor() {
    super("ActivityProxy");
  }

  override GetActivityListRResponse(reply: GetActivityListR_Activity_S2C, _args: ProxyArgs): void {
    ActivityModule.Ins.setInfos(reply.activityList);
  }

  override ActivityListPPush(push: ActivityListP_Activity_S2C): void {
    ActivityModule.Ins.setInfos(push.activityList);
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
}

/** Stores a reply's data under the activity code of args[0]; without one, nothing is stored. */
function storeReplyData(args: ProxyArgs, info: string | undefined): void {
  const first: unknown = Array.isArray(args) ? args[0] : undefined;
  const code = Number((first as { code?: unknown } | undefined)?.code);
  if (Number.isFinite(code)) ActivityModule.Ins.setData(code, parsedInfo(info));
}

/** The player data of a reply; a text that is no JSON is logged and stores nothing. */
function parsedInfo(info: string | undefined): unknown {
  const data = jsonOf(info);
  if (data === undefined && info) LogMgr.logError("活动数据不是JSON", info.slice(0, 80));
  return data;
}
