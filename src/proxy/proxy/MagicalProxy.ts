// The proxy of the artifacts (module 79).
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { MagicalModule } from "../../module/magical/MagicalModule.js";
import type { ActivateMagicalHandbookR_Magical_S2C } from "../proto/MagicalProto.js";
import type { ProxyArgs } from "./BaseProxy.js";
import { MagicalProxyBase } from "./gen/MagicalProxyBase.gen.js";

/**
 * Requests (from the generated base) and what their args carry:
 * - `ActivateMagicalHandbookRequest` ({id, starLevel}, [code, animation]): the animation gets no argument.
 */
@RefClass("MagicalProxy")
export class MagicalProxy extends MagicalProxyBase {
  declare static readonly Ins: MagicalProxy;

  constructor() {
    super("MagicalProxy");
  }

  /** The points are the first experience entry of the reward; without one, 0. */
  override ActivateMagicalHandbookRResponse(reply: ActivateMagicalHandbookR_Magical_S2C, args: ProxyArgs): void {
    const points = Number(reply.clientReward?.exp?.[0]?.num ?? 0) || 0;
    MagicalModule.Ins.magicalHandbookActivateCallBack(reply.handbookList, points, args);
    const animation = args?.[1];
    if (typeof animation === "function") (animation as () => unknown)();
  }
}
