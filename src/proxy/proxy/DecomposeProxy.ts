// The proxy of server module 19, decomposition.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { DecomposeModule } from "../../module/decompose/DecomposeModule.js";
import type { DecomposeR_Decompose_S2C } from "../proto/DecomposeProto.js";
import { callbackOf } from "./BaseProxy.js";
import { DecomposeProxyBase } from "./gen/DecomposeProxyBase.gen.js";

/**
 * The decomposition proxy (module 19). Only the decomposition itself is built so far; its reply
 * reaches the module, then the request's callback. An error reply reaches neither.
 *
 * Requests (from the generated base):
 * - `DecomposeRequest`: args[0], when a function, is called with the reply after the module took it.
 */
@RefClass("DecomposeProxy")
export class DecomposeProxy extends DecomposeProxyBase {
  declare static readonly Ins: DecomposeProxy;

  constructor() {
    super("DecomposeProxy");
  }

  override DecomposeRResponse(reply: DecomposeR_Decompose_S2C, args: readonly unknown[] | null | undefined): void {
    DecomposeModule.Ins.onDecomposeRResponse(reply, args);
    callbackOf(args)?.(reply);
  }
}
