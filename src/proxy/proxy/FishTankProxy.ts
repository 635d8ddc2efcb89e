// The proxy of the heroes' fish tanks (module 86).
import { List } from "../../extension/basecore/List.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import { FishTankModule } from "../../module/fish_tank/FishTankModule.js";
import type {
  FishTankClientInfoP_FishTank_S2C,
  FishTankUpGradeR_FishTank_S2C,
  GetFishTankClientInfoR_FishTank_S2C,
  PutInFishTankR_FishTank_S2C,
  TakeOutFishTankR_FishTank_S2C,
} from "../proto/FishTankProto.js";
import type { ProxyArgs } from "./BaseProxy.js";
import { FishTankProxyBase } from "./gen/FishTankProxyBase.gen.js";

/**
 * Requests (from the generated base) and what their args carry:
 * - `FishTankUpGradeRequest` ({heroUuid}, [isDoBreak]): a break-through takes the reply's
 *   break-through record and opens the result view, an upgrade takes the reply's level.
 * - `PutInFishTankRequest`, `TakeOutFishTankRequest`, `GetFishTankClientInfoRequest` (no args).
 * The toasts are shown as they are, without translation.
 */
@RefClass("FishTankProxy")
export class FishTankProxy extends FishTankProxyBase {
  declare static readonly Ins: FishTankProxy;

  constructor() {
    super("FishTankProxy");
  }

  override FishTankUpGradeRResponse(reply: FishTankUpGradeR_FishTank_S2C, args: ProxyArgs): void {
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, reply.clientCost, true);
    const info = reply.fishTankClientInfo;
    const held = FishTankModule.Ins.getFishTankClientInfoByUuid(info?.heroUuid);
    if (args[0]) {
      held.fishTankUpGradeRecord = List.fromArray(info?.fishTankUpGradeRecord ?? []);
      UIMgr.Ins.open("FishTankUpgradeResultView", UILayerType.View, { level: info?.level ?? 0 });
    } else {
      held.level = info?.level ?? held.level;
      PopMgr.Ins.show("升级成功");
    }
    FishTankModule.Ins.updateFishTankClientInfo(held);
  }

  override PutInFishTankRResponse(reply: PutInFishTankR_FishTank_S2C): void {
    FishTankModule.Ins.updateFishTankClientInfo(reply.fishTankClientInfo);
    PopMgr.Ins.show("更换成功");
  }

  override GetFishTankClientInfoRResponse(reply: GetFishTankClientInfoR_FishTank_S2C): void {
    FishTankModule.Ins.fishTankClientInfo = reply.fishTankClientInfo;
  }

  override TakeOutFishTankRResponse(reply: TakeOutFishTankR_FishTank_S2C): void {
    FishTankModule.Ins.updateFishTankClientInfo(reply.fishTankClientInfo);
    PopMgr.Ins.show("卸下成功");
  }

  override FishTankClientInfoPPush(push: FishTankClientInfoP_FishTank_S2C): void {
    for (const record of push.fishTankList ?? []) FishTankModule.Ins.updateFishTankClientInfo(record);
  }
}
