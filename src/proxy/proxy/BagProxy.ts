// The proxy of server module 3, the bag.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BagModule } from "../../module/bag/BagModule.js";
import { BagModuleEventType } from "../../module/bag/BagModuleEventType.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import type { CompoundR_Bag_S2C, UsePropR_Bag_S2C } from "../proto/BagProto.js";
import { callbackOf } from "./BaseProxy.js";
import { BagProxyBase } from "./gen/BagProxyBase.gen.js";

/** What a compounding's args[0] may carry. */
export interface CompoundRequestContext {
  /** The reward is applied without the reward view. */
  blockShowReward?: boolean;
}

/**
 * The bag proxy (module 3). Built so far: item use and compounding; their replies apply the cost
 * at once and the reward through the reward view, then announce the change on `BagModule`.
 *
 * Requests (from the generated base):
 * - `UsePropRequest`: `code`, `num`, and `id` for the chosen content of a box or `ext` for a conversion; args[0] may be a completion function.
 * - `CompoundRequest`: `code` and `num`; args[0] may be a `CompoundRequestContext`.
 */
@RefClass("BagProxy")
export class BagProxy extends BagProxyBase {
  declare static readonly Ins: BagProxy;

  constructor() {
    super("BagProxy");
  }

  override UsePropRResponse(reply: UsePropR_Bag_S2C, args: readonly unknown[] | null | undefined): void {
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, reply.clientCost, true);
    BagModule.Ins.dispatchEvent(BagModuleEventType.UseBagItem);
    callbackOf(args)?.();
  }

  override CompoundRResponse(reply: CompoundR_Bag_S2C, args: readonly unknown[] | null | undefined): void {
    const ctx = args?.[0] as CompoundRequestContext | null | undefined;
    const show = !(ctx != null && typeof ctx === "object" && ctx.blockShowReward === true);
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, reply.clientCost, show);
    BagModule.Ins.dispatchEvent(BagModuleEventType.CompoundBagItem, reply);
  }
}
