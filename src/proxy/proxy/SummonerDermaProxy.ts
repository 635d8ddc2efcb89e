// The proxy of the summoner's skins (module 76): replies feed `SummonerSkinModule`; an activated
// skin reaches it through the reward's skin entries.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import { SummonerSkinModule } from "../../module/summoner/SummonerSkinModule.js";
import type {
  ActivateSummonerDermaHandbookR_SummonerDerma_S2C,
  ActivateSummonerDermaR_SummonerDerma_S2C,
  GetSummonerDermaInfoR_SummonerDerma_S2C,
  PutOnSummonerDermaR_SummonerDerma_S2C,
  SummonerDermaHistoryListP_SummonerDerma_S2C,
} from "../proto/SummonerDermaProto.js";
import { callbackOf, type ProxyArgs } from "./BaseProxy.js";
import { SummonerDermaProxyBase } from "./gen/SummonerDermaProxyBase.gen.js";

/**
 * Requests (from the generated base) and what their args carry:
 * - `GetSummonerDermaInfoRequest` ([]) and `PutOnSummonerDermaRequest` ({uuid}, []).
 * - `ActivateSummonerDermaRequest` ({id}, [callback]): the callback gets no argument.
 * - `ActivateSummonerDermaHandbookRequest` ({id}, [code, callback]): the callback gets no argument.
 */
@RefClass("SummonerDermaProxy")
export class SummonerDermaProxy extends SummonerDermaProxyBase {
  declare static readonly Ins: SummonerDermaProxy;

  constructor() {
    super("SummonerDermaProxy");
  }

  override GetSummonerDermaInfoRResponse(reply: GetSummonerDermaInfoR_SummonerDerma_S2C, _args: ProxyArgs): void {
    const skins = SummonerSkinModule.Ins;
    skins.updateHisTorySummonerSkin(reply.historyList);
    skins.updateCurSkinList(reply.dermaList);
    skins.updateHandBookList(reply.handbookList);
  }

  override PutOnSummonerDermaRResponse(reply: PutOnSummonerDermaR_SummonerDerma_S2C, _args: ProxyArgs): void {
    SummonerSkinModule.Ins.putOnCallBack(reply);
  }

  override ActivateSummonerDermaRResponse(reply: ActivateSummonerDermaR_SummonerDerma_S2C, args: ProxyArgs): void {
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, reply.clientCost, false);
    callbackOf(args)?.();
  }

  /** The star points are the first experience entry of the reward; without one, 0. */
  override ActivateSummonerDermaHandbookRResponse(reply: ActivateSummonerDermaHandbookR_SummonerDerma_S2C, args: ProxyArgs): void {
    const points = Number(reply.clientReward?.exp?.[0]?.num ?? 0) || 0;
    SummonerSkinModule.Ins.summonerSkinHandbookActivateCallBack(reply.handbookList, points, args);
    const done = args[1];
    if (typeof done === "function") (done as () => void)();
  }

  override SummonerDermaHistoryListPPush(push: SummonerDermaHistoryListP_SummonerDerma_S2C): void {
    SummonerSkinModule.Ins.updateHisTorySummonerSkin(push.historyList, true);
  }
}
