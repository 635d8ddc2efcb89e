// The friend protocol's proxy: its replies and pushes fill the friend state; where a reply carries
// a cost and a reward, the cost is applied first.
import { PopMgr } from "../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../core/time/TimerManager.js";
import { i18n } from "../../core/utils/i18n.js";
import { FriendCansLO } from "../../config/FriendCansLO.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import { FriendModule } from "../../module/friend/FriendModule.js";
import {
  FriendGoodsOperationType_Friend_Enum as Operation,
  type AgreeRequestR_Friend_S2C,
  type BuyPowerR_Friend_S2C,
  type CaptureCanR_Friend_S2C,
  type ChalMasterR_Friend_S2C,
  type ChalPetPlayerR_Friend_S2C,
  type DelFriendR_Friend_S2C,
  type FreePetPlayerR_Friend_S2C,
  type FriendInfoP_Friend_S2C,
  type GetCanRecordsR_Friend_S2C,
  type GetFriendGoodsInfoR_Friend_S2C,
  type GetFriendListR_Friend_S2C,
  type GetFriendPetCanInfoR_Friend_S2C,
  type GetRecommendListR_Friend_S2C,
  type GetRequestListR_Friend_S2C,
  type GiveUpCanR_Friend_S2C,
  type OpenCanR_Friend_S2C,
  type OperateFriendGoodsR_Friend_S2C,
  type RefreshPetListR_Friend_S2C,
  type RefreshRecommendListR_Friend_S2C,
  type RejectRequestR_Friend_S2C,
} from "../proto/FriendProto.js";
import type { SClientReward_GameDef_S2C } from "../proto/GameDefProto.js";
import type { ProxyArgs } from "./BaseProxy.js";
import { FriendProxyBase } from "./gen/FriendProxyBase.gen.js";

/** The gift request's first argument: its fields, and for the quick operation whether a gift could still be given. */
export interface FriendGoodsArgs {
  friendId?: number;
  operationType?: number;
  rewardType?: number;
  canGive?: boolean;
}

/** Whether a reply's reward holds anything. */
const hasReward = (reward: SClientReward_GameDef_S2C | null | undefined): boolean =>
  !!reward && Object.values(reward).some((list) => Number((list as { length?: number } | undefined)?.length ?? 0) > 0);

/**
 * The friend proxy. Requests with an object in args (`AddFriendRequest`, `RejectRequestRequest`:
 * {friendId}; `OperateFriendGoodsRequest`: the gift fields; `CaptureCanRequest`: {playerId})
 * read it back in their replies.
 */
@RefClass("FriendProxy")
export class FriendProxy extends FriendProxyBase {
  declare static readonly Ins: FriendProxy;

  constructor() {
    super("FriendProxy");
  }

  override GetFriendListRResponse(msg: GetFriendListR_Friend_S2C, _args: ProxyArgs): void {
    FriendModule.Ins.updateFriendList(msg.friendList);
  }

  override GetRequestListRResponse(msg: GetRequestListR_Friend_S2C, _args: ProxyArgs): void {
    FriendModule.Ins.updateRequestList(msg.requestList);
  }

  override GetRecommendListRResponse(msg: GetRecommendListR_Friend_S2C, _args: ProxyArgs): void {
    FriendModule.Ins.updateRecommendList(msg.recommendList, msg.lFreeDt);
  }

