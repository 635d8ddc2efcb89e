// The proxy of the smithy (module 42).
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import type { GetSmithyInfoR_Smithy_S2C, SmithyForgeIronR_Smithy_S2C } from "../proto/SmithyProto.js";
import { callbackOf, type ProxyArgs } from "./BaseProxy.js";
import { SmithyProxyBase } from "./gen/SmithyProxyBase.gen.js";

/** The smithy proxy: each reply goes whole to the function in args[0], when there is one. */
@RefClass("SmithyProxy")
export class SmithyProxy extends SmithyProxyBase {
  declare static readonly Ins: SmithyProxy;

  constructor() {
    super("SmithyProxy");
  }

  override GetSmithyInfoRResponse(reply: GetSmithyInfoR_Smithy_S2C, args: ProxyArgs): void {
    callbackOf(args)?.(reply, args);
  }

  override SmithyForgeIronRResponse(reply: SmithyForgeIronR_Smithy_S2C, args: ProxyArgs): void {
    callbackOf(args)?.(reply, args);
  }
}
