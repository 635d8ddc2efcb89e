// The fishing protocol's proxy: its replies write the fishing state.
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { List } from "../../extension/basecore/List.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { CommonRewardViewData } from "../../module/common/entity/CommonRewardViewData.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import { FishingEventType } from "../../module/fishing/FishingEventType.js";
import { FishingModule } from "../../module/fishing/FishingModule.js";
import type {
  ActiveHandBookR_Fishing_S2C,
  BuyPowerR_Fishing_S2C,
  FishingDailyTaskCommitR_Fishing_S2C,
  FishingEquipRefreshAttrR_Fishing_S2C,
  FishingEquipSaveAttrR_Fishing_S2C,
  FishingEquipUpGradeR_Fishing_S2C,
  FishingR_Fishing_S2C,
  FishingToGroundR_Fishing_S2C,
  GetFishingHistoryInfoR_Fishing_S2C,
  GetFishingSystemInfoR_Fishing_S2C,
  GetFishListR_Fishing_S2C,
  GetHandbookTargetRewardR_Fishing_S2C,
  GetPowerInfoR_Fishing_S2C,
  GetProgressRewardsR_Fishing_S2C,
  PlaceFishR_Fishing_S2C,
  SellFishR_Fishing_S2C,
  UpLevelR_Fishing_S2C,
  UseBaitR_Fishing_S2C,
} from "../proto/FishingProto.js";
import type { SClientReward_GameDef_S2C } from "../proto/GameDefProto.js";
import { storeRecord } from "../define/storeRecord.js";
import { callbackOf, type ProxyArgs } from "./BaseProxy.js";
import { FishingProxyBase } from "./gen/FishingProxyBase.gen.js";

/**
 * Applies the fishing server's replies to shared state; the class keeps no state of its own.
 * Fishing data goes to FishingModule, while rewards and costs go through EntityDataParser.
 * Handlers that take request args then run the callback or dispatch an event, so listeners read
 * the new state rather than the old one. The sale reply has the most branches, since its reward
 * can be held back, shown with multipliers or applied at once.
 */
type PriceTriple = readonly [number, number, number];

const COMMON_REWARD_VIEW = "CommonRewardView";

/**
 * The fishing proxy. Args of the requests that carry any:
 * - `SellFishRequest`: [callback, hold the reward for the coin flight, base price list of the fish];
 * - `PlaceFishRequest`, the gear requests and `GetProgressRewardsRequest`: [callback];
 * - `ActiveHandBookRequest`: [the entry code].
 * The cast reply (`FishingR`) also reaches its handler with an error.
 */
@RefClass("FishingProxy")
export class FishingProxy extends FishingProxyBase {
  /**
   * With declare this is a type only and no static field is emitted, so an Ins supplied elsewhere
   * is not shadowed by undefined.
   */
  declare static readonly Ins: FishingProxy;

  constructor() {
    super("FishingProxy");
  }

  /**
   * Looked up on each access, so no reference to the module is kept between replies.
   */
  private get state(): FishingModule {
    return FishingModule.Ins;
  }

  override GetFishingSystemInfoRResponse(reply: GetFishingSystemInfoR_Fishing_S2C): void {
    this.state.updateFishingInfo(reply.fishingInfo);
    this.state.setFishEquipList(reply.fishEquipList);
  }

  override GetFishingHistoryInfoRResponse(reply: GetFishingHistoryInfoR_Fishing_S2C): void {
    this.state.setFishingHistoryList(reply.historyList);
  }

  override GetFishListRResponse(reply: GetFishListR_Fishing_S2C): void {
    this.state.setFishList(reply.fishList);
  }

  /**
   * The whole reply is passed on without looking at its error, so the module must tell a refused
   * cast from a catch. showCastError supplies the text for the refused case.
   */
  override FishingRResponse(reply: FishingR_Fishing_S2C): void {
    this.state.updateFishingResult(reply);
  }

