// The proxy of the artifacts (module 79). Only the handbook rows are handled here: the point
// claim and the history push; the rest of the family's replies go unhandled for now.
import { MagicalLO } from "../../config/catalogue/magical.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { MagicalModule } from "../../module/magical/MagicalModule.js";
import type { ActivateMagicalHandbookR_Magical_S2C, MagicalHistoryListP_Magical_S2C } from "../proto/MagicalProto.js";
import type { ProxyArgs } from "./BaseProxy.js";
import { MagicalProxyBase } from "./gen/MagicalProxyBase.gen.js";
import { handbookPointsOf } from "./handbookPoints.js";

/**
 * Requests (from the generated base) and what their args carry:
 * - `ActivateMagicalHandbookRequest` ({id, starLevel}, [code, animation]): the animation gets no argument.
 * No reply receives its errors: an error reply reaches neither module nor animation.
 */
@RefClass("MagicalProxy")
export class MagicalProxy extends MagicalProxyBase {
  declare static readonly Ins: MagicalProxy;

  constructor() {
    super("MagicalProxy");
  }

  /** The collected levels and the points first, then the animation; the reward is not applied here. */
  override ActivateMagicalHandbookRResponse(reply: ActivateMagicalHandbookR_Magical_S2C, args: ProxyArgs): void {
    const points = handbookPointsOf(reply.clientReward, args, (code) => MagicalLO.get(code)?.starPoint);
    MagicalModule.Ins.magicalHandbookActivateCallBack(reply.handbookList, points, args);
    const done = args[1];
    if (typeof done === "function") (done as () => void)();
  }

  override MagicalHistoryListPPush(push: MagicalHistoryListP_Magical_S2C): void {
    MagicalModule.Ins.updateHistoryByList(push.historyList);
  }
}
