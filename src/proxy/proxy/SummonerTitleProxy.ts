// The proxy of the summoner's titles (module 88): replies feed `SummonerTittleModule`; an
// activated title reaches it through the reward's title entries.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import { SummonerTittleModule } from "../../module/summoner/SummonerTittleModule.js";
import type {
  ActivateSummonerTitleR_SummonerTitle_S2C,
  GetSummonerTitleInfoR_SummonerTitle_S2C,
  PutOnSummonerTitleR_SummonerTitle_S2C,
} from "../proto/SummonerTitleProto.js";
import type { ProxyArgs } from "./BaseProxy.js";
import { SummonerTitleProxyBase } from "./gen/SummonerTitleProxyBase.gen.js";

/**
 * Requests (from the generated base), all with empty args: `GetSummonerTitleInfoRequest`,
 * `PutOnSummonerTitleRequest` ({uuid}; an empty uuid takes the worn title off) and
 * `ActivateSummonerTitleRequest` ({id}). The history push changes nothing.
 */
@RefClass("SummonerTitleProxy")
export class SummonerTitleProxy extends SummonerTitleProxyBase {
  declare static readonly Ins: SummonerTitleProxy;

  constructor() {
    super("SummonerTitleProxy");
  }

  override GetSummonerTitleInfoRResponse(reply: GetSummonerTitleInfoR_SummonerTitle_S2C, _args: ProxyArgs): void {
    SummonerTittleModule.Ins.updateCurTittleList(reply.titleList);
  }

  override PutOnSummonerTitleRResponse(reply: PutOnSummonerTitleR_SummonerTitle_S2C, _args: ProxyArgs): void {
    SummonerTittleModule.Ins.putOnTittleCallBack(reply);
  }

  override ActivateSummonerTitleRResponse(reply: ActivateSummonerTitleR_SummonerTitle_S2C, _args: ProxyArgs): void {
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, reply.clientCost, false);
  }

  override SummonerTitleHistoryListPPush(): void {}
}
