// The proxy of server module 3, the bag.
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeOrder } from "../../core/notice/NoticeOrder.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BagModule } from "../../module/bag/BagModule.js";
import { BagModuleEventType } from "../../module/bag/BagModuleEventType.js";
import { EntityDataLoader } from "../../module/common/entity/EntityDataLoader.js";
import { setItemDetailActions } from "../../module/common/entity/detail/ItemDetailActions.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import type { RewardList } from "../../module/common/entity/RewardList.js";
import { WalletModule } from "../../module/wallet/WalletModule.js";
import type {
  CompoundR_Bag_S2C,
  GetPlayerItemR_Bag_S2C,
  SellPropR_Bag_S2C,
  SyncItemMoneyP_Bag_S2C,
  UsePropBySortR_Bag_S2C,
  UsePropR_Bag_S2C,
} from "../proto/BagProto.js";
import { callbackOf, type ProxyArgs } from "./BaseProxy.js";
import { BagProxyBase } from "./gen/BagProxyBase.gen.js";

/** The batch use's error when the server's bag and the client's differ: the whole list is fetched again. */
export const ERR_BAG_RESYNC = 10006;

/** What a compounding's args[0] may carry. */
export interface CompoundRequestContext {
  /** The reward is applied without being shown. */
  blockShowReward?: boolean;
}

/** The crystal tower's args[0] of a batch use: it shows the reward itself. */
export interface CrystalUseContext {
  isUseCrystal: true;
  /** Gets the reward list of `rewardShow` (none for an empty one), the count sent and the item sent. */
  rewardCallback?: (rewards: RewardList | undefined, useCount: number, useItemCode: number) => void;
  useCount: number;
  useItemCode: number;
}

/**
 * The bag proxy (module 3): the item list, item use, compounding, selling, the crystal tower's
 * batch use, and the push that changes currencies and items together.
 *
 * Requests (from the generated base):
 * - `UsePropRequest`: `code`, `num`, and `id` for the chosen content of a box or `ext` for a conversion; args[0] may be a completion function.
 * - `CompoundRequest`: `code` and `num`; args[0] may be a `CompoundRequestContext`.
 * - `UsePropBySortRequest`: `code` and `num` (at most 10); args[0] a `CrystalUseContext`.
 * - `GetPlayerItemRequest`: sent by this proxy on `ERR_BAG_RESYNC`.
 * - `GetPlayerEquipRequest`, `ExpandEquipBagRequest`, `SellPropRequest`, `GetRechargeBoxInfoRequest`,
 *   `UseRechargeBoxRequest`, `GetTimeItemListRequest`: offered.
 */
@RefClass("BagProxy")
export class BagProxy extends BagProxyBase {
  declare static readonly Ins: BagProxy;

  constructor() {
    super("BagProxy");
  }

  /** The list, when the reply has one, becomes the bag; the bag counts as loaded either way. */
  override GetPlayerItemRResponse(reply: GetPlayerItemR_Bag_S2C): void {
    if (reply.items) BagModule.Ins.updateItemInfo(reply.items);
    NoticeMgr.Ins.orderDone(NoticeOrder.BagData);
    BagModule.Ins.initDataComplete = true;
  }

  override GetPlayerEquipRResponse(): void {}

  override ExpandEquipBagRResponse(): void {}

  override UsePropRResponse(reply: UsePropR_Bag_S2C, args: ProxyArgs): void {
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, reply.clientCost, true);
    BagModule.Ins.dispatchEvent(BagModuleEventType.UseBagItem);
    callbackOf(args)?.();
  }

  override CompoundRResponse(reply: CompoundR_Bag_S2C, args: ProxyArgs): void {
    const ctx = args?.[0] as CompoundRequestContext | null | undefined;
    const show = !(ctx != null && typeof ctx === "object" && ctx.blockShowReward === true);
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, reply.clientCost, show);
    BagModule.Ins.dispatchEvent(BagModuleEventType.CompoundBagItem, reply);
  }

  override SellPropRResponse(reply: SellPropR_Bag_S2C): void {
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, reply.clientCost, true);
  }

  override GetRechargeBoxInfoRResponse(): void {}

  override ModifyBagPPush(): void {}

  override UseRechargeBoxRResponse(): void {}

  override GetTimeItemListRResponse(): void {}

  override BagFullInfoPPush(): void {}

  /**
   * Receives its own errors: an error shows its text (after asking for the whole list again on
   * `ERR_BAG_RESYNC`) and nothing else happens. Otherwise the cost is applied unshown; the crystal
   * tower's reward is applied unshown and handed to its `rewardCallback`, any other reward is
   * shown; then `UseBagItem`.
   */
  override UsePropBySortRResponse(reply: UsePropBySortR_Bag_S2C, args: ProxyArgs, cmd = this.cmdOf("UsePropBySortR")): void {
    const err = reply.err ?? 0;
    if (err > 0) {
      if (err === ERR_BAG_RESYNC) this.GetPlayerItemRequest([]);
      this.showError(cmd, err);
      return;
    }
    const parser = EntityDataParser.Ins;
    parser.handleClientRewardAndCost(null, reply.clientCost, false);
    const ctx = args?.[0] as Partial<CrystalUseContext> | null | undefined;
    if (ctx != null && typeof ctx === "object" && ctx.isUseCrystal === true) {
      parser.handleClientRewardAndCost(reply.clientReward, null, false);
      if (typeof ctx.rewardCallback === "function") {
        const shown = reply.rewardShow ?? [];
        const entries = Array.from(shown, (r) => ({ type: r.type ?? 0, code: r.code ?? 0, num: r.num ?? 0 }));
        ctx.rewardCallback(EntityDataLoader.Ins.getRewardList(entries), ctx.useCount ?? 0, ctx.useItemCode ?? 0);
      }
    } else {
      parser.handleClientRewardAndCost(reply.clientReward, null, true);
    }
    BagModule.Ins.dispatchEvent(BagModuleEventType.UseBagItem);
  }

  /** The wallet first, so item handlers that read currencies see the new amounts; then the items, as one write. */
  override SyncItemMoneyPPush(push: SyncItemMoneyP_Bag_S2C): void {
    WalletModule.Ins.updateForm(push.playerMoney);
    if (push.items) BagModule.Ins.updateItems(push.items);
  }
}

// The item detail views send their use and combine requests through this.
setItemDetailActions({
  useProp: (msg) => BagProxy.Ins.UsePropRequest(msg, []),
  compound: (msg) => BagProxy.Ins.CompoundRequest(msg, []),
});
