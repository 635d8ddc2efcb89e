// The proxy of the activities (module 13): for now the activity list, reply and push, into
// `ActivityModule`; the other replies and pushes are not handled yet.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { ActivityModule } from "../../module/activity/ActivityModule.js";
import type { ActivityListP_Activity_S2C, GetActivityListR_Activity_S2C } from "../proto/ActivityProto.js";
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
}
