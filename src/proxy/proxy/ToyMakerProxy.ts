// The proxy of server module 67, the toy maker.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import { ToyMakerModule } from "../../module/toyMaker/ToyMakerModule.js";
import { ToyMakerEventType } from "../../module/toyMaker/types/ToyMakerEventType.js";
import type { GetToyMakerInfoR_ToyMaker_S2C, MakeR_ToyMaker_S2C, ReceiveGradeRewardR_ToyMaker_S2C } from "../proto/ToyMakerProto.js";
import type { ProxyArgs } from "./BaseProxy.js";
import { ToyMakerProxyBase } from "./gen/ToyMakerProxyBase.gen.js";

/** What a draw reply hands to the screen. */
export interface ToyMakerDrawPayload {
  code: number;
  clientReward: MakeR_ToyMaker_S2C["clientReward"];
  clientCost: MakeR_ToyMaker_S2C["clientCost"];
  bingo: MakeR_ToyMaker_S2C["bingo"];
}

/**
 * The toy maker proxy: every reply feeds `ToyMakerModule`; error replies reach neither.
 *
 * Requests (from the generated base), all sent with empty args:
 * - `GetToyMakerInfoRequest` ({entryCode}): from the module.
 * - `MakeRequest` ({entryCode, times}): one, ten, or the count of the count panel.
 * - `ReceiveGradeRewardRequest` ({entryCode, code: 0}).
 */
@RefClass("ToyMakerProxy")
export class ToyMakerProxy extends ToyMakerProxyBase {
  declare static readonly Ins: ToyMakerProxy;

  constructor() {
    super("ToyMakerProxy");
  }

  override GetToyMakerInfoRResponse(reply: GetToyMakerInfoR_ToyMaker_S2C, args: ProxyArgs): void {
    ToyMakerModule.Ins.updateToyMakerL(reply.toyMakerL, args);
  }

  /**
   * The cost is applied here; the reward goes to the screen that hears the draw, which shows and
   * applies it, or, with no such screen (closed before the answer), is shown and applied here.
   * Departs from leaving both to the screen, which lost them when it had closed.
   */
  override MakeRResponse(reply: MakeR_ToyMaker_S2C): void {
    EntityDataParser.Ins.handleClientRewardAndCost(null, reply.clientCost, false);
    const payload: ToyMakerDrawPayload = {
      code: reply.toyMaker?.code ?? 0,
      clientReward: reply.clientReward,
      clientCost: reply.clientCost,
      bingo: reply.bingo,
    };
    const m = ToyMakerModule.Ins;
    if (!m.hasListener(ToyMakerEventType.toyMaker)) EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, null, true);
    m.toyMakerCallBack(reply.toyMaker, ToyMakerEventType.toyMaker, payload);
  }

  /** The reward is shown before the module hears of the new grade state. */
  override ReceiveGradeRewardRResponse(reply: ReceiveGradeRewardR_ToyMaker_S2C): void {
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, null, true);
    ToyMakerModule.Ins.toyMakerCallBack(reply.toyMaker, ToyMakerEventType.toyMakerGadeReward, reply.toyMaker?.code ?? 0);
  }
}
