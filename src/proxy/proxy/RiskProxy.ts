// The proxy of the adventure events (its module number is provisional, in the schema).
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import type { AnswerR_Risk_S2C, EventInfoP_Risk_S2C, TriggerEventR_Risk_S2C } from "../proto/RiskProto.js";
import type { ProxyArgs } from "./BaseProxy.js";
import { RiskProxyBase } from "./gen/RiskProxyBase.gen.js";

/** An event trigger refused with this code counts as done. */
const TRIGGER_DONE = 10667;

/**
 * The adventure proxy. Nothing sends its requests and the client has no adventure map, so the quiz
 * answer, the event trigger and the event push are decoded and dropped: no state, reward or view
 * changes. The trigger's reply receives its own errors: any code but `TRIGGER_DONE` goes to the
 * error display. The family's other replies have no handler.
 */
@RefClass("RiskProxy")
export class RiskProxy extends RiskProxyBase {
  declare static readonly Ins: RiskProxy;

  constructor() {
    super("RiskProxy");
  }

  override AnswerRResponse(_reply: AnswerR_Risk_S2C): void {}

  override TriggerEventRResponse(reply: TriggerEventR_Risk_S2C, _args: ProxyArgs, cmd?: number): void {
    const err = reply.err ?? 0;
    if (err > 0 && err !== TRIGGER_DONE) this.showError(cmd ?? this.cmdOf("TriggerEventR"), err);
  }

  override EventInfoPPush(_push: EventInfoP_Risk_S2C): void {}
}