  override RefreshRecommendListRResponse(msg: RefreshRecommendListR_Friend_S2C, _args: ProxyArgs): void {
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, msg.clientCost, true);
    FriendModule.Ins.updateRecommendList(msg.recommendList, msg.lFreeDt);
  }

  override GetFriendGoodsInfoRResponse(msg: GetFriendGoodsInfoR_Friend_S2C, _args: ProxyArgs): void {
    FriendModule.Ins.updateGoodList(msg.goodsList);
  }

  override GetFriendPetCanInfoRResponse(msg: GetFriendPetCanInfoR_Friend_S2C, _args: ProxyArgs): void {
    const friend = FriendModule.Ins;
    friend.updateCanList(msg.friendInfos ?? []);
    friend.updateSelfCanList(msg.capCans);
    friend.updatePowerInfo(msg.powerInfo);
    friend.updatePetInfo(msg.master, msg.petPlayers);
  }

  /** New friends, requests and home entries; each record replaces the held one of that player. */
  override FriendInfoPPush(msg: FriendInfoP_Friend_S2C): void {
    const friend = FriendModule.Ins;
    for (const record of msg.friendList ?? []) friend.updateFriend(record);
    for (const record of msg.requestList ?? []) friend.updateRequestPlayer(record);
    if (msg.petCanInfos?.length) friend.updateCanList(msg.petCanInfos);
  }

  override DelFriendRResponse(msg: DelFriendR_Friend_S2C, _args: ProxyArgs): void {
    FriendModule.Ins.deleteFriend(msg.friendId);
  }

  /** One request agreed: the friend and its home join, the request leaves; all agreed: the requests empty. */
  override AgreeRequestRResponse(msg: AgreeRequestR_Friend_S2C, _args: ProxyArgs): void {
    const friend = FriendModule.Ins;
    PopMgr.Ins.addMidMsg(i18n("同意申请成功"));
    if (msg.friend?.baseInfo) {
      friend.updateFriend(msg.friend);
      friend.addCanList(msg.petCanInfo);
      friend.deleteRequestPlayer(msg.friend.baseInfo.playerId);
    } else {
      friend.updateRequestList([], true);
    }
  }

  /** The refused request leaves the list; friend id 0 refused them all. */
  override RejectRequestRResponse(_msg: RejectRequestR_Friend_S2C, args: ProxyArgs): void {
    const id = Number((args?.[0] as { friendId?: number } | undefined)?.friendId ?? 0);
    if (id) FriendModule.Ins.deleteRequestPlayer(id);
    else FriendModule.Ins.updateRequestList([], true);
  }

  override OperateFriendGoodsRResponse(msg: OperateFriendGoodsR_Friend_S2C, args: ProxyArgs): void {
    const op = args?.[0] as FriendGoodsArgs | undefined;
    const type = Number(op?.operationType ?? 0);
    const quick = type === (Operation.QuickGetAndGiveOperation as number);
    // departs from the rule of the quick round's toast, "赠送成功" whenever a gift could be given: a
    // round that collected gifts says so, since its reward shows beneath the toast
    const collected = quick && hasReward(msg.clientReward);
    if (collected) PopMgr.Ins.show(i18n("领取成功"));
    else if (type === (Operation.GiveOperation as number) || (quick && op?.canGive)) PopMgr.Ins.show(i18n("赠送成功"));
    EntityDataParser.Ins.handleClientRewardAndCost(msg.clientReward, msg.clientCost, true);
    FriendModule.Ins.updateGoodList(msg.goodsList);
  }

  /** The new power and own cans; a can of a level not held before was occupied, and its waiting time is told. */
  override CaptureCanRResponse(msg: CaptureCanR_Friend_S2C, _args: ProxyArgs): void {
    const friend = FriendModule.Ins;
    const before = new Set(friend.selfCans.map((c) => Number(c.canInfo.level ?? 0)));
    friend.updatePowerInfo(msg.powerInfo);
    friend.updateSelfCanList(msg.capCans);
    const taken = friend.selfCans.filter((c) => !before.has(Number(c.canInfo.level ?? 0))).at(-1);
    if (!taken) return;
    const total = Number(taken.canInfo.totalDt ?? 0);
    const row = FriendCansLO.get(Number(taken.canInfo.level ?? 0));
    const wait = total > 0 ? total : row ? (FriendCansLO.openDtOf(row, -1) ?? 0) : 0;
    PopMgr.Ins.show(i18n("占领成功，${0}后既可领取", TimerManager.Ins.getFormatBySecond3(wait)));
  }

  override OpenCanRResponse(msg: OpenCanR_Friend_S2C, _args: ProxyArgs): void {
    EntityDataParser.Ins.handleClientRewardAndCost(msg.clientReward, msg.clientCost, true);
    FriendModule.Ins.updateSelfCanList(msg.capCans);
    FriendModule.Ins.updatePowerInfo(msg.powerInfo);
  }

  override GiveUpCanRResponse(msg: GiveUpCanR_Friend_S2C, _args: ProxyArgs): void {
    FriendModule.Ins.updateSelfCanList(msg.capCans);
  }

  override BuyPowerRResponse(msg: BuyPowerR_Friend_S2C, _args: ProxyArgs): void {
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, msg.clientCost, true);
    FriendModule.Ins.updatePowerInfo(msg.powerInfo);
  }

  override GetCanRecordsRResponse(msg: GetCanRecordsR_Friend_S2C, _args: ProxyArgs): void {
    FriendModule.Ins.updateRecords(msg.records);
  }

  override ChalPetPlayerRResponse(msg: ChalPetPlayerR_Friend_S2C, _args: ProxyArgs): void {
    FriendModule.Ins.updatePetPlayers(msg.petPlayers);
    FriendModule.Ins.updatePowerInfo(msg.powerInfo);
  }

  override FreePetPlayerRResponse(msg: FreePetPlayerR_Friend_S2C, _args: ProxyArgs): void {
    FriendModule.Ins.updatePetPlayers(msg.petPlayers);
  }

  override ChalMasterRResponse(msg: ChalMasterR_Friend_S2C, _args: ProxyArgs): void {
    const friend = FriendModule.Ins;
    if (msg.master !== undefined) friend.updatePetInfo(msg.master, friend.petPlayers);
    friend.updatePowerInfo(msg.powerInfo);
  }

  override RefreshPetListRResponse(msg: RefreshPetListR_Friend_S2C, _args: ProxyArgs): void {
    FriendModule.Ins.updatePetFetchPlayers(msg.petInfos, msg.lRefreshDt);
  }
}
