// The proxy of server module 9, the hero draws.
import { GashaponEntryLO } from "../../config/GashaponEntryLO.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { UserCacheMgr } from "../../core/manager/UserCacheMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import type { BaseEntityDataLoader } from "../../module/common/entity/BaseEntityDataLoader.js";
import { CommonRewardViewData, type RewardViewMulConfig } from "../../module/common/entity/CommonRewardViewData.js";
import { CommonModuleEventType } from "../../module/common/CommonModuleEventType.js";
import { EntityDataLoader } from "../../module/common/entity/EntityDataLoader.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import { RewardList } from "../../module/common/entity/RewardList.js";
import { commonModuleRef, GASHA_TOGGLE_TAG, GashaponModule } from "../../module/gasha/GashaponModule.js";
import { EGashaEventType } from "../../module/gasha/type/EGashaEventType.js";
import { getGashaponConfig } from "../../module/gasha/type/GashaponConfig.js";
import { EEntityType_Common_Enum as E, GashaponType_Common_Enum as G } from "../proto/CommonProto.js";
import type {
  GetTimesRewardsR_Gashapon_S2C,
  GetUserGashaponInfoR_Gashapon_S2C,
  GetUserGashaponInfosR_Gashapon_S2C,
  MakeGashapon_Gashapon_C2S,
  MakeGashaponR_Gashapon_S2C,
  ReFreeTimesP_Gashapon_S2C,
} from "../proto/GashaponProto.js";
import { EPropertyType_Property_Enum } from "../proto/PropertyProto.js";
import type { ProxyArgs } from "./BaseProxy.js";
import { GashaponProxyBase } from "./gen/GashaponProxyBase.gen.js";

const COMMON_REWARD_VIEW = "CommonRewardView";
const RANK_AND_REWARD_PANEL = "CommonRankAndRewardPanel";
const TAG = "[GashaponProxy]";

/** The skip flag as stored under the draw toggle's key: its first element; off when nothing is stored. */
export function cachedGashaToggle(): boolean {
  const stored = UserCacheMgr.Ins.getData<unknown[]>(GASHA_TOGGLE_TAG);
  return Array.isArray(stored) && stored[0] === true;
}

/** The first item cost of an entry row, when it has one. */
function firstItemCost(entryCode: number): BaseEntityDataLoader | undefined {
  return GashaponEntryLO.get(entryCode)?.itemCosts?.entites[0] ?? undefined;
}

/**
 * The draw proxy (module 9): the draw states per kind, the draw with its reward popup and its
 * two draw-again buttons, and the draw-count rewards.
 *
 * Requests (from the generated base):
 * - `MakeGashaponRequest`: `entryCode`; args [the message sent, the skip flag].
 * - `GetUserGashaponInfosRequest`: the states of every kind (`requestInfo` of the module).
 * - `GetUserGashaponInfoRequest`, `GetGashaponRecordRequest`, `MakeProgressGashaponRequest`,
 *   `GetTimesRewardsRequest`: offered.
 */
@RefClass("GashaponProxy")
export class GashaponProxy extends GashaponProxyBase {
  declare static readonly Ins: GashaponProxy;

  constructor() {
    super("GashaponProxy");
  }

  override GetUserGashaponInfoRResponse(reply: GetUserGashaponInfoR_Gashapon_S2C): void {
    GashaponModule.Ins.updateInfo(reply.info);
    UIMgr.Ins.updateView(RANK_AND_REWARD_PANEL);
  }

  /**
   * Receives its own errors: an error shows its text and announces `GASHA_RESPONSE_ERR`, and
   * nothing else happens. Otherwise the reward and cost are applied unshown, the popup opens with
   * the drawn entities and the high kind's draw-again buttons, the draw is kept, the info stored
   * and `GASHA_RESPONSE` announced with (reply, message sent, skip flag).
   */
  override MakeGashaponRResponse(reply: MakeGashaponR_Gashapon_S2C, args: ProxyArgs, cmd = this.cmdOf("MakeGashaponR")): void {
    const module = GashaponModule.Ins;
    const err = reply.err ?? 0;
    if (err > 0) {
      this.showError(cmd, err);
      module.dispatchEvent(EGashaEventType.GASHA_RESPONSE_ERR);
      return;
    }
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, reply.clientCost, false, false);
    const list = new RewardList();
    const loaders = EntityDataLoader.Ins;
    for (const shown of reply.rewardShow ?? []) {
      const type = shown.type ?? 0;
      // an entity of a kind without a loader is left out; the others keep their order
      if (!loaders.getLoaderClass(type)) {
        LogMgr.logError(TAG, "没有该实体类型的加载器", type, shown.code);
        continue;
      }
      const loader = loaders.getDataLoader({ type, code: shown.code ?? 0, num: shown.num ?? 0 });
      module.checkChipIsChangeHero(loader);
      list.addEntity(loader);
    }
    const data = new CommonRewardViewData(list);
    data.mulConfig = this.drawAgainConfig();
    UIMgr.Ins.open(COMMON_REWARD_VIEW, UILayerType.View, data);
    const message = (args?.[0] ?? {}) as MakeGashapon_Gashapon_C2S;
    const skip = args?.[1] === true;
    module.temData = { s2c: reply, c2s: message, skipEffect: skip };
    module.updateInfo(reply.info);
    // eslint-disable-next-line local/no-spread-argument -- the request's own arguments
    module.dispatchEvent(EGashaEventType.GASHA_RESPONSE, reply, ...(args ?? []));
  }

  /** The popup's buttons draw the high kind again, whatever kind was drawn. */
  drawAgainConfig(): RewardViewMulConfig {
    const high = getGashaponConfig(G.High);
    const once = high?.Once ?? 0;
    const ten = high?.Ten ?? 0;
    return {
      toggleTag: GASHA_TOGGLE_TAG,
      getCost1: () => firstItemCost(once),
      getCost2: () => firstItemCost(ten),
      getTip1: () => i18n("再来一次"),
      getTip2: () => i18n("再来十次"),
      getResourceBarData: () => {
        const cost = firstItemCost(once);
        const diamond: [number, number, boolean] = [E.EEntityTypeMoney, EPropertyType_Property_Enum.EPropertyTypeDiamond, true];
        return cost ? [[cost.type, cost.code, true], diamond] : [diamond];
      },
      confirmHandle: (count: number) => {
        const skip = cachedGashaToggle();
        GashaponModule.Ins.dispatchEvent(count > 1 ? EGashaEventType.GashaponTen : EGashaEventType.GashaponOnce, skip);
        UIMgr.Ins.close(COMMON_REWARD_VIEW);
      },
      toggleChangedCallBakc: () => GashaponModule.Ins.dispatchEvent(EGashaEventType.toggleEvent),
    };
  }

  override GetGashaponRecordRResponse(): void {}

  override ReFreeTimesPPush(push: ReFreeTimesP_Gashapon_S2C): void {
    GashaponModule.Ins.updateInfo(push.info);
  }

  override GetUserGashaponInfosRResponse(reply: GetUserGashaponInfosR_Gashapon_S2C): void {
    for (const info of reply.infos ?? []) GashaponModule.Ins.updateInfo(info);
  }

  override MakeProgressGashaponRResponse(): void {}

  override GetTimesRewardsRResponse(reply: GetTimesRewardsR_Gashapon_S2C): void {
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, null, true);
    GashaponModule.Ins.updateInfo(reply.info);
    commonModuleRef()?.dispatchEvent(CommonModuleEventType.AchieveDataUpdate);
  }
}