  /** The common error text of a refused cast (the cast reply receives its own errors). */
  showCastError(err: number): void {
    this.showError(this.cmdOf("FishingR"), err);
  }

  override UpLevelRResponse(reply: UpLevelR_Fishing_S2C): void {
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, reply.clientCost, true);
    this.state.updateFishingInfo(reply.fishingInfo);
    // a timed level-up leaves the level as it was: the aquarium's upgrade dot follows it too
    NoticeMgr.Ins.updateNotice(NoticeType.FishingBoxProgressUpgrade2);
  }

  /**
   * The reward takes one of three ways, and the steps after that are the same for all. The hold
   * flag in args[1] is tested first, so it wins even when a price list is also present.
   */
  override SellFishRResponse(reply: SellFishR_Fishing_S2C, args: ProxyArgs): void {
    const reward = reply.clientReward;
    // Indexed like the reward's entities; the third number of each triple is the base count that
    // showMultiplied divides by.
    const basePrice = args?.[2] as readonly PriceTriple[] | undefined;
    if (args && args.length > 0 && args[1]) {
      // Nothing is applied here in this case: the module receives the reward and the price list
      // and takes over both.
      this.state.delayHandleReward(reward, basePrice);
    } else if (args && args.length > 0 && basePrice) {
      this.showMultiplied(reward, basePrice);
    } else {
      // Reached without args, or with neither a hold flag nor a price list.
      EntityDataParser.Ins.handleClientRewardAndCost(reward, undefined, true);
    }
    this.state.updateFishingInfo(reply.fishingInfo);
    // The first argument takes added fish and the second removed uuids. A sale only removes, so it
    // passes null first; placing fish does the reverse.
    this.state.updateFishChanged(null, reply.removeUuids);
    // Runs after the sold fish were handed to the state for removal, so the callback can read the
    // updated list.
    callbackOf(args)?.(reply);
    // Cleared after the callback, which therefore still runs under whatever pause was in force.
    this.state.pauseHostFishing = false;
  }

  /** Applies the reward without toasts and shows it with each entity's count over its base count. */
  private showMultiplied(reward: SClientReward_GameDef_S2C | undefined, basePrice: readonly PriceTriple[]): void {
    const list = EntityDataParser.Ins.getRewardFromSClientReward(reward);
    const entityList = list?.rewardList;
    // Comes before the early return, so a reward without an entity list is still handled and only
    // the popup is skipped.
    list?.handleClientReward();
    if (!entityList) return;
    // Price and entity are paired by index alone, so the price list must keep the order of the
    // reward's entities.
    const critTimes = entityList.entites.map((loader, i) => {
      const base = Number(basePrice[i]?.[2] ?? 0);
      // A count of 30 over a base of 10 gives 3. A missing, zero or non-numeric base gives 1,
      // which avoids dividing by zero.
      return base > 0 ? loader.num / base : 1;
    });
    const data = new CommonRewardViewData(entityList);
    // Set before the view opens, since the view receives this same data object.
    data.critTimes = critTimes;
    UIMgr.Ins.open(COMMON_REWARD_VIEW, UILayerType.View, data);
  }

  /**
   * Mirrors the sale: fish are added instead of removed, then the callback runs and the pause
   * ends. The new-fish flag is raised after the callback, so the callback cannot rely on it.
   */
  override PlaceFishRResponse(reply: PlaceFishR_Fishing_S2C, args: ProxyArgs): void {
    this.state.updateFishingInfo(reply.fishingInfo);
    this.state.updateFishChanged(reply.fishList, null);
    callbackOf(args)?.(reply);
    this.state.pauseHostFishing = false;
    this.state.hasNewBoxFish = true;
    PopMgr.Ins.addMidMsg("已放入水族馆");
  }

  /**
   * The three gear replies share one order: pay the cost, store the returned gear, then call back.
   * A callback that reads the gear or the balance depends on that order.
   */
  override FishingEquipUpGradeRResponse(reply: FishingEquipUpGradeR_Fishing_S2C, args: ProxyArgs): void {
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, reply.clientCost, true);
    this.state.updateFishEquipInfo(reply.fishEquip);
    callbackOf(args)?.(reply);
  }

  override FishingEquipRefreshAttrRResponse(reply: FishingEquipRefreshAttrR_Fishing_S2C, args: ProxyArgs): void {
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, reply.clientCost, true);
    this.state.updateFishEquipInfo(reply.fishEquip);
    callbackOf(args)?.(reply);
  }

  override FishingEquipSaveAttrRResponse(reply: FishingEquipSaveAttrR_Fishing_S2C, args: ProxyArgs): void {
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, reply.clientCost, true);
    this.state.updateFishEquipInfo(reply.fishEquip);
    callbackOf(args)?.(reply);
  }

  override UseBaitRResponse(reply: UseBaitR_Fishing_S2C): void {
    this.state.updateFishingInfo(reply.fishingInfo);
  }

  override FishingToGroundRResponse(reply: FishingToGroundR_Fishing_S2C): void {
    this.state.updateFishingInfo(reply.fishingInfo);
  }

  /**
   * The reply is not asked which entry was activated; the code comes from the request's args and
   * is undefined when there are none.
   */
  override ActiveHandBookRResponse(reply: ActiveHandBookR_Fishing_S2C, args: ProxyArgs): void {
    this.state.updateFishingInfo(reply.fishingInfo);
    this.state.dispatchEvent(FishingEventType.FishingHandBookUpdate, args?.[0]);
  }

  override FishingDailyTaskCommitRResponse(reply: FishingDailyTaskCommitR_Fishing_S2C): void {
    this.state.onCommitFish(reply.removeUuids);
  }

  override GetProgressRewardsRResponse(reply: GetProgressRewardsR_Fishing_S2C, args: ProxyArgs): void {
    const info = this.state.fishingInfo;
    // Replaced only when fishing info is already held and the reply brings a list. A missing list
    // keeps the old one, while an empty array replaces it with an empty List.
    if (info && reply.targetList) info.targetList = List.fromArray(reply.targetList);
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, undefined, true);
    callbackOf(args)?.(reply);
    this.state.dispatchEvent(FishingEventType.FishingBoxProgressUpdate);
    // Refreshed after the target list is replaced, so a dot that depends on the list is not
    // computed from the old one.
    NoticeMgr.Ins.updateNotice(NoticeType.FishingBoxProgressUpgrade2);
  }

  override GetPowerInfoRResponse(reply: GetPowerInfoR_Fishing_S2C): void {
    this.state.updatePowerInfo(reply.power, reply.recoverDt);
    this.state.dispatchEvent(FishingEventType.FishingPowerInfoUpdate);
  }

  /**
   * Writes the same pair as GetPowerInfoR, power and recovery time, but announces
   * FishingInfoUpdate instead of the power event, and only after the cost is handled.
   */
  override BuyPowerRResponse(reply: BuyPowerR_Fishing_S2C): void {
    storeRecord(reply.powerInfo, (power) => this.state.updatePowerInfo(power.power, power.recoverDt));
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, reply.clientCost, true);
    this.state.dispatchEvent(FishingEventType.FishingInfoUpdate);
  }

  /**
   * Follows GetProgressRewardsR step for step, except that it runs no callback and announces a
   * different event and dot.
   */
  override GetHandbookTargetRewardRResponse(reply: GetHandbookTargetRewardR_Fishing_S2C): void {
    const info = this.state.fishingInfo;
    if (info && reply.targetList) info.targetList = List.fromArray(reply.targetList);
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, undefined, true);
    this.state.dispatchEvent(FishingEventType.GetHandbookTargetRewardRResponse);
    NoticeMgr.Ins.updateNotice(NoticeType.FishingHandBookEntranceNew);
  }
}
