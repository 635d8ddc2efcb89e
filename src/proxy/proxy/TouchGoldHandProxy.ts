// The proxy of tap-for-gold (module 65).
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { touchGoldEventType } from "../../module/touchGold/touchGoldEventTypes.js";
import { touchGoldModule } from "../../module/touchGold/touchModule.js";
import type { GetTouchGoldHandInfoR_TouchGoldHand_S2C, TouchGoldR_TouchGoldHand_S2C } from "../proto/TouchGoldHandProto.js";
import { TouchGoldHandProxyBase } from "./gen/TouchGoldHandProxyBase.gen.js";

/** The tap-for-gold proxy (module 65). */
@RefClass("TouchGoldHandProxy")
export class TouchGoldHandProxy extends TouchGoldHandProxyBase {
  declare static readonly Ins: TouchGoldHandProxy;

  constructor() {
    super("TouchGoldHandProxy");
  }

  /**
   * Passes the info alone under its own event type, which keeps a plain refresh distinct from a
   * tap: no reward, cost or list goes with it.
   */
  override GetTouchGoldHandInfoRResponse(reply: GetTouchGoldHandInfoR_TouchGoldHand_S2C): void {
    touchGoldModule.Ins.updateInfo(reply.info, touchGoldEventType.updateInfo);
  }

  /**
   * Takes the same `updateInfo` path as the refresh, under the tap's event. Reward, cost and show
   * list go by position, so their order must match the module's parameters. Neither is applied
   * here; that is left to the module.
   */
  override TouchGoldRResponse(reply: TouchGoldR_TouchGoldHand_S2C): void {
    touchGoldModule.Ins.updateInfo(reply.info, touchGoldEventType.touchGold, reply.clientReward, reply.clientCost, reply.showList);
  }

  /** The push is not read. */
  override TouchGoldPPush(): void {}
}
