// The proxy of server module 19, decomposition.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { DecomposeModule } from "../../module/decompose/DecomposeModule.js";
import { DecomposeRegistry } from "../define/DecomposeRegistry.gen.js";
import type { Decompose_Decompose_C2S, DecomposeR_Decompose_S2C } from "../proto/DecomposeProto.js";
import { BaseProxy, callbackOf } from "./BaseProxy.js";

/**
 * The decomposition proxy (module 19). Only the decomposition itself is built so far; its reply
 * reaches the module, then the request's callback. An error reply reaches neither.
 */
@RefClass("DecomposeProxy")
export class DecomposeProxy extends BaseProxy {
  declare static readonly Ins: DecomposeProxy;

  constructor() {
    super(DecomposeRegistry, "DecomposeProxy");
  }

  /** args[0], when a function, is called with the reply after the module took it. */
  DecomposeRequest(msg: Decompose_Decompose_C2S, args: unknown[]): void {
    this.request("Decompose", msg, args);
  }

  DecomposeRResponse(reply: DecomposeR_Decompose_S2C, args: readonly unknown[] | null | undefined): void {
    DecomposeModule.Ins.onDecomposeRResponse(reply, args);
    callbackOf(args)?.(reply);
  }
}
